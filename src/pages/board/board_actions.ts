import type { LazyBox } from '../../box_store/index.ts';
import { saveToolColor, saveToolStraight, saveToolWidth } from './board_settings.ts';
import type { BoardSettings, BoardTool, ColorTool } from './board_tools.ts';
import { toolSelection } from './board_tools.ts';
import type { BoardState } from './state.ts';

/**
 * The page's commands on its state: each changes the controller and the tool settings
 * together and saves the setting (not waited for). Each does nothing until the controller exists.
 */

function withSettings(state: BoardState, change: (settings: BoardSettings) => BoardSettings): void {
  const settings = state.settings.peek();
  if (settings !== undefined) state.settings.value = change(settings);
}

/** Another tab: the tool's kind and style go to the controller, then the tab is selected. */
export function selectTool(state: BoardState, tool: BoardTool): void {
  const controller = state.controller.peek();
  const settings = state.settings.peek();
  if (controller === undefined || settings === undefined) return;
  const selection = toolSelection(tool, settings);
  controller.setContentKind(selection.contentKind);
  controller.setStyle(selection.style);
  state.selectedTool.value = tool;
}

export function setToolColor(state: BoardState, box: LazyBox, tool: ColorTool, argb: number): void {
  const controller = state.controller.peek();
  if (controller === undefined) return;
  const color = argb >>> 0;
  controller.setStyle({ color });
  withSettings(state, (settings) => ({
    ...settings,
    colors: { ...settings.colors, [tool]: color },
  }));
  saveToolColor(box, tool, color);
}

export function setToolWidth(
  state: BoardState,
  box: LazyBox,
  tool: BoardTool,
  width: number,
): void {
  const controller = state.controller.peek();
  if (controller === undefined) return;
  controller.setStyle({ strokeWidth: width });
  withSettings(state, (settings) => ({
    ...settings,
    widths: { ...settings.widths, [tool]: width },
  }));
  saveToolWidth(box, tool, width);
}

/** Flips the tool's straight-line mode, from the controller's current kind. */
export function toggleStraight(state: BoardState, box: LazyBox, tool: ColorTool): void {
  const controller = state.controller.peek();
  if (controller === undefined) return;
  const isStraight = controller.drawConfig.peek().contentKind !== 'straightLine';
  controller.setContentKind(isStraight ? 'straightLine' : 'freeLine');
  withSettings(state, (settings) => ({
    ...settings,
    straights: { ...settings.straights, [tool]: isStraight },
  }));
  saveToolStraight(box, tool, isStraight);
}

/** Undo and redo end a fresh touch first, as any deliberate action does. */
export function undo(state: BoardState): void {
  state.isFreshTouch = false;
  state.controller.peek()?.undo();
}

export function redo(state: BoardState): void {
  state.isFreshTouch = false;
  state.controller.peek()?.redo();
}
