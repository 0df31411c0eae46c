import { signal } from '@preact/signals';
import { loadLazyPart } from '../../app/lazy_part.ts';
import { openDialogs } from './dialog_stack.ts';

// Material's dialog element (with Lit's animations) is fetched after the first frame instead
// of being defined before it: the first pane never shows a dialog.
const loadDialogElement = () => import('@material/web/dialog/dialog.js');

/** `md-dialog` is defined: `DialogHost` draws the open dialogs only from then on. */
export const isDialogElementDefined = signal(false, { name: 'dialog element defined' });

/**
 * Fetches the dialog element in the background (after the first frame). Quiet when the hub
 * is away: the first dialog then asks for it again with `defineDialogElement`, which says so.
 */
export function preloadDialogElement(): void {
  loadDialogElement().then(
    () => {
      isDialogElementDefined.value = true;
    },
    (error: unknown) => console.debug('The dialog element waits for its first dialog.', error),
  );
}

/**
 * Defines the dialog element for the dialogs that are waiting for it. While the hub cannot be
 * reached this shows "Cannot reach the hub. Trying again…" and tries again (`loadLazyPart`);
 * when it gives up, the waiting dialogs are closed unanswered, as a Cancel would, so whoever
 * opened one goes on instead of waiting for a dialog that never shows.
 */
export async function defineDialogElement(): Promise<void> {
  const loaded = await loadLazyPart(loadDialogElement);
  if (loaded !== undefined) {
    isDialogElementDefined.value = true;
    return;
  }
  for (const dialog of openDialogs.peek()) dialog.close();
}
