import { isSplitKey } from '../pane_texts.ts';
import type { ListAction } from './types.ts';

/** The split dialog's "Apply": the edited key takes the place of the split row it came from. */
export const actionApplySplit: ListAction<'applySplit'> = {
  name: 'applySplit',
  label: 'apply',
  predicate: ({ paneList }, { index, key }) =>
    Number.isInteger(index) &&
    index >= 0 &&
    index < paneList.length &&
    isSplitKey(paneList[index]) &&
    isSplitKey(key),
  perform: (state, input) => {
    if (!actionApplySplit.predicate(state, input)) return false;
    return state.paneList.map((key, index) => (index === input.index ? input.key : key));
  },
};
