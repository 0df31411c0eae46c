/*
 * Builds the stylesheet of the hub's pages as one string, from the font rules passed in and the
 * default seed's row in the scheme table. `createHubPageStyle` calls `schemeVariables` twice: the
 * light values go on `:root`, the dark ones on `:root` inside the dark media query. The rules
 * below them take their scheme colours through these variables, so switching the scheme changes
 * values and no rule. A rule that needs a further role needs it in `PAGE_ROLES` first, or its
 * variable is undefined in the browser.
 */
import { SCHEME_ROLES, type SchemeRole } from '../../src/theme/color_scheme.ts';
import { DEFAULT_SEED_COLOR } from '../../src/theme/color_seed.ts';
import { cssColorOf } from '../../src/theme/css_color.ts';
import { decodeSchemeRow, SEED_SCHEME_TABLE } from '../../src/theme/seed_scheme_table.ts';

/** The roles the pages use, as CSS variables named like the app's (`--md-sys-color-on-surface`). */
const PAGE_ROLES = [
  'primary',
  'onPrimary',
  'secondaryContainer',
  'onSecondaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'onSurfaceVariant',
  'surfaceContainerLow',
  'surfaceContainerHigh',
  'outline',
  'outlineVariant',
] as const satisfies readonly SchemeRole[];

/** The default seed's scheme as variable declarations, from the same table the app reads. */
function schemeVariables(isDark: boolean): string {
  // `>>> 0` reads the colour as an unsigned 32-bit number, the form the table is looked up by. A
  // colour with its top bit set can be negative as a signed number: -1 becomes 4294967295. Without
  // this step such a seed would look up a negative key and find no row.
  const row = SEED_SCHEME_TABLE[DEFAULT_SEED_COLOR >>> 0];
  // Thrown while the style is being built, which `registerHubPageAssets` does once, before it adds
  // its routes. A seed without a row therefore stops the registration instead of giving pages
  // without colours.
  if (row === undefined) throw new Error('the default seed has no row in the scheme table');
  // A row holds the light scheme at 0 and the dark one at 1; decoding gives the colours as a list
  // in the order of `SCHEME_ROLES`.
  const argbs = decodeSchemeRow(row[isDark ? 1 : 0]);
  // One declaration per role the pages use, in the order of `PAGE_ROLES`; the scheme's other roles
  // stay out of the sheet.
  return PAGE_ROLES.map((role) => {
    // A hyphen goes before each capital, which is then lowered: `onSurfaceVariant` becomes
    // `on-surface-variant`, and `error` stays as it is. The rules in the sheet spell the names
    // this way, so a change here must be made there too.
    const name = role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
    // The position comes from `SCHEME_ROLES`, not from the `role`'s place in `PAGE_ROLES`, because
    // the decoded list follows the full scheme. `?? 0` gives the colour number 0 where the list
    // has no entry at that position.
    return `  --md-sys-color-${name}: ${cssColorOf(argbs[SCHEME_ROLES.indexOf(role)] ?? 0)};`;
  }).join('\n');
}

/**
 * The look of the hub's own pages: the display's font and default colours, light or dark as
 * the device is set, in rem so the browser's text size reaches them. Controls are at least
 * 44 px high (a finger's width); below 40rem the tables become one card per row, so a
 * 390 px phone needs no sideways scroll.
 */
