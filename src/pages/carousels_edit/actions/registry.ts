import { actionAdd } from './action_add.ts';
import { actionApplySplit } from './action_apply_split.ts';
import { actionDelete } from './action_delete.ts';
import { actionMove } from './action_move.ts';
import type { ListAction, ListActionName } from './types.ts';

/** Every list operation of the editor, by name. */
export const listActions: { readonly [N in ListActionName]: ListAction<N> } = {
  move: actionMove,
  delete: actionDelete,
  add: actionAdd,
  applySplit: actionApplySplit,
};
