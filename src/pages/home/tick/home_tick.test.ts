/*
 * Drives `runHomeTick` and `nextHomeTickAt` with fixed and random moments against the real home
 * state signals and a settings store in memory, with no timer or frame involved. The signals are
 * shared by all the tests: `beforeEach` resets some of them, and `startAt` sets the time and hour
 * that the next tick is measured against. A test sets its state, calls `startAt` where earlier
 * time matters, runs ticks, then reads the signals or the planned moment.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openAppStore } from '../../../app/open_app_store.ts';
import { MemoryDisk, MemoryFileSystem } from '../../../box_store/memory_file_system.ts';
import { formatSkeleton } from '../../../generated/date_format.ts';
import { setAppStore } from '../../../settings/app_store.ts';
import { getSetting } from '../../../settings/settings.ts';
import { restoreTimeZoneAfterEach, setTimeZone } from '../../../testing/time_zone.ts';
import { dateText } from '../clock/time_texts.ts';
import * as home from '../state.ts';
import { nextHomeTickAt, runHomeTick } from './home_tick.ts';
import { startOfHourMs } from './tick_schedule.ts';

const at = (h: number, m: number, s: number, day = 19) =>
  new Date(2026, 11, day, h, m, s).getTime();

/**
 * Puts the clock at `ms` without running a tick. `runHomeTick` finds an hour change by comparing
 * its moment with `timeNotifier`, so this fixes the "before" side of the comparison.
 */
function startAt(ms: number): void {
  home.timeNotifier.value = new Date(ms);
  // The local hour, as the page takes it: in a half-hour zone it is not a whole UTC hour.
  home.hourNotifier.value = new Date(startOfHourMs(new Date(ms)));
}

beforeEach(async () => {
  setAppStore(await openAppStore(new MemoryFileSystem(new MemoryDisk())));
  home.isWx.value = true;
  home.isSleepMode.value = false;
  home.isSleep.value = false;
  home.isBackgroundImage.value = false;
  home.photoEntries.value = [];
  // With no last switch known, the first tick under an active photo timer only records its own
  // moment and switches nothing.
  home.lastPhotoSwitchMs.value = undefined;
  home.secondsShown.value = 0;
});

describe('hour change', () => {
  it.each([
    ['23:59:59 → 00:00:00 across the day', at(23, 59, 59), at(0, 0, 0, 20), true],
    ['inside the hour', at(10, 0, 0), at(10, 59, 59), false],
    ['a clock that jumped a whole day, same hour of day', at(10, 5, 0), at(10, 5, 0, 20), true],
  ])('%s', (_name, fromMs, toMs, isChange) => {
    startAt(fromMs);
    const checkForecast = vi.fn();
    const hourBefore = home.hourNotifier.value;
    runHomeTick(toMs, { checkForecast });
    expect(home.timeNotifier.value.getTime()).toBe(toMs);
    expect(checkForecast).toHaveBeenCalledTimes(isChange ? 1 : 0);
    // Compares identity, not the moment: a tick assigns a new Date to `hourNotifier` only on an
    // hour change, so inside the hour the same object must remain and nothing that depends on it
    // is rebuilt.
    expect(home.hourNotifier.value === hourBefore).toBe(!isChange);
  });

  it('checks no forecast with the weather off, but still rebuilds the hour', () => {
    home.isWx.value = false;
    startAt(at(23, 59, 59));
    const checkForecast = vi.fn();
    runHomeTick(at(0, 0, 0, 20), { checkForecast });
    expect(checkForecast).not.toHaveBeenCalled();
    expect(home.hourNotifier.value.getDate()).toBe(20);
  });
});

describe('a change of time zone', () => {
  restoreTimeZoneAfterEach();

  // Whole, half and quarter hours apart, either side of UTC, some with summer time.
  const zones = [
    'Europe/Berlin',
    'Europe/Paris',
    'America/New_York',
    'America/St_Johns',
    'Asia/Tokyo',
    'Asia/Kolkata',
    'Asia/Kathmandu',
    'Australia/Adelaide',
    'Pacific/Kiritimati',
    'Pacific/Pago_Pago',
  ];

  it('the next tick shows the hour and the date of the new zone', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: Date.UTC(2026, 0, 1), max: Date.UTC(2028, 11, 31) }),
        fc.constantFrom(...zones),
        fc.constantFrom(...zones),
        (startMs, from, to) => {
          setTimeZone(from);
          startAt(startMs);
          // Records the offset of `from` in the tick's module variable. Without this tick, the
          // next one would compare `to` with whatever zone the previous random run ended in.
          runHomeTick(startMs, { checkForecast: vi.fn() });
          setTimeZone(to);
          // One second later the hour is usually the same when both moments are read in `to`, so
          // the changed offset has to trigger the rebuild. At 10:10 UTC in winter, Berlin's hour
          // began at 10:00 UTC but Kolkata's (15:40 there) at 09:30 UTC.
          const nowMs = startMs + 1000;
          runHomeTick(nowMs, { checkForecast: vi.fn() });
          expect(home.hourNotifier.value.getTime()).toBe(startOfHourMs(new Date(nowMs)));
          expect(dateText.value).toBe(formatSkeleton('MMMEd', new Date(nowMs)));
        },
      ),
    );
  });
});

