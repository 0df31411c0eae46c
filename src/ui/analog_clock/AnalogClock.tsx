import { type ReadonlySignal, useComputed } from '@preact/signals';
import { faceCentre, handAngles, pointOnFace, tickMarksPath } from './hand_angles.ts';

export interface AnalogClockColors {
  /** Hour and minute hands and the numbers. */
  readonly hands: string;
  /** Second hand and the centre pin. */
  readonly secondHand: string;
  readonly ticks: string;
  /** A filled circle behind the face, or none. */
  readonly backdrop?: string;
}

export interface AnalogClockProps {
  /** The time to draw. The face has no timer of its own. */
  readonly time: ReadonlySignal<Date>;
  readonly colors: AnalogClockColors;
  readonly showSecondHand: boolean;
}

const ticks = tickMarksPath(96, 4, 9);
const numbers = Array.from({ length: 12 }, (_, index) => {
  const hour = index + 1;
  return { hour, ...pointOnFace(76, hour * 30) };
});

const rotation = (degrees: number) => `rotate(${degrees.toFixed(2)} ${faceCentre} ${faceCentre})`;

/**
 * An analog face with 60 tick marks, the numbers 1 to 12 and the hands, drawn as SVG that
 * scales to the square its container allows. Only the hands' `transform` attributes follow
 * the time (bound to signals), so a tick touches three attributes and nothing else.
 */
export function AnalogClock({ time, colors, showSecondHand }: AnalogClockProps) {
  const angles = useComputed(() => handAngles(time.value));
  const hourTransform = useComputed(() => rotation(angles.value.hour));
  const minuteTransform = useComputed(() => rotation(angles.value.minute));
  const secondTransform = useComputed(() => rotation(angles.value.second));

  return (
    <svg class="analog-clock" viewBox="0 0 200 200" role="img" aria-label="clock">
      {colors.backdrop !== undefined && (
        <circle cx={faceCentre} cy={faceCentre} r={100} fill={colors.backdrop} />
      )}
      <path d={ticks} stroke={colors.ticks} stroke-width={1.6} stroke-linecap="round" />
      <g fill={colors.hands} font-size={15} text-anchor="middle" dominant-baseline="central">
        {numbers.map(({ hour, x, y }) => (
          <text key={hour} x={x} y={y}>
            {hour}
          </text>
        ))}
      </g>
      <g stroke-linecap="round">
        <line
          x1={faceCentre}
          y1={faceCentre + 8}
          x2={faceCentre}
          y2={faceCentre - 48}
          stroke={colors.hands}
          stroke-width={6}
          transform={hourTransform}
        />
        <line
          x1={faceCentre}
          y1={faceCentre + 10}
          x2={faceCentre}
          y2={faceCentre - 70}
          stroke={colors.hands}
          stroke-width={4}
          transform={minuteTransform}
        />
        {showSecondHand && (
          <line
            x1={faceCentre}
            y1={faceCentre + 16}
            x2={faceCentre}
            y2={faceCentre - 84}
            stroke={colors.secondHand}
            stroke-width={1.8}
            transform={secondTransform}
          />
        )}
      </g>
      <circle cx={faceCentre} cy={faceCentre} r={4} fill={colors.secondHand} />
    </svg>
  );
}
