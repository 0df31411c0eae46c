/*
 * Drives the shared connection signal through sequences of states and counts how often the
 * callback runs.
 */
import { describe, expect, it } from 'vitest';
import { hubConnection, onHubBack } from './hub_connection.ts';
import type { ConnectionState } from './remote_file_system.ts';

describe('onHubBack', () => {
  it.each<[name: string, states: readonly ConnectionState[], calls: number]>([
    ['the first opening is not a return', ['connecting', 'open'], 0],
    ['away and open again: once', ['connecting', 'open', 'reconnecting', 'open'], 1],
    [
      'several failed attempts, then open: once',
      ['open', 'reconnecting', 'reconnecting', 'open'],
      1,
    ],
    ['two outages: twice', ['open', 'reconnecting', 'open', 'reconnecting', 'open'], 2],
    ['away and closed for good: never', ['open', 'reconnecting', 'closed'], 0],
  ])('%s', (_name, states, calls) => {
    // The signal outlives each case, and `onHubBack` looks at its state when subscribing, so a
    // leftover 'reconnecting' would already count as away.
    hubConnection.value = 'idle';
    let count = 0;
    const stop = onHubBack(() => count++);
    for (const state of states) hubConnection.value = state;
    stop();
    // A further outage and return after disposal must leave the count unchanged.
    hubConnection.value = 'reconnecting';
    hubConnection.value = 'open';
    expect(count).toBe(calls);
  });
});