describe('sleep schedule in the tick', () => {
  it('falls asleep at 22:00:00 and stores it; a tick at 22:00:01 would not', () => {
    home.isSleepMode.value = true;
    startAt(at(21, 59, 59));
    runHomeTick(at(22, 0, 1), { checkForecast: () => {} });
    expect(home.isSleep.value).toBe(false);
    // The clock steps back a second here, which does not matter: the schedule looks at the tick's
    // own time, not at the previous tick.
    runHomeTick(at(22, 0, 0), { checkForecast: () => {} });
    expect(home.isSleep.value).toBe(true);
    expect(getSetting('isSleep')).toBe(true);
  });
});

describe('photo timer', () => {
  // Runs after the outer `beforeEach`, so these values win. The interval is in seconds, and with
  // two photos a switch from the first shows as index 1.
  beforeEach(() => {
    home.isBackgroundImage.value = true;
    home.isBackgroundAutoPlay.value = true;
    home.backgroundAutoPlayInterval.value = 30;
    home.photoEntries.value = ['a.jpg', 'b.jpg'];
    home.currentPhotoIndex.value = 0;
  });

  it('never runs while the carousel drives the photo', () => {
    home.isSyncBackgroundWithCarousel.value = true;
    home.isAutoPlay.value = true;
    startAt(at(10, 0, 0));
    runHomeTick(at(10, 0, 0), { checkForecast: () => {} });
    runHomeTick(at(10, 5, 0), { checkForecast: () => {} });
    expect(home.currentPhotoIndex.value).toBe(0);
    // An inactive photo timer adds no due moment, so the plan is the next whole minute.
    expect(nextHomeTickAt(at(10, 5, 0))).toBe(at(10, 6, 0));
  });

  it('switches every interval once it governs, and plans a tick for the due moment', () => {
    home.isSyncBackgroundWithCarousel.value = false;
    startAt(at(10, 0, 0));
    // The first tick starts the count at 10:00:00, which makes the photo due at 10:00:30, ahead of
    // the whole minute at 10:01:00. At 10:00:29 only 29,000 of the 30,000 ms have passed; at
    // 10:00:30 the limit is reached, and reaching it is enough.
    runHomeTick(at(10, 0, 0), { checkForecast: () => {} });
    expect(home.lastPhotoSwitchMs.value).toBe(at(10, 0, 0));
    expect(nextHomeTickAt(at(10, 0, 0))).toBe(at(10, 0, 30));
    runHomeTick(at(10, 0, 29), { checkForecast: () => {} });
    expect(home.currentPhotoIndex.value).toBe(0);
    runHomeTick(at(10, 0, 30), { checkForecast: () => {} });
    expect(home.currentPhotoIndex.value).toBe(1);
    expect(home.lastPhotoSwitchMs.value).toBe(at(10, 0, 30));
  });

  it('is not checked while asleep', () => {
    home.isSyncBackgroundWithCarousel.value = false;
    home.isSleep.value = true;
    startAt(at(10, 0, 0));
    runHomeTick(at(10, 0, 0), { checkForecast: () => {} });
    // Not even a starting moment is recorded, since the photo timer returns before it touches
    // `lastPhotoSwitchMs`.
    expect(home.lastPhotoSwitchMs.value).toBeUndefined();
  });
});

describe('tick planning from what is shown', () => {
  it('ticks every second while something shows seconds, else every minute', () => {
    // The outer `beforeEach` leaves no photo to show, so only `secondsShown` decides between the
    // minute and the second.
    expect(nextHomeTickAt(at(10, 0, 5) + 300)).toBe(at(10, 1, 0));
    home.secondsShown.value = 1;
    expect(nextHomeTickAt(at(10, 0, 5) + 300)).toBe(at(10, 0, 6));
  });
});
