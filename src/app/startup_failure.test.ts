/*
 * Checks the step from a start-up error to what the screen tells: which cause an error and a
 * display name lead to, whether the advice in each language carries its facts, and which valid
 * name is offered for a bad one.
 */
import { describe, expect, it } from 'vitest';
import { BoxLockedError } from '../box_store/file_system.ts';
import { FileServiceError, HubUnreachableError } from '../platform/remote_file_system.ts';
import { BoxOpenError } from './box_open_error.ts';
import { startupErrorTexts } from './startup_error_texts.ts';
import { describeStartupFailure, suggestDisplayName } from './startup_failure.ts';

describe('describeStartupFailure', () => {
  // The `BoxOpenError` rows show that the wrapped `cause` decides, not the wrapper. In the
  // `../etc` row the name is judged before the error, so a plain `Error` still gives
  // `badDisplayName`.
  it.each([
    ['no connection at all', new HubUnreachableError('no connection'), 'default', 'hubUnreachable'],
    [
      'the connection dropped while a box opened',
      new BoxOpenError('dWxBox', new HubUnreachableError('readRange: dropped')),
      'default',
      'hubUnreachable',
    ],
    [
      'a box held by another display',
      new BoxOpenError('settingsBox', new BoxLockedError('settingsbox.lock')),
      'kitchen',
      'boxLocked',
    ],
    [
      'a file the store cannot decode',
      new BoxOpenError('hWxBox', new Error('Cannot read, unknown typeId: 7.')),
      'default',
      'damagedFile',
    ],
    [
      "the hub's storage failing",
      new BoxOpenError('hWxBox', new FileServiceError('STORAGE_FAILED', 'readRange', 'EIO')),
      'default',
      'unknown',
    ],
    ['a display name the hub refuses', new Error('not a display name'), '../etc', 'badDisplayName'],
    ['any other fault', new TypeError('x is undefined'), 'default', 'unknown'],
  ])('%s', (_name, error, display, cause) => {
    expect(describeStartupFailure(error, display).cause).toBe(cause);
  });

  it('names the display and the files of the box in the advice of every language', () => {
    const failure = describeStartupFailure(
      new BoxOpenError('boardBox', new RangeError('Not enough bytes')),
      'kitchen',
    );
    // Going through the whole table catches a translation whose template leaves out the display or
    // the file stem.
    for (const texts of Object.values(startupErrorTexts)) {
      const advice = texts.advice[failure.cause](failure);
      expect(advice).toContain('kitchen');
      expect(advice).toContain('boardbox.*');
    }
  });
});

describe('suggestDisplayName', () => {
  // For `Küche oben`, NFD splits `ü` into `u` and a combining mark; the mark and the space are
  // dropped, leaving `kucheoben`. `../__` loses its dots and slash, then its leading underscores,
  // and the empty rest becomes `default`.
  it.each([
    ['capitals', 'Kitchen', 'kitchen'],
    ['a path', '../etc', 'etc'],
    ['accents and a space', 'Küche oben', 'kucheoben'],
    ['too long', 'a'.repeat(40), 'a'.repeat(32)],
    ['nothing usable', '../__', 'default'],
    ['only other scripts', '台所', 'default'],
  ])('%s: %s → %s', (_name, display, expected) => {
    expect(suggestDisplayName(display)).toBe(expected);
  });
});
