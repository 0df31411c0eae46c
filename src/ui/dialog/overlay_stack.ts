import type { Signal } from '@preact/signals';
import { holdOverlay } from './overlay_state.ts';

let nextId = 1;

/**
 * Puts a new entry on top of an overlay stack (the dialogs, the bottom sheets) and counts it as
 * an open overlay. `create` gets the entry's id and its close function; closing removes the
 * entry and releases the overlay once, however often it is called. Settles when it has closed.
 */
export function pushOverlay<Entry extends { readonly id: number }>(
  stack: Signal<readonly Entry[]>,
  create: (id: number, close: () => void) => Entry,
): Promise<void> {
  return new Promise((settle) => {
    const id = nextId++;
    const releaseOverlay = holdOverlay();
    const close = () => {
      if (!stack.peek().some((entry) => entry.id === id)) return;
      stack.value = stack.peek().filter((entry) => entry.id !== id);
      releaseOverlay();
      settle();
    };
    stack.value = [...stack.peek(), create(id, close)];
  });
}
