/*
 * Covers the calendar permission check against a recording fake store, and the two pure functions
 * that build and change the dialog's selection. The permission cases compare the order of store
 * calls and the notices shown as well as the result.
 */
import { describe, expect, it } from 'vitest';
import {
  type CalendarStore,
  type CalendarStoreResult,
  failed,
  succeeded,
} from '../../../platform/calendar_store.ts';
import { checkCalendarPermission } from './calendar_permission.ts';
import { initialSelection, toggleSelection } from './calendar_selection.ts';

/**
 * The middle entry has no identifier, so a default selection built from this list must skip it.
 */
const calendars = [
  { id: 'family', name: 'Family', accountName: 'a' },
  { id: undefined, name: 'No id', accountName: 'a' },
  { id: 'work', name: 'Work', accountName: 'b' },
];

describe('the calendar permission check', () => {
  // Builds a new fake and a new call log for each case, so no calls leak from one case to the
  // next. The three members that log nothing are there to satisfy the `CalendarStore` type; the
  // permission check does not call them.
  const store = (access: CalendarStoreResult<boolean>, request: CalendarStoreResult<boolean>) => {
    const calls: string[] = [];
    const fake: CalendarStore = {
      initializeTimeZones: async () => {
        calls.push('zones');
      },
      hasPermissions: async () => {
        calls.push('has');
        return access;
      },
      requestPermissions: async () => {
        calls.push('request');
        return request;
      },
      retrieveCalendars: async () => succeeded([]),
      retrieveEvents: async () => succeeded([]),
      refreshSources: async () => succeeded(true),
    };
    return { fake, calls };
  };

  // Columns: case name, answer to `hasPermissions`, answer to `requestPermissions`, whether the
  // page is shown, expected calls, expected result, expected notices. In the first two cases the
  // request would be refused, so a pass proves that it was never needed.
  it.each([
    ['granted', succeeded(true), succeeded(false), true, ['zones', 'has'], true, []],
    [
      'first question failed',
      failed<boolean>('x'),
      succeeded(false),
      true,
      ['zones', 'has'],
      true,
      [],
    ],
    [
      'granted on request',
      succeeded(false),
      succeeded(true),
      true,
      ['zones', 'has', 'request'],
      true,
      [],
    ],
    [
      'refused, page shown',
      succeeded(false),
      succeeded(false),
      true,
      ['zones', 'has', 'request'],
      false,
      ['notice'],
    ],
    [
      'request failed, page shown',
      succeeded(false),
      failed<boolean>('x'),
      true,
      ['zones', 'has', 'request'],
      false,
      ['notice'],
    ],
    [
      'refused after the page closed',
      succeeded(false),
      succeeded(false),
      false,
      ['zones', 'has', 'request'],
      false,
      [],
    ],
  ])('%s', async (_name, access, request, isShown, calls, passes, notices) => {
    const { fake, calls: made } = store(access, request);
    const shown: string[] = [];
    const result = await checkCalendarPermission({
      store: fake,
      isPageShown: () => isShown,
      showPermissionDenied: () => shown.push('notice'),
    });
    expect(result).toBe(passes);
    // `toEqual` compares the order too, so this also pins that the time zones are initialised
    // before the first permission question.
    expect(made).toEqual(calls);
    expect(shown).toEqual(notices);
  });
});

describe('the calendar selection', () => {
  it('opens with every calendar that has an identifier when none is stored, else the stored list', () => {
    expect(initialSelection([], calendars)).toEqual(['family', 'work']);
    // 'gone' matches no calendar in the list, yet a stored selection is taken over without
    // filtering.
    expect(initialSelection(['gone', 'work'], calendars)).toEqual(['gone', 'work']);
    expect(initialSelection([], [])).toEqual([]);
  });

  it('ticking appends, unticking removes, vanished identifiers stay', () => {
    expect(toggleSelection(['gone', 'work'], 'family', true)).toEqual(['gone', 'work', 'family']);
    expect(toggleSelection(['gone', 'work', 'family'], 'work', false)).toEqual(['gone', 'family']);
    // Ticking an identifier that is already selected leaves no duplicate: ['work'] is first
    // filtered to [], then 'work' is appended.
    expect(toggleSelection(['work'], 'work', true)).toEqual(['work']);
  });
});
