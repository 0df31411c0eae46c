import '@material/web/iconbutton/filled-tonal-icon-button.js';
import '@material/web/iconbutton/outlined-icon-button.js';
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

/** A round icon button sized in home units: no padding, a T × T box. */
export function HomeIconButton(props: HomeIconButtonProps) {
  const { size, glyph, label, onPress } = props;
  const boxStyle = {
    '--md-outlined-icon-button-container-width': `${size}px`,
    '--md-outlined-icon-button-container-height': `${size}px`,
    '--md-outlined-icon-button-icon-size': `${size * 0.6}px`,
    '--md-filled-tonal-icon-button-container-width': `${size}px`,
    '--md-filled-tonal-icon-button-container-height': `${size}px`,
    '--md-filled-tonal-icon-button-icon-size': `${size * 0.6}px`,
    ...(props.glyphColor === undefined
      ? {}
      : {
          '--md-outlined-icon-button-outline-color': props.glyphColor,
          color: props.glyphColor,
        }),
    background: props.style === 'outlined' ? (props.background ?? 'transparent') : undefined,
    borderRadius: '50%',
    margin: 0,
  };
  const icon = <SymbolIcon name={glyph} size={size * 0.6} color={props.glyphColor} />;
  return props.style === 'outlined' ? (
    <md-outlined-icon-button
      title={label}
      aria-label={label}
      style={boxStyle}
      disabled={props.isEnabled === false}
      onClick={onPress}
    >
      {icon}
    </md-outlined-icon-button>
  ) : (
    <md-filled-tonal-icon-button
      title={label}
      aria-label={label}
      style={boxStyle}
      disabled={props.isEnabled === false}
      onClick={onPress}
    >
      {icon}
    </md-filled-tonal-icon-button>
  );
}
