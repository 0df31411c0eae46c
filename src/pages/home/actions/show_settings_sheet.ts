import { createElement } from 'preact';
import { showBottomSheet } from '../../../ui/bottom_sheet/sheet_stack.ts';
import { SizeSheet } from '../size_sheet/SizeSheet.tsx';
import { isSheetOpen, sheetKey } from '../state.ts';
import { getSettings } from './get_settings.ts';

/**
 * Opens the size sheet for the current preview key (`showSettingsSheet`) and settles when it
 * has closed. However it closes, the preview ends and the settings are read again, which
 * rebuilds the pane list and the page.
 */
export async function showSettingsSheet(): Promise<void> {
  const previewKey = sheetKey.peek();
  await showBottomSheet(() => createElement(SizeSheet, { previewKey }));
  isSheetOpen.value = false;
  getSettings();
}
