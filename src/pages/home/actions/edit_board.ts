import { getCarousels } from './get_carousels.ts';
import { openPageModule } from './open_page.tsx';

const boardPageModules = import.meta.glob('../../board/BoardPage.tsx');

/**
 * Opens the whiteboard editor (`editBoard`); on return the pane list is rebuilt, so the
 * whiteboard pane appears once a drawing exists.
 */
export async function editBoard(): Promise<void> {
  const result = await openPageModule(boardPageModules, 'BoardPage');
  if (result !== false) getCarousels();
}
