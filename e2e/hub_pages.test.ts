/*
 * Opens the hub's sources, household and pairing pages in several languages, colour schemes and
 * widths, and walks through adding a calendar link with a wrong and then a right password. Each
 * test starts its own hub on a newly filled data folder, so nothing stored by one test reaches
 * another; only the browser is shared. Page checks go from opening a watched page, through its
 * title, to measurements taken inside the browser. Hubs and contexts register their own cleanup
 * with the running test, so the helpers that start them work only inside a test.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import {
  type FakeCalendarServer,
  startFakeCalendarServer,
} from '../hub/calendars/testing/fake_calendar_server.ts';
import { FAMILY_ICS } from './calendar_setup.ts';
import { findLanAddress, type HubProcess, launchBrowser, startHub } from './harness.ts';

/**
 * The screenshots are output only; no assertion compares them.
 */
const SHOTS = 'test-results/hub-pages';
/** The page background of the default scheme, light and dark. */
const BACKGROUNDS = { light: 'rgb(253, 247, 255)', dark: 'rgb(20, 18, 24)' } as const;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** A hub whose data folder holds a calendar, a file that is no calendar and an album. */
async function startFilledHub(options: { lan?: boolean } = {}): Promise<HubProcess> {
  // A new folder for every call keeps sources, photos and pairings of different tests apart.
  const dataDir = mkdtempSync(join(tmpdir(), 'hearth-e2e-pages-'));
  mkdirSync(join(dataDir, 'calendars'));
  writeFileSync(join(dataDir, 'calendars', 'family.ics'), FAMILY_ICS);
  writeFileSync(join(dataDir, 'calendars', 'notes.ics'), 'milk, bread\n');
  const album = join(dataDir, 'photos', 'Summer in Lisbon 2024');
  // `recursive` is needed because the photos folder does not exist yet either.
  mkdirSync(album, { recursive: true });
  // A real, if tiny, JPEG, so that the album holds a photo that can be decoded.
  await sharp({ create: { width: 60, height: 40, channels: 3, background: '#3a6' } })
    .jpeg()
    .toFile(join(album, 'tram.jpg'));
  const hub = await startHub({ dataDir, ...options });
  // Registered as soon as the hub runs, so it is stopped even when a later step of the test fails.
  onTestFinished(() => hub.stop());
  return hub;
}

/** A page that fails its test on any uncaught error or blocked resource (the policy). */
async function openPage(
  options: BrowserContextOptions,
): Promise<{ page: Page; problems: string[] }> {
  const context = await browser.newContext(options);
  onTestFinished(() => context.close());
  const page = await context.newPage();
  // Only collects: a test fails on these when it compares the list with an empty one at its end,
  // so every new test has to do that too.
  const problems: string[] = [];
  // Both listeners are attached before the caller navigates, so problems during loading are
  // included.
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (/Content Security Policy/.test(message.text())) problems.push(message.text());
  });
  return { page, problems };
}

/** What a user sees of the look: font, background, the smallest control, sideways overflow. */
function readLook(page: Page) {
  // The function runs inside the page and can use nothing from this module; only plain values come
  // back.
  return page.evaluate(async () => {
    // Without this wait Roboto could still be loading and be reported as missing.
    await document.fonts.ready;
    // Hidden inputs are left out because they have no height and would bring the minimum down to
    // 0.
    const controls = [
      ...document.querySelectorAll('button, input:not([type=hidden]), select, nav a'),
    ];
    // The family name may be reported with quotes around it, so they are removed before comparing.
    // On a page without controls the minimum is Infinity, which satisfies the 44 px rule. The
    // overflow is how far the content is wider than the window: 400 px of content in a 390 px
    // window gives 10.
    return {
      language: document.documentElement.lang,
      robotoLoaded: [...document.fonts].some(
        (face) => face.family.replaceAll('"', '') === 'Roboto' && face.status === 'loaded',
      ),
      background: getComputedStyle(document.body).backgroundColor,
      smallestControlPx: Math.min(
        ...controls.map((control) => control.getBoundingClientRect().height),
      ),
      overflowPx: document.documentElement.scrollWidth - window.innerWidth,
    };
  });
}

