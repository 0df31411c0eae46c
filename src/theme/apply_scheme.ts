import { effect } from '@preact/signals';
import { type ColorScheme, SCHEME_ROLES, type SchemeRole } from './color_scheme.ts';
import { cssColorOf } from './css_color.ts';
import { currentScheme, isDarkTheme } from './state.ts';

/** How long a theme switch blends the old colours into the new ones. */
export const THEME_TRANSITION_MS = 200;

/** The element whose inline style carries the scheme: the document root in the app. */
export interface StyleTarget {
  readonly style: Pick<CSSStyleDeclaration, 'setProperty' | 'removeProperty'>;
}

/** The subset of the CSS namespace used to make the colour variables animatable. */
export interface PropertyRegistry {
  registerProperty(definition: PropertyDefinition): void;
}

/** "surfaceContainerHigh" → "--md-sys-color-surface-container-high", the @material/web token. */
export function schemeVariableName(role: SchemeRole): string {
  return `--md-sys-color-${role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

const SCHEME_TRANSITION = SCHEME_ROLES.map(
  (role) => `${schemeVariableName(role)} ${THEME_TRANSITION_MS}ms ease`,
).join(', ');

/**
 * Sets every `--md-sys-color-*` variable of `scheme` on `root`; a role the scheme lacks is
 * removed. With `animate`, the change blends over THEME_TRANSITION_MS (once the variables are
 * registered, see registerSchemeProperties); without, it is immediate, as at start-up.
 */
export function applyScheme(
  scheme: ColorScheme,
  root: StyleTarget = document.documentElement,
  { animate = true }: { animate?: boolean } = {},
): void {
  // The transition in force when the values change decides whether they animate, so it is
  // set in the same style change as the values.
  root.style.setProperty('transition', animate ? SCHEME_TRANSITION : 'none');
  for (const role of SCHEME_ROLES) {
    const argb = scheme[role];
    if (argb === undefined) root.style.removeProperty(schemeVariableName(role));
    else root.style.setProperty(schemeVariableName(role), cssColorOf(argb));
  }
}

/**
 * Declares the colour variables as colours. Unregistered custom properties change in one
 * step; registered ones can transition. Registering twice (a reloaded module) is harmless.
 */
export function registerSchemeProperties(registry: PropertyRegistry): void {
  for (const role of SCHEME_ROLES) {
    try {
      registry.registerProperty({
        name: schemeVariableName(role),
        syntax: '<color>',
        inherits: true,
        initialValue: 'transparent',
      });
    } catch (error) {
      if (!(error instanceof Error && error.name === 'InvalidModificationError')) throw error;
    }
  }
}

/**
 * Keeps `root` showing the scheme in force: at once for the first scheme, blended for every
 * switch after it when a `registry` (the page's `CSS`) is given. Also sets `color-scheme`, so
 * that the browser's own controls and scroll bars match. Returns the disposer.
 */
export function bindSchemeToRoot(root: StyleTarget, registry?: PropertyRegistry): () => void {
  if (registry !== undefined) registerSchemeProperties(registry);
  let isFirstScheme = true;
  return effect(() => {
    applyScheme(currentScheme.value, root, { animate: !isFirstScheme });
    root.style.setProperty('color-scheme', isDarkTheme.value ? 'dark' : 'light');
    isFirstScheme = false;
  });
}
