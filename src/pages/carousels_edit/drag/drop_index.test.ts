import { describe, expect, it } from 'vitest';
import { listActions } from '../actions/registry.ts';
import { heldRowPlace, landingPlace, reportedNewIndex, rowShift } from './drop_index.ts';

// Three rows 50 px high, middles at 25, 75 and 125:
//   0 ┤ A ├ 50 ┤ B ├ 100 ┤ C ├ 150
const middles = [25, 75, 125];

/** Drops row `oldIndex` with its middle at `y` and returns the list it gives. */
function dropAt(oldIndex: number, y: number) {
  const newIndex = reportedNewIndex(oldIndex, landingPlace(oldIndex, middles, y));
  return listActions.move.perform(
    { paneList: ['A', 'B', 'C'], weather: { isWx: true, isDetailedWx: true } },
    { oldIndex, newIndex },
  );
}

describe('a drop by pointer gives the list the index rule promises', () => {
  it.each([
    { name: 'A dragged below C', oldIndex: 0, y: 140, expected: ['B', 'C', 'A'] },
    { name: 'A dragged just past B', oldIndex: 0, y: 80, expected: ['B', 'A', 'C'] },
    { name: 'C dragged above A', oldIndex: 2, y: 10, expected: ['C', 'A', 'B'] },
    { name: 'C dragged just above B', oldIndex: 2, y: 70, expected: ['A', 'C', 'B'] },
    {
      name: 'A dragged beyond the end of the list',
      oldIndex: 0,
      y: 900,
      expected: ['B', 'C', 'A'],
    },
  ])('$name', ({ oldIndex, y, expected }) => {
    expect(dropAt(oldIndex, y)).toEqual(expected);
  });

  it('B moved a little, not past a neighbour middle, stays where it was', () => {
    expect(dropAt(1, 90)).toBe(false);
    expect(dropAt(1, 60)).toBe(false);
  });
});

describe('a row held at an end of the list lands there', () => {
  // A tall first row (0–80) over short ones: B 80–110, C 110–140. Held at the bottom, A's
  // middle (100) is still above C's (125), yet it has gone as far as it can.
  const tall = { rowMiddles: [40, 95, 125], minOffsetY: 0, maxOffsetY: 60 };
  it.each([
    { name: 'A stopped at the bottom lands last', index: 0, offsetY: 60, place: 2 },
    { name: 'A short of the bottom lands by middles', index: 0, offsetY: 59, place: 1 },
    {
      name: 'C stopped at the top lands first',
      index: 2,
      offsetY: -110,
      minOffsetY: -110,
      maxOffsetY: 0,
      place: 0,
    },
  ])('$name', ({ place, ...held }) => {
    expect(heldRowPlace({ ...tall, ...held })).toBe(place);
  });
});

describe('rows move aside while a row is held', () => {
  it.each([
    { name: 'A held below C: B and C move up', oldIndex: 0, place: 2, shifts: [0, -1, -1] },
    { name: 'C held above A: A and B move down', oldIndex: 2, place: 0, shifts: [1, 1, 0] },
    { name: 'B held in place: nothing moves', oldIndex: 1, place: 1, shifts: [0, 0, 0] },
  ])('$name', ({ oldIndex, place, shifts }) => {
    expect([0, 1, 2].map((row) => rowShift(row, oldIndex, place))).toEqual(shifts);
  });
});
