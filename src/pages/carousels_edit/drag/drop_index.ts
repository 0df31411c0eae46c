/**
 * Where a dragged row would land, as a place in the list without it: the number of other rows
 * whose middle lies above the dragged row's middle. `rowMiddles` are in list order, measured
 * before the drag began, in the coordinates of `draggedMiddle`.
 */
export function landingPlace(
  oldIndex: number,
  rowMiddles: readonly number[],
  draggedMiddle: number,
): number {
  let place = 0;
  rowMiddles.forEach((middle, index) => {
    if (index !== oldIndex && middle < draggedMiddle) place++;
  });
  return place;
}

/** A row held by the pointer: how far it has moved, and how far it may move. */
export interface HeldRowPosition {
  readonly index: number;
  readonly rowMiddles: readonly number[];
  /** How far it has moved since the drag began. */
  readonly offsetY: number;
  /** The offsets that put it at the top of the first row and at the bottom of the last. */
  readonly minOffsetY: number;
  readonly maxOffsetY: number;
}

/**
 * The landing place of a held row. The row stops at the ends of the list; held there it lands
 * first or last, whatever the heights of the end rows (a tall row stopped at the bottom would
 * otherwise not get past a short last row).
 */
export function heldRowPlace(row: HeldRowPosition): number {
  if (row.offsetY <= row.minOffsetY) return 0;
  if (row.offsetY >= row.maxOffsetY) return row.rowMiddles.length - 1;
  return landingPlace(row.index, row.rowMiddles, row.rowMiddles[row.index] + row.offsetY);
}

/**
 * The new index a drop reports, counted in the list as it was before the move (the dragged
 * row's old place included): a row landing below its old place reports one more than the
 * place it ends in, e.g. the first of three rows dropped below the third reports 3.
 */
export function reportedNewIndex(oldIndex: number, place: number): number {
  return place > oldIndex ? place + 1 : place;
}

/**
 * How far another row moves aside while a row is held over `place`, in row heights: rows
 * between the old place and the landing place close the gap (-1 up, +1 down), others stay.
 */
export function rowShift(rowIndex: number, oldIndex: number, place: number): -1 | 0 | 1 {
  if (rowIndex > oldIndex && rowIndex <= place) return -1;
  if (rowIndex < oldIndex && rowIndex >= place) return 1;
  return 0;
}
