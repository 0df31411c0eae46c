import type { Box } from '../../../box_store/index.ts';
import { appStore } from '../../../settings/app_store.ts';
import type { DWx, HWx } from '../../../type_adapter/index.ts';

// Start-up opens the forecast boxes restricted to their record type, and the store hands a box
// out only as it was opened, so every reader asks with the same type name.

/** The hourly forecast, keyed by `wxKey` of each hour. */
export function hWxBox(): Box<HWx> {
  return appStore().box<HWx>('hWxBox', { typeName: 'HWx' });
}

/** The daily forecast, keyed by `wxKey` of each day's local midnight. */
export function dWxBox(): Box<DWx> {
  return appStore().box<DWx>('dWxBox', { typeName: 'DWx' });
}