export function createHubPageStyle(fontFaces: string): string {
  // Order matters in this sheet. The dark `:root` has the same specificity as the light one and
  // wins by coming later. The narrow-screen block stands last for the same reason: its `td` rule
  // takes back the border and padding set for `th, td` above. Its 40rem follows the browser's own
  // text size, 640 px at the usual 16 px, so large text gets the cards on wider screens too. The
  // 22px radius is half the 44px control height, which makes the ends round. The text is a
  // template literal: a backtick, a backslash or `${` in the CSS would need escaping.
  return `${fontFaces}
:root {
  color-scheme: light dark;
${schemeVariables(false)}
}
@media (prefers-color-scheme: dark) {
  :root {
${schemeVariables(true)}
  }
}
html { -webkit-text-size-adjust: 100%; }
body {
  margin: 0 auto; padding: 1rem 1rem 3rem; max-width: 50rem;
  font: 1rem/1.5 Roboto, system-ui, sans-serif;
  background: var(--md-sys-color-surface); color: var(--md-sys-color-on-surface);
  overflow-wrap: break-word;
}
h1 { font-size: 1.75rem; line-height: 2.25rem; font-weight: 400; margin: 1rem 0; }
h2 { font-size: 1.375rem; line-height: 1.75rem; font-weight: 400; margin: 0 0 0.75rem; }
h3 { font-size: 1rem; font-weight: 500; margin: 1.5rem 0 0.5rem; }
a { color: var(--md-sys-color-primary); }
nav { display: flex; flex-wrap: wrap; gap: 0.5rem; margin: 1rem 0; }
nav a {
  display: inline-flex; align-items: center; min-height: 44px; padding: 0 1rem; box-sizing: border-box;
  border-radius: 0.5rem; background: var(--md-sys-color-secondary-container);
  color: var(--md-sys-color-on-secondary-container); text-decoration: none; font-weight: 500;
}
section {
  background: var(--md-sys-color-surface-container-low); border-radius: 1rem;
  padding: 1rem; margin: 1rem 0;
}
/* A long path or link may break anywhere; words only where they must. */
code { font-size: 0.9em; overflow-wrap: anywhere; }
table { border-collapse: collapse; width: 100%; }
th, td { text-align: left; padding: 0.5rem; border-bottom: 1px solid var(--md-sys-color-outline-variant); vertical-align: top; }
th { color: var(--md-sys-color-on-surface-variant); font-weight: 500; font-size: 0.875rem; }
form { margin: 0.5rem 0; }
label { display: block; margin: 0.75rem 0; color: var(--md-sys-color-on-surface-variant); font-size: 0.875rem; }
input:not([type="hidden"]), select {
  display: block; box-sizing: border-box; width: 100%; min-height: 48px; margin-top: 0.25rem;
  padding: 0.5rem 0.75rem; font: inherit; font-size: 1rem;
  color: var(--md-sys-color-on-surface); background: var(--md-sys-color-surface);
  border: 1px solid var(--md-sys-color-outline); border-radius: 0.25rem;
}
input:focus-visible, select:focus-visible, button:focus-visible, a:focus-visible {
  outline: 2px solid var(--md-sys-color-primary); outline-offset: 2px;
}
input[type="file"] { padding: 0.6rem 0.75rem; }
button {
  min-height: 44px; min-width: 44px; padding: 0 1.5rem; border: 0; border-radius: 22px;
  font: inherit; font-size: 0.875rem; font-weight: 500; letter-spacing: 0.01em; cursor: pointer;
  background: var(--md-sys-color-primary); color: var(--md-sys-color-on-primary);
}
button.quiet {
  background: transparent; color: var(--md-sys-color-primary);
  border: 1px solid var(--md-sys-color-outline);
}
.notice {
  padding: 0.75rem 1rem; border-radius: 0.75rem;
  background: var(--md-sys-color-secondary-container); color: var(--md-sys-color-on-secondary-container);
}
.notice.error { background: var(--md-sys-color-error-container); color: var(--md-sys-color-on-error-container); }
.error { color: var(--md-sys-color-error); }
.muted { color: var(--md-sys-color-on-surface-variant); }
/* The household page: one card per display or device, its facts as a two-column list. */
.cards { list-style: none; padding: 0; margin: 0; }
.card {
  background: var(--md-sys-color-surface); border: 1px solid var(--md-sys-color-outline-variant);
  border-radius: 0.75rem; padding: 0.75rem 1rem; margin: 0.75rem 0;
}
.card h3 { font-size: 1.125rem; margin: 0 0 0.25rem; overflow-wrap: anywhere; }
dl { display: grid; grid-template-columns: max-content 1fr; gap: 0.125rem 1rem; margin: 0.5rem 0; }
dt { color: var(--md-sys-color-on-surface-variant); }
dd { margin: 0; }
dd.open { color: var(--md-sys-color-primary); font-weight: 500; }
.this-device { color: var(--md-sys-color-primary); font-size: 0.875rem; font-weight: 500; }
form.row { display: flex; flex-wrap: wrap; gap: 0.5rem; align-items: flex-end; }
form.row label { flex: 1 1 12rem; margin: 0; }
label.check { display: flex; align-items: center; gap: 0.75rem; color: var(--md-sys-color-on-surface); font-size: 1rem; }
/* The label is the finger's target; the box itself stays box-sized. */
label.check input[type="checkbox"] {
  display: inline-block; flex: none; width: 1.25rem; height: 44px; min-height: 44px; margin: 0; padding: 0;
  accent-color: var(--md-sys-color-primary);
}
a.button {
  display: inline-flex; align-items: center; min-height: 44px; padding: 0 1.5rem; box-sizing: border-box;
  border-radius: 22px; border: 1px solid var(--md-sys-color-outline); color: var(--md-sys-color-primary);
  font-size: 0.875rem; font-weight: 500; text-decoration: none;
}
button.danger {
  background: transparent; color: var(--md-sys-color-error); border: 1px solid var(--md-sys-color-error);
}
.question button.danger { background: var(--md-sys-color-error); color: var(--md-sys-color-on-error); }
.question, .invite { padding: 0.75rem 1rem; border-radius: 0.75rem; margin: 1rem 0; }
.question { background: var(--md-sys-color-error-container); color: var(--md-sys-color-on-error-container); }
.question p { margin-top: 0; }
.invite { background: var(--md-sys-color-secondary-container); color: var(--md-sys-color-on-secondary-container); }
.link { overflow-wrap: anywhere; font-size: 0.875rem; }
/* A QR code stays dark on white in the dark scheme too: cameras read it that way. */
.qr { background: #fff; padding: 8px; border-radius: 8px; width: min(240px, 70vw); margin: 0.5rem 0; }
.qr svg { display: block; width: 100%; height: auto; }
summary { padding: 0.625rem 0; cursor: pointer; color: var(--md-sys-color-primary); font-weight: 500; }
@media (max-width: 40rem) {
  table, thead, tbody, tr, th, td { display: block; }
  thead, tr.head { display: none; }
  tr { padding: 0.5rem 0; border-bottom: 1px solid var(--md-sys-color-outline-variant); }
  td { border: 0; padding: 0.25rem 0; }
}
`;
}
