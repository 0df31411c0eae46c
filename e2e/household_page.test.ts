/*
 * Drives the household page from end to end: pairing and unpairing devices, copying and deleting
 * displays, and backup and restore. Browser pages act as the household's devices, while direct
 * requests and reads of the hub's data folder check what the hub refuses and what it stores. The
 * tests in each group share one hub and build on each other, so their order matters: a display
 * made in one is deleted in the next, and a backup saved in one is cut short in another. Page
 * errors gather in one shared list that is checked and emptied after each test.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { double, textList } from '../src/box_store/index.ts';
import { closeBoardPage, drawWithMouse, line, openBoardPage } from './board_session.ts';
import { dumpBoxFile } from './box_dump.ts';
import { findLanAddress, type HubProcess, launchBrowser, startHub } from './harness.ts';
import { openDisplayStore } from './home_setup.ts';

const lanAddress = findLanAddress();
const SCREENSHOTS = join('test-results', 'household');
/**
 * The group captures the pairing code alone. The pattern has no g flag, so exec starts from the
 * beginning each time and returns the first link in the text.
 */
const TERMINAL_LINK = /http:\/\/[\d.]+:\d+\/pair\?code=([A-Za-z0-9_-]+)/;

let browser: Browser;
const hubs: HubProcess[] = [];
const contexts: BrowserContext[] = [];
const pageErrors: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SCREENSHOTS, { recursive: true });
});

// splice(0) empties the list as it reads it, so one test's errors do not fail the next. Many pages
// stay open until afterAll, so an error in an older page counts against the test running at that
// moment.
afterEach(() => {
  // Any uncaught error in any page of the test fails it.
  expect(pageErrors.splice(0)).toEqual([]);
});

afterAll(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  await Promise.all(hubs.map((hub) => hub.stop()));
  await browser?.close();
});

async function hub(options: Parameters<typeof startHub>[0] = {}): Promise<HubProcess> {
  const started = await startHub(options);
  hubs.push(started);
  return started;
}

/**
 * Each page gets a browser context of its own, with separate cookies and storage, so the hub sees
 * it as a separate device. A page opened for the tablet shares no pairing with the admin's.
 */
async function newPage(
  options: { width?: number; height?: number; colorScheme?: 'light' | 'dark' } = {},
): Promise<Page> {
  const context = await browser.newContext({
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
    viewport: { width: options.width ?? 1280, height: options.height ?? 800 },
    colorScheme: options.colorScheme ?? 'light',
    acceptDownloads: true,
  });
  contexts.push(context);
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return page;
}

/** A display that shows the whiteboard pane only, weather off, so a drawing is what it shows. */
async function writeBoardSettings(target: HubProcess, display = 'default'): Promise<void> {
  const store = await openDisplayStore(target, display);
  const box = await store.openBox('settingsBox');
  await box.put('isWx', false);
  await box.put('version', double(3.0));
  await box.put('carousels', textList(['board', 'clock']));
  // Closed before a page opens the display, so the test's own store no longer holds the box when
  // the hub serves it.
  await box.close();
}

/**
 * For a display the text is its name and forms the element's id; for a device it is any text on
 * its card. In both cases the card must also contain the text.
 */
const card = (page: Page, kind: 'display' | 'device', text: string) =>
  page
    .locator(kind === 'display' ? `#display-${text}` : '#devices .card', { hasText: text })
    .first();

/**
 * Box files are named in lower case on disk: settingsBox is read here as settingsbox.
 */
const dump = async (dataDir: string, display: string, box: string) =>
  (await dumpBoxFile(join(dataDir, 'displays', display, `${box}.box`))).entries;

/** Every file of a data folder with its bytes: a refused change leaves this as it was. */
function snapshot(dataDir: string): Record<string, string> {
  const files: Record<string, string> = {};
  for (const entry of readdirSync(dataDir, { recursive: true, withFileTypes: true })) {
    // Lock files are left out, since they can come and go without any change to the stored data.
    if (!entry.isFile() || entry.name.endsWith('.lock')) continue;
    const path = join(entry.parentPath, entry.name);
    // Keys are paths relative to the data folder, and base64 keeps binary content exact, so
    // toEqual notices a file that was added, removed or altered.
    files[path.slice(dataDir.length)] = readFileSync(path).toString('base64');
  }
  return files;
}

