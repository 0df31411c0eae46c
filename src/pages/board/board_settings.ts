import { type BoxValue, double, type LazyBox } from '../../box_store/index.ts';
import { Color } from '../../type_adapter/index.ts';
import {
  BOARD_TOOLS,
  type BoardSettings,
  type BoardTool,
  COLOR_TOOLS,
  type ColorTool,
  ERASER,
  widthKeyOf,
} from './board_tools.ts';

const COLOR_TOOL_NAMES = ['pen', 'marker', 'highlighter'] as const satisfies readonly ColorTool[];

/** A stored value of the wrong kind can only come from a damaged file: logged, read as absent. */
async function readKind<T>(
  box: LazyBox,
  key: string,
  isKind: (value: BoxValue) => boolean,
  toValue: (value: BoxValue) => T,
  fallback: T,
): Promise<T> {
  const stored = await box.get(key);
  if (stored === undefined) return fallback;
  if (isKind(stored)) return toValue(stored);
  console.error(`boardBox: "${key}" holds a value of the wrong kind; using its default.`);
  return fallback;
}

const isNumber = (value: BoxValue) => typeof value === 'number' && Number.isFinite(value);

/**
 * Reads the tool settings table from `boardBox` (`getBoardSettings`), each key with its
 * default. Rejects only when the file cannot be read.
 */
export async function getBoardSettings(box: LazyBox): Promise<BoardSettings> {
  const widths = {} as Record<BoardTool, number>;
  for (const tool of BOARD_TOOLS) {
    const fallback = tool === 'eraser' ? ERASER.defaultWidth : COLOR_TOOLS[tool].defaultWidth;
    widths[tool] = await readKind(box, widthKeyOf(tool), isNumber, Number, fallback);
  }
  const colors = {} as Record<ColorTool, number>;
  const straights = {} as Record<ColorTool, boolean>;
  for (const tool of COLOR_TOOL_NAMES) {
    const spec = COLOR_TOOLS[tool];
    colors[tool] = await readKind(
      box,
      spec.colorKey,
      (value) => value instanceof Color,
      (value) => (value as Color).argb,
      spec.defaultColor,
    );
    straights[tool] = await readKind(
      box,
      spec.straightKey,
      (value) => typeof value === 'boolean',
      (value) => value === true,
      false,
    );
  }
  return { widths, colors, straights };
}

/** Tool settings are written at once and not waited for; a failed write is logged. */
function putSetting(box: LazyBox, key: string, value: BoxValue): void {
  box.put(key, value).catch((error: unknown) => {
    console.error(`boardBox: writing "${key}" failed.`, error);
  });
}

export function saveToolWidth(box: LazyBox, tool: BoardTool, width: number): void {
  putSetting(box, widthKeyOf(tool), double(width));
}

export function saveToolColor(box: LazyBox, tool: ColorTool, argb: number): void {
  putSetting(box, COLOR_TOOLS[tool].colorKey, new Color(argb));
}

export function saveToolStraight(box: LazyBox, tool: ColorTool, isStraight: boolean): void {
  putSetting(box, COLOR_TOOLS[tool].straightKey, isStraight);
}
