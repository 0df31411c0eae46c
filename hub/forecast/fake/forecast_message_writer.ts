import type { Unit } from '@openmeteo/sdk/unit.js';
import { Builder } from 'flatbuffers';
import type { VariableIdentity } from '../../../src/forecast_client/forecast_variables.ts';

/*
 * The SDK only reads, so the fake writes its messages field by field. The slot numbers are the
 * readers' vtable offsets (4, 6, 8, ...) as indices 0, 1, 2, ...; a wrong slot makes the reader
 * find another field, which the writer's round-trip test catches.
 */
const RESPONSE_SLOTS = {
  latitude: 0,
  longitude: 1,
  elevation: 2,
  generationTimeMilliseconds: 3,
  utcOffsetSeconds: 6,
  timezone: 7,
  timezoneAbbreviation: 8,
  daily: 10,
  hourly: 11,
  count: 15,
} as const;
const BLOCK_SLOTS = { time: 0, timeEnd: 1, interval: 2, variables: 3, count: 4 } as const;
const VARIABLE_SLOTS = {
  variable: 0,
  unit: 1,
  values: 3,
  valuesInt64: 4,
  altitude: 5,
  aggregation: 6,
  pressureLevel: 7,
  depth: 8,
  depthTo: 9,
  count: 13,
} as const;

export interface MessageVariable {
  readonly identity: VariableIdentity;
  readonly unit: Unit;
  /** float32 values; written when given, even when empty. */
  readonly values?: readonly number[];
  /** int64 values (sunrise, sunset); written when given. */
  readonly valuesInt64?: readonly bigint[];
}

export interface MessageBlock {
  readonly time: bigint;
  readonly timeEnd: bigint;
  readonly interval: number;
  readonly variables: readonly MessageVariable[];
}

export interface MessageResponse {
  readonly latitude: number;
  readonly longitude: number;
  readonly elevation: number;
  readonly utcOffsetSeconds: number;
  readonly timezone: string;
  readonly timezoneAbbreviation: string;
  readonly hourly?: MessageBlock;
  readonly daily?: MessageBlock;
}

/** One size-prefixed `WeatherApiResponse`, as the service sends for one place. */
export function writeForecastMessage(response: MessageResponse): Uint8Array {
  const builder = new Builder(1024);
  const timezone = builder.createString(response.timezone);
  const abbreviation = builder.createString(response.timezoneAbbreviation);
  const hourly = response.hourly && writeBlock(builder, response.hourly);
  const daily = response.daily && writeBlock(builder, response.daily);
  builder.startObject(RESPONSE_SLOTS.count);
  builder.addFieldFloat32(RESPONSE_SLOTS.latitude, response.latitude, 0);
  builder.addFieldFloat32(RESPONSE_SLOTS.longitude, response.longitude, 0);
  builder.addFieldFloat32(RESPONSE_SLOTS.elevation, response.elevation, 0);
  builder.addFieldFloat32(RESPONSE_SLOTS.generationTimeMilliseconds, 0.5, 0);
  builder.addFieldInt32(RESPONSE_SLOTS.utcOffsetSeconds, response.utcOffsetSeconds, 0);
  builder.addFieldOffset(RESPONSE_SLOTS.timezone, timezone, 0);
  builder.addFieldOffset(RESPONSE_SLOTS.timezoneAbbreviation, abbreviation, 0);
  if (daily !== undefined) builder.addFieldOffset(RESPONSE_SLOTS.daily, daily, 0);
  if (hourly !== undefined) builder.addFieldOffset(RESPONSE_SLOTS.hourly, hourly, 0);
  builder.finishSizePrefixed(builder.endObject());
  return builder.asUint8Array();
}

function writeBlock(builder: Builder, block: MessageBlock): number {
  const variables = block.variables.map((variable) => writeVariable(builder, variable));
  builder.startVector(4, variables.length, 4);
  for (const offset of [...variables].reverse()) builder.addOffset(offset);
  const vector = builder.endVector();
  builder.startObject(BLOCK_SLOTS.count);
  builder.addFieldInt64(BLOCK_SLOTS.time, block.time, 0n);
  builder.addFieldInt64(BLOCK_SLOTS.timeEnd, block.timeEnd, 0n);
  builder.addFieldInt32(BLOCK_SLOTS.interval, block.interval, 0);
  builder.addFieldOffset(BLOCK_SLOTS.variables, vector, 0);
  return builder.endObject();
}

function writeVariable(builder: Builder, variable: MessageVariable): number {
  let values: number | undefined;
  if (variable.values !== undefined) {
    builder.startVector(4, variable.values.length, 4);
    for (const value of [...variable.values].reverse()) builder.addFloat32(value);
    values = builder.endVector();
  }
  let valuesInt64: number | undefined;
  if (variable.valuesInt64 !== undefined) {
    builder.startVector(8, variable.valuesInt64.length, 8);
    for (const value of [...variable.valuesInt64].reverse()) builder.addInt64(value);
    valuesInt64 = builder.endVector();
  }
  const { identity } = variable;
  builder.startObject(VARIABLE_SLOTS.count);
  builder.addFieldInt8(VARIABLE_SLOTS.variable, identity.variable, 0);
  builder.addFieldInt8(VARIABLE_SLOTS.unit, variable.unit, 0);
  if (values !== undefined) builder.addFieldOffset(VARIABLE_SLOTS.values, values, 0);
  if (valuesInt64 !== undefined) builder.addFieldOffset(VARIABLE_SLOTS.valuesInt64, valuesInt64, 0);
  builder.addFieldInt16(VARIABLE_SLOTS.altitude, identity.altitude, 0);
  builder.addFieldInt8(VARIABLE_SLOTS.aggregation, identity.aggregation, 0);
  builder.addFieldInt16(VARIABLE_SLOTS.pressureLevel, identity.pressureLevel, 0);
  builder.addFieldInt16(VARIABLE_SLOTS.depth, identity.depth, 0);
  builder.addFieldInt16(VARIABLE_SLOTS.depthTo, identity.depthTo, 0);
  return builder.endObject();
}
