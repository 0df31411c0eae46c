import type { ListAction } from './types.ts';

/** Removes one row at once, without asking; deleting the last row leaves an empty list. */
export const actionDelete: ListAction<'delete'> = {
  name: 'delete',
  label: 'delete',
  predicate: ({ paneList }, { index }) =>
    Number.isInteger(index) && index >= 0 && index < paneList.length,
  keyTest: ({ key }, rowIndex) => (key === 'Delete' ? { index: rowIndex } : undefined),
  perform: (state, input) => {
    if (!actionDelete.predicate(state, input)) return false;
    return state.paneList.filter((_, index) => index !== input.index);
  },
};
