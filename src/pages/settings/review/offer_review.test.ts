/*
 * Checks when `offerReview` prompts, by passing in fixed answers for the edit check, the draw and
 * the platform's prompt, so neither storage nor chance plays a part. The table counts the prompts
 * made; the last test covers a prompt that fails.
 */
import { describe, expect, it } from 'vitest';
import { offerReview } from './offer_review.ts';

function fakeReview(isAvailable: boolean) {
  const calls = { requested: 0 };
  return {
    calls,
    review: {
      isAvailable: async () => isAvailable,
      // Counts calls, so the table can tell no prompt (0) from exactly one (1).
      requestReview: async () => {
        calls.requested++;
      },
    },
  };
}

describe('offerReview', () => {
  it.each([
    ['never before the display content was edited', false, 0, true, 0],
    ['on a draw of 0 with the prompt available', true, 0, true, 1],
    ['not on a draw of 1', true, 1, true, 0],
    ['not on a draw of 2', true, 2, true, 0],
    ['not where the platform has no prompt (the browser)', true, 0, false, 0],
  ])('prompts %s', async (_name, hasEdited, draw, isAvailable, prompts) => {
    const { calls, review } = fakeReview(isAvailable);
    await offerReview({ hasEditedCarousels: () => hasEdited, drawOneOfThree: () => draw, review });
    expect(calls.requested).toBe(prompts);
  });

  // The callers start it with `void`, so a rejection here would surface as an unhandled one.
  it('never rejects, so callers may leave it unawaited', async () => {
    const review = {
      isAvailable: async () => true,
      requestReview: async () => Promise.reject(new Error('store unreachable')),
    };
    await expect(
      offerReview({ hasEditedCarousels: () => true, drawOneOfThree: () => 0, review }),
    ).resolves.toBeUndefined();
  });
});
