import { signal } from '@preact/signals';
import type { ComponentChild } from 'preact';
import { pushOverlay } from '../dialog/overlay_stack.ts';

export interface OpenSheet {
  readonly id: number;
  /** Called on each render, so the content follows the signals it reads. */
  readonly render: () => ComponentChild;
  readonly close: () => void;
}

/** The modal bottom sheets shown now; `BottomSheetHost` draws them. */
export const openSheets = signal<readonly OpenSheet[]>([], { name: 'openSheets' });

/**
 * Shows a modal bottom sheet; it closes on a tap on the barrier or Escape, or when its content
 * calls the close function `render` is given. Settles when the sheet has closed, in whatever way.
 */
export function showBottomSheet(render: (close: () => void) => ComponentChild): Promise<void> {
  return pushOverlay(openSheets, (id, close) => ({ id, render: () => render(close), close }));
}
