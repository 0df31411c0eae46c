/*
 * Saves and loads random and hand-made drawings through the drawing writer and an encoding worker,
 * and checks that the box ends up as if the page had done the work itself. The worker is a port
 * that runs in the same thread, so a test can hold its answers back, reverse them or break it.
 * Data goes from the drawing through the port into a box on a memory file system, and is then
 * mostly read back without a decoder, so that the page's own reading is the measure.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { openAppStore } from '../../app/open_app_store.ts';
import { TypeRegistry } from '../../box_store/index.ts';
import { MemoryFileSystem } from '../../box_store/memory_file_system.ts';
import {
  Eraser,
  type Paint,
  type PaintContent,
  type PathStep,
  registerAdapters,
  SimpleLine,
  StraightLine,
} from '../../type_adapter/index.ts';
import { createPaint } from '../../ui/drawing_canvas/drawing_controller.ts';
import { DrawingEncoder, ENCODER_STOPPED, type EncoderPort } from './drawing_encoder.ts';
import type { EncodeReply, EncodeRequest } from './drawing_encoder_messages.ts';
import { answerEncodeRequest } from './drawing_frame.ts';
import { readDrawing, writeDrawing } from './drawing_store.ts';
import { DrawingWriter } from './drawing_writer.ts';
import { packDrawing } from './packed_drawing.ts';

const BOX_FILE = 'boardbox.box';

/**
 * The worker, run in this thread: requests and answers cross by structured clone as they do
 * between threads. `order` says when answers go back: at once (in order), or all together in
 * reverse when `answerAll` is called.
 */
class InThreadWorker implements EncoderPort {
  readonly #registry = new TypeRegistry();
  readonly #listeners = new Map<string, ((event: never) => void)[]>();
  /**
   * Requests already cloned and waiting for `answerAll`; stays empty when answers go back in
   * order.
   */
  readonly #held: EncodeRequest[] = [];
  /** Set to make the next request fail as a broken worker does. */
  breakOnNextRequest = false;
  /** The kinds of the requests answered, in order. */
  readonly answered: string[] = [];

