/*
 * Pins the sentence that describeFreshness picks for each kind of source and state, checked
 * against the real English page texts, so a change of wording there fails here too. The source
 * fixtures are combined with a default state by stateOf, and the table then overrides just the
 * field that decides the branch. A last test covers the period of one minute, whose wording
 * differs from that of longer periods.
 */
import { describe, expect, it } from 'vitest';
import { pageTextsEn } from '../pages/texts/page_texts_en.ts';
import type { CalendarSource } from './calendar_source.ts';
import type { SourceState } from './calendar_store.ts';
import { describeFreshness } from './source_freshness.ts';

/**
 * `as const` keeps 'config' a literal type, so the objects that spread this are not widened to a
 * plain string origin.
 */
const base = { key: '0123456789abcdef', name: 'Home', origin: 'config' } as const;
/**
 * `satisfies` checks each entry as a CalendarSource and still keeps the three keys known, so a
 * mistyped SOURCES key is a compile error.
 */
const SOURCES = {
  file: { ...base, kind: 'file', path: '/data/family.ics' },
  link: {
    ...base,
    kind: 'link',
    url: 'https://example.org/f.ics',
    user: undefined,
    password: undefined,
  },
  caldav: {
    ...base,
    kind: 'caldav',
    url: 'https://dav.example.org/',
    user: 'ann',
    password: 'x',
    passwordFile: undefined,
  },
} satisfies Record<string, CalendarSource>;

/**
 * `extra` is spread last, so it wins over the defaults. With the defaults alone a CalDAV source
 * has no problem and no change check, which leads to the "keeps no change marks" sentence.
 */
const stateOf = (source: CalendarSource, extra: Partial<SourceState> = {}): SourceState => ({
  source,
  lastGoodMs: 1,
  problem: undefined,
  calendarNames: [],
  skippedEvents: 0,
  isChangeChecked: false,
  isAwaitingReading: false,
  ...extra,
});

describe('how fresh the sources page says a source is', () => {
  // One row for each return of describeFreshness; the three account rows differ only in
  // isChangeChecked and problem.
  it.each([
    {
      name: 'a file',
      state: stateOf(SOURCES.file),
      text: 'Watched: a change shows within seconds.',
    },
    {
      name: 'an account whose server keeps change marks',
      state: stateOf(SOURCES.caldav, { isChangeChecked: true }),
      text: 'Checked for changes every minute (its server keeps change marks), read in full every 15 minutes.',
    },
    {
      name: 'an account whose server keeps none',
      state: stateOf(SOURCES.caldav),
      text: 'Read every 15 minutes: its server keeps no change marks to check.',
    },
    {
      name: 'an account whose server does not answer',
      state: stateOf(SOURCES.caldav, { problem: 'unreachable' }),
      text: 'Read every 15 minutes; checked for changes every minute once its server answers.',
    },
    {
      name: 'a link',
      state: stateOf(SOURCES.link),
      text: 'Read every 15 minutes (the link is asked whether it changed).',
    },
  ])('$name', ({ state, text }) => {
    expect(describeFreshness(state, 15, pageTextsEn)).toBe(text);
  });

  // With 1 the period reads "every minute", without a number, where 15 gives "every 15 minutes".
  it('says "every minute" for a period of one minute', () => {
    expect(describeFreshness(stateOf(SOURCES.link), 1, pageTextsEn)).toBe(
      'Read every minute (the link is asked whether it changed).',
    );
  });
});
