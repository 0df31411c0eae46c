import '../../../ui/icon_button/icon_button.css';
import './home_icon_button.css';
import { SymbolIcon } from '../../../ui/SymbolIcon.tsx';
import type { SymbolGlyph } from '../../../ui/symbol_glyphs.ts';

export interface HomeIconButtonProps {
  readonly glyph: SymbolGlyph;
  /** The tooltip and the accessible name. */
  readonly label: string;
  /** The button's box, CSS pixels; the glyph takes 0.6 of it. */
  readonly size: number;
  readonly style: 'outlined' | 'filledTonal';
  /** The outlined button's fill (none when undefined) and glyph colour. */
  readonly background?: string;
  readonly glyphColor?: string;
  /** Left out, the button is enabled. */
  readonly isEnabled?: boolean;
  readonly onPress: () => void;
}

/**
 * A round icon button sized in home units: no padding, a T × T box. A plain button drawn in
 * the Material icon button's look by CSS: every pane's top bar has two, and a custom element
 * each costs its start-up at every page build.
 */
export function HomeIconButton(props: HomeIconButtonProps) {
  const { size, glyph, label, onPress } = props;
  const isOutlined = props.style === 'outlined';
  const boxStyle = {
    width: `${size}px`,
    height: `${size}px`,
    ...(props.glyphColor === undefined
      ? {}
      : { '--home-icon-button-outline-color': props.glyphColor, color: props.glyphColor }),
    ...(isOutlined && props.background !== undefined ? { background: props.background } : {}),
  };
  return (
    <button
      type="button"
      class={`icon-button home-icon-button ${isOutlined ? 'home-icon-button-outlined' : 'home-icon-button-tonal'}`}
      title={label}
      aria-label={label}
      style={boxStyle}
      disabled={props.isEnabled === false}
      onClick={onPress}
    >
      <SymbolIcon name={glyph} size={size * 0.6} color={props.glyphColor} />
    </button>
  );
}
