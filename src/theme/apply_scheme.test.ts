/*
 * Checks how a colour scheme reaches the page, using a fake root that records style properties in
 * a map, so no DOM is needed. The tests follow the path from role name to CSS variable, to the
 * values and transition set on the root, to the registration that lets them blend, and finally to
 * the binding that repeats this whenever the theme changes. The theme mode is a signal shared by
 * the module, so the binding tests reset it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  applyScheme,
  bindSchemeToRoot,
  type PropertyRegistry,
  registerSchemeProperties,
  type StyleTarget,
  schemeVariableName,
} from './apply_scheme.ts';
import type { ColorScheme } from './color_scheme.ts';
import { themeMode } from './state.ts';

/** A root element whose inline style is a plain map. */
function createFakeRoot() {
  const properties = new Map<string, string>();
  const root: StyleTarget = {
    style: {
      setProperty: (name: string, value: string | null) => {
        properties.set(name, value ?? '');
      },
      removeProperty: (name: string) => {
        // Returns the former value, as the browser's removeProperty does.
        const old = properties.get(name) ?? '';
        properties.delete(name);
        return old;
      },
    },
  };
  return { root, properties };
}

/**
 * Holds just the six roles a scheme must have, so applying it exercises the removal of all the
 * others.
 */
const CORE_ONLY: ColorScheme = {
  primary: 0xff6750a4,
  onPrimary: 0xffffffff,
  secondary: 0xff625b71,
  onSecondary: 0xffffffff,
  surface: 0xfffef7ff,
  onSurface: 0xff1d1b20,
};

describe('schemeVariableName', () => {
  it.each([
    ['primary', '--md-sys-color-primary'],
    ['onPrimaryFixedVariant', '--md-sys-color-on-primary-fixed-variant'],
    ['surfaceContainerLowest', '--md-sys-color-surface-container-lowest'],
    ['inverseOnSurface', '--md-sys-color-inverse-on-surface'],
  ] as const)('%s → %s', (role, name) => {
    expect(schemeVariableName(role)).toBe(name);
  });
});

describe('applyScheme', () => {
  it('sets the roles as colours and removes the ones the scheme lacks', () => {
    const { root, properties } = createFakeRoot();
    // Stands for a colour left by an earlier scheme; without the removal it would stay mixed into
    // the new one.
    properties.set('--md-sys-color-tertiary', '#ff0000');
    applyScheme(CORE_ONLY, root, { animate: false });
    // The opaque alpha byte is dropped: 0xff6750a4 becomes #6750a4.
    expect(properties.get('--md-sys-color-primary')).toBe('#6750a4');
    expect(properties.get('--md-sys-color-on-surface')).toBe('#1d1b20');
    expect(properties.has('--md-sys-color-tertiary')).toBe(false);
    expect(properties.get('transition')).toBe('none');
  });

  it('blends a switch over 200 ms', () => {
    const { root, properties } = createFakeRoot();
    applyScheme(CORE_ONLY, root);
    const transition = properties.get('transition') ?? '';
    expect(transition).toContain('--md-sys-color-primary 200ms');
    // CORE_ONLY lacks this role. The transition is built from the full role list, not from the
    // scheme given.
    expect(transition).toContain('--md-sys-color-surface-container-highest 200ms');
  });
});

describe('registerSchemeProperties', () => {
  const failWith = (name: string): PropertyRegistry => ({
    registerProperty: () => {
      // The name is set on a real Error because registerSchemeProperties tests both the class and
      // the name.
      throw Object.assign(new Error(name), { name });
    },
  });

  it('declares each variable as an inherited colour', () => {
    const definitions: PropertyDefinition[] = [];
    registerSchemeProperties({ registerProperty: (definition) => definitions.push(definition) });
    expect(definitions).toContainEqual({
      name: '--md-sys-color-primary',
      syntax: '<color>',
      inherits: true,
      initialValue: 'transparent',
    });
    // The set folds the syntaxes of all definitions into one entry, so a single differing variable
    // would fail.
    expect(new Set(definitions.map((definition) => definition.syntax))).toEqual(
      new Set(['<color>']),
    );
  });

  it('accepts variables registered before, and passes other errors on', () => {
    // This error means the name is already registered; it is swallowed per role, so the loop goes
    // on to the rest.
    expect(() => registerSchemeProperties(failWith('InvalidModificationError'))).not.toThrow();
    expect(() => registerSchemeProperties(failWith('SyntaxError'))).toThrow('SyntaxError');
  });
});

describe('bindSchemeToRoot', () => {
  afterEach(() => {
    themeMode.value = 'system';
  });

  it('shows the first scheme at once, blends later switches, and stops when disposed', () => {
    // Set before binding, because the effect runs once immediately and the first scheme must be
    // the light one.
    themeMode.value = 'light';
    const { root, properties } = createFakeRoot();
    const stop = bindSchemeToRoot(root);
    const lightSurface = properties.get('--md-sys-color-surface');
    expect(properties.get('transition')).toBe('none');
    expect(properties.get('color-scheme')).toBe('light');

    // Assigning the signal reruns the effect synchronously, so the new values can be checked
    // without waiting.
    themeMode.value = 'dark';
    expect(properties.get('--md-sys-color-surface')).not.toBe(lightSurface);
    expect(properties.get('transition')).toContain('200ms');
    expect(properties.get('color-scheme')).toBe('dark');

    stop();
    themeMode.value = 'light';
    // Still dark, because the disposed effect no longer follows the signal.
    expect(properties.get('color-scheme')).toBe('dark');
  });
});
