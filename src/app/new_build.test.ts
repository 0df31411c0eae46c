/*
 * Checks how a newer build is recognised from fetched HTML alone: plain strings go into
 * `isNewBuild` and `entryScriptOf`, so neither a DOM nor a network is needed.
 */
import { describe, expect, it } from 'vitest';
import { entryScriptOf, isNewBuild } from './new_build.ts';

const page = (entry: string) =>
  `<!doctype html><html><head><link rel="manifest" href="/manifest.webmanifest">` +
  `<script type="module" crossorigin src="${entry}"></script></head><body></body></html>`;

describe('isNewBuild', () => {
  it.each([
    ['the same build', '/assets/index-A1.js', page('/assets/index-A1.js'), false],
    ['an updated hub', '/assets/index-A1.js', page('/assets/index-B2.js'), true],
    ['the pairing page, with no app script', '/assets/index-A1.js', '<html><body><form>', false],
    ['an empty answer', '/assets/index-A1.js', '', false],
  ])('%s', (_name, running, fetched, expected) => {
    expect(isNewBuild(running, fetched)).toBe(expected);
  });

  it('reads the entry whatever the order of the attributes', () => {
    expect(entryScriptOf('<script crossorigin src="/x.js" type="module"></script>')).toBe('/x.js');
    // A script without `type="module"` is skipped even when it has a `src`, so the result is
    // undefined and not `/legacy.js`.
    expect(entryScriptOf('<script src="/legacy.js"></script>')).toBeUndefined();
  });
});
