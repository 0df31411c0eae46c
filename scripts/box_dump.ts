import {
  BoxDateTime,
  type BoxValue,
  replayBytes,
  type TypeRegistry,
  toReadForm,
} from '../src/box_store/index.ts';
import { contentToMap, PaintContent } from '../src/type_adapter/index.ts';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * The lines `box dump` prints for a data file: one JSON object per live key in key order,
 * then the file's summary. Reads only; a damaged tail is reported, not repaired. Throws
 * where opening the box would fail (a good frame that does not decode).
 */
export function dumpBoxLines(bytes: Uint8Array, registry: TypeRegistry): string[] {
  const { index, obsoleteFrames, damagedAtBytes } = replayBytes(bytes, registry);
  const lines = index
    .keys()
    .map((key) => JSON.stringify({ key, value: toJson(index.get(key)?.value ?? null, registry) }));
  lines.push(JSON.stringify({ obsoleteFrames, length: bytes.length, damagedAt: damagedAtBytes }));
  return lines;
}

/** Plain JSON for a stored value; date-times and records as tagged objects. */
export function toJson(value: BoxValue | Date | undefined, registry: TypeRegistry): Json {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object') return value as Json;
  if (value instanceof Uint8Array) return Array.from(value);
  if (Array.isArray(value)) return value.map((item: BoxValue) => toJson(item, registry));
  if (value instanceof Map) {
    const object: { [key: string]: Json } = {};
    for (const [key, item] of value) object[String(toJson(key, registry))] = toJson(item, registry);
    return object;
  }
  if (value instanceof BoxDateTime) return dateTimeJson(value.epochMs, value.isUtc);
  if (value instanceof Date) return dateTimeJson(value.getTime(), false);
  if (value instanceof PaintContent) {
    return { type: 'PaintContent', content: toJson(toReadForm(contentToMap(value)), registry) };
  }
  return recordJson(value, registry);
}

function recordJson(record: object, registry: TypeRegistry): Json {
  const json: { [key: string]: Json } = {
    type: registry.findForValue(record)?.adapter.typeName ?? record.constructor.name,
  };
  for (const [name, field] of Object.entries(record)) {
    if (field !== undefined) json[name] = toJson(field as BoxValue, registry);
  }
  return json;
}

/** `YYYY-MM-DDTHH:MM:SS.mmm` in local time, or in UTC when the flag says so. */
function dateTimeJson(epochMs: number, isUtc: boolean): Json {
  const date = new Date(epochMs);
  const parts = isUtc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  const [year, month, day, hour, minute, second, ms] = parts.map((part, i) =>
    String(part).padStart(i === 0 ? 4 : i === 6 ? 3 : 2, '0'),
  );
  return { dateTime: `${year}-${month}-${day}T${hour}:${minute}:${second}.${ms}`, utc: isUtc };
}
