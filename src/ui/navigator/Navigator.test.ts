/*
 * Drives Navigator through an in-memory history and checks that the page stack, the pushers'
 * promises and the history position stay in step. Moves made by a test stand for the user's back
 * and forward; moves made by the navigator come back as pop events that it must swallow. Those
 * events arrive later, so tests wait for a page's promise or for settle before checking what
 * depends on them.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryPort } from './history_port.ts';
import { Navigator } from './Navigator.ts';

/**
 * A browser history in miniature: entries hold page depths; moving through them fires the pop
 * listener later, as the real popstate event does.
 */
class FakeHistory implements HistoryPort {
  entries = [0];
  index = 0;
  #listeners: ((depth: number) => void)[] = [];

  pushEntry(depth: number): void {
    // Pushing drops the entries ahead of the current one, as a browser does: [0, 1, 2] at index 0
    // becomes [0, 1] after a push of depth 1.
    this.entries = [...this.entries.slice(0, this.index + 1), depth];
    this.index++;
  }
  markHomeEntry(): void {
    this.entries[this.index] = 0;
  }
  go(delta: number): void {
    const target = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    // A move that lands on the same entry fires no pop event.
    if (target === this.index) return;
    this.index = target;
    const depth = this.entries[target];
    queueMicrotask(() => {
      for (const listener of this.#listeners) listener(depth);
    });
  }
  onPop(listener: (depth: number) => void): () => void {
    this.#listeners.push(listener);
    return () => {
      this.#listeners = this.#listeners.filter((l) => l !== listener);
    };
  }
}

/**
 * A timer runs after all queued microtasks, so pop events, and further moves they cause, are
 * finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const contents = (navigator: Navigator) => navigator.pages.value.map((page) => page.content);

describe('Navigator', () => {
  it('pop hands its text to the pusher and leaves the history at the home entry', async () => {
    const history = new FakeHistory();
    const navigator = new Navigator(history);
    const result = navigator.push('settings');
    expect(contents(navigator)).toEqual(['settings']);
    navigator.pop('topBarSize');
    expect(await result).toBe('topBarSize');
    await settle();
    expect(contents(navigator)).toEqual([]);
    expect(history.index).toBe(0);
  });

  it('the back button closes only the top page, which settles with no result', async () => {
    const history = new FakeHistory();
    const navigator = new Navigator(history);
    const settings = navigator.push('settings');
    const editor = navigator.push('editor');
    // Lands on the entry of depth 1 while two pages are open, so one page closes.
    history.go(-1);
    expect(await editor).toBeUndefined();
    await settle();
    expect(contents(navigator)).toEqual(['settings']);
    navigator.pop('clock');
    expect(await settings).toBe('clock');
  });

  it('a jump back over several entries closes every page above that entry', async () => {
    const history = new FakeHistory();
    const navigator = new Navigator(history);
    const first = navigator.push('a');
    const second = navigator.push('b');
    history.go(-2);
    expect(await Promise.all([first, second])).toEqual([undefined, undefined]);
    expect(contents(navigator)).toEqual([]);
  });

  it('forward to a closed page returns to the page that is showing', async () => {
    const history = new FakeHistory();
    const navigator = new Navigator(history);
    void navigator.push('a');
    void navigator.push('b');
    navigator.pop();
    navigator.pop();
    // Lets the pop events of both own back steps be counted off, so the next move is taken as the
    // user's.
    await settle();
    // Reports depth 2 over an empty stack; the navigator answers with go(-2), whose own event it
    // ignores.
    history.go(2);
    await settle();
    expect(contents(navigator)).toEqual([]);
    expect(history.index).toBe(0);
    // The history still works for the next push and back.
    const next = navigator.push('c');
    history.go(-1);
    // An own back step left uncounted would swallow this pop, and the promise would never settle.
    expect(await next).toBeUndefined();
  });

  it('after a reload on the entry of an open page, one back press closes the next page', async () => {
    const history = new FakeHistory();
    // The constructor rewrites this entry's depth from 1 to 0. Otherwise going back to it would
    // report depth 1, equal to the one open page, and close nothing.
    history.pushEntry(1);
    const navigator = new Navigator(history);
    const page = navigator.push('settings');
    history.go(-1);
    expect(await page).toBeUndefined();
    expect(contents(navigator)).toEqual([]);
  });

  it('pop with nothing pushed leaves the history alone', () => {
    const history = new FakeHistory();
    const navigator = new Navigator(history);
    navigator.pop('ignored');
    expect(history.index).toBe(0);
  });
});
