/*
 * Passes made-up environments and platforms to the session check, so every row gives the same
 * result on any machine; an empty DISPLAY must count as unset.
 */
import { describe, expect, it } from 'vitest';
import { describeMissingSession } from './kiosk_session.mjs';

describe('the kiosk session check', () => {
  it.each([
    ['an X session', { DISPLAY: ':0' }, 'linux', false],
    ['a Wayland session', { WAYLAND_DISPLAY: 'wayland-0' }, 'linux', false],
    ['a console or ssh login', {}, 'linux', true],
    ['an empty DISPLAY', { DISPLAY: '' }, 'linux', true],
    ['macOS, which always has a screen', {}, 'darwin', false],
  ])('with %s says whether a graphical session is needed', (_name, env, platform, says) => {
    const line = describeMissingSession(env, platform);
    // The pattern ties both ends of the message: the reason and the assurance that the hub runs
    // on.
    if (says) expect(line).toMatch(/^--kiosk: no graphical session here .* the hub runs on/);
    else expect(line).toBeUndefined();
  });
});
