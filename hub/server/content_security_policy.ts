type Directives = Readonly<Record<string, readonly string[]>>;

/** Nothing may frame a hub page, change its base address or load a plug-in; forms post home. */
const EVERY_PAGE: Directives = {
  'base-uri': ["'none'"],
  'object-src': ["'none'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

/**
 * The hub's own plain-HTML pages (pairing, sources): no script at all, no inline style; the
 * stylesheet, its font and images from the hub.
 */
export const HUB_PAGE_POLICY = serializePolicy({
  'default-src': ["'none'"],
  'style-src': ["'self'"],
  'font-src': ["'self'"],
  'img-src': ["'self'"],
  ...EVERY_PAGE,
});

/**
 * The app: everything from the hub only (fonts, the manifest, media: the screen-on video plays
 * a canvas stream, which no policy governs), scripts only from its files (no inline script, no
 * eval). 'self' in connect-src covers the WebSocket to the same host. Images from the hub (photos
 * under /api/photos), blob: (photos made into object URLs) and data: (the slider's tick marks
 * in Material's styles). Inline styles are allowed: Preact's style attributes are set through
 * the CSSOM, which no policy governs, but web components put <style> elements into their
 * shadow roots (the colour picker always, Lit where a browser has no adoptedStyleSheets).
 */
export const APP_POLICY = serializePolicy({
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'blob:', 'data:'],
  'connect-src': ["'self'"],
  // A named display's home-screen shortcut is a manifest made in the page.
  'manifest-src': ["'self'", 'blob:'],
  ...EVERY_PAGE,
});

function serializePolicy(directives: Directives): string {
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
