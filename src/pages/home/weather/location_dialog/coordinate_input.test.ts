/*
 * Covers how a coordinate field's text is filtered during typing, read as a number and written
 * back. The filter may leave an unfinished number, which the parser counts as 0, and the edit
 * helpers put the parsed value into a new place. These functions keep no state, so the cases need
 * no dialog.
 */
import { describe, expect, it } from 'vitest';
import {
  filterCoordinateText,
  formatCoordinate,
  parseCoordinateOr0,
  withLatitudeText,
  withLongitudeText,
} from './coordinate_input.ts';

describe('filterCoordinateText', () => {
  // The pattern is tied to the start of the text and may match nothing: "x1" gives an empty match,
  // and "35.6, 139.7" stops at the comma.
  it.each([
    ['a typed coordinate passes', '-33.9', '-33.9'],
    ['a second decimal point is refused', '1.2.', '1.2'],
    ['everything after the second point goes', '12.5.3', '12.5'],
    ['a leading letter empties the field', 'x1', ''],
    ['a minus sign inside the number ends it', '12-3', '12'],
    ['a lone minus sign stays, to be finished', '-', '-'],
    ['a pasted coordinate with a comma keeps its first number', '35.6, 139.7', '35.6'],
    ['empty stays empty', '', ''],
  ])('%s', (_name, typed, kept) => {
    expect(filterCoordinateText(typed)).toBe(kept);
  });
});

describe('parseCoordinateOr0', () => {
  it.each([
    ['a number', '151.2', 151.2],
    ['a negative number', '-33.9', -33.9],
    ['a trailing point', '12.', 12],
    ['a leading point', '.5', 0.5],
    ['an empty field counts as 0', '', 0],
    ['a lone minus sign counts as 0', '-', 0],
    ['a lone point counts as 0', '.', 0],
    ['a minus sign and a point count as 0', '-.', 0],
  ])('%s', (_name, text, value) => {
    expect(parseCoordinateOr0(text)).toBe(value);
  });

  it('an edit replaces only its own coordinate', () => {
    const start = { latitude: 0, longitude: 0 };
    const typed = withLongitudeText(withLatitudeText(start, '-33.9'), '151.2');
    expect(typed).toEqual({ latitude: -33.9, longitude: 151.2 });
    // Clearing the latitude sets it to 0 instead of keeping -33.9.
    expect(withLatitudeText(typed, '')).toEqual({ latitude: 0, longitude: 151.2 });
  });
});

describe('formatCoordinate', () => {
  it.each([
    [35, '35.0'],
    [139.5, '139.5'],
    [-33.8688, '-33.8688'],
    [0, '0.0'],
  ])('%d as %s', (value, text) => {
    expect(formatCoordinate(value)).toBe(text);
  });
});
