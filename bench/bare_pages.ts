/**
 * Bare pages that show what a home page shows, with the least machinery a browser needs: the
 * product's still frame as one image and the changing text on top, or two `<img>` elements
 * cross-faded by a CSS transition. bench:idle sets each beside the product page it copies, so
 * their ratio is the product's own cost.
 */
import type { Page } from 'playwright-core';

/** Where and how the product draws its live time text. */
export interface LiveTextLook {
  readonly leftPx: number;
  readonly topPx: number;
  readonly font: string;
  readonly color: string;
  readonly fontFaces: string;
}

/** Reads the live time text's place and font from the product page (a text not fitted smaller). */
export function readLiveTextLook(page: Page, selector: string): Promise<LiveTextLook> {
  return page.locator(selector).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const fontFaces = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .filter((rule) => rule instanceof CSSFontFaceRule)
      .map((rule) => rule.cssText)
      .join('\n');
    return {
      leftPx: box.left,
      topPx: box.top,
      font: `${style.fontStyle} ${style.fontWeight} ${style.fontSize}/${style.lineHeight} ${style.fontFamily}`,
      color: style.color,
      fontFaces,
    };
  });
}

/**
 * The product's frame without its live text: the text is made transparent for the screenshot,
 * so everything else (photo, halo, date, buttons) is in the still as the product paints it.
 */
export async function stillWithoutText(
  page: Page,
  selector: string,
  { omitBackground = false, isHaloHidden = false } = {},
): Promise<Buffer> {
  const text = page.locator(selector);
  const setHidden = (isHidden: boolean) =>
    text.evaluate(
      (element, { isHidden, isHaloHidden }) => {
        const halo = element.closest('.text-halo-box')?.querySelector<HTMLElement>('.text-halo');
        for (const [hidden, property, value] of [
          [element as HTMLElement, 'color', 'transparent'],
          ...(isHaloHidden && halo ? [[halo, 'visibility', 'hidden'] as const] : []),
        ] as const) {
          if (isHidden) hidden.style.setProperty(property, value, 'important');
          else hidden.style.removeProperty(property);
        }
      },
      { isHidden, isHaloHidden },
    );
  await setHidden(true);
  const still = await page.screenshot({ omitBackground });
  await setHidden(false);
  return still;
}

/** The halo drawn behind a live text: its canvas's pixels and where the canvas lies, CSS pixels. */
export interface HaloStill {
  readonly pngDataUrl: string;
  readonly leftPx: number;
  readonly topPx: number;
  readonly widthPx: number;
  readonly heightPx: number;
}

/** Reads the halo canvas behind the live text at `selector` as the product drew it. */
export function readHaloStill(page: Page, selector: string): Promise<HaloStill> {
  return page.locator(selector).evaluate((element) => {
    const halo = element.closest('.text-halo-box')?.querySelector('img.text-halo');
    if (!(halo instanceof HTMLImageElement)) throw new Error('the text has no halo');
    const box = halo.getBoundingClientRect();
    return {
      pngDataUrl: halo.src,
      leftPx: box.left,
      topPx: box.top,
      widthPx: box.width,
      heightPx: box.height,
    };
  });
}

/**
 * What the product draws over its photo (halo, date, buttons), without the photo and the live
 * text: a transparent still, so that a bare page lays it over photos of its own.
 */
export async function overlayWithoutPhoto(page: Page, textSelector: string): Promise<Buffer> {
  await page.addStyleTag({
    content:
      '.home-page.bench-bare { background: transparent !important; } .bench-bare .photo-layer { visibility: hidden; }',
  });
  await page.locator('.home-page').evaluate((home) => home.classList.add('bench-bare'));
  const overlay = await stillWithoutText(page, textSelector, { omitBackground: true });
  await page.locator('.home-page').evaluate((home) => home.classList.remove('bench-bare'));
  return overlay;
}

