import { defaultCarousels } from '../../home/panes/pane_keys.ts';
import { isCarouselEnabled } from '../carousel_enabled.ts';
import type { ListAction } from './types.ts';

/**
 * Appends a kind from the add menu. Only the menu's own keys, and only those the weather
 * switches allow; the same kind may be added any number of times.
 */
export const actionAdd: ListAction<'add'> = {
  name: 'add',
  label: 'add',
  predicate: ({ weather }, { key }) =>
    defaultCarousels.includes(key) && isCarouselEnabled(key, weather),
  perform: (state, input) => {
    if (!actionAdd.predicate(state, input)) return false;
    return [...state.paneList, input.key];
  },
};
