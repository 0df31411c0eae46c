/*
 * Loads the board's controller from a box on a memory disk, replays touches on it and checks what
 * is visible, logged and stored afterwards. Every change goes from the controller through the
 * change listener to a saver and on into the box, so a test has to wait for the save before it
 * reads the box. Reopening is tested on a copy of the disk with a second store.
 */
import { describe, expect, it } from 'vitest';
import { openAppStore } from '../../app/open_app_store.ts';
import { double, type LazyBox } from '../../box_store/index.ts';
import { MemoryDisk, MemoryFileSystem } from '../../box_store/memory_file_system.ts';
import { Color, type PaintContent } from '../../type_adapter/index.ts';
import type { DrawingController } from '../../ui/drawing_canvas/drawing_controller.ts';
import { HISTORY_FIXED } from './change_listener.ts';
import { DrawingSaver } from './drawing_saver.ts';
import { readDrawing, writeDrawing } from './drawing_store.ts';
import { getDrawingController } from './get_drawing_controller.ts';
import { createBoardState } from './state.ts';

const size = { width: 300, height: 200 };

/**
 * Pass a disk to open what an earlier store left on it; without one, each call gets a fresh disk.
 */
async function openBoard(disk = new MemoryDisk()) {
  const fileSystem = new MemoryFileSystem(disk);
  const store = await openAppStore(fileSystem);
  return { box: store.lazyBox('boardBox'), fileSystem };
}

/** What reached the disk, as another process would open it (the first one keeps its lock). */
function copyDisk(disk: MemoryDisk): MemoryDisk {
  const copy = new MemoryDisk();
  copy.folderExists = disk.folderExists;
  // The bytes are copied too, so writes to either disk do not show on the other.
  for (const [name, bytes] of disk.files) copy.files.set(name, bytes.slice());
  return copy;
}

/** The page's loading and listener wired as the page wires them, with a log and a saver. */
async function loadPage(box: LazyBox) {
  const state = createBoardState();
  const log: string[] = [];
  const saver = new DrawingSaver(
    (contents) => writeDrawing(box, contents),
    (error) => log.push(`save failed: ${String(error)}`),
  );
  // Already settled at the start, so a touch that saves nothing has nothing to wait for.
  let lastSave: Promise<void> = Promise.resolve();
  await getDrawingController(state, {
    box,
    size,
    save: (contents) => {
      lastSave = saver.save(contents);
      return lastSave;
    },
    log: (line) => log.push(line),
  });
  // The cast holds once the load has resolved: even an unreadable drawing leaves a controller in
  // the state.
  const controller = state.controller.value as DrawingController;
  /** A touch as the view reports it: down, moves, up, with the page's flag handling. */
  const touch = async (moves: number) => {
    controller.startStroke({ dx: 10, dy: 10 });
    state.isFreshTouch = true;
    for (let i = 1; i <= moves; i++) {
      controller.extendStroke({ dx: 10 + i, dy: 10 });
      // Lowered only after the move is reported, so the first move still runs with the flag up.
      state.isFreshTouch = false;
    }
    // After a touch without moves the flag is still up here, which is how the listener can tell a
    // tap; it is lowered only afterwards.
    controller.finishStroke();
    state.isFreshTouch = false;
    // The saver hands failures to the log instead of rejecting, so a touch resolves even when its
    // save failed.
    await lastSave;
  };
  return { state, controller, log, touch, saver };
}

