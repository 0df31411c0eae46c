/** The rule's repeat unit. */
export type Frequency =
  'SECONDLY' | 'MINUTELY' | 'HOURLY' | 'DAILY' | 'WEEKLY' | 'MONTHLY' | 'YEARLY';
export type Weekday = 'SU' | 'MO' | 'TU' | 'WE' | 'TH' | 'FR' | 'SA';

/** An UNTIL as written: a date, or a date-time in UTC ("Z") or on the wall clock. */
export type RuleUntil = {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** Absent for a date. */
  readonly time?: { readonly hour: number; readonly minute: number; readonly second: number };
  readonly isUtc: boolean;
};

/** One BYDAY entry: a weekday, with its place in the month or year (2TU, -1FR) when given. */
export type RuleWeekday = { readonly weekday: Weekday; readonly ordinal?: number };

/** An RRULE value read and checked against the grammar and the combinations the standard allows. */
export type RecurrenceRule = {
  readonly freq: Frequency;
  readonly interval: number;
  readonly count?: number;
  readonly until?: RuleUntil;
  readonly bySecond?: readonly number[];
  readonly byMinute?: readonly number[];
  readonly byHour?: readonly number[];
  readonly byDay?: readonly RuleWeekday[];
  readonly byMonthDay?: readonly number[];
  readonly byYearDay?: readonly number[];
  readonly byWeekNo?: readonly number[];
  readonly byMonth?: readonly number[];
  readonly bySetPos?: readonly number[];
  readonly wkst?: Weekday;
};

const FREQUENCIES: readonly Frequency[] = [
  'SECONDLY',
  'MINUTELY',
  'HOURLY',
  'DAILY',
  'WEEKLY',
  'MONTHLY',
  'YEARLY',
];
const WEEKDAYS: readonly Weekday[] = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];
const BY_DAY_ENTRY = /^([+-]?)(\d{1,2})?(SU|MO|TU|WE|TH|FR|SA)$/;
const INTEGER = /^[+-]?\d{1,3}$/;
const POSITIVE = /^\d{1,9}$/;
const UNTIL_VALUE = /^(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(\d{2})(Z?))?$/;

/** The numeric BY-parts with the ranges of their values; a signed range excludes 0. */
const NUMBER_LISTS = {
  BYSECOND: { key: 'bySecond', min: 0, max: 60, signed: false },
  BYMINUTE: { key: 'byMinute', min: 0, max: 59, signed: false },
  BYHOUR: { key: 'byHour', min: 0, max: 23, signed: false },
  BYMONTHDAY: { key: 'byMonthDay', min: 1, max: 31, signed: true },
  BYYEARDAY: { key: 'byYearDay', min: 1, max: 366, signed: true },
  BYWEEKNO: { key: 'byWeekNo', min: 1, max: 53, signed: true },
  BYMONTH: { key: 'byMonth', min: 1, max: 12, signed: false },
  BYSETPOS: { key: 'bySetPos', min: 1, max: 366, signed: true },
} as const;
type NumberListName = keyof typeof NUMBER_LISTS;

type MutableRule = { -readonly [K in keyof RecurrenceRule]?: RecurrenceRule[K] };

/**
 * Reads an RRULE value ("FREQ=WEEKLY;BYDAY=MO,WE") as the standard writes it. Undefined for a
 * rule that cannot be read: empty, no FREQ, a part that is unknown, doubled or out of its
 * range (COUNT=-1, BYHOUR=24, BYDAY=+6MO in a month), COUNT with UNTIL, or a part the standard
 * forbids with its FREQ (BYMONTHDAY in a WEEKLY rule, BYWEEKNO outside YEARLY, a numbered
 * BYDAY in a WEEKLY rule or beside BYWEEKNO, BYSETPOS alone).
 */
export function readRecurrenceRule(text: string): RecurrenceRule | undefined {
  const rule: MutableRule = {};
  const seen = new Set<string>();
  // A semicolon at the end ("FREQ=WEEKLY;BYDAY=MO;") is common in exported feeds: no part.
  for (const part of text.trim().toUpperCase().replace(/;$/, '').split(';')) {
    const [name, value, extra] = part.split('=');
    if (name === undefined || value === undefined || value === '' || extra !== undefined) {
      return undefined;
    }
    if (seen.has(name)) return undefined;
    seen.add(name);
    if (!readPart(rule, name, value)) return undefined;
  }
  return checkCombination(rule);
}

