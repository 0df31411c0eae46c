import { effect, untracked } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { S } from '../../generated/l10n.ts';
import { unsavedSettingWrites } from '../../settings/unsaved_writes.ts';
import { showSnackBar } from './snack_bar_state.ts';

/**
 * While the calling page is shown: each settings write that did not reach the file shows
 * "Not saved: the hub cannot be reached" and runs `showStored`, which draws the page again
 * from the box (the switch or list back at the stored value).
 */
export function useNotSavedNotice(showStored: () => void): void {
  const latest = useRef(showStored);
  latest.current = showStored;
  useEffect(() => {
    const seen = unsavedSettingWrites.peek();
    return effect(() => {
      if (unsavedSettingWrites.value === seen) return;
      showSnackBar(S.current.notSaved);
      // Redrawing writes the page's own signals (its build count); read inside this effect
      // they would make it depend on what it writes ("Cycle detected").
      untracked(latest.current);
    });
  }, []);
}
