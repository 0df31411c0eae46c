import { launchURL } from './open_url.ts';

/** The hub's page where calendars, photo folders and the place are seen, added and removed. */
export const HUB_SOURCES_PATH = '/sources';

/**
 * The browser's "app settings page" for photos and calendars: the hub's sources page in a new
 * tab, since the hub is where those permissions come from (a source of that kind exists).
 */
export function openSourcesPage(): Promise<void> {
  return launchURL(HUB_SOURCES_PATH);
}
