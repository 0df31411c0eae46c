/*
 * Shows the whiteboard over the whole screen and owns what one opening of it shares: state,
 * writer, saver and canvas handle, bundled in a context for the toolbar and the eyedropper. After
 * mounting it requests a controller, and the canvas is drawn once that appears in the state.
 * Drawings to save go from the controller through the saver to the writer, and each such write is
 * also reported to the opener. Closing depends on the saver's flush, while deleting clears the
 * controller, makes the saver forget and then removes the stored drawing.
 */
import '@material/web/iconbutton/outlined-icon-button.js';
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { S } from '../../generated/l10n.ts';
import { appStore } from '../../settings/app_store.ts';
import { getSetting } from '../../settings/settings.ts';
import { cssColorOf, withOpacity } from '../../theme/css_color.ts';
import { currentScheme } from '../../theme/state.ts';
import { DrawingCanvas, type DrawingCanvasHandle } from '../../ui/drawing_canvas/DrawingCanvas.tsx';
import type { DrawingSize } from '../../ui/drawing_canvas/drawing_controller.ts';
import { popPage } from '../../ui/navigator/state.ts';
import { SymbolIcon } from '../../ui/SymbolIcon.tsx';
import { showSnackBar } from '../../ui/snack_bar/snack_bar_state.ts';
import { onTap } from '../../ui/tap/on_tap.ts';
import type { BoardContext } from './board_context.ts';
import { boardInkSwap } from './board_ink.ts';
import './board_page.css';
import { BoardToolbar } from './BoardToolbar.tsx';
import { askDeleteQuestion } from './delete_question.tsx';
import { sharedDrawingEncoder } from './drawing_encoder.ts';
import { DrawingSaver } from './drawing_saver.ts';
import { DrawingWriter } from './drawing_writer.ts';
import { EyedropperOverlay } from './eyedropper.tsx';
import { getDrawingController } from './get_drawing_controller.ts';
import { createBoardState } from './state.ts';
import { bottomToolbarTop, clampToolbarTop } from './toolbar_position.ts';

export interface BoardPageProps {
  /** The home page's body, W × H: the drawing area has exactly this size. */
  readonly size: DrawingSize;
  /** Told of every drawing write, so the opener can wait for them after the page closes. */
  readonly trackWrite?: (write: Promise<unknown>) => void;
}

/** Pinch zoom limits while editing. */
const MIN_SCALE = 1;
const MAX_SCALE = 10;

/** The bottom system inset (gesture bar), read from the CSS environment through a probe. */
function bottomInsetPx(probe: HTMLElement | null): number {
  // Gives 0 while the probe is not mounted, as in the first render; the effect that places the
  // toolbar measures it afterwards.
  return probe?.getBoundingClientRect().height ?? 0;
}

/**
 * The whiteboard page (`BoardPage`): the drawing canvas over the whole screen, the movable
 * toolbar and the close button. Every finished stroke, undo and redo is saved at once.
 */
