/*
 * Drives `createGetWx` from decision to stored records against a test store, with the forecast
 * service, the place dialog and the clock replaced by local ones. Forecast answers are real binary
 * messages, so decoding and record conversion run too. The tests look at the queries sent, the box
 * keys, the `getWxTime` setting and the loading flag. Signals such as `isLoadingWx` are shared by
 * all tests here, so they are reset before each one.
 */
import { Unit } from '@openmeteo/sdk/unit.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type MessageBlock,
  writeForecastMessage,
} from '../../../../hub/forecast/fake/forecast_message_writer.ts';
import type { ForecastGetter, ForecastHttpAnswer } from '../../../forecast_client/index.ts';
import { DAILY_VARIABLES, HOURLY_VARIABLES } from '../../../forecast_client/index.ts';
import { getSetting, putSetting } from '../../../settings/settings.ts';
import { HWx, LatLng } from '../../../type_adapter/index.ts';
import { getWxInterval, isDetailedWx, isLoadingWx, isSleep } from '../state.ts';
import { createGetWx } from './get_wx.ts';
import { openWxTestStore } from './wx_test_store.ts';

// Device time zone is UTC in the tests (TZ of the runner), so epoch seconds read as local times.
const T0 = Date.UTC(2025, 0, 31, 7) / 1000;
/**
 * In seconds, as the message blocks count time, unlike the milliseconds of `Date`.
 */
const HOUR = 3600;
const DAY = 86_400;

/**
 * Builds two hourly samples, 07:00 and 08:00, as `timeEnd` is exclusive. Leaving a name out of
 * `names` gives an answer that lacks that variable. The cast only satisfies the index type: a name
 * without listed values falls back to `[1, 2]`.
 */
const hourlyBlock = (names: (keyof typeof HOURLY_VARIABLES)[]): MessageBlock => ({
  time: BigInt(T0),
  timeEnd: BigInt(T0 + 2 * HOUR),
  interval: HOUR,
  variables: names.map((name) => ({
    identity: HOURLY_VARIABLES[name],
    unit: Unit.undefined,
    values: {
      temperature_2m: [21.5, 20],
      weather_code: [3, 61],
      precipitation_probability: [10, 80],
      is_day: [1, 1],
    }[name as 'temperature_2m'] ?? [1, 2],
  })),
});

/**
 * Starts at midnight rather than at `T0`, since the day records are keyed by the start of their
 * day.
 */
const dailyBlock: MessageBlock = {
  time: BigInt(Date.UTC(2025, 0, 31) / 1000),
  timeEnd: BigInt(Date.UTC(2025, 0, 31) / 1000 + 2 * DAY),
  interval: DAY,
  variables: [
    { identity: DAILY_VARIABLES.temperature_2m_max, unit: Unit.celsius, values: [25, 23] },
    { identity: DAILY_VARIABLES.temperature_2m_min, unit: Unit.celsius, values: [15, 14] },
    { identity: DAILY_VARIABLES.weather_code, unit: Unit.wmo_code, values: [0, 2] },
  ],
};

const message = (block: { hourly?: MessageBlock; daily?: MessageBlock }): ForecastHttpAnswer => ({
  status: 200,
  body: writeForecastMessage({
    latitude: -33.9,
    longitude: 151.2,
    elevation: 10,
    utcOffsetSeconds: 0,
    timezone: 'GMT',
    timezoneAbbreviation: 'GMT',
    ...block,
  }),
});

const goodHourly = message({
  hourly: hourlyBlock(['temperature_2m', 'weather_code', 'precipitation_probability', 'is_day']),
});
const goodDaily = message({ daily: dailyBlock });

/** A forecast service that answers by kind and keeps the queries it was sent. */
function service(answers: { hourly?: ForecastHttpAnswer; daily?: ForecastHttpAnswer } = {}) {
  const queries: string[] = [];
  // The query is recorded before the answer is chosen, so refused requests count as well.
  const get: ForecastGetter = async (query) => {
    queries.push(query);
    const answer = query.includes('&hourly=')
      ? (answers.hourly ?? goodHourly)
      : (answers.daily ?? goodDaily);
    return answer;
  };
  return { queries, get };
}

const refused: ForecastHttpAnswer = {
  status: 400,
  body: new TextEncoder().encode(
    JSON.stringify({ error: true, reason: 'Latitude must be in range' }),
  ),
};

