import { SectionIcon } from '../../../../ui/SectionIcon.tsx';
import { WxIcon } from '../../../../ui/WxIcon.tsx';

export interface WindArrowProps {
  /** Degrees, clockwise from north; absent shows the not-available glyph. */
  readonly windDir: number | undefined;
  readonly size: number;
  readonly color: string;
  /** Pixels of room above it, in a column of titles. */
  readonly above?: number;
}

/**
 * The wind arrow: a glyph that points up, turned clockwise by the wind's direction about its
 * centre. The glyph's own svg turns, with no wrapper: a graph draws 24 of them.
 */
export function WindArrow({ windDir, size, color, above }: WindArrowProps) {
  const marginTop = above === undefined ? undefined : `${above}px`;
  if (windDir === undefined) {
    return <WxIcon isDay={1} wxCode={100} size={size} color={color} style={{ marginTop }} />;
  }
  return (
    <SectionIcon
      name="direction-up"
      size={size}
      color={color}
      style={{ transform: `rotate(${windDir}deg)`, marginTop }}
    />
  );
}
