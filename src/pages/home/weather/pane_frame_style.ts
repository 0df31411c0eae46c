import { homeOnColor, withOpacity } from '../home_colors.ts';
import { isShowShadow, screenSize } from '../state.ts';

/** A weather pane fills its page and centres its content. */
export const centredPaneStyle = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
} as const;

/**
 * The rounded box behind a weather pane's content: corners of √(W × H) ÷ 40 of the screen,
 * filled with the background colour at half opacity while shadows are on, bare otherwise.
 * Reading it subscribes the component to those settings.
 */
export function shadowBoxStyle(): { borderRadius: string; background: string | undefined } {
  const screen = screenSize.value;
  return {
    borderRadius: `${Math.sqrt(screen.width * screen.height) / 40}px`,
    background: isShowShadow.value ? withOpacity(homeOnColor.value, 0.5) : undefined,
  };
}
