import { DEFAULT_DISPLAY_NAME } from '../protocol/file_protocol.ts';
import { launchURL } from './open_url.ts';

/** The hub's page where calendars, photo folders and the place are seen, added and removed. */
export const HUB_SOURCES_PATH = '/sources';

/** The parts of the sources page, by their anchors. */
export type SourcesPagePart = 'place' | 'calendars' | 'photos';

/**
 * The sources page's address for the display on screen: it names the display, so that the
 * page leads back to it, and `part` scrolls to that part.
 */
export function sourcesPageAddress(
  pageSearch: string,
  part: SourcesPagePart | undefined = undefined,
): string {
  const display = new URLSearchParams(pageSearch).get('display') ?? DEFAULT_DISPLAY_NAME;
  const query = new URLSearchParams({ display });
  return `${HUB_SOURCES_PATH}?${query}${part === undefined ? '' : `#${part}`}`;
}

/**
 * The browser's "app settings page" for photos and calendars: the hub's sources page in a new
 * tab, since the hub is where those permissions come from (a source of that kind exists). It
 * names no display: a way back from a second tab would open the display twice.
 */
export function openSourcesPage(): Promise<void> {
  return launchURL(HUB_SOURCES_PATH);
}

/**
 * The sources page in place of the display (a kiosk has no tabs to come back from); the page
 * leads back to this display.
 */
export function openSourcesPageInPlace(part?: SourcesPagePart): void {
  window.location.assign(sourcesPageAddress(window.location.search, part));
}
