import { describe, expect, it } from 'vitest';
import { wxKey } from '../wx_key.ts';
import { type AveragedHour, calculateDailyAverages } from './daily_averages.ts';

const midnight = new Date(2025, 0, 31);
const at = (hour: number) => wxKey(new Date(2025, 0, 31, hour));

describe('calculateDailyAverages', () => {
  it.each<[string, Record<string, AveragedHour>, number | undefined, number | undefined]>([
    ['no stored hour: both absent', {}, undefined, undefined],
    [
      'hours without pressure: only the pressure is absent',
      { [at(0)]: { humidity: 60 }, [at(1)]: { humidity: 71 } },
      undefined,
      66, // 65.5 rounds away from zero
    ],
    [
      'a half rounds away from zero; each mean over the hours that carry it',
      { [at(3)]: { pressure: 1013, humidity: 50 }, [at(4)]: { pressure: 1014 } },
      1014, // 1013.5
      50,
    ],
    [
      'the next day midnight is not counted',
      {
        [at(23)]: { pressure: 1000, humidity: 40 },
        [wxKey(new Date(2025, 1, 1))]: { pressure: 900, humidity: 0 },
      },
      1000,
      40,
    ],
  ])('%s', (_name, hours, prsAvg, rhAvg) => {
    expect(calculateDailyAverages(midnight, (key) => hours[key])).toEqual({ prsAvg, rhAvg });
  });
});