/**
 * Read through a closure at every `now()` call, so a test can move the time while a fetch is still
 * running.
 */
let clock: Date;
/**
 * Its hour lies a day before the new forecast, so its key cannot be overwritten by a new record:
 * it goes only if the box is cleared.
 */
const oldHour = new HWx({
  time: new Date(2025, 0, 30, 7),
  temp: 5,
  wxCode: 0,
  precipProb: 0,
  isDay: 1,
});

/**
 * By default the place dialog resolves with no place. `asked` grows by one for each time the
 * dialog is opened.
 */
function fetcher(
  get: ForecastGetter,
  place: () => Promise<LatLng | undefined> = async () => undefined,
) {
  const asked: number[] = [];
  const getWx = createGetWx({
    getForecast: get,
    locationDialog: () => {
      asked.push(1);
      return place();
    },
    now: () => clock,
    log: () => {},
  });
  return { getWx, asked };
}

beforeEach(() => {
  clock = new Date(2025, 0, 31, 7, 20);
  isLoadingWx.value = false;
  isSleep.value = false;
  isDetailedWx.value = false;
  getWxInterval.value = 12;
});
afterEach(() => {
  isLoadingWx.value = false;
});

/**
 * Leaves `getWxTime` unset, so a fetch is due at once unless the test stores a time itself.
 */
async function storeWithOldForecast() {
  const opened = await openWxTestStore();
  await opened.store.box('hWxBox', { typeName: 'HWx' }).put('2025-01-30T07:00:00.000', oldHour);
  await putSetting('latLng', new LatLng(-33.9, 151.2));
  return opened;
}