/**
 * Posts without a browser, so no pairing cookie is sent and the caller picks the Origin header.
 * Redirects are not followed, which leaves the status as the hub's own answer to the form.
 */
const postForm = (url: string, fields: Record<string, string>, headers: Record<string, string>) =>
  fetch(url, {
    method: 'POST',
    body: new URLSearchParams(fields),
    headers,
    redirect: 'manual',
  });

describe.skipIf(!lanAddress)('pairing and unpairing from the household page (--lan)', () => {
  let lanHub: HubProcess;
  let lanUrl: string;

  beforeAll(async () => {
    lanHub = await hub({ lan: true });
    lanUrl = `http://${lanAddress}:${lanHub.port}`;
    // The tests below read the terminal link from the collected output without waiting, so it has
    // to be there before they start.
    await lanHub.waitForOutput(TERMINAL_LINK);
  });

  it('pairs a second browser from the page link, names it, lists it; unpairing cuts it off within seconds', async () => {
    const admin = await newPage();
    await admin.goto(`${lanHub.url}household`);
    await admin.getByRole('button', { name: 'Pair a new device' }).click();
    const link = await admin.locator('.invite a').getAttribute('href');
    expect(link).toMatch(new RegExp(`^${lanUrl}/pair\\?code=`));
    // The page's link is not the terminal's, and the terminal's stays good.
    const terminalCode = TERMINAL_LINK.exec(lanHub.output())?.[1] ?? '';
    expect(link).not.toContain(terminalCode);

    const tablet = await newPage();
    await tablet.goto(link ?? '');
    await tablet.screenshot({ path: join(SCREENSHOTS, 'pairing-confirm.png'), fullPage: true });
    const nameField = tablet.getByLabel('Name of this device');
    // The pairing page suggests a name by itself; the test then replaces it.
    expect(await nameField.inputValue()).not.toBe('');
    await nameField.fill('Kitchen tablet');
    await tablet.getByRole('radio', { name: 'A new display named' }).check();
    await tablet.getByRole('textbox', { name: 'New display name' }).fill('kitchen');
    await tablet.getByRole('button', { name: 'Pair this device' }).click();
    await tablet.waitForURL(`${lanUrl}/?display=kitchen`);
    await tablet.locator('.home-page[data-screen]').waitFor();

    // The page link paired one device: a second use is refused.
    expect((await fetch(link ?? '')).status).toBe(403);
    // Opening the terminal's link does not pair anything. It only shows that this code is still
    // accepted after the page's code was used up.
    expect((await fetch(`${lanUrl}/pair?code=${terminalCode}`)).status).toBe(200);

    await admin.goto(`${lanHub.url}household`);
    await expect.poll(async () => card(admin, 'device', 'Kitchen tablet').count()).toBe(1);
    // The card's state is read afresh with each reload, until the hub has noticed that the
    // tablet's display is open.
    await expect
      .poll(async () => {
        await admin.reload();
        return admin.locator('#display-kitchen').textContent();
      })
      .toContain('Open on Kitchen tablet');
    await admin.screenshot({
      path: join(SCREENSHOTS, 'household-paired-tablet.png'),
      fullPage: true,
    });

    await card(admin, 'device', 'Kitchen tablet').getByRole('button', { name: 'Unpair' }).click();
    await admin.getByText('The device was unpaired').waitFor();
    // The name must be gone from the whole page, the list of devices as well as the display's
    // "Open on" text.
    expect(await admin.getByText('Kitchen tablet').count()).toBe(0);
    // Its open display loses the hub at once and is refused when it tries again.
    await tablet.getByRole('status', { name: 'Hub offline' }).waitFor({ timeout: 5_000 });
    await tablet.reload();
    await tablet.getByRole('heading', { name: 'Pair this device' }).waitFor();
    await admin.locator('#display-kitchen', { hasText: 'Not open' }).waitFor();
  });

  it('marks the device the page is open on and unpairs it only after a second question', async () => {
    // Turning the lines round makes exec find the last link printed instead of the first. With
    // links A and then B in the output, the reversed text starts with B, the newest code.
    const code = TERMINAL_LINK.exec(lanHub.output().split('\n').reverse().join('\n'))?.[1] ?? '';
    const phone = await newPage({ width: 390, height: 844 });
    await phone.goto(`${lanUrl}/pair?code=${code}`);
    await phone.getByLabel('Name of this device').fill('My phone');
    // The tablet's display is closed now, so the pairing page offers it first.
    expect(await phone.getByRole('radio', { name: 'kitchen' }).isChecked()).toBe(true);
    await phone.getByRole('button', { name: 'Pair this device' }).click();
    await phone.waitForURL(`${lanUrl}/?display=kitchen`);
    await phone.goto(`${lanUrl}/household`);
    const mine = card(phone, 'device', 'My phone');
    await expect.poll(() => mine.textContent()).toContain('(this device)');
    await phone.getByRole('button', { name: 'Pair a new device' }).click();
    await phone.locator('.invite .qr svg').waitFor();
    await phone.screenshot({
      path: join(SCREENSHOTS, 'household-phone-invite.png'),
      fullPage: true,
    });
    await mine.getByRole('button', { name: 'Unpair' }).click();
    await phone.getByText('is the device you are using now').waitFor();
    await phone.screenshot({ path: join(SCREENSHOTS, 'household-phone-question.png') });
    // Kept: still paired.
    await phone.getByRole('link', { name: 'Keep it' }).click();
    await mine.waitFor();
    await mine.getByRole('button', { name: 'Unpair' }).click();
    await phone.getByRole('button', { name: 'Unpair this device' }).click();
    // The phone has just removed its own access, so the hub answers it with the pairing prompt in
    // place of the household page.
    await phone.getByRole('heading', { name: 'Pair this device' }).waitFor();
  });

  it('refuses every form of the page from another site and from an unpaired device; nothing leaks', async () => {
    const forms = [
      '/household/displays/copy',
      '/household/displays/delete',
      '/household/devices/unpair',
      '/household/devices/pair',
      '/household/backup',
      '/household/restore',
    ];
    // Taken before the first refused request and compared after the last, so a form that answers
    // with an error but still changes a file is caught too.
    const before = snapshot(lanHub.dataDir);
    for (const form of forms) {
      // This request uses the hub's own address, where no pairing is needed, so the foreign origin
      // is the reason left for the 403. slice drops the trailing slash of the url, because each
      // form path begins with one.
      const fromElsewhere = await postForm(
        `${lanHub.url.slice(0, -1)}${form}`,
        { from: 'default', to: 'stolen', display: 'default', confirmed: 'yes' },
        { origin: 'http://evil.example' },
      );
      // The form is part of both objects so that a failure names the path as well as the status.
      expect({ form, status: fromElsewhere.status }).toEqual({ form, status: 403 });
      // Here the origin matches the hub, but the request comes over the LAN address without a
      // pairing, so the answer is 401 and not 403.
      const unpaired = await postForm(
        `${lanUrl}${form}`,
        { from: 'default', to: 'stolen' },
        {
          origin: lanUrl,
        },
      );
      expect({ form, status: unpaired.status }).toEqual({ form, status: 401 });
      expect(await unpaired.text()).not.toContain('Household');
    }
    expect((await fetch(`${lanUrl}/household`)).status).toBe(401);
    expect(snapshot(lanHub.dataDir)).toEqual(before);

    const admin = await newPage();
    await admin.goto(`${lanHub.url}household`);
    await admin.getByRole('button', { name: 'Pair a new device' }).click();
    const invite = (await admin.locator('.invite a').getAttribute('href')) ?? '';
    // Read by a new request while an invite is open: the link is shown to the one who asked for it
    // and must not appear when the page is simply loaded.
    const page = await (await fetch(`${lanHub.url}household`)).text();
    // Covers the invite's code, the codes printed in the terminal, and the stored token hashes of
    // devices listed in paired-devices.json.
    const secrets = [
      invite.split('code=')[1],
      ...[...lanHub.output().matchAll(new RegExp(TERMINAL_LINK, 'g'))].map((match) => match[1]),
      ...JSON.parse(readFileSync(join(lanHub.dataDir, 'paired-devices.json'), 'utf8')).devices.map(
        (device: { tokenSha256: string }) => device.tokenSha256,
      ),
    ];
    for (const secret of secrets) expect(page).not.toContain(secret);
  });
});

