/**
 * md-dialog draws its scrim as a fixed element beside its `<dialog>`, outside the top layer:
 * with two dialogs open, the newer one's scrim lies under the older dialog, so the newer
 * dialog seems drawn inside the older one. The native `::backdrop` is in the top layer right
 * under its own dialog, so each open dialog gets its scrim there instead.
 */
const SCRIM_CSS = `
.scrim { display: none; }
dialog::backdrop {
  background: var(--md-sys-color-scrim, #000);
  opacity: 0.32;
  animation: hp-scrim-in 500ms linear;
}
@keyframes hp-scrim-in { from { opacity: 0; } to { opacity: 0.32; } }
`;

let scrimSheet: CSSStyleSheet | undefined;

/** Moves an md-dialog's scrim into the top layer (once per dialog; later calls do nothing). */
export function moveScrimToTopLayer(dialog: HTMLElement): void {
  const root = dialog.shadowRoot;
  if (!root) return;
  scrimSheet ??= createScrimSheet();
  if (!root.adoptedStyleSheets.includes(scrimSheet)) {
    root.adoptedStyleSheets = [...root.adoptedStyleSheets, scrimSheet];
  }
}

function createScrimSheet(): CSSStyleSheet {
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(SCRIM_CSS);
  return sheet;
}
