/*
 * Checks the registry of live connections with fake sessions whose locks can be switched and whose
 * ending is recorded. The first test covers when a display counts as open, the second which
 * connections are ended.
 */
import { describe, expect, it } from 'vitest';
import { type LiveSession, OpenSessions } from './open_sessions.ts';

/**
 * `live` reads `state` at each call, so a test can change `locks` after the session was added.
 */
function session(displayName: string, deviceId: string | undefined, locks: boolean) {
  const state = { locks, ended: false };
  const live: LiveSession = {
    displayName,
    deviceId,
    holdsLocks: () => state.locks,
    end: () => {
      state.ended = true;
    },
  };
  return { live, state };
}

describe('OpenSessions', () => {
  it('counts a display open only while a connection holds its locks, with each device once', () => {
    const heard: string[] = [];
    const sessions = new OpenSessions((owner) => heard.push(owner.displayName));
    const tablet = session('kitchen', 'tablet', true);
    const secondTab = session('kitchen', 'tablet', true);
    const refused = session('hall', 'phone', false);
    sessions.add(tablet.live);
    sessions.add(secondTab.live);
    const forgetRefused = sessions.add(refused.live);
    // Two tabs on one tablet give one entry, and `hall` is missing because its connection holds no
    // locks.
    expect(sessions.openDisplays()).toEqual([{ displayName: 'kitchen', deviceIds: ['tablet'] }]);
    expect(sessions.isOpen('hall')).toBe(false);
    refused.state.locks = true;
    expect(sessions.isOpen('hall')).toBe(true);
    forgetRefused();
    expect(sessions.isOpen('hall')).toBe(false);
    // The callback hears each added connection, even `hall`, which held no locks then.
    expect(heard).toEqual(['kitchen', 'kitchen', 'hall']);
  });

  it('ends the connections of an unpaired device, and of devices a restore no longer knows', () => {
    const sessions = new OpenSessions();
    const tablet = session('kitchen', 'tablet', true);
    const phone = session('default', 'phone', true);
    const computer = session('default', undefined, true);
    for (const { live } of [tablet, phone, computer]) sessions.add(live);
    expect(sessions.endDevice('tablet')).toBe(1);
    expect([tablet.state.ended, phone.state.ended]).toEqual([true, false]);
    expect(sessions.isOpen('kitchen')).toBe(false);
    sessions.endDevicesExcept(new Set(['someone else']));
    // The computer's session has no device id, so it stays although the set does not name it.
    expect([phone.state.ended, computer.state.ended]).toEqual([true, false]);
  });
});
