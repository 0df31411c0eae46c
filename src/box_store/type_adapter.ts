import type { BoxReader } from './box_reader.ts';
import type { BoxWriter } from './box_writer.ts';

/**
 * Writes and reads the body of one record type. The tag byte before the body (type id + 32)
 * is the store's job; the adapter writes only what follows it.
 */
export interface TypeAdapter<T> {
  /** 0 to 223; part of the file format, so it never changes once files exist. */
  readonly typeId: number;
  /** The record's name in errors, typed boxes and the box tool. */
  readonly typeName: string;
  /**
   * The record's class, when it has one: values of exactly this class find the adapter without
   * asking every registered adapter in turn.
   */
  readonly recordClass?: abstract new (
    ...args: never[]
  ) => T;
  isInstance(value: unknown): value is T;
  /** Reads one body; throws when it is cut short or a required field is missing. */
  read(reader: BoxReader): T;
  write(writer: BoxWriter, value: T): void;
}
