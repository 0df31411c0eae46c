import { type Signal, signal } from '@preact/signals';
import type { DrawingController } from '../../ui/drawing_canvas/drawing_controller.ts';
import type { BoardSettings, BoardTool } from './board_tools.ts';

/** The page's state, made afresh at every opening: the selected tool is not remembered. */
export interface BoardState {
  /** Absent until loading has finished. */
  readonly controller: Signal<DrawingController | undefined>;
  /** A load is running: a second one does not start. */
  isLoading: boolean;
  readonly settings: Signal<BoardSettings | undefined>;
  readonly selectedTool: Signal<BoardTool>;
  /** From a finger's touch on the canvas until the page sees it move or lift. */
  isFreshTouch: boolean;
  /** The toolbar's top edge, CSS pixels from the top of the page. */
  readonly toolbarTop: Signal<number>;
  /** The eyedropper's overlay takes the next touch. */
  readonly isPicking: Signal<boolean>;
}

export function createBoardState(): BoardState {
  return {
    controller: signal<DrawingController | undefined>(undefined, { name: 'board controller' }),
    isLoading: false,
    settings: signal<BoardSettings | undefined>(undefined, { name: 'board tool settings' }),
    selectedTool: signal<BoardTool>('pen', { name: 'board selected tool' }),
    isFreshTouch: false,
    toolbarTop: signal(0, { name: 'board toolbar top' }),
    isPicking: signal(false, { name: 'board eyedropper picking' }),
  };
}
