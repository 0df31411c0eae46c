import { bench, describe } from 'vitest';
import { formatSkeleton } from './date_format.ts';

// The clock formats its date and the weather panes their hours on every change of the second;
// this shows what the formatter cache saves against building a formatter per call.
const moment = new Date(2025, 2, 17, 7, 5, 9);

describe('one date text per call', () => {
  bench('formatSkeleton (cached formatter)', () => {
    formatSkeleton('MMMEd', moment, 'de');
    formatSkeleton('Hm', moment, 'de');
  });

  bench('a new Intl.DateTimeFormat per call', () => {
    new Intl.DateTimeFormat('de', { weekday: 'short', month: 'short', day: 'numeric' }).format(
      moment,
    );
    new Intl.DateTimeFormat('de', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(
      moment,
    );
  });
});
