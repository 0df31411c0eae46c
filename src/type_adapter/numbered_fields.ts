import {
  BoxDateTime,
  BoxDouble,
  BoxInt,
  type BoxReader,
  type BoxValue,
  type BoxWriter,
  double,
  int,
} from '../box_store/index.ts';

/** How a field is stored: the store's integer, double or date-time encoding. */
export type FieldKind = 'int' | 'double' | 'dateTime';

/** One field of a numbered-field body; its number is its position in the record's table. */
export interface FieldSpec<Name extends string = string> {
  name: Name;
  kind: FieldKind;
  optional?: boolean;
}

export type FieldValue = number | Date | undefined;

/**
 * Writes a numbered-field body: the field count, then per field its number and its value as a
 * tagged value. Every field is written; an absent optional one as null. Date-times are stored
 * as local time.
 */
export function writeNumberedFields<Fields extends object>(
  writer: BoxWriter,
  specs: readonly FieldSpec<keyof Fields & string>[],
  record: Fields,
): void {
  const values = record as unknown as Readonly<Record<string, FieldValue>>;
  writer.writeByte(specs.length);
  specs.forEach((spec, number) => {
    writer.writeByte(number);
    writer.writeValue(toStored(spec, values[spec.name]));
  });
}

function toStored(spec: FieldSpec, value: FieldValue): BoxValue {
  if (value === undefined) return null;
  if (spec.kind === 'dateTime') return BoxDateTime.local(value as Date);
  return spec.kind === 'int' ? int(value as number) : double(value as number);
}

/**
 * Reads a numbered-field body in any field order, ignoring numbers the record does not know.
 * Throws a TypeError when a required field is absent or any field has the wrong kind.
 */
export function readNumberedFields<Fields extends object>(
  reader: BoxReader,
  specs: readonly FieldSpec<keyof Fields & string>[],
  typeName: string,
): Fields {
  const count = reader.readByte();
  // By field number; a number stored twice keeps its last value. An array, not a Map: this
  // runs for every forecast record when a box opens.
  const stored = new Array<BoxValue>(specs.length).fill(null);
  for (let i = 0; i < count; i++) {
    const number = reader.readByte();
    const value = reader.readValueKeepingKinds();
    if (number < specs.length) stored[number] = value;
  }
  const values: Record<string, FieldValue> = {};
  for (let number = 0; number < specs.length; number++) {
    const spec = specs[number];
    const value = fromStored(spec, number, stored[number]);
    if (value === undefined && !spec.optional) {
      throw new TypeError(`${typeName} field ${number} (${spec.name}) is missing.`);
    }
    if (value !== undefined) values[spec.name] = value;
  }
  // Every required field was checked above, each with its kind.
  return values as unknown as Fields;

  function fromStored(spec: FieldSpec, number: number, value: BoxValue): FieldValue {
    if (value === null) return undefined;
    if (spec.kind === 'int' && value instanceof BoxInt) return value.value;
    if (spec.kind === 'double' && value instanceof BoxDouble) return value.value;
    if (spec.kind === 'dateTime' && value instanceof BoxDateTime) return value.toDate();
    throw new TypeError(
      `${typeName} field ${number} (${spec.name}) must be ${KIND_TEXT[spec.kind]}.`,
    );
  }
}

const KIND_TEXT: Record<FieldKind, string> = {
  int: 'an integer',
  double: 'a double',
  dateTime: 'a date-time',
};

/**
 * Copies the present fields onto a record and freezes it. Absent optional fields stay absent
 * (not properties holding undefined), as they are after a read.
 */
export function assignFields(record: object, fields: object): void {
  // Plain assignment, then freeze: the same read-only properties as defining each one, but on
  // V8's fast path; defineProperty per field made opening a forecast box several times slower.
  const target = record as Record<string, unknown>;
  const source = fields as Readonly<Record<string, unknown>>;
  for (const name of Object.keys(source)) {
    const value = source[name];
    if (value !== undefined) target[name] = value;
  }
  Object.freeze(record);
}
