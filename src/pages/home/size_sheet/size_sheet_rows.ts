import type { Signal } from '@preact/signals';
import type { MessageKey } from '../../../generated/messages_en.ts';
import { clockSizeScale, dateSizeScale, topBarSizeScale } from '../state.ts';

export type ScaleSettingKey = 'topBarSizeScale' | 'clockSizeScale' | 'dateSizeScale';

export interface ScaleRow {
  /** Message key of the tile's title. */
  readonly title: MessageKey & ('topBarSize' | 'timeSize' | 'dateSize');
  readonly settingKey: ScaleSettingKey;
  readonly scale: Signal<number>;
  readonly showsIcon: boolean;
}

/** What the sheet holds for a preview key; any other key gives an empty sheet. */
export function scaleRowsFor(key: string): readonly ScaleRow[] {
  if (key === 'topBarSize') {
    return [
      {
        title: 'topBarSize',
        settingKey: 'topBarSizeScale',
        scale: topBarSizeScale,
        showsIcon: true,
      },
    ];
  }
  if (key === 'clock') {
    return [
      { title: 'timeSize', settingKey: 'clockSizeScale', scale: clockSizeScale, showsIcon: false },
      { title: 'dateSize', settingKey: 'dateSizeScale', scale: dateSizeScale, showsIcon: false },
    ];
  }
  return [];
}

export const scaleMin = 0.5;
export const scaleMax = 2.0;
export const scaleStep = 0.1;

/**
 * A slider value as a scale: clamped to 0.5–2.0 and snapped to the 15 steps of 0.1, so that
 * 1.3 is stored as 1.3 and not as 1.2999999999999998.
 */
export function snapScale(value: number): number {
  const clamped = Math.min(scaleMax, Math.max(scaleMin, value));
  return Math.round(clamped * 10) / 10;
}

/** The slider's value label: one decimal and "x" (1.5x). */
export function scaleLabel(value: number): string {
  return `${snapScale(value).toFixed(1)}x`;
}
