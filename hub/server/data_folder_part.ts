import type { SourcesPart } from '../sources/sources_part.ts';
import { escapeHtml } from './html_escape.ts';

/** The sources page's "Data folder" part: shown only while the folder lets others in. */
export function createDataFolderPart(warning: string): SourcesPart {
  return {
    id: 'data-folder',
    title: 'Data folder',
    renderBody: async () => `<p class="error">${escapeHtml(warning)}</p>`,
  };
}