describe('getDrawingController', () => {
  it('sets the controller up for the pen from the stored tool settings', async () => {
    const { box } = await openBoard();
    await box.putAll([
      ['penColor', new Color(0xff21_96f3)],
      ['penWidth', double(7)],
      ['penStraight', true],
    ]);
    // `penStraight` turns into the content kind, while the stroke cap and anti-aliasing are set by
    // the load and not read from the box.
    const { controller } = await loadPage(box);
    expect(controller.drawConfig.value).toMatchObject({
      color: 0xff21_96f3,
      strokeWidth: 7,
      contentKind: 'straightLine',
      strokeCap: 1,
      isAntiAlias: true,
    });
  });

  it('an unreadable drawing is logged and the page opens empty', async () => {
    const { box } = await openBoard();
    // A string under the drawing's key makes `readDrawing` throw; the load catches that and goes
    // on.
    await box.put('drawing', 'not a drawing');
    const { controller, log } = await loadPage(box);
    expect(controller.visibleContents).toEqual([]);
    expect(log).toEqual([expect.stringContaining('The stored drawing cannot be read')]);
  });

  it('a second load while one runs or after it does nothing', async () => {
    const { box } = await openBoard();
    const state = createBoardState();
    const deps = { box, size, save: async () => {}, log: () => {} };
    // The first call raises `isLoading` before its first await, so the second returns at once.
    await Promise.all([getDrawingController(state, deps), getDrawingController(state, deps)]);
    const first = state.controller.value;
    // The loading flag is down again by now; only the existing controller stops this call.
    await getDrawingController(state, deps);
    expect(state.controller.value).toBe(first);
    expect(state.isLoading).toBe(false);
  });
});

describe('change listener: the fresh-touch rule and the save', () => {
  it.each([
    {
      name: 'a tap leaves nothing and saves nothing',
      moves: 0,
      visible: 0,
      stored: undefined,
      fixed: true,
    },
    {
      name: 'a stroke that moved is kept and saved',
      moves: 3,
      visible: 1,
      stored: 1,
      fixed: false,
    },
  ])('$name', async ({ moves, visible, stored, fixed }) => {
    const { box } = await openBoard();
    const page = await loadPage(box);
    await page.touch(moves);
    expect(page.controller.visibleContents).toHaveLength(visible);
    // Undefined means that nothing was ever stored; an empty drawing saved by the tap would give 0
    // and fail.
    expect((await readDrawing(box))?.length).toBe(stored);
    expect(page.log.includes(HISTORY_FIXED)).toBe(fixed);
  });

  it('three strokes and an undo store two; reopened, two show and redo is off', async () => {
    const disk = new MemoryDisk();
    const first = await openBoard(disk);
    const page = await loadPage(first.box);
    for (let i = 0; i < 3; i++) await page.touch(2);
    page.controller.undo();
    // `undo` gives no promise to wait for, so `flush` waits for the save it caused.
    await page.saver.flush();
    expect(await readDrawing(first.box)).toHaveLength(2);
    const again = await loadPage((await openBoard(copyDisk(disk))).box);
    expect(again.controller.visibleContents).toHaveLength(2);
    // Only the two visible strokes were stored; the undone one is gone for the new page.
    expect(again.controller.canRedo()).toBe(false);
  });

  it('a tap after a stroke keeps the stroke stored and drops only the tap', async () => {
    const { box } = await openBoard();
    const page = await loadPage(box);
    await page.touch(2);
    await page.touch(0);
    // The history is checked, not just what is visible: a tap that was merely undone would still
    // count here.
    expect(page.controller.history).toHaveLength(1);
    expect(await readDrawing(box)).toHaveLength(1);
  });

  it('a failed save keeps the drawing on screen and flush writes it once the file takes it', async () => {
    const { box, fileSystem } = await openBoard();
    const page = await loadPage(box);
    // Set after loading, so that the failure hits the stroke's save.
    fileSystem.failNextAppend();
    await page.touch(2);
    expect(page.log).toEqual([expect.stringContaining('save failed')]);
    expect(page.controller.visibleContents).toHaveLength(1);
    expect(page.saver.hasUnsaved).toBe(true);
    // `flush` finds the newest drawing unsaved and writes it once more; true means that this
    // second write succeeded.
    expect(await page.saver.flush()).toBe(true);
    const stored = (await readDrawing(box)) as PaintContent[];
    expect(stored).toHaveLength(1);
  });
});
