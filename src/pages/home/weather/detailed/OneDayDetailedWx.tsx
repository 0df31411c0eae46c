import { currentLocale } from '../../../../generated/l10n.ts';
import { DomSnapshot } from '../../../../ui/DomSnapshot.tsx';
import { homeTextColor } from '../../home_colors.ts';
import type { DetailSections } from '../../panes/pane_keys.ts';
import { usePaneBox } from '../../panes/use_pane_box.ts';
import { hourNotifier, isLandscapeScreen, sizeUnit } from '../../state.ts';
import { forecastRevision } from '../forecast_revision.ts';
import { centredPaneStyle } from '../pane_frame_style.ts';
import { dWxBox, hWxBox } from '../wx_boxes.ts';
import { wxKey } from '../wx_key.ts';
import { DetailTile, detailTileLook } from './DetailTile.tsx';
import { type DayValues, prepareDayValues } from './day_values.ts';
import { type DetailUnits, readDetailUnits } from './detail_units.ts';
import { type DetailedGridCase, layoutDetailedGrid } from './detailed_grid.ts';
import { HeaderTile } from './HeaderTile.tsx';
import { SectionTile } from './SectionTile.tsx';

export interface OneDayDetailedWxProps {
  /** `oneDayDetailedWx1` shows today, `oneDayDetailedWx2` tomorrow. */
  readonly isToday: boolean;
  readonly isSplit: boolean;
  /** The two sections of a split half. */
  readonly metrics: DetailSections;
}

/**
 * `oneDayDetailedWx`: one day of the detailed forecast as a centred grid of square tiles, the
 * temperature header and the six sections (two in a split half). Reads the boxes at every
 * build; the tiles' contents are copies of an earlier visit's while what they show is the same.
 * A tap on a tile opens its hourly dialog.
 */
export function OneDayDetailedWx({ isToday, isSplit, metrics }: OneDayDetailedWxProps) {
  const [frameRef, box] = usePaneBox<HTMLDivElement>(isSplit ? 'splitHalf' : 'paneArea');
  // Read so that a finished fetch redraws the tiles with the new records.
  const revision = forecastRevision.value;
  const units = readDetailUnits();
  const hours = hWxBox();
  const days = dWxBox();
  const values = prepareDayValues(hourNotifier.value, isToday, units.tempUnit, {
    getDay: (key) => days.get(key),
    getHour: (key) => hours.get(key),
  });
  const { width, height } = box.value;
  const gridCase: DetailedGridCase = isSplit
    ? 'split'
    : isLandscapeScreen.value
      ? 'landscape'
      : 'portrait';
  const grid =
    width > 0 && height > 0
      ? layoutDetailedGrid(width, height, gridCase, sizeUnit.value * 16, metrics)
      : undefined;
  const color = homeTextColor.value;
  // What the tiles' contents are drawn from, besides their size: equal, a tile's content is a
  // copy of the one built at an earlier visit (the hour as local text, so a zone change counts).
  const contentKey = [
    color,
    units.tempUnit,
    units.windUnit,
    units.precipUnit,
    sizeUnit.value,
    currentLocale.value,
    wxKey(hourNotifier.value),
    revision,
  ].join('|');

  return (
    <div
      ref={frameRef}
      class="detailed-wx-pane"
      data-day={isToday ? 'today' : 'tomorrow'}
      style={centredPaneStyle}
    >
      {grid && grid.cell > 0 && (
        <div
          style={{
            position: 'relative',
            flex: 'none',
            width: `${grid.columns * grid.cell + (grid.columns - 1) * grid.gap}px`,
            height: `${grid.rows * grid.cell + (grid.rows - 1) * grid.gap}px`,
            ...detailTileLook(),
          }}
        >
          {grid.tiles.map((tile) => (
            <DetailTile
              key={tile.key}
              tileKey={tile.key}
              left={tile.column * (grid.cell + grid.gap)}
              top={tile.row * (grid.cell + grid.gap)}
              width={tile.span * grid.cell + (tile.span - 1) * grid.gap}
              height={grid.cell}
              onOpen={() => openDialog(tile.key, values, units)}
            >
              <DomSnapshot
                slot={`${tile.key}:${isToday ? 'today' : 'tomorrow'}:${gridCase}`}
                contentKey={`${contentKey}|${grid.cell}`}
                render={() =>
                  tile.key === 'header' ? (
                    <HeaderTile
                      values={values}
                      tempUnit={units.tempUnit}
                      t={grid.cell}
                      color={color}
                    />
                  ) : (
                    <SectionTile
                      sectionKey={tile.key}
                      values={values}
                      units={units}
                      t={grid.cell}
                      color={color}
                    />
                  )
                }
              />
            </DetailTile>
          ))}
        </div>
      )}
    </div>
  );
}

// The dialogs and their charts are fetched with the first tap, not with the first frame.
function openDialog(tileKey: string, values: DayValues, units: DetailUnits): void {
  void import('../detail_dialogs/open_detail_dialog.tsx').then((dialogs) =>
    dialogs.openDetailDialog(tileKey, values, units),
  );
}
