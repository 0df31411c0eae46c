import type { BoxStore } from '../box_store/index.ts';

let openedStore: BoxStore | undefined;

/**
 * The box store that start-up opened, with `hWxBox`, `dWxBox`, `boardBox` and `settingsBox`
 * open for the life of the page. Throws when called before start-up has opened it: nothing
 * that reads boxes is mounted before then, so that is a wiring fault to fix, not to survive.
 */
export function appStore(): BoxStore {
  if (openedStore === undefined) {
    throw new Error('The box store is not open yet: start-up opens it before the first page.');
  }
  return openedStore;
}

/** Called once by start-up after all four boxes are open (and by tests with their own store). */
export function setAppStore(store: BoxStore): void {
  openedStore = store;
}
