/*
 * Drives the controller through its public calls and checks what comes out: visible contents,
 * history length, undo and redo state, and how often listeners ran. Tables of operation lists are
 * replayed on a fresh controller by `run`, and `visibleStarts` reduces the result to plain numbers
 * that can be compared. That works because each stroke made there starts at its own x. The later
 * cases follow single strokes and the settings signal. Each test builds its own controllers, so no
 * history passes between them.
 */
import { describe, expect, it } from 'vitest';
import { SimpleLine, type StraightLine } from '../../type_adapter/index.ts';
import { type ContentKind, DrawingController } from './drawing_controller.ts';

/**
 * The controller only stores the size and never checks points against it, so strokes here may use
 * any coordinates.
 */
const size = { width: 200, height: 100 };

/** Draws one stroke through the given points with the current settings. */
function draw(controller: DrawingController, ...points: [number, number][]): void {
  // At least one point is required: with none, `first` is undefined and reading `first[0]` throws.
  const [first, ...rest] = points;
  // The result is ignored: if the start is refused, no draft exists and the calls below do
  // nothing.
  controller.startStroke({ dx: first[0], dy: first[1] });
  for (const [dx, dy] of rest) controller.extendStroke({ dx, dy });
  controller.finishStroke();
}

/** The x of each visible stroke's first point: enough to tell strokes apart. */
function visibleStarts(controller: DrawingController): number[] {
  // -1 marks a content that is not a free line; it cannot be mistaken for a start made by `run`,
  // which counts up from 1.
  return controller.visibleContents.map((content) =>
    content instanceof SimpleLine ? content.path.steps[0].x : -1,
  );
}

type Op = 'draw' | 'undo' | 'redo' | 'clear' | 'add';

function run(ops: readonly Op[]): { controller: DrawingController; notifications: number } {
  const controller = new DrawingController(size);
  let notifications = 0;
  // Attached before the first operation, so the count covers the whole list.
  controller.addListener(() => notifications++);
  // Shared by 'draw' and 'add', so starts number the contents in order of creation: draw, draw,
  // undo, draw leaves 1 and 3, because 2 was cut.
  let next = 1;
  for (const op of ops) {
    if (op === 'draw') draw(controller, [next++, 0], [50, 50]);
    else if (op === 'undo') controller.undo();
    else if (op === 'redo') controller.redo();
    else if (op === 'clear') controller.clear();
    else {
      // A second controller makes the content, so the notification from finishing that stroke does
      // not reach the listener counted above.
      const other = new DrawingController(size);
      draw(other, [next++, 0], [9, 9]);
      controller.addContents(other.history);
    }
  }
  // The count is returned as a plain number; operations the caller runs afterwards no longer
  // change it.
  return { controller, notifications };
}

describe('DrawingController history', () => {
  it.each<{
    name: string;
    ops: Op[];
    starts: number[];
    historyLength: number;
    canUndo: boolean;
    canRedo: boolean;
    notifications: number;
  }>([
    {
      name: 'empty: nothing to undo or redo',
      ops: [],
      starts: [],
      historyLength: 0,
      canUndo: false,
      canRedo: false,
      notifications: 0,
    },
    {
      name: 'three strokes, one undo: two visible, the third kept for redo',
      ops: ['draw', 'draw', 'draw', 'undo'],
      starts: [1, 2],
      historyLength: 3,
      canUndo: true,
      canRedo: true,
      notifications: 4,
    },
    {
      name: 'undo past the start stops at 0 and notifies only for real steps',
      ops: ['draw', 'undo', 'undo', 'undo'],
      starts: [],
      historyLength: 1,
      canUndo: false,
      canRedo: true,
      notifications: 2,
    },
    {
      name: 'redo past the end stops at the history length',
      ops: ['draw', 'draw', 'undo', 'redo', 'redo'],
      starts: [1, 2],
      historyLength: 2,
      canUndo: true,
      canRedo: false,
      notifications: 4,
    },
    {
      name: 'a stroke after an undo cuts the undone content first',
      ops: ['draw', 'draw', 'undo', 'draw'],
      starts: [1, 3],
      historyLength: 2,
      canUndo: true,
      canRedo: false,
      notifications: 4,
    },
    {
      name: 'clear empties the history without a notification',
      ops: ['draw', 'draw', 'clear'],
      starts: [],
      historyLength: 0,
      canUndo: false,
      canRedo: false,
      notifications: 2,
    },
    {
      name: 'add contents appends after undone ones and moves the index to the end, silently',
      ops: ['draw', 'draw', 'undo', 'add'],
      starts: [1, 2, 3],
      historyLength: 3,
      canUndo: true,
      canRedo: false,
      notifications: 3,
    },
  ])('$name', ({ ops, starts, historyLength, canUndo, canRedo, notifications }) => {
    const result = run(ops);
    expect(visibleStarts(result.controller)).toEqual(starts);
    // Undone contents count here but not in the starts: three draws and one undo give length 3
    // with two visible.
    expect(result.controller.history).toHaveLength(historyLength);
    expect(result.controller.canUndo()).toBe(canUndo);
    expect(result.controller.canRedo()).toBe(canRedo);
    // Refused steps add nothing: draw, undo, undo, undo gives 2, one for the draw and one for the
    // first undo, since the other two return before notifying.
    expect(result.notifications).toBe(notifications);
  });

  it('notifies after the new content is in the history, cut at the index', () => {
    const { controller } = run(['draw', 'draw', 'undo']);
    const seen: number[] = [];
    // Reads the state from inside the listener. Before the draw the length is 2 and the index 1,
    // so a notification sent ahead of the update would record 2 and 1 instead of 2 and 2.
    controller.addListener(() => seen.push(controller.history.length, controller.index));
    draw(controller, [7, 7], [8, 8]);
    expect(seen).toEqual([2, 2]);
  });
});