/** The product's look: its language, Roboto, the scheme's background, 44 px controls, no sideways scroll. */
async function expectProductLook(page: Page, language: string, colorScheme: 'light' | 'dark') {
  const look = await readLook(page);
  // Compared as one object, so a failure shows all the measurements together. The control height
  // only has to be a number here; its limit follows.
  expect(look).toEqual({
    language,
    robotoLoaded: true,
    background: BACKGROUNDS[colorScheme],
    smallestControlPx: expect.any(Number),
    overflowPx: 0,
  });
  expect(look.smallestControlPx).toBeGreaterThanOrEqual(44);
}

/** A hub page as a browser of that language and scheme shows it, checked for its title and look. */
async function openInLook(
  url: string,
  [locale, colorScheme, width, title]: readonly [string, 'light' | 'dark', number, string],
) {
  // The language and scheme come from the browser's settings alone; nothing in the address asks
  // for them.
  const opened = await openPage({ locale, colorScheme, viewport: { width, height: 900 } });
  await opened.page.goto(url);
  expect(await opened.page.locator('h1').textContent()).toBe(title);
  // The page states only the language, so 'de-DE' is cut to 'de' for the comparison.
  await expectProductLook(opened.page, locale.slice(0, 2), colorScheme);
  return opened;
}

describe('the hub’s own pages in the product’s look and the browser’s language', () => {
  it.each([
    ['en-US', 'light', 1280, 'Hearth Pane sources'],
    ['en-US', 'dark', 1280, 'Hearth Pane sources'],
    ['de-DE', 'light', 390, 'Hearth-Pane-Quellen'],
    ['ja-JP', 'dark', 390, 'Hearth Pane のソース'],
  ] as const)(
    'the sources page in %s, %s, %i px wide',
    async (locale, colorScheme, width, title) => {
      const hub = await startFilledHub();
      const { page, problems } = await openInLook(`${hub.url}sources`, [
        locale,
        colorScheme,
        width,
        title,
      ]);
      // The album by its name, not by the folder's path on the hub.
      await page.getByText('Summer in Lisbon 2024', { exact: true }).waitFor();
      // Counted after the album's name has appeared; before that, a count of 0 would prove
      // nothing.
      expect(await page.getByText(`${hub.dataDir}/photos/Summer`).count()).toBe(0);
      await page.screenshot({
        path: `${SHOTS}/sources-${locale}-${colorScheme}-${width}.png`,
        fullPage: true,
      });
      expect(problems).toEqual([]);
    },
  );

  // The date patterns follow each language's order: '05.03.2024, 14:07' fits the German one and
  // '2024/03/05 9:07' the Japanese one, whose hour may have a single digit.
  it.each([
    [
      'de-DE',
      'dark',
      390,
      'Hearth-Pane-Haushalt',
      /^\d{2}\.\d{2}\.\d{4}, \d{2}:\d{2}$/,
      'Geöffnet auf dem Computer des Hubs',
    ],
    [
      'ja-JP',
      'light',
      1280,
      'Hearth Pane の家庭',
      /^\d{4}\/\d{2}\/\d{2} \d{1,2}:\d{2}$/,
      'ハブのコンピューターで開いています',
    ],
  ] as const)(
    'the household page in %s, %s, %i px wide, its dates in that language',
    async (locale, colorScheme, width, title, dateShape, openOnHub) => {
      const hub = await startFilledHub();
      // A display has to be open for the household page to have one to list. It stays open during
      // the test, since its entry must say that it is open on the hub's computer.
      const display = await openPage({ locale, viewport: { width: 1280, height: 800 } });
      await display.page.goto(hub.url);
      // Waits until the display has drawn its home page, so that the hub knows it before the
      // household page is requested.
      await display.page.locator('.home-page[data-screen]').waitFor();
      const { page, problems } = await openInLook(`${hub.url}household`, [
        locale,
        colorScheme,
        width,
        title,
      ]);
      // The display opened without a name is listed as `default`. Its first two values are the
      // last connection and the present state; further ones are ignored.
      const [lastConnected, now] = await page.locator('#display-default dd').allTextContents();
      expect(lastConnected).toMatch(dateShape);
      expect(now).toBe(openOnHub);
      await page.screenshot({
        path: `test-results/household/household-${locale}-${colorScheme}-${width}.png`,
        fullPage: true,
      });
      // The display's own page counts as well, not only the household page.
      expect([...problems, ...display.problems]).toEqual([]);
    },
  );

  // Looked up while the tests are being collected, because skipIf needs the answer then.
  const lanAddress = findLanAddress();
  it.skipIf(!lanAddress)(
    'the pairing page of a device not paired yet, in its language and dark, with its font',
    async () => {
      const hub = await startFilledHub({ lan: true });
      const { page, problems } = await openPage({
        locale: 'fr-FR',
        colorScheme: 'dark',
        viewport: { width: 390, height: 800 },
      });
      // The result is a pattern match: the whole link comes first and is skipped, the code in the
      // link second.
      const [, code] = await hub.waitForOutput(/http:\/\/[\d.]+:\d+\/pair\?code=([A-Za-z0-9_-]+)/);
      // Goes through the network address, since requests over the loopback address pass without
      // pairing.
      await page.goto(`http://${lanAddress}:${hub.port}/pair?code=${code}`);
      expect(await page.locator('h1').textContent()).toBe('Associer cet appareil');
      await expectProductLook(page, 'fr', 'dark');
      await page.screenshot({ path: `${SHOTS}/pairing-fr-dark-390.png` });
      // Only the look passes before pairing: the sources page does not.
      const sources = await page.request.get(`http://${lanAddress}:${hub.port}/sources`);
      expect(sources.status()).toBe(401);
      expect(problems).toEqual([]);
    },
  );
});

