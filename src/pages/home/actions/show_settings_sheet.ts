import { createElement } from 'preact';
import { showBottomSheet } from '../../../ui/bottom_sheet/sheet_stack.ts';
import { isSheetOpen, sheetKey } from '../state.ts';
import { getSettings } from './get_settings.ts';

/**
 * Opens the size sheet for the current preview key (`showSettingsSheet`) and settles when it
 * has closed. However it closes, the preview ends and the settings are read again, which
 * rebuilds the pane list and the page.
 */
export async function showSettingsSheet(): Promise<void> {
  const previewKey = sheetKey.peek();
  try {
    // The sheet and its sliders are fetched on the first open, not with the first frame. A
    // failed fetch still ends the preview, or the page would stay in it.
    const { SizeSheet } = await import('../size_sheet/SizeSheet.tsx');
    await showBottomSheet(() => createElement(SizeSheet, { previewKey }));
  } finally {
    isSheetOpen.value = false;
    getSettings();
  }
}
