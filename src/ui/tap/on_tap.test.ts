/*
 * Replays lists of pointer and click steps through the handlers of one `onTap` call and compares
 * how often the action ran with the expected count. The table pins single rules by example, one
 * case covers a disabled control, and a property test checks the slop for random drifts. Each run
 * gets a new `EventTarget` unless one is passed in, because presses are remembered per element and
 * a leftover one would carry over into the next run.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { onTap, TAP_SLOP_PX, type TapPointerEvent } from './on_tap.ts';

/**
 * A pointer step may end with fields that replace those of `finger`; a click step carries only its
 * `detail`.
 */
type Step =
  | readonly ['down' | 'move' | 'up' | 'cancel', x: number, y: number, pointer?: Partial<Pointer>]
  | readonly ['click', detail: number];

interface Pointer {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly isPrimary: boolean;
  readonly button: number;
}

const finger: Pointer = { pointerId: 1, pointerType: 'touch', isPrimary: true, button: 0 };

/** Runs the steps against one control and counts its actions. */
function tapsOf(steps: readonly Step[], control: EventTarget = new EventTarget()): number {
  let taps = 0;
  const handlers = onTap(() => taps++);
  for (const step of steps) {
    if (step[0] === 'click') {
      handlers.onClick({ detail: step[1] });
      continue;
    }
    const [kind, x, y, pointer] = step;
    // `finger` comes first so that a step overrides only the fields it names: `{ pointerId: 7 }`
    // is still a primary touch.
    const event: TapPointerEvent = {
      ...finger,
      ...pointer,
      currentTarget: control,
      clientX: x,
      clientY: y,
    };
    if (kind === 'down') handlers.onPointerDown(event);
    else if (kind === 'move') handlers.onPointerMove(event);
    else if (kind === 'up') handlers.onPointerUp(event);
    else handlers.onPointerCancel(event);
  }
  return taps;
}

describe('onTap', () => {
  it.each<[name: string, steps: readonly Step[], taps: number]>([
    [
      'down and up in place, no click after it (the board after a stroke)',
      [
        ['down', 5, 5],
        ['up', 5, 5],
      ],
      1,
    ],
    [
      'down and up, then the pointer click: acts once',
      [
        ['down', 5, 5],
        ['up', 5, 5],
        ['click', 1],
      ],
      1,
    ],
    ['a click from the keyboard alone', [['click', 0]], 1],
    ['a click from a pointer alone (its press began elsewhere)', [['click', 1]], 0],
    [
      'moved past the slop and back: no longer a tap',
      [
        ['down', 0, 0],
        ['move', 30, 0],
        ['move', 0, 0],
        ['up', 0, 0],
      ],
      0,
    ],
    [
      'lifted past the slop',
      [
        ['down', 0, 0],
        ['up', 0, TAP_SLOP_PX + 1],
      ],
      0,
    ],
    [
      'cancelled by the browser (a scroll took it)',
      [
        ['down', 0, 0],
        ['cancel', 0, 0],
        ['up', 0, 0],
      ],
      0,
    ],
    [
      'a second finger',
      [
        ['down', 0, 0],
        ['down', 40, 0, { pointerId: 2, isPrimary: false }],
        ['up', 0, 0],
      ],
      0,
    ],
    [
      "the mouse's right button",
      [
        ['down', 0, 0, { pointerType: 'mouse', button: 2 }],
        ['up', 0, 0, { pointerType: 'mouse', button: 2 }],
      ],
      0,
    ],
    [
      "the mouse's main button",
      [
        ['down', 0, 0, { pointerType: 'mouse' }],
        ['up', 0, 0, { pointerType: 'mouse' }],
      ],
      1,
    ],
    [
      'up of another pointer than the one that went down',
      [
        ['down', 0, 0],
        ['up', 0, 0, { pointerId: 7 }],
      ],
      0,
    ],
  ])('%s', (_name, steps, taps) => {
    // Two of the slop rows reach 0 by different checks: the move to 30 px deletes the press, so
    // coming back does not help, while the lift at 11 px has no move before it and is measured by
    // the up handler.
    expect(tapsOf(steps)).toBe(taps);
  });

  it('a disabled control never acts', () => {
    // A bare `EventTarget` has no `matches` and counts as enabled; this one answers the disabled
    // query with true, without a DOM.
    const disabled = Object.assign(new EventTarget(), { matches: () => true });
    expect(
      tapsOf(
        [
          ['down', 0, 0],
          ['up', 0, 0],
        ],
        disabled,
      ),
    ).toBe(0);
  });

  it('a press that drifts acts exactly when every point stayed within the slop', () => {
    const offset = fc.integer({ min: -2 * TAP_SLOP_PX, max: 2 * TAP_SLOP_PX });
    const point = fc.tuple(offset, offset);
    fc.assert(
      fc.property(fc.array(point, { maxLength: 6 }), point, (moves, last) => {
        const steps: Step[] = [
          ['down', 0, 0],
          ...moves.map(([x, y]): Step => ['move', x, y]),
          ['up', last[0], last[1]],
        ];
        // The distance is a straight line from the down point at (0, 0), not a limit per axis: (6,
        // 8) is exactly 10 and still taps, (8, 8) is about 11.3 and does not.
        const isWithin = [...moves, last].every(([x, y]) => Math.hypot(x, y) <= TAP_SLOP_PX);
        expect(tapsOf(steps)).toBe(isWithin ? 1 : 0);
      }),
    );
  });
});
