import type { TypeAdapter } from '../box_store/index.ts';

/** Largest 32-bit ARGB value. */
const MAX_ARGB = 0xffff_ffff;
const CHANNEL_MAX = 255;

/** A colour as 32-bit ARGB: alpha in bits 24 to 31, then red, green, blue (sRGB). */
export class Color {
  /** Unsigned 32-bit. */
  readonly argb: number;

  /** Accepts the unsigned value or its signed 32-bit form (as some pickers give it). */
  constructor(argb: number) {
    if (!Number.isInteger(argb) || argb < -(2 ** 31) || argb > MAX_ARGB) {
      throw new RangeError(`A colour needs a 32-bit ARGB integer, got ${argb}.`);
    }
    this.argb = argb >>> 0;
    Object.freeze(this);
  }

  /** 0 to 1. */
  get alpha(): number {
    return ((this.argb >>> 24) & 0xff) / CHANNEL_MAX;
  }

  get red(): number {
    return ((this.argb >>> 16) & 0xff) / CHANNEL_MAX;
  }

  get green(): number {
    return ((this.argb >>> 8) & 0xff) / CHANNEL_MAX;
  }

  get blue(): number {
    return (this.argb & 0xff) / CHANNEL_MAX;
  }
}

/** Body: the ARGB value in the integer encoding, without a tag. */
export const ColorAdapter: TypeAdapter<Color> = {
  typeId: 2,
  typeName: 'Color',
  recordClass: Color,
  isInstance: (value): value is Color => value instanceof Color,
  read: (reader) => new Color(reader.readInt()),
  write: (writer, value) => writer.writeInt(value.argb),
};
