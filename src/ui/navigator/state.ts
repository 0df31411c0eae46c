import type { ComponentChild } from 'preact';
import { createBrowserHistoryPort } from './history_port.ts';
import { Navigator, type PageResult } from './Navigator.ts';

let appNavigator: Navigator | undefined;

/** The one navigator of the app, over the browser's history; made at first use. */
export function getAppNavigator(): Navigator {
  appNavigator ??= new Navigator(createBrowserHistoryPort());
  return appNavigator;
}

/** Pushes a page over the home page; settles with the text the page pops with. */
export function pushPage(content: ComponentChild): Promise<PageResult> {
  return getAppNavigator().push(content);
}

/** Closes the top page, handing `result` to the pusher. */
export function popPage(result?: PageResult): void {
  getAppNavigator().pop(result);
}
