import type { TypeAdapter } from '../box_store/index.ts';
import {
  assignFields,
  type FieldSpec,
  readNumberedFields,
  writeNumberedFields,
} from './numbered_fields.ts';

/** One forecast day, in metric units. The optional fields exist only with detailed weather. */
export interface DWxFields {
  /** Local start of the day; also the record's key in dWxBox. */
  time: Date;
  /** °C. */
  tempMax: number;
  tempMin: number;
  /** WMO weather interpretation code of the day. */
  wxCode: number;
  feelTempMax?: number;
  feelTempMin?: number;
  /** %. */
  precipProbMax?: number;
  /** mm. */
  precipSum?: number;
  /** Dominant wind direction, degrees. */
  windDir?: number;
  /** m/s. */
  windSpeedMax?: number;
  uvIndexMax?: number;
  /** Local time. */
  sunrise?: Date;
  sunset?: Date;
}

/** The stored field numbers are the positions in this table; never reorder it. */
const DWX_FIELDS: readonly FieldSpec<keyof DWxFields>[] = [
  { name: 'time', kind: 'dateTime' },
  { name: 'tempMax', kind: 'double' },
  { name: 'tempMin', kind: 'double' },
  { name: 'wxCode', kind: 'int' },
  { name: 'feelTempMax', kind: 'double', optional: true },
  { name: 'feelTempMin', kind: 'double', optional: true },
  { name: 'precipProbMax', kind: 'int', optional: true },
  { name: 'precipSum', kind: 'double', optional: true },
  { name: 'windDir', kind: 'int', optional: true },
  { name: 'windSpeedMax', kind: 'double', optional: true },
  { name: 'uvIndexMax', kind: 'int', optional: true },
  { name: 'sunrise', kind: 'dateTime', optional: true },
  { name: 'sunset', kind: 'dateTime', optional: true },
];

/** One forecast day as kept in dWxBox (immutable). */
export class DWx implements DWxFields {
  declare readonly time: Date;
  declare readonly tempMax: number;
  declare readonly tempMin: number;
  declare readonly wxCode: number;
  declare readonly feelTempMax?: number;
  declare readonly feelTempMin?: number;
  declare readonly precipProbMax?: number;
  declare readonly precipSum?: number;
  declare readonly windDir?: number;
  declare readonly windSpeedMax?: number;
  declare readonly uvIndexMax?: number;
  declare readonly sunrise?: Date;
  declare readonly sunset?: Date;

  constructor(fields: DWxFields) {
    assignFields(this, fields);
  }
}

export const DWxAdapter: TypeAdapter<DWx> = {
  typeId: 1,
  typeName: 'DWx',
  recordClass: DWx,
  isInstance: (value): value is DWx => value instanceof DWx,
  read: (reader) => new DWx(readNumberedFields<DWxFields>(reader, DWX_FIELDS, 'DWx')),
  write: (writer, value) => writeNumberedFields<DWxFields>(writer, DWX_FIELDS, value),
};
