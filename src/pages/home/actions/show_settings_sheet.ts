import { createElement } from 'preact';
import { loadLazyPart } from '../../../app/lazy_part.ts';
import { showBottomSheet } from '../../../ui/bottom_sheet/sheet_stack.ts';
import { isSheetOpen, sheetKey } from '../state.ts';
import { getSettings } from './get_settings.ts';

const loadSizeSheet = () => import('../size_sheet/SizeSheet.tsx');

/**
 * Opens the size sheet for the current preview key (`showSettingsSheet`) and settles when it
 * has closed. However it closes, the preview ends and the settings are read again, which
 * rebuilds the pane list and the page.
 */
export async function showSettingsSheet(): Promise<void> {
  const previewKey = sheetKey.peek();
  try {
    // The sheet and its sliders are fetched on the first open, not with the first frame; while
    // the hub is away that is said and tried again. A failure still ends the preview.
    const loaded = await loadLazyPart(loadSizeSheet);
    if (loaded === undefined) return;
    const { SizeSheet } = loaded;
    await showBottomSheet(() => createElement(SizeSheet, { previewKey }));
  } finally {
    isSheetOpen.value = false;
    getSettings();
  }
}
