import '@material/web/slider/slider.js';
import './size_sheet.css';
import { S } from '../../../generated/l10n.ts';
import { putSetting } from '../../../settings/settings.ts';
import { SymbolIcon } from '../../../ui/SymbolIcon.tsx';
import {
  type ScaleRow,
  scaleLabel,
  scaleMax,
  scaleMin,
  scaleRowsFor,
  scaleStep,
  snapScale,
} from './size_sheet_rows.ts';

function sliderValue(event: Event): number {
  return snapScale(Number((event.currentTarget as HTMLInputElement).value));
}

/**
 * One scale: a title tile and a slider. Each move sets the home page's scale at once, so the
 * page behind previews it; the setting is written once, when the drag ends (`change`).
 */
function ScaleTiles({ row }: { readonly row: ScaleRow }) {
  return (
    <div class="size-sheet-row">
      <div class="size-sheet-title">
        {row.showsIcon && <SymbolIcon name="format_size" size={24} />}
        <span>{S.current[row.title]}</span>
      </div>
      <md-slider
        class="size-sheet-slider"
        data-setting={row.settingKey}
        min={scaleMin}
        max={scaleMax}
        step={scaleStep}
        value={row.scale.value}
        labeled
        value-label={scaleLabel(row.scale.value)}
        onInput={(event: Event) => {
          row.scale.value = sliderValue(event);
        }}
        onChange={(event: Event) => {
          const value = sliderValue(event);
          row.scale.value = value;
          void putSetting(row.settingKey, value);
        }}
      />
    </div>
  );
}

/** The content of the size sheet for a preview key. */
export function SizeSheet({ previewKey }: { readonly previewKey: string }) {
  return (
    <div class="size-sheet">
      {scaleRowsFor(previewKey).map((row) => (
        <ScaleTiles key={row.settingKey} row={row} />
      ))}
    </div>
  );
}
