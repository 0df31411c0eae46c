import { signal } from '@preact/signals';

/**
 * Counts settings writes that did not reach the file (the hub out of reach, a write whose
 * answer was lost and that the file does not hold). The box already shows the stored value
 * again; a page that shows settings draws itself anew and says so.
 */
export const unsavedSettingWrites = signal(0, { name: 'unsaved setting writes' });

export function noteUnsavedSettingWrite(): void {
  unsavedSettingWrites.value++;
}
