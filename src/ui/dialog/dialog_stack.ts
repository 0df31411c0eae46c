import { signal } from '@preact/signals';
import type { ComponentChild } from 'preact';
import { pushOverlay } from './overlay_stack.ts';

export interface DialogOptions {
  /** Tapping outside or the back gesture (Escape) closes it. */
  readonly isDismissible: boolean;
}

export interface OpenDialog {
  readonly id: number;
  readonly content: ComponentChild;
  readonly options: DialogOptions;
  readonly close: () => void;
}

/** The modal dialogs shown now, oldest first; `DialogHost` draws them. */
export const openDialogs = signal<readonly OpenDialog[]>([], { name: 'openDialogs' });

/**
 * Shows a modal dialog. `render` gets the close function for the dialog's own buttons; the
 * promise settles when the dialog has closed, in whatever way.
 */
export function showDialog(
  render: (close: () => void) => ComponentChild,
  options: DialogOptions,
): Promise<void> {
  return pushOverlay(openDialogs, (id, close) => ({ id, content: render(close), options, close }));
}

/**
 * Shows a dialog that may answer with a value: `render` also gets `answer`, which keeps a
 * value (the last one wins) and leaves closing to the dialog. Settles once the dialog has
 * closed, with the answer, or undefined when it closed without one (Cancel, outside, Escape).
 */
export async function askDialog<T>(
  render: (close: () => void, answer: (value: T) => void) => ComponentChild,
  options: DialogOptions,
): Promise<T | undefined> {
  let answered: T | undefined;
  await showDialog(
    (close) =>
      render(close, (value) => {
        answered = value;
      }),
    options,
  );
  return answered;
}
