import type { BoardPageProps } from '../../board/BoardPage.tsx';
import { carousels, isBoardLoading, screenSize } from '../state.ts';
import { getCarousels, moveCarouselTo } from './get_carousels.ts';
import { openPageModule } from './open_page.tsx';

const boardPageModules = import.meta.glob('../../board/BoardPage.tsx');

/**
 * Opens the whiteboard page with the body size (`editBoard`). Meanwhile the whiteboard pane
 * shows a progress indicator; on return the pane list is rebuilt (the whiteboard pane is in it
 * only while a drawing is stored) and the carousel stands, without a slide, on "board". When
 * "board" is no longer shown (the drawing was cleared or deleted), the carousel stays where it
 * was.
 */
export async function editBoard(): Promise<void> {
  const writes: Promise<unknown>[] = [];
  isBoardLoading.value = true;
  let result: Awaited<ReturnType<typeof openPageModule>>;
  try {
    result = await openPageModule<BoardPageProps>(boardPageModules, 'BoardPage', {
      size: screenSize.peek(),
      trackWrite: (write) => writes.push(write),
    });
    // A save still on its way (the page left by the back gesture) must land before the
    // pane list asks whether a drawing is stored.
    await Promise.allSettled(writes);
  } finally {
    isBoardLoading.value = false;
  }
  if (result === false) return;
  getCarousels();
  const boardPage = carousels.peek().indexOf('board');
  if (boardPage >= 0) moveCarouselTo(boardPage);
}
