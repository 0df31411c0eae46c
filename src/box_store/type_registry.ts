import { MAX_RECORD_TYPE_ID, RECORD_TAG_OFFSET, Tag } from './tags.ts';
import type { TypeAdapter } from './type_adapter.ts';
import { BoxDateTime } from './values.ts';

/** An adapter with the tag byte its records carry. */
export interface RegisteredAdapter {
  readonly tag: number;
  readonly adapter: TypeAdapter<unknown>;
}

/** Date-times are written by a built-in adapter under their own tag, not under a record tag. */
const dateTimeAdapter: TypeAdapter<BoxDateTime> = {
  typeId: Tag.dateTime,
  typeName: 'DateTime',
  recordClass: BoxDateTime,
  isInstance: (value): value is BoxDateTime => value instanceof BoxDateTime,
  read: (reader) => new BoxDateTime(reader.readInt(), reader.readBool()),
  write: (writer, value) => {
    writer.writeInt(value.epochMs);
    writer.writeBool(value.isUtc);
  },
};

/** The adapters known to one store, in order of registration. */
export class TypeRegistry {
  readonly #byTag = new Map<number, RegisteredAdapter>();
  readonly #byClass = new Map<unknown, RegisteredAdapter>();
  readonly #inOrder: RegisteredAdapter[] = [];

  constructor() {
    this.#add(Tag.dateTime, dateTimeAdapter as TypeAdapter<unknown>);
  }

  /** Registers an application adapter under tag `typeId + 32`. */
  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_RECORD_TYPE_ID) {
      throw new Error(`TypeId ${typeId} not allowed.`);
    }
    const tag = typeId + RECORD_TAG_OFFSET;
    if (this.#byTag.has(tag))
      throw new Error(`There is already a TypeAdapter for typeId ${typeId}.`);
    this.#add(tag, adapter as TypeAdapter<unknown>);
  }

  /** The adapter of exactly the value's class, else the first registered one it belongs to. */
  findForValue(value: object): RegisteredAdapter | undefined {
    const exact = this.#byClass.get(value.constructor);
    if (exact) return exact;
    return this.#inOrder.find((entry) => entry.adapter.isInstance(value));
  }

  findForTag(tag: number): RegisteredAdapter | undefined {
    return this.#byTag.get(tag);
  }

  findByTypeName(typeName: string): RegisteredAdapter | undefined {
    return this.#inOrder.find((entry) => entry.adapter.typeName === typeName);
  }

  #add(tag: number, adapter: TypeAdapter<unknown>): void {
    const entry = { tag, adapter };
    this.#byTag.set(tag, entry);
    if (adapter.recordClass) this.#byClass.set(adapter.recordClass, entry);
    this.#inOrder.push(entry);
  }
}
