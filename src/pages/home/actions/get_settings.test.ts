/*
 * Runs `getSettings` on an in-memory store and checks the home page's signals afterwards. The
 * signals belong to their modules and outlive a test, so the setup gives each test a new store and
 * puts known values into the signals the tests depend on. Settings are written to the box first,
 * since the signals follow them only when `getSettings` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openAppStore } from '../../../app/open_app_store.ts';
import type { BoxStore } from '../../../box_store/index.ts';
import { double, int, textList } from '../../../box_store/index.ts';
import { MemoryDisk, MemoryFileSystem } from '../../../box_store/memory_file_system.ts';
import { setAppStore } from '../../../settings/app_store.ts';
import { eventsByDay, focusedDay } from '../calendar/state.ts';
import * as home from '../state.ts';
import { getSettings } from './get_settings.ts';

let store: BoxStore;

beforeEach(async () => {
  store = await openAppStore(new MemoryFileSystem(new MemoryDisk()));
  // The pane list is built from the store that `appStore()` returns, so this one must be
  // registered before `getSettings` runs.
  setAppStore(store);
  home.isWx.value = false;
  // Leftovers on purpose: the checks for an empty list and index 0 would prove nothing if the
  // signals started that way.
  home.photoEntries.value = ['a.jpg'];
  home.currentPhotoIndex.value = 3;
});

describe('getSettings', () => {
  it('copies the display settings, filters the panes, resets the carousel and clears the photos', async () => {
    const settings = store.box('settingsBox');
    await settings.put('isShowSeconds', true);
    await settings.put('autoPlayInterval', int(45));
    await settings.put('clockSizeScale', double(1.3));
    await settings.put('carousels', textList(['todayWx1', 'clock', 'board', 'split:clock,weekWx']));
    // The key counts up across tests, so it is compared with its value just before the call and
    // not with a fixed number.
    const keyBefore = home.carouselKey.value;
    getSettings();
    expect(home.isShowSeconds.value).toBe(true);
    expect(home.autoPlayInterval.value).toBe(45);
    expect(home.clockSizeScale.value).toBe(1.3);
    // With the weather off, "todayWx1" and the split holding "weekWx" drop out, and "board" does
    // too while no drawing is stored. The stored list keeps them, so they can return later.
    expect(home.carousels.value).toEqual(['clock']);
    expect(home.storedCarousels.value).toContain('board');
    expect(home.carouselKey.value).not.toBe(keyBefore);
    expect(home.photoEntries.value).toEqual([]);
    expect(home.currentPhotoIndex.value).toBe(0);
  });

  it('shows the whiteboard once a drawing is saved', async () => {
    await store.box('settingsBox').put('carousels', textList(['clock', 'board']));
    getSettings();
    expect(home.carousels.value).toEqual(['clock']);
    // Any value will do here: the pane list asks only whether the key "drawing" exists and does
    // not decode it. The pane appears with the second `getSettings`, not with the write.
    await store.lazyBox('boardBox').put('drawing', 'strokes');
    getSettings();
    expect(home.carousels.value).toEqual(['clock', 'board']);
    expect(home.hasDrawing.value).toBe(true);
  });

  it('reads the defaults from an empty box: the whole default list while the weather is on', () => {
    // Switched on in the signal, not in the box, because the pane filter reads the signal.
    home.isWx.value = true;
    getSettings();
    expect(home.sleepStart.value).toMatchObject({ hour: 22, minute: 0 });
    expect(home.carousels.value).toEqual([
      'clock',
      'analogClock',
      'calendar',
      'todayWx1',
      'todayWx2',
      'weekWx',
      'split:clock,calendar',
      'empty',
      'emptyClockWx',
    ]);
  });

  describe('the calendar', () => {
    // Puts the real `fetch` back, so the stub does not reach tests that run later.
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      ['the calendar as a whole pane: fetches', ['clock', 'calendar'], true, 1],
      [
        'the calendar only in a split: its view fetches, not the reader',
        ['split:clock,calendar'],
        true,
        0,
      ],
      ['the device calendar off: no fetch', ['calendar'], false, 0],
    ])('%s', async (_name, panes, isOn, fetches) => {
      // The stub counts requests and answers each with a failure, so no case depends on calendar
      // data arriving.
      const hub = vi.fn(async () => new Response('{}', { status: 503 }));
      vi.stubGlobal('fetch', hub);
      await store.box('settingsBox').put('carousels', textList(panes));
      await store.box('settingsBox').put('isUseDeviceCalendar', isOn);
      // A stale day and a date in 2001 make the reset visible.
      eventsByDay.value = new Map([[0, []]]);
      focusedDay.value = new Date(2001, 0, 1);
      getSettings();
      // Emptied and back to now at once, whatever the fetch does later.
      expect(eventsByDay.value.size).toBe(0);
      expect(focusedDay.value.getFullYear()).toBeGreaterThan(2001);
      // With 0 expected, the wait ends at its first check; with 1 it polls until the request is
      // made. The number is a lower bound, and the last check only tells some requests from none.
      await vi.waitFor(() => expect(hub.mock.calls.length).toBeGreaterThanOrEqual(fetches));
      expect(hub.mock.calls.length > 0).toBe(fetches > 0);
    });
  });
});
