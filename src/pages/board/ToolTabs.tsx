import { S } from '../../generated/l10n.ts';
import { shownInkOf } from '../../ui/drawing_canvas/ink_swap.ts';
import { argbToCss } from '../../ui/drawing_canvas/paint_renderer.ts';
import { SymbolIcon } from '../../ui/SymbolIcon.tsx';
import type { SymbolGlyph } from '../../ui/symbol_glyphs.ts';
import { onTap } from '../../ui/tap/on_tap.ts';
import { selectTool } from './board_actions.ts';
import type { BoardContext } from './board_context.ts';
import { boardInkSwap } from './board_ink.ts';
import { BOARD_TOOLS, type BoardTool } from './board_tools.ts';
import { openToolSheet } from './ToolSheet.tsx';

const TOOL_GLYPHS: Readonly<
  Record<BoardTool, readonly [filled: SymbolGlyph, outlined: SymbolGlyph]>
> = {
  pen: ['ink_pen', 'ink_pen_outline'],
  marker: ['ink_marker', 'ink_marker_outline'],
  highlighter: ['ink_highlighter', 'ink_highlighter_outline'],
  eraser: ['ink_eraser', 'ink_eraser_outline'],
};

const TOOL_LABELS = {
  pen: 'boardPen',
  marker: 'boardMarker',
  highlighter: 'boardHighlighter',
  eraser: 'boardEraser',
} as const satisfies Record<BoardTool, string>;

/**
 * The tool tabs (`tabBar`): the selected tool's glyph filled, and for the drawing tools in the
 * tool's colour at full opacity, as its ink shows on the board. A tap on the selected tab opens its sheet; on another tab it
 * selects that tool. They do nothing until the controller exists.
 */
export function ToolTabs({ context }: { readonly context: BoardContext }) {
  const { state } = context;
  const selected = state.selectedTool.value;
  const settings = state.settings.value;
  const isReady = state.controller.value !== undefined;
  return (
    <div class="board-tabs" role="tablist">
      {BOARD_TOOLS.map((tool) => {
        const isSelected = tool === selected;
        const color =
          isSelected && tool !== 'eraser' && settings !== undefined
            ? argbToCss(shownInkOf(settings.colors[tool], boardInkSwap.value), true)
            : undefined;
        const label = S.current[TOOL_LABELS[tool]];
        return (
          <button
            key={tool}
            type="button"
            role="tab"
            class={isSelected ? 'board-tab is-selected' : 'board-tab'}
            data-tool={tool}
            aria-selected={isSelected}
            aria-label={label}
            title={label}
            {...onTap(() => {
              if (!isReady) return;
              if (isSelected) void openToolSheet(context);
              else selectTool(state, tool);
            })}
          >
            <SymbolIcon name={TOOL_GLYPHS[tool][isSelected ? 0 : 1]} size={24} color={color} />
          </button>
        );
      })}
    </div>
  );
}
