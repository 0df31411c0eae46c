import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BERLIN_PLACE, TOKYO_PLACE, waitForForecast } from './weather_detailed_display.ts';
import { useDetailedDisplays } from './weather_detailed_suite.ts';

// Days by the calendar date. The fake answers every query with one fixed offset for the whole
// answer, as the real service does: UTC+1 for Berlin even across the change to summer time on
// 29 March 2026, UTC+9 for Tokyo. The daily records must still be found on every date.

/** A moment of Berlin wall time in spring 2026: CET (+1) until 29 March 02:00, CEST (+2) after. */
const berlinSpring = (date: number, hour: number) =>
  new Date(Date.UTC(2026, 2, date, hour - (date > 29 || (date === 29 && hour >= 3) ? 2 : 1), 20));

const open = useDetailedDisplays();

/** The weekly pane's six date labels once the forecast is in. */
async function weekLabels(page: Page): Promise<string[]> {
  await waitForForecast(page, '.wx-tile');
  return page
    .locator('.wx-tile')
    .evaluateAll((tiles) => tiles.map((tile) => tile.firstElementChild?.textContent ?? ''));
}

describe('the weekly pane finds all six days', () => {
  it.each([
    [
      'Berlin, the day before spring forward',
      'Europe/Berlin',
      berlinSpring(28, 10),
      BERLIN_PLACE,
      ['3/28', '3/29', '3/30', '3/31', '4/1', '4/2'],
    ],
    [
      'Berlin, the day after spring forward',
      'Europe/Berlin',
      berlinSpring(30, 10),
      BERLIN_PLACE,
      ['3/30', '3/31', '4/1', '4/2', '4/3', '4/4'],
    ],
    [
      'a UTC display with a Tokyo place',
      'UTC',
      new Date(Date.UTC(2026, 2, 28, 10, 20)),
      TOKYO_PLACE,
      ['3/28', '3/29', '3/30', '3/31', '4/1', '4/2'],
    ],
  ] as const)('%s', async (_name, timezoneId, now, place, labels) => {
    const page = await open({ paneKeys: ['weekWx'], now, timezoneId, place });
    await expect.poll(() => weekLabels(page)).toEqual(labels);
    const values = await page.locator('.wx-summary-group').innerText();
    expect(values).not.toMatch(/--/);
  });
});

const HEADER_VALUES = '.detail-tile[data-tile="header"] span + span + div';

describe('the detailed view across the change to summer time (Europe/Berlin)', () => {
  it("on the day of the change, tomorrow's pane shows the 30th's forecast", async () => {
    const page = await open({
      paneKeys: ['oneDayDetailedWx2'],
      now: berlinSpring(29, 10),
      timezoneId: 'Europe/Berlin',
    });
    await waitForForecast(page, HEADER_VALUES);
    const header = await page.locator('.detail-tile[data-tile="header"]').innerText();
    expect(header).toMatch(/Tomorrow Mon, 3\/30/);
    expect(header).not.toMatch(/--/);
  });

  it('the day after the change, today shows the four changes against the day before', async () => {
    const page = await open({
      paneKeys: ['oneDayDetailedWx1'],
      now: berlinSpring(30, 10),
      timezoneId: 'Europe/Berlin',
    });
    await waitForForecast(page, HEADER_VALUES);
    const header = await page.locator('.detail-tile[data-tile="header"]').innerText();
    const feelsLike = await page.locator('.detail-tile[data-tile="feelTemp"]').innerText();
    const changes = `${header} ${feelsLike}`.match(/\[[^\]]*\]/g);
    expect(changes).toHaveLength(4);
    for (const change of changes ?? []) expect(change).toMatch(/^\[(\+\d+|-\d+|±0)\]$/);
  });
});