export function BoardPage({ size, trackWrite }: BoardPageProps) {
  // Built once per mount: a second context would come with a new saver and state, cut off from the
  // controller already loaded. `trackWrite` is therefore the one passed at the first render; a
  // later change of that prop has no effect.
  const context = useMemo<BoardContext>(() => {
    const box = appStore().lazyBox('boardBox');
    const drawings = new DrawingWriter(box, sharedDrawingEncoder());
    let canvas: DrawingCanvasHandle | undefined;
    const saver = new DrawingSaver(
      (contents) => {
        // The same promise goes to both sides: the saver learns how the write ended, and the
        // opener can wait for it.
        const write = drawings.write(contents);
        trackWrite?.(write);
        return write;
      },
      (error) => {
        console.error('boardBox: saving the drawing failed.', error);
        showSnackBar(S.current.boardSaveFailed);
      },
    );
    const state = createBoardState();
    return {
      state,
      box,
      drawings,
      saver,
      // A function, because the handle arrives after this object is built; a plain field would
      // stay at the undefined of this moment. Changing the handle does not redraw anything.
      canvas: () => canvas,
      setCanvas: (handle: DrawingCanvasHandle | undefined) => {
        canvas = handle;
      },
    };
  }, []);
  const { state } = context;
  const insetProbe = useRef<HTMLDivElement>(null);
  // Read once, so a change of the setting takes effect the next time the page is opened.
  const isPinchEnabled = useMemo(() => getSetting('isBoardZoom'), []);

  useEffect(() => {
    // The resolved value is not used: the controller reaches the page through `state`. `size` is
    // the one from the first render.
    getDrawingController(state, {
      box: context.box,
      size,
      save: (contents) => context.saver.save(contents),
      log: (line) => console.debug(line),
      decoder: sharedDrawingEncoder(),
    }).catch((error: unknown) => console.debug('The whiteboard could not be loaded:', error));
  }, []);

  // At the bottom when the page opens and again whenever the screen changes (a rotation).
  useEffect(() => {
    // A resize discards the position the toolbar was dragged to.
    const toBottom = () => {
      state.toolbarTop.value = bottomToolbarTop(
        window.innerHeight,
        bottomInsetPx(insetProbe.current),
      );
    };
    toBottom();
    window.addEventListener('resize', toBottom);
    return () => window.removeEventListener('resize', toBottom);
  }, []);

  // When the flush resolves to false the page stays open, so the drawing is still on screen.
  const close = async () => {
    // The newest drawing must be in the file before the home page looks for it.
    if (await context.saver.flush()) popPage();
  };
  const deleteBoard = async () => {
    const isDeleted = await askDeleteQuestion(S.current.deleteBoardQ, async () => {
      // Uses `peek` because a tap handler needs the present controller without subscribing to it;
      // there may be none yet, and then the stored drawing is still deleted. A failed deletion is
      // caught and logged, so this callback does not reject.
      state.controller.peek()?.clear();
      context.saver.forget();
      await context.drawings
        .delete()
        .catch((error: unknown) => console.error('boardBox: deleting the drawing failed.', error));
    });
    if (isDeleted) popPage();
  };

  const scheme = currentScheme.value;
  const controller = state.controller.value;
  // Clamped again at render, since the window height or the inset may have changed after the
  // position was stored.
  const topPx = clampToolbarTop(
    state.toolbarTop.value,
    window.innerHeight,
    bottomInsetPx(insetProbe.current),
  );
  // The toolbar and the close button are drawn even without a controller, so the page can be left
  // while the drawing is still loading.
  return (
    <div class="board-page">
      <div ref={insetProbe} class="board-inset-probe" aria-hidden="true" />
      {controller !== undefined && (
        <DrawingCanvas
          controller={controller}
          backgroundArgb={scheme.surface}
          inkSwap={boardInkSwap.value}
          borderColor={withOpacity(cssColorOf(scheme.onSurface), 0.5)}
          isPinchEnabled={isPinchEnabled}
          minScale={MIN_SCALE}
          maxScale={MAX_SCALE}
          marginPx={window.innerWidth}
          onPointerDown={() => {
            // True from the press until the first move or the release, so it marks a touch that
            // has not moved yet. It is a plain field, so setting it does not redraw the page.
            state.isFreshTouch = true;
          }}
          onPointerMove={() => {
            state.isFreshTouch = false;
          }}
          onPointerUp={() => {
            state.isFreshTouch = false;
          }}
          handleRef={context.setCanvas}
        />
      )}
      <BoardToolbar
        context={context}
        topPx={topPx}
        onDrag={(deltaPx) => {
          // Adds to the latest stored position, not to the `topPx` of the last render, so two
          // moves between renders both count. Storing the clamped value keeps overshoot from
          // piling up: with a limit of 600, moving +30 and then −10 ends at 590, not 620.
          state.toolbarTop.value = clampToolbarTop(
            state.toolbarTop.peek() + deltaPx,
            window.innerHeight,
            bottomInsetPx(insetProbe.current),
          );
        }}
        onDelete={() => void deleteBoard()}
      />
      <md-outlined-icon-button
        class="board-close"
        title={S.current.close}
        aria-label={S.current.close}
        {...onTap(() => void close())}
      >
        <SymbolIcon name="close" size={24} />
      </md-outlined-icon-button>
      <EyedropperOverlay context={context} />
    </div>
  );
}
