/*
 * Drives the notice store with a hand-set clock, so expiry is checked without waiting.
 */
import { describe, expect, it } from 'vitest';
import { SourcesNotices } from './sources_notices.ts';

const notice = (partId: string) => ({ partId, isError: false, text: () => partId });

describe('the notices of the last posts', () => {
  it('are kept for the reloads of ten minutes, under identifiers no one guesses, and no more than a hundred', () => {
    let nowMs = 0;
    const notices = new SourcesNotices(() => nowMs);
    const first = notices.keep(notice('first'));
    // 12 random bytes make exactly 16 base64url characters, without padding.
    expect(first).toMatch(/^[\w-]{16}$/);
    nowMs = 9 * 60_000;
    expect(notices.find(first)?.partId).toBe('first');
    // Kept at 0, the notice ends at 600,000 ms exactly: `find` needs an end later than now.
    nowMs = 10 * 60_000;
    expect(notices.find(first)).toBeUndefined();
    expect(notices.find(undefined)).toBeUndefined();

    // From the 101st on, each `keep` drops the oldest, so n50 to n149 remain.
    const ids = Array.from({ length: 150 }, (_, i) => notices.keep(notice(`n${i}`)));
    expect(new Set(ids).size).toBe(150);
    expect(notices.find(ids[149])?.partId).toBe('n149');
    expect(notices.find(ids[0])).toBeUndefined();
  });
});