function readPart(rule: MutableRule, name: string, value: string): boolean {
  if (name in NUMBER_LISTS) {
    const list = readNumberList(value, NUMBER_LISTS[name as NumberListName]);
    if (list === undefined) return false;
    rule[NUMBER_LISTS[name as NumberListName].key] = list;
    return true;
  }
  switch (name) {
    case 'FREQ':
      rule.freq = FREQUENCIES.find((freq) => freq === value);
      return rule.freq !== undefined;
    case 'INTERVAL':
    case 'COUNT': {
      const number = POSITIVE.test(value) ? Number(value) : 0;
      if (number < 1) return false;
      if (name === 'COUNT') rule.count = number;
      else rule.interval = number;
      return true;
    }
    case 'UNTIL':
      rule.until = readUntil(value);
      return rule.until !== undefined;
    case 'WKST':
      rule.wkst = WEEKDAYS.find((weekday) => weekday === value);
      return rule.wkst !== undefined;
    case 'BYDAY': {
      const entries = value.split(',').map(readByDayEntry);
      if (entries.some((entry) => entry === undefined)) return false;
      rule.byDay = entries as RuleWeekday[];
      return true;
    }
    default:
      return false;
  }
}

function readNumberList(
  value: string,
  range: { min: number; max: number; signed: boolean },
): number[] | undefined {
  const numbers: number[] = [];
  for (const item of value.split(',')) {
    if (!INTEGER.test(item)) return undefined;
    const number = Number(item);
    const size = range.signed ? Math.abs(number) : number;
    if ((!range.signed && /^[+-]/.test(item)) || size < range.min || size > range.max) {
      return undefined;
    }
    numbers.push(number);
  }
  return numbers;
}

function readByDayEntry(item: string): RuleWeekday | undefined {
  const match = BY_DAY_ENTRY.exec(item);
  if (match === null) return undefined;
  const weekday = match[3] as Weekday;
  if (match[2] === undefined) return match[1] === '' ? { weekday } : undefined;
  const size = Number(match[2]);
  if (size < 1 || size > 53) return undefined;
  return { weekday, ordinal: match[1] === '-' ? -size : size };
}

function readUntil(value: string): RuleUntil | undefined {
  const match = UNTIL_VALUE.exec(value);
  if (match === null) return undefined;
  const [year, month, day] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > new Date(Date.UTC(year, month, 0)).getUTCDate()) {
    return undefined;
  }
  if (match[4] === undefined) return { year, month, day, isUtc: false };
  const [hour, minute, second] = [match[4], match[5], match[6]].map(Number) as [
    number,
    number,
    number,
  ];
  if (hour > 23 || minute > 59 || second > 60) return undefined;
  return { year, month, day, time: { hour, minute, second }, isUtc: match[7] === 'Z' };
}

/** How many BY-parts (BYSETPOS among them) a rule has. */
export function countByParts(rule: Partial<RecurrenceRule>): number {
  return [
    rule.bySecond,
    rule.byMinute,
    rule.byHour,
    rule.byDay,
    rule.byMonthDay,
    rule.byYearDay,
    rule.byWeekNo,
    rule.byMonth,
    rule.bySetPos,
  ].filter((part) => part !== undefined).length;
}

/** The combinations of parts the standard forbids or leaves without meaning. */
function checkCombination(rule: MutableRule): RecurrenceRule | undefined {
  const { freq } = rule;
  if (freq === undefined) return undefined;
  if (rule.count !== undefined && rule.until !== undefined) return undefined;
  if (rule.byWeekNo !== undefined && freq !== 'YEARLY') return undefined;
  if (rule.byYearDay !== undefined && ['DAILY', 'WEEKLY', 'MONTHLY'].includes(freq)) {
    return undefined;
  }
  if (rule.byMonthDay !== undefined && freq === 'WEEKLY') return undefined;
  const ordinals = (rule.byDay ?? []).flatMap((entry) =>
    entry.ordinal === undefined ? [] : [entry.ordinal],
  );
  if (ordinals.length > 0) {
    if (freq !== 'MONTHLY' && freq !== 'YEARLY') return undefined;
    if (freq === 'YEARLY' && rule.byWeekNo !== undefined) return undefined;
    // Counted in a month, a weekday comes at most five times.
    const inMonths = freq === 'MONTHLY' || rule.byMonth !== undefined;
    if (inMonths && ordinals.some((ordinal) => Math.abs(ordinal) > 5)) return undefined;
  }
  if (rule.bySetPos !== undefined && countByParts(rule) === 1) return undefined;
  return { ...rule, freq, interval: rule.interval ?? 1 };
}
