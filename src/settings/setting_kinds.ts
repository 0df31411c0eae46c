import type { BoxValue } from '../box_store/index.ts';
import { BoxDateTime, double, int, textList } from '../box_store/index.ts';
import { Color, LatLng, TimeOfDay } from '../type_adapter/index.ts';

/** The stored kinds of `settingsBox` values. Each maps to exactly one tag of the box format. */
export type SettingKind =
  'bool' | 'int' | 'double' | 'text' | 'textList' | 'color' | 'timeOfDay' | 'latLng' | 'dateTime';

/** How one kind is checked when read and tagged when written. */
export interface SettingCodec<V> {
  /** Whether a value read from the box is of this kind. */
  isStored(stored: BoxValue): boolean;
  fromStored(stored: BoxValue): V;
  /** Tags the value; throws a TypeError for a value this kind cannot hold (a fraction as int). */
  toStored(value: V): BoxValue;
}

const isNumber = (v: BoxValue): v is number => typeof v === 'number' && Number.isFinite(v);

function instanceCodec<V extends object>(
  type: abstract new (...args: never[]) => V,
): SettingCodec<V> {
  return {
    isStored: (stored) => stored instanceof type,
    fromStored: (stored) => stored as V,
    toStored: (value) => {
      if (!(value instanceof type)) throw new TypeError(`Expected a ${type.name} record.`);
      return value;
    },
  };
}

export interface SettingKindValues {
  bool: boolean;
  int: number;
  double: number;
  text: string;
  textList: readonly string[];
  color: Color;
  timeOfDay: TimeOfDay;
  latLng: LatLng;
  /** A local date and time; stored as the box format's date-time with the UTC flag off. */
  dateTime: Date;
}

export const settingCodecs: { [K in SettingKind]: SettingCodec<SettingKindValues[K]> } = {
  bool: {
    isStored: (stored) => typeof stored === 'boolean',
    fromStored: (stored) => stored as boolean,
    toStored: (value) => {
      if (typeof value !== 'boolean') throw new TypeError('Expected a boolean.');
      return value;
    },
  },
  // Reading gives plain numbers for both number tags, so an int setting accepts any whole
  // number; writing must name the tag, since readers of other tools tell the kinds apart.
  int: {
    isStored: (stored) => isNumber(stored) && Number.isInteger(stored),
    fromStored: (stored) => stored as number,
    toStored: (value) => {
      if (!Number.isInteger(value)) throw new TypeError(`Expected a whole number, got ${value}.`);
      return int(value);
    },
  },
  double: {
    isStored: isNumber,
    fromStored: (stored) => stored as number,
    toStored: (value) => {
      if (!Number.isFinite(value)) throw new TypeError(`Expected a finite number, got ${value}.`);
      return double(value);
    },
  },
  text: {
    isStored: (stored) => typeof stored === 'string',
    fromStored: (stored) => stored as string,
    toStored: (value) => {
      if (typeof value !== 'string') throw new TypeError('Expected a text.');
      return value;
    },
  },
  textList: {
    isStored: (stored) => Array.isArray(stored) && stored.every((item) => typeof item === 'string'),
    fromStored: (stored) => [...(stored as string[])],
    toStored: (value) => {
      if (!value.every((item) => typeof item === 'string')) {
        throw new TypeError('Expected a list of texts.');
      }
      return textList([...value]);
    },
  },
  color: instanceCodec(Color),
  timeOfDay: instanceCodec(TimeOfDay),
  latLng: instanceCodec(LatLng),
  dateTime: {
    isStored: (stored) => stored instanceof BoxDateTime,
    fromStored: (stored) => (stored as BoxDateTime).toDate(),
    toStored: (value) => {
      if (!(value instanceof Date) || Number.isNaN(value.getTime())) {
        throw new TypeError('Expected a valid Date.');
      }
      return BoxDateTime.local(value);
    },
  },
};