  constructor(private readonly order: 'in order' | 'reversed' = 'in order') {
    registerAdapters(this.#registry);
  }

  /**
   * A new array replaces the old one, so a listener added during an `#emit` is first called at the
   * next event.
   */
  addEventListener(type: string, listener: (event: never) => void): void {
    this.#listeners.set(type, [...(this.#listeners.get(type) ?? []), listener]);
  }

  /**
   * The transfer list is ignored: buffers are copied, not detached, so the sender's arrays stay
   * usable here even if it listed them.
   */
  postMessage(request: EncodeRequest, _transfer: Transferable[]): void {
    if (this.breakOnNextRequest) {
      // The event comes in a later task, after `postMessage` has returned, and the request gets no
      // answer. Nothing lowers the flag again, so later requests break too.
      setTimeout(() => this.#emit('error', new Event('error')));
      return;
    }
    // Cloned at once, so what the sender changes afterwards cannot reach the answer.
    const crossed = structuredClone(request);
    if (this.order === 'reversed') this.#held.push(crossed);
    else setTimeout(() => this.#answer(crossed));
  }

  answerAll(): void {
    // `splice(0)` empties the list before the first answer goes out; a request posted by a
    // listener meanwhile waits for the next call.
    for (const request of this.#held.splice(0).reverse()) this.#answer(request);
  }

  #answer(request: EncodeRequest): void {
    this.answered.push(request.kind);
    // A structured clone drops the prototypes of class instances, so contents sent back unpacked
    // would arrive as plain objects and fail the class check below.
    const reply: EncodeReply = structuredClone(answerEncodeRequest(this.#registry, request));
    this.#emit('message', { data: reply });
  }

  #emit(type: string, event: unknown): void {
    for (const listener of this.#listeners.get(type) ?? []) listener(event as never);
  }
}

/**
 * Each call has a file system of its own, so two boards in one test share nothing; `files` gives
 * access to the raw bytes.
 */
async function openBoard() {
  const files = new MemoryFileSystem();
  const store = await openAppStore(files);
  return { files, box: store.lazyBox('boardBox') };
}

/**
 * `fc.double()` also yields NaN and the infinities unless told not to, so paths with such
 * coordinates are covered too.
 */
const coordinate = fc.oneof(
  fc.double(),
  fc.integer({ min: -5000, max: 5000 }),
  fc.constantFrom(0, -0, 0.1, 1e-300),
);
/**
 * Keys outside `requiredKeys` may be absent altogether. The defaults come before the spread, so a
 * generated value wins: a paint without `strokeWidth` gets 4, one with 0.5 keeps 0.5. The three
 * filter strings have no default and may stay missing.
 */
const paints: fc.Arbitrary<Paint> = fc
  .record(
    {
      blendMode: fc.integer({ min: 0, max: 28 }),
      color: fc.integer({ min: 0, max: 0xffff_ffff }),
      colorFilter: fc.string({ maxLength: 12 }),
      imageFilter: fc.string({ maxLength: 12 }),
      maskFilter: fc.string({ maxLength: 12 }),
      filterQuality: fc.integer({ min: 0, max: 3 }),
      invertColors: fc.boolean(),
      isAntiAlias: fc.boolean(),
      strokeCap: fc.integer({ min: 0, max: 2 }),
      strokeJoin: fc.integer({ min: 0, max: 2 }),
      strokeWidth: fc.double({ min: 0, max: 200, noNaN: true }),
      style: fc.integer({ min: 0, max: 1 }),
    },
    { requiredKeys: ['blendMode', 'color', 'filterQuality', 'invertColors', 'isAntiAlias'] },
  )
  .map((paint) => ({ strokeCap: 1, strokeJoin: 1, strokeWidth: 4, style: 1, ...paint }));
/**
 * The list may be empty or begin with a "lineTo"; neither may be lost or repaired on the way.
 */
const steps: fc.Arbitrary<PathStep[]> = fc.array(
  fc.record({
    type: fc.constantFrom('moveTo' as const, 'lineTo' as const),
    x: coordinate,
    y: coordinate,
  }),
  { maxLength: 30 },
);
/**
 * Covers both packed forms: paths, which cross as typed arrays, and straight lines, which cross as
 * two points.
 */
const contents: fc.Arbitrary<PaintContent> = fc.oneof(
  fc
    .tuple(steps, fc.constantFrom(0 as const, 1 as const), paints)
    .map(([list, fillType, paint]) => new SimpleLine({ fillType, steps: list }, paint)),
  fc.tuple(steps, paints).map(([list, paint]) => new Eraser({ fillType: 0, steps: list }, paint)),
  fc
    .tuple(coordinate, coordinate, coordinate, coordinate, paints)
    .map(
      ([x0, y0, x1, y1, paint]) => new StraightLine({ dx: x0, dy: y0 }, { dx: x1, dy: y1 }, paint),
    ),
);
const drawings = fc.array(contents, { maxLength: 8 });

describe('the drawing encoded in the worker', () => {
  it('leaves the file the page would have written itself, and reads back the same', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(drawings, { minLength: 1, maxLength: 3 }), async (saves) => {
        const direct = await openBoard();
        const worker = await openBoard();
        const writer = new DrawingWriter(worker.box, new DrawingEncoder(new InThreadWorker()));
        for (const drawing of saves) {
          await writeDrawing(direct.box, drawing);
          // Each save is awaited before the next, so this compares content only; overlapping saves
          // have their own test below.
          await writer.write(drawing);
        }
        // The whole file is compared, not just the value read from it: equal drawings could still
        // be stored as different bytes.
        expect(worker.files.fileBytes(BOX_FILE)).toEqual(direct.files.fileBytes(BOX_FILE));
        expect(await readDrawing(worker.box)).toEqual(await readDrawing(direct.box));
      }),
      { numRuns: 80 },
    );
    // Two stores per run and a structured clone each way: slow under a loaded machine.
  }, 30_000);

  it("answers with a Blob of the frame's very bytes, for the socket", async () => {
    const registry = new TypeRegistry();
    registerAdapters(registry);
    await fc.assert(
      fc.asyncProperty(drawings, async (drawing) => {
        const reply = answerEncodeRequest(registry, {
          id: 1,
          kind: 'encode',
          drawing: packDrawing(drawing),
        });
        // Narrows the reply for the line below; any other kind fails the run with that kind as the
        // message.
        if (reply.kind !== 'frame') throw new Error(reply.kind);
        expect(new Uint8Array(await reply.blob.arrayBuffer())).toEqual(reply.bytes);
      }),
      { numRuns: 50 },
    );
  });

  const pen = createPaint({ color: 0xff00_0000, strokeWidth: 4, strokeCap: 1, isAntiAlias: true });
  // The lines differ only in x, which is enough for `toEqual` to tell which drawing was stored.
  const line = (x: number) =>
    new SimpleLine({ fillType: 0, steps: [{ type: 'moveTo', x, y: 1 }] }, pen);
  const [a, b, c] = [line(1), line(2), line(3)];

  it.each([
    { name: 'two saves: the newer stays', steps: [[a], [a, b]], stored: [a, b] },
    {
      name: 'a save, a deletion, a save: the last stays',
      steps: [[a], 'delete', [c]],
      stored: [c],
    },
    {
      name: 'a save, then a deletion: nothing stays',
      steps: [[a, b], 'delete'],
      stored: undefined,
    },
  ] as const)('answers in reverse: $name', async ({ steps: asked, stored }) => {
    const { box } = await openBoard();
    const port = new InThreadWorker('reversed');
    const writer = new DrawingWriter(box, new DrawingEncoder(port));
    // All changes are asked for in one turn. The requests must be posted within these calls, since
    // one posted after `answerAll` would stay held and its write would never settle.
    const writes = asked.map((step) => (step === 'delete' ? writer.delete() : writer.write(step)));
    // With [a] and then [a, b], the answer for [a, b] comes first, but its change waits until that
    // of [a] is queued. A deletion sends no request and is ready at once, yet waits in the same
    // way.
    port.answerAll();
    await Promise.all(writes);
    expect(await readDrawing(box)).toEqual(stored);
  });

  it('a stopped worker: the drawing is encoded on the page and still saved', async () => {
    const { box } = await openBoard();
    const port = new InThreadWorker();
    const lines: string[] = [];
    const writer = new DrawingWriter(box, new DrawingEncoder(port, (line) => lines.push(line)));
    await writer.write([a]);
    port.breakOnNextRequest = true;
    await writer.write([a, b]);
    expect(await readDrawing(box)).toEqual([a, b]);
    // The port is still broken, so this drawing can only have been encoded on the page. The single
    // line logged shows that the stop is reported once, not at every write.
    await writer.write([a, b, c]);
    expect(await readDrawing(box)).toEqual([a, b, c]);
    expect(lines).toEqual([ENCODER_STOPPED]);
  });

  it('a drawing the worker cannot write fails its save and keeps the one stored', async () => {
    const { box } = await openBoard();
    const writer = new DrawingWriter(box, new DrawingEncoder(new InThreadWorker()));
    await writer.write([a]);
    // Packing passes the paint on as it is, so the fractional colour gets as far as the worker and
    // fails there.
    const unwritable = new SimpleLine(
      { fillType: 0, steps: [] },
      {
        ...a.paint,
        color: 1.5,
      },
    );
    // This is not an `EncoderUnavailableError`, so the writer does not fall back to the page: it
    // rejects before anything enters the box's queue, and [a] stays.
    await expect(writer.write([a, unwritable])).rejects.toThrow(/could not be encoded/);
    expect(await readDrawing(box)).toEqual([a]);
  });
});

describe('the stored drawing decoded in the worker', () => {
  it('reads what the page reads itself, as contents of their classes', async () => {
    await fc.assert(
      fc.asyncProperty(drawings, async (drawing) => {
        const { box } = await openBoard();
        await writeDrawing(box, drawing);
        const port = new InThreadWorker();
        const read = await readDrawing(box, new DrawingEncoder(port));
        // Shows that the worker did the decoding; without this, a silent fallback to the page
        // would pass as well.
        expect(port.answered).toEqual(['decode']);
        expect(read).toEqual(await readDrawing(box));
        // `toEqual` does not compare classes, so the constructors are checked separately.
        expect(read?.map((content) => content.constructor)).toEqual(
          drawing.map((content) => content.constructor),
        );
      }),
      { numRuns: 60 },
    );
  });

  it.each([
    { name: 'no drawing stored', stored: undefined, read: undefined },
    { name: 'a value that is no drawing', stored: 'scribble', read: /not a list of drawing/ },
  ])('$name: as on the page', async ({ stored, read }) => {
    const { box } = await openBoard();
    // Put directly, since `writeDrawing` takes only lists of contents.
    if (stored !== undefined) await box.put('drawing', stored);
    const decoder = new DrawingEncoder(new InThreadWorker());
    if (read === undefined) expect(await readDrawing(box, decoder)).toBeUndefined();
    else await expect(readDrawing(box, decoder)).rejects.toThrow(read);
  });

  it('a stopped worker: the drawing is read on the page', async () => {
    const { box } = await openBoard();
    const pen = createPaint({
      color: 0xff00_0000,
      strokeWidth: 4,
      strokeCap: 1,
      isAntiAlias: true,
    });
    const drawing = [new SimpleLine({ fillType: 0, steps: [{ type: 'moveTo', x: 1, y: 2 }] }, pen)];
    await writeDrawing(box, drawing);
    const port = new InThreadWorker();
    // The decode request fails, and `readDrawing` then gets the value from the box a second time,
    // decoded on the page.
    port.breakOnNextRequest = true;
    const lines: string[] = [];
    const decoder = new DrawingEncoder(port, (line) => lines.push(line));
    expect(await readDrawing(box, decoder)).toEqual(drawing);
    expect(lines).toEqual([ENCODER_STOPPED]);
  });
});
