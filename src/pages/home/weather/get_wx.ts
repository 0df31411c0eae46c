import type { Box } from '../../../box_store/index.ts';
import { createHubForecastGetter } from '../../../forecast_client/hub_forecast_getter.ts';
import type { ForecastGetter } from '../../../forecast_client/request_forecast.ts';
import { getSetting, putSetting } from '../../../settings/settings.ts';
import { DWx, HWx, type LatLng } from '../../../type_adapter/index.ts';
import { getWxInterval, isDetailedWx, isLoadingWx, isSleep, timeNotifier } from '../state.ts';
import { decideWxFetch } from './fetch_decision.ts';
import { forecastRevision } from './forecast_revision.ts';
import { dWxBox, hWxBox } from './wx_boxes.ts';
import { wxKey } from './wx_key.ts';
import { toDayRecords, toHourRecords } from './wx_records.ts';
import { planWxRequests } from './wx_windows.ts';

/** What a fetch needs from outside; the page's own unless a test passes its own. */
export interface WxFetchDeps {
  /** Sends one forecast query through the hub. */
  readonly getForecast: ForecastGetter;
  /** Asks the user for a place when none is stored; resolves with none when they give none. */
  readonly locationDialog: () => Promise<LatLng | undefined>;
  /** `_time`: the current time as of the last tick. */
  readonly now: () => Date;
  /** The debug log. */
  readonly log: (message: string, error: unknown) => void;
}

/**
 * Builds `getWx`: fetch the forecast when the stored one is old enough, and replace the
 * stored records with it. Callers do not wait for it and it never rejects: a failed fetch
 * leaves the last good forecast in the boxes and on screen, reports nothing to the user, and
 * the next hourly check tries again.
 */
export function createGetWx(deps: WxFetchDeps): () => Promise<void> {
  return async function getWx() {
    const decision = decideWxFetch({
      isLoadingWx: isLoadingWx.peek(),
      isSleep: isSleep.peek(),
      lastFetchMs: getSetting('getWxTime')?.getTime(),
      nowMs: deps.now().getTime(),
      intervalHours: getWxInterval.peek(),
    });
    if (decision !== 'fetch') return;
    isLoadingWx.value = true;
    try {
      const place = getSetting('latLng') ?? (await deps.locationDialog());
      if (place) await fetchAndStore(place, deps);
    } catch (error) {
      deps.log('The forecast fetch failed; the stored forecast stays.', error);
    } finally {
      // Cleared on failure too: a flag left set would hold back every later fetch.
      isLoadingWx.value = false;
      forecastRevision.value++;
    }
  };
}

async function fetchAndStore(place: LatLng, deps: WxFetchDeps): Promise<void> {
  const isDetailed = isDetailedWx.peek();
  const plan = planWxRequests(deps.now(), isDetailed);
  const at = { latitude: place.latitude, longitude: place.longitude };
  // The decoder (FlatBuffers and the forecast schema) is fetched with the first forecast, not
  // with the first frame. A failed fetch of it fails like a failed request: the stored stays.
  const { requestForecast, requestForecastAnswer } = await import(
    '../../../forecast_client/request_forecast.ts'
  );
  const hourly = await requestForecast(deps.getForecast, { kind: 'hourly', ...at, ...plan.hourly });
  const hours = toHourRecords(hourly, isDetailed).map((fields) => new HWx(fields));
  const daily = await requestForecastAnswer(deps.getForecast, {
    kind: 'daily',
    ...at,
    ...plan.daily,
  });
  const days = toDayRecords(daily.tables, isDetailed, daily.utcOffsetSeconds).map(
    (fields) => new DWx(fields),
  );
  // Nothing is written before both answers are in and converted, so a failed request or an
  // incomplete answer leaves the stored forecast as it was.
  await replaceRecords(hWxBox(), hours);
  await replaceRecords(dWxBox(), days);
  await putSetting('getWxTime', deps.now());
  await putSetting('isMigrated', true);
}

async function replaceRecords<T extends HWx | DWx>(box: Box<T>, records: readonly T[]) {
  await box.clear();
  for (const record of records) await box.put(wxKey(record.time), record);
}

/** The page's fetch: through the hub's forecast proxy, at the tick's time. */
export const getWx = createGetWx({
  getForecast: createHubForecastGetter((input, init) => fetch(input, init)),
  // Its dialogs (text fields, radios) are fetched only when a fetch finds no stored place.
  locationDialog: () =>
    import('./location_dialog/location_dialog.tsx').then((dialog) => dialog.locationDialog()),
  now: () => timeNotifier.peek(),
  log: (message, error) => console.debug(message, error),
});
