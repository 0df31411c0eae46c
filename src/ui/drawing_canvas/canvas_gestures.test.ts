/*
 * Checks how pointer events become strokes, pinches and page callbacks, and the arithmetic that
 * keeps the view in bounds. `play` feeds a list of steps through `CanvasGestures` into a real
 * `DrawingController` with no canvas or DOM, and returns the log, the controller and the final
 * transform. The first tables judge those results; the last block calls the transform functions
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { CanvasGestures, type CanvasPointer } from './canvas_gestures.ts';
import { DrawingController } from './drawing_controller.ts';
import { clampTransform, pinchTransform, type ViewTransform } from './view_transform.ts';

type Step = ['down' | 'move' | 'up' | 'cancel', id: number, x: number, y: number];

/** Runs pointer steps through the gestures onto a real controller; logs what happened in order. */
function play(steps: readonly Step[], isPinchEnabled: boolean) {
  const controller = new DrawingController({ width: 400, height: 300 });
  const log: string[] = [];
  // Logs the history length at the moment of the notification, so `notified:1` standing before
  // `up` shows that the stroke was already stored when the page heard of the lift.
  controller.addListener(() => log.push(`notified:${controller.history.length}`));
  let transform: ViewTransform = { scale: 1, offsetX: 0, offsetY: 0 };
  const limits = { minScale: 1, maxScale: 10, marginPx: 400, isPinchEnabled };
  const gestures = new CanvasGestures(
    {
      // A getter, because `setTransform` replaces the variable: a plain property would keep
      // handing the gestures the first transform.
      get transform() {
        return transform;
      },
      setTransform: (next) => {
        transform = clampTransform(next, { width: 400, height: 300 }, controller.size, limits);
      },
      startStroke: (point) => controller.startStroke(point),
      extendStroke: (point) => void controller.extendStroke(point),
      finishStroke: () => void controller.finishStroke(),
      cancelStroke: () => controller.cancelStroke(),
    },
    () => ({
      onPointerDown: () => log.push('down'),
      onPointerMove: () => log.push('move'),
      onPointerUp: () => log.push('up'),
    }),
    () => limits,
  );
  for (const [kind, pointerId, x, y] of steps) {
    const pointer: CanvasPointer = { pointerId, x, y };
    // The step kinds are the method names of `CanvasGestures`, so each step calls its method
    // directly.
    gestures[kind](pointer);
  }
  return { log, controller, transform };
}

describe('CanvasGestures', () => {
  it.each<{ name: string; steps: Step[]; log: string[]; strokes: number }>([
    {
      name: 'one finger: the page hears down, move and up after the view acted',
      steps: [
        ['down', 1, 10, 10],
        ['move', 1, 20, 20],
        ['up', 1, 20, 20],
      ],
      log: ['down', 'move', 'notified:1', 'up'],
      strokes: 1,
    },
    {
      name: 'a tap finishes a stroke before the page hears the up',
      steps: [
        ['down', 1, 10, 10],
        ['up', 1, 10, 10],
      ],
      log: ['down', 'notified:1', 'up'],
      strokes: 1,
    },
    {
      name: 'a second finger: the next move ends the stroke, nothing more is drawn',
      steps: [
        ['down', 1, 10, 10],
        ['down', 2, 50, 50],
        ['move', 1, 12, 12],
        ['move', 2, 60, 60],
        ['up', 1, 12, 12],
        ['up', 2, 60, 60],
      ],
      log: ['down', 'notified:1'],
      strokes: 1,
    },
    {
      name: 'the finger left after a pinch does not draw',
      steps: [
        ['down', 1, 10, 10],
        ['down', 2, 50, 50],
        ['move', 2, 55, 55],
        ['up', 2, 55, 55],
        ['move', 1, 30, 30],
        ['up', 1, 30, 30],
      ],
      log: ['down', 'notified:1'],
      strokes: 1,
    },
    {
      name: 'a cancelled pointer drops its stroke',
      steps: [
        ['down', 1, 10, 10],
        ['move', 1, 20, 20],
        ['cancel', 1, 20, 20],
      ],
      log: ['down', 'move'],
      strokes: 0,
    },
  ])('$name', ({ steps, log, strokes }) => {
    // Pinching is off here, yet a second finger still ends the stroke: that rule depends on the
    // number of pointers down, not on the pinch setting.
    const result = play(steps, false);
    expect(result.log).toEqual(log);
    expect(result.controller.history).toHaveLength(strokes);
  });

  // The fingers go from 20 to 300 pixels apart, a factor of 15, so the expected scale of 10 is the
  // `maxScale` limit at work.
  const spread: Step[] = [
    ['down', 1, 100, 100],
    ['down', 2, 120, 100],
    ['move', 2, 400, 100],
  ];

  it.each([
    { name: 'with pinch off two fingers neither pan nor zoom', isPinchEnabled: false, scale: 1 },
    {
      name: 'with pinch on spreading fingers zoom, up to 10 times',
      isPinchEnabled: true,
      scale: 10,
    },
  ])('$name', ({ isPinchEnabled, scale }) => {
    const { transform } = play(spread, isPinchEnabled);
    expect(transform.scale).toBe(scale);
    // With pinching off no pinch is ever started, so `setTransform` is not called and the
    // transform keeps its starting values.
    if (!isPinchEnabled) expect(transform).toEqual({ scale: 1, offsetX: 0, offsetY: 0 });
  });
});

describe('view transform', () => {
  const limits = { minScale: 1, maxScale: 10, marginPx: 100 };
  it.each([
    {
      name: 'pinching in below 1 stays at 1',
      to: { centreX: 50, centreY: 50, distancePx: 10 },
      scale: 1,
    },
    {
      name: 'doubling the distance doubles the scale about the centre',
      to: { centreX: 50, centreY: 50, distancePx: 200 },
      scale: 2,
    },
  ])('$name', ({ to, scale }) => {
    const start = { scale: 1, offsetX: 0, offsetY: 0 };
    // From a distance of 100, moving to 10 asks for scale 0.1, which is held at 1, and moving to
    // 200 gives 2.
    const next = pinchTransform(start, { centreX: 50, centreY: 50, distancePx: 100 }, to, limits);
    expect(next.scale).toBe(scale);
    // The drawing point under the fingers stays under them.
    expect((50 - next.offsetX) / next.scale).toBeCloseTo(50);
  });

  it('panning stops at the margin around the drawing area', () => {
    const view = { width: 300, height: 200 };
    const area = { width: 300, height: 200 };
    // View and area are equally large at scale 1, so the margin of 100 is all the room there is:
    // 5000 is held at 100 and -5000 at -100.
    const far = clampTransform({ scale: 1, offsetX: 5000, offsetY: -5000 }, view, area, limits);
    expect(far).toEqual({ scale: 1, offsetX: 100, offsetY: -100 });
  });
});