describe('getWx', () => {
  it('replaces the stored forecast, keyed by local time, and records when', async () => {
    const { reopen } = await storeWithOldForecast();
    const { queries, get } = service();
    const { getWx } = fetcher(get);

    // Not awaited yet: `getWx` runs synchronously up to its first await, so the flag is already
    // set and the date windows are planned from 07:20 when the promise comes back.
    const fetching = getWx();
    expect(isLoadingWx.value).toBe(true);
    clock = new Date(2025, 0, 31, 7, 21);
    await fetching;

    expect(isLoadingWx.value).toBe(false);
    // The hourly request goes first and the daily one only after its answer, so the order of the
    // queries is fixed.
    expect(queries).toEqual([
      'latitude=-33.9&longitude=151.2&hourly=temperature_2m,weather_code,precipitation_probability,is_day&windspeed_unit=ms&start_date=2025-01-31&end_date=2025-02-01&timeformat=unixtime&timezone=auto&format=flatbuffers',
      'latitude=-33.9&longitude=151.2&daily=temperature_2m_max,temperature_2m_min,weather_code&windspeed_unit=ms&start_date=2025-01-31&end_date=2025-02-06&timeformat=unixtime&timezone=auto&format=flatbuffers',
    ]);
    const after = await reopen();
    const hWxBox = after.store.box('hWxBox', { typeName: 'HWx' });
    // The exact list also proves that the old hour of 30 January is gone.
    expect(hWxBox.keys).toEqual(['2025-01-31T07:00:00.000', '2025-01-31T08:00:00.000']);
    expect(hWxBox.get('2025-01-31T08:00:00.000')).toEqual(
      new HWx({ time: new Date(2025, 0, 31, 8), temp: 20, wxCode: 61, precipProb: 80, isDay: 1 }),
    );
    expect(after.store.box('dWxBox', { typeName: 'DWx' }).keys).toEqual([
      '2025-01-31T00:00:00.000',
      '2025-02-01T00:00:00.000',
    ]);
    // The time the fetch ended, not the one it started at.
    expect(getSetting('getWxTime')).toEqual(new Date(2025, 0, 31, 7, 21));
    expect(getSetting('isMigrated')).toBe(true);
  });

  // A fetch that runs sends two requests, hourly and daily; one held back sends none. In the last
  // case the age is 0 whole hours, which already reaches 1 − 1.
  it.each([
    ['interval 12, fetched 08:00:30, at 19:00', 12, new Date(2025, 0, 31, 19), 0],
    ['interval 12, fetched 08:00:30, at 20:00', 12, new Date(2025, 0, 31, 20), 2],
    ['interval 1, fetched 08:00:30, at 08:00:31', 1, new Date(2025, 0, 31, 8, 0, 31), 2],
  ])('%s: %d requests', async (_name, interval, now, requests) => {
    await storeWithOldForecast();
    await putSetting('getWxTime', new Date(2025, 0, 31, 8, 0, 30));
    getWxInterval.value = interval;
    clock = now;
    const { queries, get } = service();

    await fetcher(get).getWx();

    expect(queries).toHaveLength(requests);
  });

  it('a fetch under way holds back the next while awake, not while asleep', async () => {
    await storeWithOldForecast();
    const { queries, get } = service();
    // Set by hand to stand for a running fetch. The held back call returns before its `try`, so it
    // does not clear the flag and the second call still finds it set.
    isLoadingWx.value = true;
    await fetcher(get).getWx();
    expect(queries).toHaveLength(0);

    isSleep.value = true;
    await fetcher(get).getWx();
    expect(queries).toHaveLength(2);
  });

  // The cases fail at different stages: a rejected call, a refused status, an undecodable body and
  // a decoded answer with a variable missing. Where only the daily answer is bad, the hours have
  // already been converted, yet must not be written.
  it.each([
    ['the hourly request is refused', { hourly: refused }],
    ['the daily request is refused', { daily: refused }],
    ['the hub cannot be reached', 'offline' as const],
    [
      'the answer lacks the day flag',
      {
        hourly: message({
          hourly: hourlyBlock(['temperature_2m', 'weather_code', 'precipitation_probability']),
        }),
      },
    ],
    ['the answer is not a forecast', { daily: { status: 200, body: new Uint8Array([1, 2, 3]) } }],
  ])('%s: the stored forecast stays and the flag is cleared', async (_name, trouble) => {
    const { store } = await storeWithOldForecast();
    // 24 whole hours before the clock's 07:20, well past the threshold of 11, so the fetch really
    // starts and the unchanged time below means that it failed.
    await putSetting('getWxTime', new Date(2025, 0, 30, 7));
    const get: ForecastGetter =
      trouble === 'offline'
        ? () => Promise.reject(new TypeError('Failed to fetch'))
        : service(trouble).get;

    await fetcher(get).getWx();

    expect(isLoadingWx.value).toBe(false);
    expect(store.box('hWxBox', { typeName: 'HWx' }).keys).toEqual(['2025-01-30T07:00:00.000']);
    expect(getSetting('getWxTime')).toEqual(new Date(2025, 0, 30, 7));
  });

  it('a failed box write ends the fetch without recording it, and clears the flag', async () => {
    const { fileSystem } = await storeWithOldForecast();
    const { get } = service();
    // Armed after the setup has done its own writes, so the failure hits a write of the fetch.
    fileSystem.failNextAppend();

    await fetcher(get).getWx();

    expect(isLoadingWx.value).toBe(false);
    // The time is stored only after both boxes are replaced. An error before that skips it, so the
    // next check finds the fetch still due.
    expect(getSetting('getWxTime')).toBeUndefined();
  });

  it('without a stored place asks for one and fetches for the answer', async () => {
    await openWxTestStore();
    const { queries, get } = service();
    const { getWx, asked } = fetcher(get, async () => new LatLng(35.0, 139.5));

    await getWx();

    expect(asked).toHaveLength(1);
    // The whole number 35 is sent as `35.0`, which plain number formatting in JavaScript would
    // shorten to `35`.
    expect(queries[0]).toMatch(/^latitude=35\.0&longitude=139\.5&/);
  });

  it('without a place and none given: no request, the flag cleared, asked again next time', async () => {
    await openWxTestStore();
    const { queries, get } = service();
    const { getWx, asked } = fetcher(get);

    await getWx();
    // Giving no place is not an error, but no fetch time is recorded either, so this second call
    // is due again and opens the dialog once more.
    await getWx();

    expect(queries).toHaveLength(0);
    expect(asked).toHaveLength(2);
    expect(isLoadingWx.value).toBe(false);
  });

  it('with detailed weather the windows start yesterday and the hours reach the day after tomorrow', async () => {
    await storeWithOldForecast();
    isDetailedWx.value = true;
    const { queries, get } = service();

    await fetcher(get).getWx();

    expect(queries[0]).toContain('&start_date=2025-01-30&end_date=2025-02-02&');
    // Only the start of the daily window moves; its end is 6 February with or without detailed
    // weather.
    expect(queries[1]).toContain('&start_date=2025-01-30&end_date=2025-02-06&');
  });
});
