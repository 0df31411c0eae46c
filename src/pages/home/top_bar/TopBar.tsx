import '@material/web/progress/circular-progress.js';
import { S } from '../../../generated/l10n.ts';
import { editBoard } from '../actions/edit_board.ts';
import { settings } from '../actions/open_settings.ts';
import { homeOnColor, homeTextColor, homeVariantColor, withOpacity } from '../home_colors.ts';
import { topBarWeatherPart } from '../panes/pane_registry.ts';
import {
  hasDrawing,
  isLoadingWx,
  isShowShadow,
  isWx,
  storedCarousels,
  topBarUnitPx,
} from '../state.ts';
import { TimeText } from '../text/TimeText.tsx';
import { HomeIconButton } from './HomeIconButton.tsx';

export interface TopBarProps {
  /** The pane below shows a clock: the left part shows the weather instead of the time. */
  readonly isClock: boolean;
}

/** The left part: the time, the current weather over a clock pane, or a space. */
function TopBarLeft({ isClock, unit }: { readonly isClock: boolean; readonly unit: number }) {
  if (!isClock) return <TimeText fontSize={unit * 1.1} />;
  const WeatherPart = topBarWeatherPart;
  if (isWx.value && WeatherPart !== undefined) return <WeatherPart topBarUnit={unit} />;
  // A space keeps the bar's height when there is nothing to show.
  return (
    <span class="home-text" style={{ color: homeTextColor.value, fontSize: `${unit * 1.1}px` }}>
      {' '}
    </span>
  );
}

/** The right part: the whiteboard and settings buttons, or a progress ring while fetching. */
function TopBarButtons({ unit }: { readonly unit: number }) {
  if (isLoadingWx.value) {
    return (
      <md-circular-progress
        indeterminate
        aria-label="loading"
        style={{ width: `${unit}px`, height: `${unit}px` }}
      />
    );
  }
  const outlinedBackground = isShowShadow.value ? withOpacity(homeOnColor.value, 0.4) : undefined;
  const glyphColor = homeVariantColor.value;
  return (
    <div class="top-bar-buttons" style={{ gap: `${unit / 3}px` }}>
      {storedCarousels.value.includes('board') && (
        <HomeIconButton
          glyph="draw"
          label={S.current.board}
          size={unit}
          style={hasDrawing.value ? 'filledTonal' : 'outlined'}
          background={outlinedBackground}
          glyphColor={hasDrawing.value ? undefined : glyphColor}
          onPress={() => void editBoard()}
        />
      )}
      <HomeIconButton
        glyph="settings"
        label={S.current.settings}
        size={unit}
        style="outlined"
        background={outlinedBackground}
        glyphColor={glyphColor}
        onPress={() => void settings()}
      />
    </div>
  );
}

/** The bar that heads every pane (`topBar`), sized by T. */
export function TopBar({ isClock }: TopBarProps) {
  const unit = topBarUnitPx.value;
  return (
    <div class="top-bar">
      <TopBarLeft isClock={isClock} unit={unit} />
      <TopBarButtons unit={unit} />
    </div>
  );
}
