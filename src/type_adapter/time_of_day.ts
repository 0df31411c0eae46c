/*
 * Holds a validated, frozen time of day and stores it as one count of minutes, which reading
 * splits again and passes through the same constructor checks.
 */
import type { TypeAdapter } from '../box_store/index.ts';

const MINUTES_PER_HOUR = 60;
const HOURS_PER_DAY = 24;

/** A time of day: hour 0 to 23, minute 0 to 59. */
export class TimeOfDay {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {
    // The integer test also refuses NaN, which would pass both range comparisons.
    if (!Number.isInteger(hour) || hour < 0 || hour >= HOURS_PER_DAY) {
      throw new RangeError(`A time of day needs an hour from 0 to 23, got ${hour}.`);
    }
    if (!Number.isInteger(minute) || minute < 0 || minute >= MINUTES_PER_HOUR) {
      throw new RangeError(`A time of day needs a minute from 0 to 59, got ${minute}.`);
    }
    Object.freeze(this);
  }
}

/** Body: hour × 60 + minute in the integer encoding, without a tag. */
export const TimeOfDayAdapter: TypeAdapter<TimeOfDay> = {
  typeId: 201,
  typeName: 'TimeOfDay',
  recordClass: TimeOfDay,
  isInstance: (value): value is TimeOfDay => value instanceof TimeOfDay,
  read: (reader) => {
    const minutes = reader.readInt();
    // The remainder takes the sign of the dividend, so 60 is added to keep the minute from 0 to
    // 59. For 1325 this gives minute 5 and hour 22; for -1 it gives minute 59 and hour -1, which
    // the constructor refuses.
    const minute = ((minutes % MINUTES_PER_HOUR) + MINUTES_PER_HOUR) % MINUTES_PER_HOUR;
    return new TimeOfDay((minutes - minute) / MINUTES_PER_HOUR, minute);
  },
  write: (writer, value) => writer.writeInt(value.hour * MINUTES_PER_HOUR + value.minute),
};
