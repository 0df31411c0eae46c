/*
 * Runs `boardController` against a real box kept in memory, once for each state the stored drawing
 * can be in: absent, readable and unreadable. In none of them may the call reject; the log tells
 * an unreadable drawing from an absent one, as both give undefined.
 */
import { describe, expect, it } from 'vitest';
import { openAppStore } from '../../../app/open_app_store.ts';
import { type BoxValue, double, int } from '../../../box_store/index.ts';
import { MemoryFileSystem } from '../../../box_store/memory_file_system.ts';
import { SimpleLine } from '../../../type_adapter/index.ts';
import { createPaint } from '../../../ui/drawing_canvas/drawing_controller.ts';
import { boardController } from './board_controller.ts';

const paint = createPaint({ color: 0xff00_0000, strokeWidth: 4, strokeCap: 1, isAntiAlias: true });
const stroke = new SimpleLine({ fillType: 0, steps: [{ type: 'moveTo', x: 1, y: 2 }] }, paint);

describe('boardController', () => {
  it.each<{
    name: string;
    stored: BoxValue | undefined;
    contents: number | undefined;
    logged: boolean;
  }>([
    { name: 'no drawing: nothing', stored: undefined, contents: undefined, logged: false },
    {
      name: 'a drawing: a controller holding it',
      stored: [stroke, stroke],
      contents: 2,
      logged: false,
    },
    {
      name: 'not a list of contents: logged, nothing',
      stored: [int(1), double(2)],
      contents: undefined,
      logged: true,
    },
  ])('$name', async ({ stored, contents, logged }) => {
    const store = await openAppStore(new MemoryFileSystem());
    const box = store.lazyBox('boardBox');
    // The absent case leaves the key out of the box instead of storing an undefined value.
    if (stored !== undefined) await box.put('drawing', stored);
    const lines: string[] = [];
    const controller = await boardController(
      box,
      { width: 100, height: 50 },
      { log: (line) => lines.push(line) },
    );
    // Without a controller the optional chain gives undefined, which matches `contents`; a
    // controller with no contents would give 0 and fail.
    expect(controller?.visibleContents.length).toBe(contents);
    expect(lines.length > 0).toBe(logged);
  });
});