describe('DrawingController strokes', () => {
  it.each<{ name: string; kind: ContentKind; hasDrawing: boolean; isStarted: boolean }>([
    {
      name: 'an eraser cannot start on an empty drawing',
      kind: 'eraser',
      hasDrawing: false,
      isStarted: false,
    },
    {
      name: 'an eraser starts once something is visible',
      kind: 'eraser',
      hasDrawing: true,
      isStarted: true,
    },
    {
      name: 'a free line starts on an empty drawing',
      kind: 'freeLine',
      hasDrawing: false,
      isStarted: true,
    },
  ])('$name', ({ kind, hasDrawing, isStarted }) => {
    const controller = new DrawingController(size);
    // Moves the index to 1, which is what lets an eraser start.
    if (hasDrawing) draw(controller, [1, 1], [2, 2]);
    controller.setContentKind(kind);
    expect(controller.startStroke({ dx: 5, dy: 5 })).toBe(isStarted);
    // Also shows that a refused start leaves no draft behind, since finishing then returns
    // undefined.
    expect(controller.finishStroke() !== undefined).toBe(isStarted);
  });

  it('an eraser refused after undoing everything', () => {
    // The undone stroke is still in the history, but the index is 0, and the eraser's check looks
    // at the index.
    const { controller } = run(['draw', 'undo']);
    controller.setContentKind('eraser');
    expect(controller.startStroke({ dx: 5, dy: 5 })).toBe(false);
  });

  it('a free line stores one moveTo and a lineTo per move, with the style of its start', () => {
    const controller = new DrawingController(size, { color: 0xff00_0000, strokeWidth: 4 });
    controller.startStroke({ dx: 10, dy: 20 });
    // Changed in mid-stroke on purpose: the draft took its style at the start, so the finished
    // paint must still have the old colour and width.
    controller.setStyle({ color: 0xffff_0000, strokeWidth: 9 });
    controller.extendStroke({ dx: 11.5, dy: 21 });
    controller.extendStroke({ dx: 13, dy: 22.25 });
    const line = controller.finishStroke();
    expect(line).toBeInstanceOf(SimpleLine);
    expect((line as SimpleLine).path.steps).toEqual([
      { type: 'moveTo', x: 10, y: 20 },
      { type: 'lineTo', x: 11.5, y: 21 },
      { type: 'lineTo', x: 13, y: 22.25 },
    ]);
    expect(line?.paint).toMatchObject({ color: 0xff00_0000, strokeWidth: 4, blendMode: 3 });
  });

  it('a straight line keeps the first and the last point only', () => {
    const controller = new DrawingController(size, { contentKind: 'straightLine' });
    // The draft collects all three points; the middle one is dropped only when the content is
    // created.
    draw(controller, [1, 2], [30, 40], [50, 60]);
    const line = controller.visibleContents[0] as StraightLine;
    expect([line.startPoint, line.endPoint]).toEqual([
      { dx: 1, dy: 2 },
      { dx: 50, dy: 60 },
    ]);
  });

  it('cancel drops the stroke in progress without a notification', () => {
    const { controller, notifications } = run(['draw']);
    // A separate counter is needed because `notifications` was fixed when `run` returned.
    let later = 0;
    controller.addListener(() => later++);
    controller.startStroke({ dx: 1, dy: 1 });
    controller.extendStroke({ dx: 2, dy: 2 });
    controller.cancelStroke();
    expect(controller.finishStroke()).toBeUndefined();
    // The first two ones come from the stroke drawn by `run`; the cancelled stroke adds to
    // neither.
    expect([controller.history.length, notifications, later]).toEqual([1, 1, 0]);
  });

  it('the draw configuration notifies its subscribers on every change', () => {
    const controller = new DrawingController(size);
    const seen: string[] = [];
    // Subscribing to a signal calls back at once with the current value, so two changes give three
    // entries, the first being the defaults.
    const stop = controller.drawConfig.subscribe((config) =>
      seen.push(`${config.contentKind}/${config.strokeWidth}`),
    );
    controller.setContentKind('eraser');
    controller.setStyle({ strokeWidth: 30 });
    stop();
    expect(seen).toEqual(['freeLine/4', 'eraser/4', 'eraser/30']);
  });
});
