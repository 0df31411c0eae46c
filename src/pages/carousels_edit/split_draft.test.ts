/*
 * Checks the path of a split key through the dialog: `readSplitDraft` turns it into a draft,
 * `withHalfChoice` and `withSection` change the draft, and `writeSplitKey` turns it back into a
 * key. The drafts are plain values, so no dialog is rendered.
 */
import { describe, expect, it } from 'vitest';
import { readSplitDraft, withHalfChoice, withSection, writeSplitKey } from './split_draft.ts';

describe('readSplitDraft: the split dialog opens on what the key holds', () => {
  it.each([
    {
      name: 'plain halves keep their keys',
      key: 'split:clock,calendar',
      draft: [
        { choice: 'clock', sections: ['feelTemp', 'prs'] },
        { choice: 'calendar', sections: ['feelTemp', 'prs'] },
      ],
    },
    {
      name: 'a detailed half shows its two sections, in the form of the half choices',
      key: 'split:clock,oneDayDetailedWx2;sun.precip',
      draft: [
        { choice: 'clock', sections: ['feelTemp', 'prs'] },
        { choice: 'oneDayDetailedWx2;feelTemp.prs', sections: ['sun', 'precip'] },
      ],
    },
    {
      name: 'a detailed half naming one section opens with feels-like and pressure',
      key: 'split:oneDayDetailedWx1;wind,clock',
      draft: [
        { choice: 'oneDayDetailedWx1;feelTemp.prs', sections: ['feelTemp', 'prs'] },
        { choice: 'clock', sections: ['feelTemp', 'prs'] },
      ],
    },
    {
      name: 'a detailed half without a suffix, or with three sections, gets the default pair',
      key: 'split:oneDayDetailedWx1,oneDayDetailedWx2;wind.uv.sun',
      draft: [
        { choice: 'oneDayDetailedWx1;feelTemp.prs', sections: ['feelTemp', 'prs'] },
        { choice: 'oneDayDetailedWx2;feelTemp.prs', sections: ['feelTemp', 'prs'] },
      ],
    },
  ])('$name', ({ key, draft }) => {
    // A plain half carries the default pair too, so it has sections ready if its choice becomes a
    // detailed one. For a detailed half the choice always ends in ";feelTemp.prs", whatever the
    // key named; the real sections stand only in `sections`.
    expect(readSplitDraft(key)).toEqual(draft);
  });

  it.each([
    { name: 'one half', key: 'split:clock' },
    { name: 'three halves', key: 'split:clock,calendar,weekWx' },
    { name: 'nothing after the prefix', key: 'split:' },
  ])('gives nothing for a key with $name', ({ key }) => {
    // Any count of halves but two gives undefined as a whole, never a draft with one half filled.
    expect(readSplitDraft(key)).toBeUndefined();
  });
});

describe('writeSplitKey: what Apply stores', () => {
  it('Today as the second half of clock/calendar with Wind and UV Index', () => {
    let draft = readSplitDraft('split:clock,calendar');
    if (!draft) throw new Error('a valid split key has a draft');
    // The suffix of the choice does not reach the key: writing cuts the choice at its semicolon
    // and appends the draft's sections.
    draft = withHalfChoice(draft, 1, 'oneDayDetailedWx1;feelTemp.prs');
    // Each helper returns a new draft, so its result must be kept. The second half's sections go
    // from feelTemp, prs to wind, prs and then to wind, uv.
    draft = withSection(draft, 1, 0, 'wind');
    draft = withSection(draft, 1, 1, 'uv');
    expect(writeSplitKey(draft)).toBe('split:clock,oneDayDetailedWx1;wind.uv');
  });

  // Only keys whose detailed halves name exactly two sections come back unchanged;
  // "oneDayDetailedWx1;wind" would return with feelTemp.prs. A repeated section counts as two and
  // is kept.
  it.each([
    { name: 'an unchanged plain split', key: 'split:clock,calendar' },
    { name: 'unchanged detailed halves', key: 'split:oneDayDetailedWx2;sun.precip,weekWx' },
    { name: 'the same section twice', key: 'split:clock,oneDayDetailedWx1;uv.uv' },
  ])('round trip of $name', ({ key }) => {
    const draft = readSplitDraft(key);
    expect(draft && writeSplitKey(draft)).toBe(key);
  });

  it('a half changed from detailed to plain drops its sections', () => {
    const draft = readSplitDraft('split:oneDayDetailedWx1;wind.uv,clock');
    if (!draft) throw new Error('a valid split key has a draft');
    // The draft still holds wind and uv after the change; they are left out on writing because
    // "weekWx" is not a detailed choice.
    expect(writeSplitKey(withHalfChoice(draft, 0, 'weekWx'))).toBe('split:weekWx,clock');
  });
});
