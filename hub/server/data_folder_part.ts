import type { SourcesPart } from '../sources/sources_part.ts';
import type { SharedDataFolder } from './data_folder.ts';
import { escapeHtml } from './html_escape.ts';

/** The sources page's "Data folder" part: shown only while the folder lets others in. */
export function createDataFolderPart(shared: SharedDataFolder): SourcesPart {
  return {
    id: 'data-folder',
    title: (texts) => texts.dataFolderTitle,
    renderBody: async (texts) =>
      `<p class="error">${escapeHtml(texts.dataFolderShared(shared.path, shared.mode))}</p>`,
  };
}