const timeScript = (isSeconds: boolean) => `
  const pad = (n) => String(n).padStart(2, '0');
  const text = document.getElementById('time');
  const show = () => {
    const now = new Date();
    text.textContent = now.getHours() + ':' + pad(now.getMinutes())${isSeconds ? " + ':' + pad(now.getSeconds())" : ''};
    const periodMs = ${isSeconds ? 1000 : 60_000};
    setTimeout(show, periodMs - (Date.now() % periodMs) + 5);
  };
  show();`;

/** The live time text in the product's place and font. */
const timeStyle = (look: LiveTextLook) =>
  `#time { position: absolute; left: ${look.leftPx}px; top: ${look.topPx}px; font: ${look.font};
    color: ${look.color}; white-space: pre; font-variant-numeric: tabular-nums; }`;

/** A still frame with the time drawn over it in the product's place and font, by a timer. */
export function bareClockPage(
  still: Buffer,
  look: LiveTextLook,
  { isSeconds }: { isSeconds: boolean },
): string {
  return `<!doctype html><html><head><style>
  ${look.fontFaces}
  body { margin: 0; background: url(data:image/png;base64,${still.toString('base64')}) no-repeat; }
  ${timeStyle(look)}
</style></head><body><span id="time"></span><script>${timeScript(isSeconds)}</script></body></html>`;
}

/**
 * A still frame with the product's halo laid once, as an image, behind the time drawn by a
 * timer: readability costs the same here; the halo is never drawn again.
 */
export function bareHaloClockPage(still: Buffer, look: LiveTextLook, halo: HaloStill): string {
  return `<!doctype html><html><head><style>
  ${look.fontFaces}
  body { margin: 0; background: url(data:image/png;base64,${still.toString('base64')}) no-repeat; }
  #halo { position: absolute; left: ${halo.leftPx}px; top: ${halo.topPx}px;
    width: ${halo.widthPx}px; height: ${halo.heightPx}px; }
  ${timeStyle(look)}
</style></head><body><img id="halo" src="${halo.pngDataUrl}"><span id="time"></span>
<script>${timeScript(true)}</script></body></html>`;
}

/**
 * Two photos in `<img>` elements, the top one's opacity switched every `periodMs` with a 1 s
 * CSS transition, and the time by the minute in the product's place and font: what a photo
 * background needs at the least. With `overlay` (`overlayWithoutPhoto`), the product's halo,
 * date and buttons lie over them as one image.
 */
export function bareCrossFadePage(
  photoAddresses: readonly [string, string],
  look: LiveTextLook,
  periodMs: number,
  overlay?: Buffer,
): string {
  const overlayImage = overlay
    ? `<img id="overlay" src="data:image/png;base64,${overlay.toString('base64')}">`
    : '';
  return `<!doctype html><html><head><style>
  ${look.fontFaces}
  body { margin: 0; background: #000; }
  img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover;
    transition: opacity 1s ease; }
  #upper.hidden { opacity: 0; }
  #overlay { transition: none; }
  ${timeStyle(look)}
</style></head><body>
  <img src="${photoAddresses[0]}"><img id="upper" src="${photoAddresses[1]}">
  ${overlayImage}
  <span id="time"></span>
  <script>${timeScript(false)}
  const upper = document.getElementById('upper');
  setInterval(() => upper.classList.toggle('hidden'), ${periodMs});
  </script></body></html>`;
}

/**
 * Opens `html` at an address on the hub's origin, so the app's fonts and photos load. Throws
 * when its script fails: a bare page that shows nothing would make the product look dear.
 */
export async function openBarePage(page: Page, originUrl: string, html: string): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const address = new URL('/bench-bare-page', originUrl).href;
  await page.route(address, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.goto(address);
  // A photo that did not load would make the bare page cheaper than what it copies.
  await page.evaluate(() =>
    Promise.all([document.fonts.ready, ...[...document.images].map((image) => image.decode())]),
  );
  if (errors.length > 0) throw new Error(`the bare page failed: ${errors.join('; ')}`);
  if (!(await page.locator('#time').textContent())) throw new Error('the bare page shows no time');
}
