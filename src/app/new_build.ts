// A display stays open for months while the hub may be updated under it. The chunks of the
// build it started with are then gone, so a dialog, sheet, language table or the forecast
// decoder that it had not needed yet would fail to load until someone reloads the page.

const SCRIPT_TAG = /<script\b[^>]*>/g;
const MODULE_TYPE = /\btype="module"/;
const SOURCE = /\bsrc="([^"]+)"/;

/** The address of the page's module entry script in `html`, or undefined when it has none. */
export function entryScriptOf(html: string): string | undefined {
  for (const [tag] of html.matchAll(SCRIPT_TAG)) {
    if (MODULE_TYPE.test(tag)) return SOURCE.exec(tag)?.[1];
  }
  return undefined;
}

/**
 * Whether the hub now serves another build than the one running: the entry script named in
 * the freshly fetched page differs from the running one. A page without an entry (an error
 * page, the pairing page) is not a new build.
 */
export function isNewBuild(runningEntry: string, fetchedPage: string): boolean {
  const fetchedEntry = entryScriptOf(fetchedPage);
  return fetchedEntry !== undefined && fetchedEntry !== runningEntry;
}

/**
 * After a chunk failed to load: when the hub answers with another build, reload into it (the
 * display's state is all in its boxes, so nothing is lost). When the hub is unreachable or
 * serves the same build, nothing happens and the load fails as any load failure does.
 */
export async function reloadIfNewBuild(): Promise<void> {
  const running = document
    .querySelector<HTMLScriptElement>('script[type="module"][src]')
    ?.getAttribute('src');
  if (!running) return;
  try {
    const response = await fetch(window.location.href, { cache: 'no-store' });
    if (response.ok && isNewBuild(running, await response.text())) window.location.reload();
  } catch (error) {
    console.debug('The hub could not be asked for its build.', error);
  }
}
