import { StrokeCap } from '../../type_adapter/index.ts';
import type { ContentKind, DrawStyle } from '../../ui/drawing_canvas/drawing_controller.ts';

/** The four tools, in tab order (tab index 0 to 3). */
export const BOARD_TOOLS = ['pen', 'marker', 'highlighter', 'eraser'] as const;
export type BoardTool = (typeof BOARD_TOOLS)[number];
/** The tools that draw in a colour (all but the eraser). */
export type ColorTool = Exclude<BoardTool, 'eraser'>;

export interface ColorToolSpec {
  readonly widthKey: string;
  readonly defaultWidth: number;
  readonly colorKey: string;
  /** 32-bit ARGB. */
  readonly defaultColor: number;
  readonly straightKey: string;
  readonly strokeCap: number;
}

/** The tool settings table: keys in `boardBox`, their defaults, and each tool's line end. */
export const COLOR_TOOLS: Readonly<Record<ColorTool, ColorToolSpec>> = {
  pen: {
    widthKey: 'penWidth',
    defaultWidth: 4.0,
    colorKey: 'penColor',
    defaultColor: 0xff00_0000,
    straightKey: 'penStraight',
    strokeCap: StrokeCap.round,
  },
  marker: {
    widthKey: 'markerWidth',
    defaultWidth: 8.0,
    colorKey: 'markerColor',
    defaultColor: 0xfff4_4336,
    straightKey: 'markerStraight',
    strokeCap: StrokeCap.round,
  },
  highlighter: {
    widthKey: 'highlightWidth',
    defaultWidth: 20.0,
    colorKey: 'highlightColor',
    defaultColor: 0x66ff_eb3b,
    straightKey: 'highlightStraight',
    strokeCap: StrokeCap.square,
  },
};

export const ERASER = { widthKey: 'eraserWidth', defaultWidth: 12.0, strokeCap: StrokeCap.round };

/** The swatch palette, in order: black, red, orange, yellow, green, blue, purple, white. */
export const SWATCHES: readonly number[] = [
  0xff00_0000, 0xfff4_4336, 0xffff_9800, 0xffff_eb3b, 0xff4c_af50, 0xff21_96f3, 0xff9c_27b0,
  0xffff_ffff,
];

/** The highlighter takes a swatch at 40 % opacity (alpha byte 0x66). */
const HIGHLIGHT_ALPHA = 0x66;

/** The colour a swatch gives a tool: as it is, or at 40 % opacity for the highlighter. */
export function swatchColorFor(tool: ColorTool, swatch: number): number {
  if (tool !== 'highlighter') return swatch >>> 0;
  return ((HIGHLIGHT_ALPHA << 24) | (swatch & 0x00ff_ffff)) >>> 0;
}

/** Whether two colours are the same at full opacity (a swatch is drawn filled then). */
export function isSameOpaqueColor(a: number, b: number): boolean {
  return (a & 0x00ff_ffff) === (b & 0x00ff_ffff);
}

/** The tool settings as read from `boardBox`. */
export interface BoardSettings {
  readonly widths: Readonly<Record<BoardTool, number>>;
  readonly colors: Readonly<Record<ColorTool, number>>;
  readonly straights: Readonly<Record<ColorTool, boolean>>;
}

/** What selecting a tool sets on the controller; the eraser leaves the colour as it is. */
export interface ToolSelection {
  readonly contentKind: ContentKind;
  readonly style: Partial<DrawStyle>;
}

export function toolSelection(tool: BoardTool, settings: BoardSettings): ToolSelection {
  if (tool === 'eraser') {
    return {
      contentKind: 'eraser',
      style: { strokeWidth: settings.widths.eraser, strokeCap: ERASER.strokeCap },
    };
  }
  return {
    contentKind: settings.straights[tool] ? 'straightLine' : 'freeLine',
    style: {
      color: settings.colors[tool],
      strokeWidth: settings.widths[tool],
      strokeCap: COLOR_TOOLS[tool].strokeCap,
    },
  };
}

export function widthKeyOf(tool: BoardTool): string {
  return tool === 'eraser' ? ERASER.widthKey : COLOR_TOOLS[tool].widthKey;
}
