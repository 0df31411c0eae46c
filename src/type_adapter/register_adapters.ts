import type { TypeAdapter } from '../box_store/index.ts';
import { ColorAdapter } from './color_adapter.ts';
import { DWxAdapter } from './dwx.ts';
import { HWxAdapter } from './hwx.ts';
import { LatLngAdapter } from './lat_lng.ts';
import { PaintContentAdapter } from './paintcontent_adapter.ts';
import { TimeOfDayAdapter } from './time_of_day.ts';

/** Anything adapters are registered with: a BoxStore, or a bare TypeRegistry (the box tool). */
export interface AdapterRegistry {
  registerAdapter<T>(adapter: TypeAdapter<T>): void;
}

/**
 * Registers the stored record types in start-up order. The type ids are the file format: a
 * box written with them reads only with the same registrations.
 */
export function registerAdapters(registry: AdapterRegistry): void {
  registry.registerAdapter(HWxAdapter);
  registry.registerAdapter(DWxAdapter);
  registry.registerAdapter(ColorAdapter);
  registry.registerAdapter(LatLngAdapter);
  registry.registerAdapter(PaintContentAdapter);
  registry.registerAdapter(TimeOfDayAdapter);
}
