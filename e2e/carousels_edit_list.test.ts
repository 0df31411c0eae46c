/*
 * Drives the pane list editor in a real browser and compares two results: the rows on the page and
 * the carousel list in the hub's file. Each test opens its own hub and editor, registers the hub
 * for the final clean-up, and closes its browser context when it is done. The file is polled after
 * an edit because the write may reach it later than the page changes. Where nothing should have
 * been written, the file is read just once.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openEditor, rows, rowTitles, storedCarousels } from './carousels_edit_session.ts';
import { type HubProcess, launchBrowser } from './harness.ts';

let browser: Browser;
/**
 * Each test adds its hub as soon as the editor is open, so a test that fails later still has its
 * hub stopped at the end.
 */
const hubs: HubProcess[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // Pages left open by a failed test close with the browser, before the hubs they talk to are
  // stopped.
  await browser?.close();
  await Promise.all(hubs.map((hub) => hub.stop()));
});

/**
 * The A, B and C of the test names, with the row titles Clock, Analog Clock and Calendar.
 */
const abc = ['clock', 'analogClock', 'calendar'];

/** The middle of row `index`'s drag handle, in page coordinates. */
async function handleMiddle(page: Page, index: number) {
  // A bounding box is null for an element that is not visible, so a missing handle fails here with
  // a clear message and not later as a drag from nowhere.
  const box = await rows(page).nth(index).locator('.pane-row-handle').boundingBox();
  if (!box) throw new Error(`row ${index} has no handle on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function rowBox(page: Page, index: number) {
  const box = await rows(page).nth(index).boundingBox();
  if (!box) throw new Error(`row ${index} is not on screen`);
  return box;
}

describe('reordering by the drag handle', () => {
  it('with the mouse: A dragged below C gives B, C, A on disk', async () => {
    const { hub, page } = await openEditor(browser, { carousels: abc });
    hubs.push(hub);
    const start = await handleMiddle(page, 0);
    const target = await rowBox(page, 2);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // The target is the bottom edge of the third row. Twelve steps send moves in between, so the
    // list sees a drag passing over the rows and not a single jump.
    await page.mouse.move(start.x, target.y + target.height, { steps: 12 });
    await page.mouse.up();
    expect(await rowTitles(page)).toEqual(['Analog Clock', 'Calendar', 'Clock']);
    await expect.poll(() => storedCarousels(hub)).toEqual(['analogClock', 'calendar', 'clock']);
    await page.context().close();
  });

  it('with a finger: C dragged above A gives C, A, B; a drag on the title moves nothing', async () => {
    const { hub, page } = await openEditor(browser, { carousels: abc }, { hasTouch: true });
    hubs.push(hub);
    // Touch moves are sent as raw input through the DevTools protocol, which ties this test to
    // Chromium.
    const touch = await page.context().newCDPSession(page);
    const drag = async (from: { x: number; y: number }, toY: number) => {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
      // Ten evenly spaced moves, the last exactly on the target: from 300 to 100, step 1 gives
      // 280, step 5 gives 200 and step 10 gives 100.
      for (let step = 1; step <= 10; step++) {
        const y = from.y + ((toY - from.y) * step) / 10;
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: from.x, y }],
        });
      }
      // A touch end carries an empty list of points, since no finger is left on the screen.
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };

    const title = await rows(page).nth(2).locator('.pane-row-title').boundingBox();
    if (!title) throw new Error('the third row has a title');
    // The same upward drag as the one below, but begun on the title just inside its top left
    // corner. Only the starting point differs, so the unchanged order shows that the handle is
    // what starts a reorder.
    await drag({ x: title.x + 10, y: title.y + 5 }, (await rowBox(page, 0)).y);
    expect(await rowTitles(page)).toEqual(['Clock', 'Analog Clock', 'Calendar']);

    await drag(await handleMiddle(page, 2), (await rowBox(page, 0)).y);
    expect(await rowTitles(page)).toEqual(['Calendar', 'Clock', 'Analog Clock']);
    await expect.poll(() => storedCarousels(hub)).toEqual(['calendar', 'clock', 'analogClock']);
    await page.context().close();
  });

  it('a row held at the bottom edge scrolls the long default list and lands last', async () => {
    // Nothing stored: the editor starts from the nineteen default panes.
    const { hub, page } = await openEditor(browser, { isWx: true }, { width: 390, height: 844 });
    hubs.push(hub);
    expect(await rows(page).count()).toBe(19);
    const start = await handleMiddle(page, 0);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // 836 is 8 pixels above the bottom of the 844 pixel window. The button stays down, so the row
    // is held there while the list scrolls.
    await page.mouse.move(start.x, 836, { steps: 20 });
    // Auto-scroll runs on animation frames while the row is held there, to the end of the list.
    const scrolledToEnd = () =>
      page
        .locator('.pane-list-scroller')
        .evaluate(
          (list) =>
            list.scrollTop > 0 && list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
        );
    // The position must be above zero, so a list that fits without scrolling does not pass, and
    // one pixel of slack absorbs fractional sizes. The row is let go only at the end, otherwise it
    // would land partway down.
    await expect.poll(scrolledToEnd, { timeout: 10_000 }).toBe(true);
    await page.mouse.up();
    // The key is undefined until the first write, so the optional call lets the poll go on instead
    // of throwing.
    await expect.poll(async () => ((await storedCarousels(hub)) as string[])?.at(-1)).toBe('clock');
    const stored = (await storedCarousels(hub)) as string[];
    // Still nineteen panes with the former second one in front: the clock was moved, neither
    // copied nor lost.
    expect(stored).toHaveLength(19);
    expect(stored[0]).toBe('analogClock');
    await page.context().close();
  });
});

describe('delete and add write the whole list', () => {
  it('deletes rows by position, adds kinds at the end, and saves the empty list too', async () => {
    const { hub, page } = await openEditor(browser, { carousels: ['clock', 'calendar', 'clock'] });
    hubs.push(hub);
    // The clock stands at both ends of the list. Removing the third row must leave the first,
    // which deleting by kind could not guarantee.
    await rows(page).nth(2).locator('.pane-row-delete').click();
    await expect.poll(() => storedCarousels(hub)).toEqual(['clock', 'calendar']);

    const addFromSheet = async (name: string) => {
      await page.locator('.carousels-edit-add').click();
      await page.locator('.add-pane-entry', { hasText: name }).first().click();
      // The next round clicks the add button again, so the sheet has to be gone first.
      await page.locator('.add-pane-sheet').waitFor({ state: 'detached' });
    };
    await addFromSheet('Split View');
    await addFromSheet('Analog Clock');
    await addFromSheet('Analog Clock');
    // A new split pane starts as clock and calendar, and the same kind may be added twice.
    await expect
      .poll(() => storedCarousels(hub))
      .toEqual(['clock', 'calendar', 'split:clock,calendar', 'analogClock', 'analogClock']);
    expect(await rows(page).nth(2).locator('.pane-row-description').textContent()).toBe(
      'Clock / Calendar',
    );

    // The rows below move up after a deletion, so the first row is the one to delete until the
    // count falls from five to zero.
    while ((await rows(page).count()) > 0)
      await rows(page).first().locator('.pane-row-delete').click();
    // An empty list is a stored value of its own, unlike undefined, which means the key was never
    // written.
    await expect.poll(() => storedCarousels(hub)).toEqual([]);
    await page.context().close();
  });

  it('with the weather off, weather rows and entries are greyed and the entries refuse a tap', async () => {
    const { hub, page } = await openEditor(browser, {
      carousels: ['clock', 'weekWx', 'split:clock,calendar', 'split:clock,todayWx1'],
    });
    hubs.push(hub);
    const disabledRows = await rows(page).evaluateAll((items) =>
      items.map((item) => item.classList.contains('is-disabled')),
    );
    // A split pane is greyed as soon as one half needs the weather: clock with todayWx1 is, clock
    // with calendar is not.
    expect(disabledRows).toEqual([false, true, false, true]);
    // A greyed row's buttons still work.
    await rows(page).nth(1).locator('.pane-row-delete').click();
    await expect
      .poll(() => storedCarousels(hub))
      .toEqual(['clock', 'split:clock,calendar', 'split:clock,todayWx1']);

    await page.locator('.carousels-edit-add').click();
    // Waits for the sheet's own animations to end, because the forced click further down does not
    // wait for its target to stand still.
    await page
      .locator('.bottom-sheet')
      .evaluate((sheet) => Promise.all(sheet.getAnimations().map((slide) => slide.finished)));
    const entries = page.locator('.add-pane-entry');
    expect(await entries.count()).toBe(19);
    const enabledNames = await entries.evaluateAll((buttons) =>
      buttons
        .filter((button) => !(button as HTMLButtonElement).disabled)
        .map((button) => button.querySelector('.add-pane-entry-title')?.textContent),
    );
    expect(enabledNames).toEqual([
      'Clock',
      'Analog Clock',
      'Calendar',
      'Whiteboard',
      'Split View',
      'Empty',
    ]);
    // A normal click would wait for the disabled button to become enabled until it timed out.
    // Forcing it sends the tap anyway, and the row count below shows that it added nothing.
    await entries.filter({ hasText: 'Weekly Weather' }).click({ force: true });
    await page.keyboard.press('Escape');
    await page.locator('.add-pane-sheet').waitFor({ state: 'detached' });
    expect(await rows(page).count()).toBe(3);
    await page.context().close();
  });
});

describe('closing the editor', () => {
  it("the clock row's size button closes editor and settings and opens the clock size sheet", async () => {
    const { hub, page } = await openEditor(browser, { carousels: ['calendar', 'clock'] });
    hubs.push(hub);
    expect(await rows(page).nth(0).locator('.pane-row-settings').count()).toBe(0);
    await rows(page).nth(1).locator('.pane-row-settings').click();
    await page.locator('.size-sheet').waitFor();
    expect(await page.locator('.carousels-edit-page, .settings-page').count()).toBe(0);
    // Opening and closing wrote nothing.
    expect(await storedCarousels(hub)).toEqual(['calendar', 'clock']);
    await page.context().close();
  });

  it('the back action with the add sheet or the split dialog open closes them with the page', async () => {
    const { hub, page } = await openEditor(browser, { carousels: ['split:clock,calendar'] });
    hubs.push(hub);
    await page.locator('.carousels-edit-add').click();
    await page.locator('.add-pane-sheet').waitFor();
    await page.goBack();
    await page.locator('.carousels-edit-page').waitFor({ state: 'detached' });
    expect(await page.locator('.add-pane-sheet').count()).toBe(0);

    // Going back left the settings page on show, so the editor is opened again from its tile for
    // the second case.
    await page.locator('.settings-tile', { hasText: 'Edit Display Content' }).click();
    await rows(page).first().locator('.pane-row-settings').click();
    await page.locator('md-dialog[open] .split-settings-content').waitFor();
    await page.goBack();
    await page.locator('.carousels-edit-page').waitFor({ state: 'detached' });
    await page.locator('.split-settings-content').waitFor({ state: 'detached' });
    await page.locator('.settings-page').waitFor();
    expect(await storedCarousels(hub)).toEqual(['split:clock,calendar']);
    await page.context().close();
  });
});
