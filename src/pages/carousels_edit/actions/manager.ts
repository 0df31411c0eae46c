import { putSetting } from '../../../settings/settings.ts';
import type { CarouselsEditState } from '../state.ts';
import { listActions } from './registry.ts';
import type { KeyPress, ListActionInputs, ListActionName } from './types.ts';

/**
 * Runs one list action on the editor's list. When it gives a new list, the page shows it and
 * the whole list is written under `carousels` (not waited for: the box sees it at once).
 * Returns whether the list changed.
 */
export function performListAction<N extends ListActionName>(
  editor: CarouselsEditState,
  name: N,
  input: ListActionInputs[N],
): boolean {
  const action = listActions[name];
  const next = action.perform({ paneList: editor.paneList.peek(), weather: editor.weather }, input);
  if (next === false) return false;
  editor.paneList.value = next;
  void putSetting('carousels', next);
  return true;
}

const actionNames = Object.keys(listActions) as ListActionName[];

/**
 * A key press on row `rowIndex`: the first action whose key test claims it runs. Returns
 * whether an action claimed the press (so the page can keep the browser from acting on it).
 */
export function performKeyAction(
  editor: CarouselsEditState,
  press: KeyPress,
  rowIndex: number,
): boolean {
  for (const name of actionNames) {
    const input = listActions[name].keyTest?.(press, rowIndex);
    if (input === undefined) continue;
    performListAction(editor, name, input);
    return true;
  }
  return false;
}