describe('adding a calendar source on the sources page', () => {
  let server: FakeCalendarServer;
  // The complete header expected for HTTP Basic: user and password joined by a colon, in base64.
  const RIGHT = `Basic ${Buffer.from('parent:right-password').toString('base64')}`;
  beforeAll(async () => {
    server = await startFakeCalendarServer({
      '/school.ics': (request, response) => {
        // A request without the header is refused too, as undefined differs from the expected
        // value.
        if (request.headers.authorization !== RIGHT) response.writeHead(401).end();
        else response.writeHead(200).end(FAMILY_ICS);
      },
    });
  });
  afterAll(() => server?.close());

  it('answers with the page, shows the first reading when it comes, never sends again on reload, and takes a new password in place', async () => {
    const hub = await startFilledHub();
    const { page, problems } = await openPage({
      locale: 'en-US',
      viewport: { width: 1280, height: 900 },
    });
    await page.goto(`${hub.url}sources`);
    // Later lookups stay inside this form, so labels such as 'Name' and 'Password' cannot match
    // fields elsewhere on the page.
    const addLink = page.locator('form[action="/sources/calendars/links"]');
    await addLink.getByLabel('Name', { exact: true }).fill('School');
    // A webcal link to a plain address on the network: read over http.
    await addLink
      .getByLabel('Link (https, http or webcal)')
      .fill(server.url('/school.ics').replace('http:', 'webcal:'));
    await addLink.getByLabel('User (if the link needs one)').fill('parent');
    // Wrong at first, so that the first reading fails and the password has to be changed later.
    await addLink.getByLabel('Password', { exact: true }).fill('wrong-password');
    await addLink.getByRole('button', { name: 'Add link' }).click();

    await page.getByText('Added “School”.').waitFor();
    // The browser stands on the page's own address and not on the form's target, so the reload
    // below does not submit the form again.
    expect(new URL(page.url()).pathname).toBe('/sources');
    expect(await page.getByText('reload this page').count()).toBe(0);
    // The first reading shows by itself: the page follows it.
    const school = page.locator('tr', { hasText: 'School' });
    await school.getByText('authentication failed').waitFor({ timeout: 15_000 });

    // Taken after the first reading is over, so a difference after the reload could only come from
    // the reload.
    const requestsBefore = server.requests.length;
    await page.reload();
    await page.getByText('Added “School”.').waitFor();
    expect(await page.getByText('already on the list').count()).toBe(0);
    const stored = JSON.parse(readFileSync(join(hub.dataDir, 'calendar-sources.json'), 'utf8'));
    // Looks at the hub's stored list as well as the page: one entry means the link was not added
    // twice.
    expect(stored.sources).toHaveLength(1);
    expect(server.requests.length).toBe(requestsBefore);

    // The field belongs to the row of this source, so the link itself need not be entered again.
    await school.getByLabel('New password').fill('right-password');
    await school.getByRole('button', { name: 'Change password' }).click();
    await page.getByText('Changed the password of “School”').waitFor();
    await school.getByText('last good refresh').waitFor({ timeout: 15_000 });
    await page.screenshot({ path: `${SHOTS}/sources-password-changed.png`, fullPage: true });
    // The new password must replace the old one in the stored file, not be kept beside it.
    expect(readFileSync(join(hub.dataDir, 'calendar-sources.json'), 'utf8')).not.toContain(
      'wrong-password',
    );
    expect(problems).toEqual([]);
  });
});
