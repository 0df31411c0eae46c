/**
 * Where a dragged row would land, as a place in the list without it: the number of other rows
 * whose middle lies above the dragged row's middle. `rowMiddles` are in list order, measured
 * before the drag began, in the same coordinates as `draggedMiddle`.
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
