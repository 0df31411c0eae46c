import type { ListAction } from './types.ts';

const isRowIndex = (list: readonly string[], index: number) =>
  Number.isInteger(index) && index >= 0 && index < list.length;

/**
 * Reordering. The list reports the new index as a gap in the list before the move (dropping
 * the first of three rows below the third reports 3), so it is one too far whenever the row
 * moves down: it is decreased by 1 when old < new, then the row is taken out and put back in.
 */
export const actionMove: ListAction<'move'> = {
  name: 'move',
  predicate: ({ paneList }, { oldIndex, newIndex }) =>
    isRowIndex(paneList, oldIndex) &&
    Number.isInteger(newIndex) &&
    newIndex >= 0 &&
    newIndex <= paneList.length,
  // Alt+arrow on a row's handle: the keyboard's way of dragging it one place.
  keyTest: ({ key, altKey }, rowIndex) => {
    if (!altKey) return undefined;
    if (key === 'ArrowUp') return { oldIndex: rowIndex, newIndex: rowIndex - 1 };
    if (key === 'ArrowDown') return { oldIndex: rowIndex, newIndex: rowIndex + 2 };
    return undefined;
  },
  perform: (state, input) => {
    if (!actionMove.predicate(state, input)) return false;
    const { oldIndex } = input;
    const newIndex = oldIndex < input.newIndex ? input.newIndex - 1 : input.newIndex;
    if (newIndex === oldIndex) return false;
    const next = [...state.paneList];
    const [moved] = next.splice(oldIndex, 1);
    next.splice(newIndex, 0, moved);
    return next;
  },
};