// One hub serves this whole group. The first test makes the hall display, the second deletes it,
// the third saves the backup and the fourth cuts that backup in half, so the tests cannot run
// singly or in another order.
describe('displays, backup and restore on the household page', () => {
  let home: HubProcess;
  let backupFile: string;

  beforeAll(async () => {
    home = await hub();
    await writeBoardSettings(home);
  });

  it('copies a display, and the copy opens with the same settings and drawing', async () => {
    const display = await newPage();
    await display.goto(home.url);
    await display.locator('.home-page .carousel').first().waitFor();
    await openBoardPage(display);
    await drawWithMouse(display, line(300, 300));
    // Leaves the drawing page before the box files are compared further down.
    await closeBoardPage(display);

    const admin = await newPage();
    await admin.goto(`${home.url}household`);
    const original = card(admin, 'display', 'default');
    await expect.poll(() => original.textContent()).toContain('Open on the hub’s computer');
    // An open display offers no Delete, and a delete posted anyway is refused.
    expect(await original.getByRole('button', { name: 'Delete' }).count()).toBe(0);
    // The request carries the hub's own origin and the confirmation, so neither of those can be
    // the cause of the refusal. Status 409 stands for the conflict with the open display.
    const refused = await postForm(
      `${home.url}household/displays/delete`,
      { display: 'default', confirmed: 'yes' },
      { origin: home.url.slice(0, -1) },
    );
    expect(refused.status).toBe(409);

    await original.getByLabel('Name of the copy').fill('hall');
    await original.getByRole('button', { name: 'Copy to a new display' }).click();
    await admin.getByText('The display "hall" was made.').waitFor();
    await admin.locator('#display-hall').getByRole('link', { name: 'Open hall' }).click();
    await admin.waitForURL(`${home.url}?display=hall`);
    await admin.locator('.home-page .carousel').first().waitFor();
    // The copy shows the whiteboard first because writeBoardSettings put board ahead of clock in
    // the carousels.
    await admin.locator('.carousel-page[aria-hidden="false"] .board-pane').waitFor();

    // Compares the files on disk and not the pages, so the copy is known to hold the drawing
    // itself.
    const [originalBoard, copyBoard] = await Promise.all([
      dump(home.dataDir, 'default', 'boardbox'),
      dump(home.dataDir, 'hall', 'boardbox'),
    ]);
    expect(copyBoard.drawing).toEqual(originalBoard.drawing);
    // Two missing drawings would also be equal, so this makes sure that there is one.
    expect(copyBoard.drawing).toBeDefined();
    const copySettings = await dump(home.dataDir, 'hall', 'settingsbox');
    expect(copySettings.carousels).toEqual(['board', 'clock']);
    // Closing both pages closes their displays; the next test waits for hall to read "Not open"
    // before it can delete it.
    await admin.context().close();
    await display.context().close();
  });

  it('deletes a closed display after a question', async () => {
    const admin = await newPage();
    await admin.goto(`${home.url}household`);
    const hall = card(admin, 'display', 'hall');
    await expect.poll(() => hall.textContent()).toContain('Not open');
    await hall.getByRole('button', { name: 'Delete' }).click();
    await admin.getByText('Delete the display "hall"?').waitFor();
    // The folder is still there while the question is open: the first click only asks, and the
    // second one deletes.
    expect(readdirSync(join(home.dataDir, 'displays'))).toContain('hall');
    await admin.getByRole('button', { name: 'Delete "hall"' }).click();
    await admin.getByText('The display "hall" was deleted.').waitFor();
    expect(readdirSync(join(home.dataDir, 'displays'))).not.toContain('hall');
  });

  it('backs up, and a fresh hub restored from it opens the display with its settings and drawing', async () => {
    const admin = await newPage();
    await admin.goto(`${home.url}household`);
    // The wait for the download starts before the click, so a download that begins at once is not
    // missed.
    const [download] = await Promise.all([
      admin.waitForEvent('download'),
      admin.getByRole('button', { name: 'Download a backup' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^hearth-pane-backup-\d{4}-\d{2}-\d{2}\.tar\.gz$/);
    // Saved beside the data folder, not in it, so the backup never becomes part of the hub's own
    // data. The variable is shared because the next test cuts this file short.
    backupFile = join(home.dataDir, '..', `${Date.now()}-backup.tar.gz`);
    await download.saveAs(backupFile);

    const fresh = await hub();
    const freshAdmin = await newPage();
    await freshAdmin.goto(`${fresh.url}household`);
    await freshAdmin.getByLabel('Backup file').setInputFiles(backupFile);
    await freshAdmin.getByRole('button', { name: 'Restore' }).click();
    // The count is 1 because hall was deleted in the test before, which leaves only the default
    // display in the backup.
    await freshAdmin.getByText('Restored 1 display from the backup.').waitFor();

    const display = await newPage();
    await display.goto(fresh.url);
    await display.locator('.home-page .carousel').first().waitFor();
    // The two dumps come from different hubs, so equal drawings show that the data travelled
    // through the archive.
    const [before, after] = await Promise.all([
      dump(home.dataDir, 'default', 'boardbox'),
      dump(fresh.dataDir, 'default', 'boardbox'),
    ]);
    expect(after.drawing).toEqual(before.drawing);
    expect((await dump(fresh.dataDir, 'default', 'settingsbox')).carousels).toEqual([
      'board',
      'clock',
    ]);
  });

  it('refuses a truncated archive with the reason, nothing changed', async () => {
    const target = await hub();
    await writeBoardSettings(target);
    // Taken after the settings are written, so the hub has real data that a partly applied restore
    // would disturb.
    const before = snapshot(target.dataDir);
    const whole = readFileSync(backupFile);
    const truncated = `${backupFile}.cut.tar.gz`;
    // Keeps the first half, rounded down: 1001 bytes become 500. The archive still starts
    // correctly and only its end is missing.
    writeFileSync(truncated, whole.subarray(0, Math.floor(whole.length / 2)));
    const admin = await newPage();
    await admin.goto(`${target.url}household`);
    await admin.getByLabel('Backup file').setInputFiles(truncated);
    await admin.getByRole('button', { name: 'Restore' }).click();
    await admin.getByText('This backup cannot be restored: it is cut short').waitFor();
    expect(snapshot(target.dataDir)).toEqual(before);
  });

  it('is linked from the sources page and back, and reads well on a phone and a desktop, light and dark', async () => {
    const admin = await newPage();
    await admin.goto(`${home.url}sources`);
    await admin.getByRole('link', { name: /Household/ }).click();
    await admin.waitForURL(`${home.url}household`);
    await admin.getByRole('link', { name: /Sources/ }).click();
    await admin.waitForURL(`${home.url}sources`);
    // Two colour schemes and two window sizes give four pages, each in its own context.
    for (const colorScheme of ['light', 'dark'] as const) {
      for (const [name, width, height] of [
        ['phone', 390, 844],
        ['desktop', 1280, 900],
      ] as const) {
        const page = await newPage({ width, height, colorScheme });
        await page.goto(`${home.url}household`);
        // Nothing wider than the window: no sideways scrolling on a phone.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
          width,
        );
        // The names combine size and scheme, such as household-phone-dark.png, so the four
        // pictures do not overwrite each other.
        await page.screenshot({
          path: join(SCREENSHOTS, `household-${name}-${colorScheme}.png`),
          fullPage: true,
        });
      }
    }
  });
});
