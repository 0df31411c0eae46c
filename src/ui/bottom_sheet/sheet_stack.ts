import { signal } from '@preact/signals';
import type { ComponentChild } from 'preact';
import { holdOverlay } from '../dialog/overlay_state.ts';

export interface OpenSheet {
  readonly id: number;
  /** Called on each render, so the content follows the signals it reads. */
  readonly render: () => ComponentChild;
  readonly close: () => void;
}

/** The modal bottom sheets shown now; `BottomSheetHost` draws them. */
export const openSheets = signal<readonly OpenSheet[]>([], { name: 'openSheets' });

let nextId = 1;

/**
 * Shows a modal bottom sheet; it closes on a tap on the barrier or Escape, or when its content
 * calls the close function `render` is given. Settles when the sheet has closed, in whatever way.
 */
export function showBottomSheet(render: (close: () => void) => ComponentChild): Promise<void> {
  return new Promise((settle) => {
    const id = nextId++;
    const releaseOverlay = holdOverlay();
    const close = () => {
      if (!openSheets.peek().some((sheet) => sheet.id === id)) return;
      openSheets.value = openSheets.peek().filter((sheet) => sheet.id !== id);
      releaseOverlay();
      settle();
    };
    openSheets.value = [...openSheets.peek(), { id, render: () => render(close), close }];
  });
}
