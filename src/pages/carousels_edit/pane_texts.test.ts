/*
 * Pins the English texts that a list row and an add-menu entry show for a pane key, by comparing
 * the real functions' results with literal strings. Nothing here sets a language, so the strings
 * hold only while `S.current` starts out in English.
 */
import { describe, expect, it } from 'vitest';
import { addEntryDescription, paneName, rowDescription, splitDetail } from './pane_texts.ts';

describe('texts of rows and menu entries (English)', () => {
  it.each([
    { name: 'a plain split', key: 'split:clock,calendar', detail: 'Clock / Calendar' },
    {
      name: 'detailed halves, named without their sections',
      key: 'split:oneDayDetailedWx2;sun.precip,oneDayDetailedWx1;wind',
      detail: "Tomorrow's Weather / Today's Weather",
    },
    { name: 'one half only', key: 'split:clock', detail: '' },
    { name: 'three halves', key: 'split:clock,calendar,weekWx', detail: '' },
    { name: 'a half the app does not know', key: 'split:clock,radar', detail: 'Clock / radar' },
  ])('splitDetail of $name', ({ key, detail }) => {
    // Exactly two halves give a text. In "oneDayDetailedWx2;sun.precip" the part from the
    // semicolon on is cut before the name is looked up; "radar" has no name and comes through as
    // stored.
    expect(splitDetail(key)).toBe(detail);
  });

  it.each([
    { key: 'clock', name: 'Clock', row: 'Time, Date', menu: 'Time, Date' },
    { key: 'calendar', name: 'Calendar', row: '', menu: '' },
    {
      key: 'split:clock,calendar',
      name: 'Split View',
      row: 'Clock / Calendar',
      menu: 'You can select the content to be displayed in split view.',
    },
    {
      key: 'emptyClockWx',
      name: 'Empty',
      row: 'Only Top Bar Display (Weather)',
      menu: 'Only Top Bar Display (Weather)',
    },
    // A stored key from elsewhere is shown as it is instead of stopping the page.
    { key: 'radar', name: 'radar', row: 'Other', menu: 'Other' },
  ])('$key is named "$name"', ({ key, name, row, menu }) => {
    // Row and menu texts part ways only for a split key: the row names its halves, the menu says
    // what a split offers.
    expect(paneName(key)).toBe(name);
    expect(rowDescription(key)).toBe(row);
    expect(addEntryDescription(key)).toBe(menu);
  });
});
