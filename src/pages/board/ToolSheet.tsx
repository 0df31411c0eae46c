/*
 * Shows the settings of the selected whiteboard tool in a bottom sheet: colours and the
 * straight-line toggle for a drawing tool, a button that deletes the writing for the eraser, and a
 * width slider for both. The controls take their values from the controller's drawing
 * configuration and pass changes to the board actions, so the sheet keeps no copy of its own. It
 * redraws when that configuration changes.
 */
import '@material/web/button/outlined-button.js';
import '@material/web/iconbutton/filled-tonal-icon-button.js';
import '@material/web/iconbutton/icon-button.js';
import '@material/web/slider/slider.js';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { S } from '../../generated/l10n.ts';
import { showBottomSheet } from '../../ui/bottom_sheet/sheet_stack.ts';
import { argbToCss } from '../../ui/drawing_canvas/paint_renderer.ts';
import { SymbolIcon } from '../../ui/SymbolIcon.tsx';
import { onTap } from '../../ui/tap/on_tap.ts';
import { setToolColor, setToolWidth, toggleStraight } from './board_actions.ts';
import type { BoardContext } from './board_context.ts';
import { type ColorTool, isSameOpaqueColor, SWATCHES, swatchColorFor } from './board_tools.ts';
import { showColorDialog } from './ColorDialog.tsx';
import { askDeleteQuestion } from './delete_question.tsx';

const WIDTH_MIN = 1;
const WIDTH_MAX = 50;

function Swatches({ context, tool }: { readonly context: BoardContext; readonly tool: ColorTool }) {
  // Both `.value` reads subscribe, so the marked swatch follows a new controller as well as a new
  // configuration. Without a controller the colour counts as 0.
  const current = context.state.controller.value?.drawConfig.value.color ?? 0;
  return (
    <div class="board-swatches">
      {SWATCHES.map((swatch) => {
        const isChosen = isSameOpaqueColor(swatch, current);
        return (
          <md-icon-button
            key={swatch}
            class="board-swatch"
            data-swatch={swatch.toString(16)}
            data-selected={isChosen}
            {...onTap(() =>
              setToolColor(context.state, context.box, tool, swatchColorFor(tool, swatch)),
            )}
          >
            <SymbolIcon
              name={isChosen ? 'circle' : 'circle_outline'}
              size={28}
              color={argbToCss(swatch)}
            />
          </md-icon-button>
        );
      })}
      <md-icon-button
        title={S.current.boardColorPicker}
        aria-label={S.current.boardColorPicker}
        data-testid="open-color-dialog"
        {...onTap(async () => {
          // Read at the moment of the tap, without subscribing. The fallback is opaque black, as a
          // plain 0 would open the dialog on a fully transparent colour.
          const initial = context.state.controller.peek()?.drawConfig.peek().color ?? 0xff00_0000;
          const chosen = await showColorDialog(initial);
          // Compared with undefined because 0, transparent black, is a valid choice that a truth
          // test would drop. The chosen colour is used as it is, whereas a swatch first goes
          // through `swatchColorFor`.
          if (chosen !== undefined) setToolColor(context.state, context.box, tool, chosen);
        })}
      >
        <SymbolIcon name="palette" size={24} />
      </md-icon-button>
    </div>
  );
}

/** A filled tonal toggle: `toggle` and `selected` are properties of the element. */
function StraightToggle({ isSelected, onPress }: { isSelected: boolean; onPress: () => void }) {
  const ref = useRef<HTMLElement & { toggle: boolean; selected: boolean }>(null);
  const tap = onTap(onPress);
  // A layout effect runs before the browser paints, so the button does not appear in the wrong
  // state first.
  useLayoutEffect(() => {
    if (!ref.current) return;
    ref.current.toggle = true;
    ref.current.selected = isSelected;
  }, [isSelected]);
  return (
    <md-filled-tonal-icon-button
      ref={ref}
      data-testid="straight-toggle"
      data-selected={isSelected}
      title={S.current.boardStraightLine}
      aria-label={S.current.boardStraightLine}
      {...tap}
      onClick={(event: MouseEvent) => {
        // The element flips itself on a click; the controller's kind decides what shows.
        if (ref.current) ref.current.selected = isSelected;
        event.preventDefault();
        // The `onClick` written after the spread replaces the one in `tap`, so it has to be called
        // by hand.
        tap.onClick(event);
      }}
    >
      <SymbolIcon name="horizontal_rule" size={24} />
    </md-filled-tonal-icon-button>
  );
}

function ToolSheetContent({
  context,
  close,
}: {
  readonly context: BoardContext;
  readonly close: () => void;
}) {
  const { state, box } = context;
  const controller = state.controller.value;
  // Nothing can be set before the drawing has loaded, as the values shown belong to the
  // controller.
  if (controller === undefined) return null;
  const config = controller.drawConfig.value;
  const tool = state.selectedTool.value;
  // The slider moves in whole steps, so a width of 12.6 is shown as 13. The configuration keeps
  // 12.6 until the slider is moved.
  const width = Math.round(config.strokeWidth);
  return (
    <div class="board-tool-sheet" data-tool={tool}>
      {tool === 'eraser' ? (
        <md-outlined-button
          class="board-clear-all"
          has-icon
          {...onTap(async () => {
            // The page stays open after this deletion, so the controller is emptied as well as the
            // stored drawing. A failed deletion is logged and does not reject.
            await askDeleteQuestion(S.current.deleteWritingQ, async () => {
              controller.clear();
              context.saver.forget();
              await context.drawings
                .delete()
                .catch((error: unknown) =>
                  console.error('boardBox: deleting the drawing failed.', error),
                );
            });
            // The result of the question is not looked at, so the sheet closes after a refusal
            // too.
            close();
          })}
        >
          <span slot="icon" class="board-button-icon">
            <SymbolIcon name="delete" size={18} />
          </span>
          {S.current.deleteWriting}
        </md-outlined-button>
      ) : (
        <Swatches context={context} tool={tool} />
      )}
      <div class="board-width-row">
        <SymbolIcon name="line_weight" size={24} />
        <md-slider
          class="board-width-slider"
          min={WIDTH_MIN}
          max={WIDTH_MAX}
          step={1}
          value={width}
          labeled
          value-label={`${S.current.weight}${width}`}
          onInput={(event: Event) => {
            // Input events arrive during the drag, so the width changes while the thumb moves and
            // not just on release.
            const value = Number((event.currentTarget as HTMLInputElement).value);
            setToolWidth(state, box, tool, value);
          }}
        />
        {tool !== 'eraser' && (
          <StraightToggle
            isSelected={config.contentKind === 'straightLine'}
            onPress={() => toggleStraight(state, box, tool)}
          />
        )}
      </div>
      <div class="board-width-label" data-testid="width-label">
        {S.current.weight}
        {width}
      </div>
    </div>
  );
}

/** The selected tool's settings sheet (`showBottomSheet`); settles when it has closed. */
export function openToolSheet(context: BoardContext): Promise<void> {
  // Only the context is handed over; the content reads the tool and its configuration when it is
  // drawn, so an open sheet keeps up with changes.
  return showBottomSheet((close) => <ToolSheetContent context={context} close={close} />);
}
