/*
 * Runs `askDialog` on the real dialog stack and overlay count with nothing mounted: the render
 * callback hands out its two functions and the test calls them as the dialog's buttons would. Both
 * signals are shared module state, so a case must close its dialog before the next starts.
 */
import { describe, expect, it } from 'vitest';
import { askDialog, openDialogs } from './dialog_stack.ts';
import { openOverlayCount } from './overlay_state.ts';

describe('askDialog', () => {
  it.each([
    { name: 'closed without an answer settles with undefined', answers: [], expected: undefined },
    { name: 'answered then closed settles with the answer', answers: ['a'], expected: 'a' },
    { name: 'answered twice settles with the last answer', answers: ['a', 'b'], expected: 'b' },
  ])('$name, and leaves no dialog or overlay behind', async ({ answers, expected }) => {
    let closeDialog = () => {};
    let answerDialog = (_value: string) => {};
    // Not awaited yet: the promise settles only after `closeDialog` below, so awaiting here would
    // hang.
    const asked = askDialog<string>(
      (close, answer) => {
        closeDialog = close;
        answerDialog = answer;
        return null;
      },
      { isDismissible: true },
    );
    expect(openDialogs.value).toHaveLength(1);
    for (const answer of answers) answerDialog(answer);
    closeDialog();
    expect(await asked).toBe(expected);
    expect(openDialogs.value).toEqual([]);
    expect(openOverlayCount.value).toBe(0);
  });
});
