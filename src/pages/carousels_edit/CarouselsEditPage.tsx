import '@material/web/fab/fab.js';
import '@material/web/iconbutton/icon-button.js';
import { useEffect, useState } from 'preact/hooks';
import { S } from '../../generated/l10n.ts';
import { getSetting } from '../../settings/settings.ts';
import { popPage } from '../../ui/navigator/state.ts';
import { SymbolIcon } from '../../ui/SymbolIcon.tsx';
import { useNotSavedNotice } from '../../ui/snack_bar/use_not_saved_notice.ts';
import { openAddSheet } from './AddPaneSheet.tsx';
import { PaneList } from './PaneList.tsx';
import { closeOverlays, createCarouselsEditState } from './state.ts';
import '../../ui/page_frame/page_frame.css';
import './carousels_edit_page.css';

/**
 * The display content editor (`CarouselsEditPage`), pushed without props. It reads
 * `carousels` once when it opens and writes the whole list after every change. It pops with
 * no result (back, or its close button) or with "clock" (the clock row's size button).
 */
export function CarouselsEditPage() {
  const [editor] = useState(createCarouselsEditState);
  useEffect(() => () => closeOverlays(editor), [editor]);
  useNotSavedNotice(() => {
    editor.paneList.value = getSetting('carousels');
  });
  return (
    <div class="page-frame carousels-edit-page">
      <header class="page-app-bar carousels-edit-app-bar">
        <md-icon-button aria-label={S.current.close} onClick={() => popPage()}>
          <SymbolIcon name="close" size="1.5rem" />
        </md-icon-button>
        <h1>{S.current.carouselsEdit}</h1>
      </header>
      <PaneList editor={editor} />
      <md-fab
        class="carousels-edit-add"
        variant="primary"
        label={S.current.add}
        onClick={() => openAddSheet(editor)}
      >
        <span slot="icon">
          <SymbolIcon name="add" size="1.5rem" />
        </span>
      </md-fab>
    </div>
  );
}
