/** The six section tiles of the detailed view, by their section keys. */
export const DETAIL_SECTION_KEYS = ['feelTemp', 'prs', 'precip', 'wind', 'uv', 'sun'] as const;
export type DetailSectionKey = (typeof DETAIL_SECTION_KEYS)[number];

export function isDetailSectionKey(key: string): key is DetailSectionKey {
  return (DETAIL_SECTION_KEYS as readonly string[]).includes(key);
}

/** Which grid the pane uses: a full pane by the screen's orientation, or a split half. */
export type DetailedGridCase = 'landscape' | 'portrait' | 'split';

/** One tile's place: the header spans two cells; a cell whose key is unknown stays empty. */
export interface GridTile {
  readonly key: 'header' | DetailSectionKey;
  readonly column: number;
  readonly row: number;
  readonly span: 1 | 2;
}

export interface DetailedGrid {
  readonly columns: number;
  readonly rows: number;
  /** Side of one square cell, CSS pixels. */
  readonly cell: number;
  readonly gap: number;
  readonly tiles: readonly GridTile[];
}

interface GridShape {
  readonly columns: number;
  readonly rows: number;
  /** Wider than this ratio, the height fixes the cell size. */
  readonly wideRatio: number;
  /** Keys in reading order after the header; the header takes the first two cells. */
  readonly order: (sections: readonly [string, string]) => readonly string[];
}

const SHAPES: Readonly<Record<DetailedGridCase, GridShape>> = {
  landscape: {
    columns: 4,
    rows: 2,
    wideRatio: 2,
    order: () => ['precip', 'wind', 'feelTemp', 'prs', 'uv', 'sun'],
  },
  portrait: {
    columns: 2,
    rows: 4,
    wideRatio: 0.5,
    order: () => ['feelTemp', 'prs', 'precip', 'wind', 'uv', 'sun'],
  },
  split: { columns: 2, rows: 2, wideRatio: 1, order: (sections) => sections },
};

/**
 * The grid of equal square cells for a pane of `width` × `height`: the height fixes the cell
 * when the pane is wide for its grid, the width otherwise; `gap` lies between cells both
 * ways. The grid may be smaller than the pane (it is centred) and is never larger.
 */
export function layoutDetailedGrid(
  width: number,
  height: number,
  gridCase: DetailedGridCase,
  gap: number,
  sections: readonly [string, string],
): DetailedGrid {
  const shape = SHAPES[gridCase];
  const isWide = width / height > shape.wideRatio;
  const cell = isWide
    ? (height - (shape.rows - 1) * gap) / shape.rows
    : (width - (shape.columns - 1) * gap) / shape.columns;
  const tiles: GridTile[] = [{ key: 'header', column: 0, row: 0, span: 2 }];
  shape.order(sections).forEach((key, i) => {
    const position = i + 2;
    if (!isDetailSectionKey(key)) return;
    tiles.push({
      key,
      column: position % shape.columns,
      row: Math.floor(position / shape.columns),
      span: 1,
    });
  });
  return { columns: shape.columns, rows: shape.rows, cell: Math.max(0, cell), gap, tiles };
}
