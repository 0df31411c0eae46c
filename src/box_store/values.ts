/**
 * The values a box holds. The file format has two number kinds (integer and double), so a
 * number to be written must say which one it is: `int(3)` or `double(1.0)`. Reads give plain
 * numbers, plain arrays and maps back.
 */

/** A box key: an integer from 0 to 2^32 - 1, or a text of at most 255 UTF-8 bytes. */
export type BoxKey = number | string;

/** A number to be stored with the integer tag. */
export class BoxInt {
  constructor(readonly value: number) {}
}

/** A number to be stored with the double tag, even when its value is integral. */
export class BoxDouble {
  constructor(readonly value: number) {}
}

export type TypedListKind = 'int' | 'double' | 'bool' | 'text';
type TypedListItem<K extends TypedListKind> = K extends 'bool'
  ? boolean
  : K extends 'text'
    ? string
    : number;

/**
 * A list declared to hold one kind only, stored with that kind's list tag. A typed list that
 * holds a null is stored as a list of any values instead.
 */
export class BoxTypedList<K extends TypedListKind = TypedListKind> {
  constructor(
    readonly kind: K,
    readonly items: readonly (TypedListItem<K> | null)[],
  ) {}
}

/** A moment in time with the flag that says whether it was taken as UTC or as local time. */
export class BoxDateTime {
  readonly epochMs: number;
  constructor(
    epochMs: number,
    readonly isUtc: boolean,
  ) {
    if (!Number.isFinite(epochMs))
      throw new RangeError(`A date-time needs a finite time, got ${epochMs}.`);
    // The file keeps whole milliseconds; truncating here makes a round trip give the same value.
    this.epochMs = Math.trunc(epochMs);
  }

  static local(date: Date): BoxDateTime {
    return new BoxDateTime(date.getTime(), false);
  }

  static utc(date: Date): BoxDateTime {
    return new BoxDateTime(date.getTime(), true);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }
}

/** An instance of a class that a registered adapter writes. */
export type BoxRecord = object;

/**
 * Everything a box can hold. Written values use `BoxInt`/`BoxDouble` and the typed lists; read
 * values come back as plain numbers and arrays. A plain `number` passed to a write is refused.
 */
export type BoxValue =
  | null
  | boolean
  | number
  | string
  | Uint8Array
  | BoxInt
  | BoxDouble
  | BoxTypedList
  | BoxDateTime
  | readonly BoxValue[]
  | ReadonlyMap<BoxValue, BoxValue>
  | BoxRecord;

/**
 * An integer for the integer tag. A bigint beyond 2^53 is rounded to the nearest double, as
 * the file would store it anyway.
 */
export function int(value: number | bigint): BoxInt {
  const asNumber = typeof value === 'bigint' ? Number(value) : value;
  if (!Number.isInteger(asNumber))
    throw new RangeError(`int() needs a whole number, got ${value}.`);
  return new BoxInt(asNumber);
}

export function double(value: number): BoxDouble {
  if (typeof value !== 'number')
    throw new TypeError(`double() needs a number, got ${typeof value}.`);
  return new BoxDouble(value);
}

export function intList(items: readonly (number | null)[]): BoxTypedList<'int'> {
  for (const item of items) {
    if (item !== null && !Number.isInteger(item)) {
      throw new RangeError(`intList() needs whole numbers, got ${item}.`);
    }
  }
  return new BoxTypedList('int', items);
}

export function doubleList(items: readonly (number | null)[]): BoxTypedList<'double'> {
  return new BoxTypedList('double', items);
}

export function boolList(items: readonly (boolean | null)[]): BoxTypedList<'bool'> {
  return new BoxTypedList('bool', items);
}

export function textList(items: readonly (string | null)[]): BoxTypedList<'text'> {
  return new BoxTypedList('text', items);
}

/**
 * The value as a read from the file gives it back: numbers plain, typed lists as plain arrays,
 * byte lists copied. A normal box keeps this form, so a value reads the same before and after
 * the box is reopened.
 */
export function toReadForm(value: BoxValue): BoxValue {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof BoxInt || value instanceof BoxDouble) return value.value;
  if (value instanceof BoxTypedList) return [...value.items];
  if (value instanceof Uint8Array) return value.slice();
  if (Array.isArray(value)) return value.map(toReadForm);
  if (value instanceof Map) {
    const map = new Map<BoxValue, BoxValue>();
    for (const [key, item] of value) map.set(toReadForm(key), toReadForm(item));
    return map;
  }
  return value;
}
