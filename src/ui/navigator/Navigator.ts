import { type ReadonlySignal, signal } from '@preact/signals';
import type { ComponentChild } from 'preact';
import type { HistoryPort } from './history_port.ts';

/** What a pushed page gives back to its pusher: a text, or nothing. */
export type PageResult = string | undefined;

export interface PushedPage {
  /** Stable per push, used as the element key so pages keep their state while others come and go. */
  readonly id: number;
  readonly content: ComponentChild;
}

interface StackEntry extends PushedPage {
  readonly settle: (result: PageResult) => void;
}

/**
 * The stack of pages over the home page. The home page is not on the stack: it stays mounted
 * underneath for the life of the page. Each push adds a browser history entry, so the back
 * button (or gesture) pops the top page; a pop from code goes back in the history too, so the
 * history never holds entries for pages that are gone.
 */
export class Navigator {
  readonly #stack = signal<readonly StackEntry[]>([], { name: 'pushed pages' });
  readonly #history: HistoryPort;
  #nextId = 1;
  /** History moves made by the navigator itself, whose pop events are already handled. */
  #ownBackSteps = 0;
  readonly #removePopListener: () => void;

  constructor(history: HistoryPort) {
    this.#history = history;
    // A reload while a page was open starts with no pages on an entry that names one; without
    // this, the first back press after the next push would only reach that stale entry.
    history.markHomeEntry();
    this.#removePopListener = history.onPop((depth) => this.#onHistoryPop(depth));
  }

  get pages(): ReadonlySignal<readonly PushedPage[]> {
    return this.#stack;
  }

  /** Shows `content` over everything; settles with the text it pops with (`undefined` on back). */
  push(content: ComponentChild): Promise<PageResult> {
    return new Promise((settle) => {
      const entry: StackEntry = { id: this.#nextId++, content, settle };
      this.#stack.value = [...this.#stack.value, entry];
      this.#history.pushEntry(this.#stack.value.length);
    });
  }

  /** Closes the top page with `result`. With no page pushed it does nothing. */
  pop(result?: PageResult): void {
    if (this.#stack.value.length === 0) return;
    this.#removeTop(result);
    this.#ownBackSteps++;
    this.#history.go(-1);
  }

  dispose(): void {
    this.#removePopListener();
  }

  #removeTop(result: PageResult): void {
    const stack = this.#stack.value;
    const top = stack[stack.length - 1];
    this.#stack.value = stack.slice(0, -1);
    top.settle(result);
  }

  #onHistoryPop(depth: number): void {
    if (this.#ownBackSteps > 0) {
      this.#ownBackSteps--;
      return;
    }
    // Back (or a jump back several entries in the history menu): close pages down to depth.
    while (this.#stack.value.length > depth) this.#removeTop(undefined);
    // Forward to entries whose pages were closed: they cannot come back, so return to the top.
    if (depth > this.#stack.value.length) {
      this.#ownBackSteps++;
      this.#history.go(this.#stack.value.length - depth);
    }
  }
}
