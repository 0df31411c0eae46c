/*
 * Defines the immutable forecast place and the adapter that stores it as a numbered-field body of
 * two doubles.
 */
import type { TypeAdapter } from '../box_store/index.ts';
import { type FieldSpec, readNumberedFields, writeNumberedFields } from './numbered_fields.ts';

/** The forecast place, in degrees (north and east positive). */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    Object.freeze(this);
  }
}

interface LatLngFields {
  latitude: number;
  longitude: number;
}

/**
 * Positions are the stored field numbers, latitude 0 and longitude 1; swapping them would exchange
 * the coordinates of places already stored.
 */
const LAT_LNG_FIELDS: readonly FieldSpec<keyof LatLngFields>[] = [
  { name: 'latitude', kind: 'double' },
  { name: 'longitude', kind: 'double' },
];

export const LatLngAdapter: TypeAdapter<LatLng> = {
  typeId: 3,
  typeName: 'LatLng',
  recordClass: LatLng,
  isInstance: (value): value is LatLng => value instanceof LatLng,
  // Neither field is optional, so a body lacking one throws a TypeError instead of giving a
  // partial place.
  read: (reader) => {
    const { latitude, longitude } = readNumberedFields<LatLngFields>(
      reader,
      LAT_LNG_FIELDS,
      'LatLng',
    );
    return new LatLng(latitude, longitude);
  },
  write: (writer, value) => writeNumberedFields<LatLngFields>(writer, LAT_LNG_FIELDS, value),
};
