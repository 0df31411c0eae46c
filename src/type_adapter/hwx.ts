import type { TypeAdapter } from '../box_store/index.ts';
import {
  assignFields,
  type FieldSpec,
  readNumberedFields,
  writeNumberedFields,
} from './numbered_fields.ts';

/** One forecast hour, in metric units. The optional fields exist only with detailed weather. */
export interface HWxFields {
  /** Local start of the hour; also the record's key in hWxBox. */
  time: Date;
  /** °C at 2 m. */
  temp: number;
  /** WMO weather interpretation code. */
  wxCode: number;
  /** Probability of precipitation, %. */
  precipProb: number;
  /** 1 by day, 0 by night. */
  isDay: number;
  /** Mean sea-level pressure, hPa. */
  pressure?: number;
  /** Apparent temperature, °C. */
  feelTemp?: number;
  /** Wind direction at 10 m, degrees. */
  windDir?: number;
  /** Wind speed at 10 m, m/s. */
  windSpeed?: number;
  /** Precipitation of the hour, mm. */
  precip?: number;
  /** Relative humidity at 2 m, %. */
  humidity?: number;
  uvIndex?: number;
}

/** The stored field numbers are the positions in this table; never reorder it. */
const HWX_FIELDS: readonly FieldSpec<keyof HWxFields>[] = [
  { name: 'time', kind: 'dateTime' },
  { name: 'temp', kind: 'double' },
  { name: 'wxCode', kind: 'int' },
  { name: 'precipProb', kind: 'int' },
  { name: 'isDay', kind: 'int' },
  { name: 'pressure', kind: 'double', optional: true },
  { name: 'feelTemp', kind: 'double', optional: true },
  { name: 'windDir', kind: 'int', optional: true },
  { name: 'windSpeed', kind: 'double', optional: true },
  { name: 'precip', kind: 'double', optional: true },
  { name: 'humidity', kind: 'int', optional: true },
  { name: 'uvIndex', kind: 'int', optional: true },
];

/** One forecast hour as kept in hWxBox (immutable). */
export class HWx implements HWxFields {
  declare readonly time: Date;
  declare readonly temp: number;
  declare readonly wxCode: number;
  declare readonly precipProb: number;
  declare readonly isDay: number;
  declare readonly pressure?: number;
  declare readonly feelTemp?: number;
  declare readonly windDir?: number;
  declare readonly windSpeed?: number;
  declare readonly precip?: number;
  declare readonly humidity?: number;
  declare readonly uvIndex?: number;

  constructor(fields: HWxFields) {
    assignFields(this, fields);
  }
}

export const HWxAdapter: TypeAdapter<HWx> = {
  typeId: 0,
  typeName: 'HWx',
  recordClass: HWx,
  isInstance: (value): value is HWx => value instanceof HWx,
  read: (reader) => new HWx(readNumberedFields<HWxFields>(reader, HWX_FIELDS, 'HWx')),
  write: (writer, value) => writeNumberedFields<HWxFields>(writer, HWX_FIELDS, value),
};
