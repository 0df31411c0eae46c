/** Angles of the three hands in degrees clockwise from 12, for a local time. */
export interface HandAngles {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/**
 * The hands of a face showing `time`: the hour hand moves on with the minutes and seconds, the
 * minute hand with the seconds, and the second hand jumps whole seconds (the face is drawn
 * once a second, so a sweeping hand would only look like a late one).
 */
export function handAngles(time: Date): HandAngles {
  const seconds = time.getSeconds();
  const minutes = time.getMinutes() + seconds / 60;
  const hours = (time.getHours() % 12) + minutes / 60;
  return { hour: hours * 30, minute: minutes * 6, second: seconds * 6 };
}

/** The face's drawing box is 200 × 200 around its centre (100, 100). */
export const faceCentre = 100;

/** A point at `radius` from the centre, `angleDegrees` clockwise from 12. */
export function pointOnFace(radius: number, angleDegrees: number): { x: number; y: number } {
  const radians = (angleDegrees * Math.PI) / 180;
  return { x: faceCentre + radius * Math.sin(radians), y: faceCentre - radius * Math.cos(radians) };
}

/**
 * The path of the 60 tick marks in one `d` string: longer marks at the hours. One path
 * element instead of 60 keeps the face light to lay out and paint.
 */
export function tickMarksPath(
  outerRadius: number,
  minuteLength: number,
  hourLength: number,
): string {
  const parts: string[] = [];
  for (let minute = 0; minute < 60; minute++) {
    const length = minute % 5 === 0 ? hourLength : minuteLength;
    const outer = pointOnFace(outerRadius, minute * 6);
    const inner = pointOnFace(outerRadius - length, minute * 6);
    parts.push(
      `M${outer.x.toFixed(2)} ${outer.y.toFixed(2)}L${inner.x.toFixed(2)} ${inner.y.toFixed(2)}`,
    );
  }
  return parts.join('');
}
