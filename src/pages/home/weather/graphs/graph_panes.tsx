/*
 * Binds one chart kind to each pane component and passes on `isSplit`, the only prop used here;
 * measuring, reading the hours and drawing are left to `WxGraphPane`. The kinds are checked
 * against `HourChartKind`, so a misspelt one does not compile.
 */
import type { PaneProps } from '../../panes/pane_registry.ts';
import { WxGraphPane } from './WxGraphPane.tsx';

// The seven graph panes as the carousel dispatch builds them, one per pane key.

export function TempGraphPane({ isSplit }: PaneProps) {
  return <WxGraphPane kind="temp" isSplit={isSplit} />;
}

export function FeelTempGraphPane({ isSplit }: PaneProps) {
  return <WxGraphPane kind="feelTemp" isSplit={isSplit} />;
}

export function PrsGraphPane({ isSplit }: PaneProps) {
  return <WxGraphPane kind="prs" isSplit={isSplit} />;
}

export function PrecipGraphPane({ isSplit }: PaneProps) {
  return <WxGraphPane kind="precip" isSplit={isSplit} />;
}

export function HumidityGraphPane({ isSplit }: PaneProps) {
  return <WxGraphPane kind="humidity" isSplit={isSplit} />;
}

export function WindGraphPane({ isSplit }: PaneProps) {
  return <WxGraphPane kind="wind" isSplit={isSplit} />;
}

export function UvGraphPane({ isSplit }: PaneProps) {
  return <WxGraphPane kind="uv" isSplit={isSplit} />;
}
