import { effect, signal, untracked } from '@preact/signals';
import type { ConnectionState } from './remote_file_system.ts';

/**
 * The state of the page's file connection to the hub, for what the display shows about it
 * (the home page's offline mark). Set by start-up from the remote file system.
 */
export const hubConnection = signal<ConnectionState>('idle', { name: 'hub connection' });

/** The hub was reached once and is out of reach now (the page goes on from memory). */
export function isHubAway(state: ConnectionState): boolean {
  return state === 'reconnecting';
}

/**
 * Runs `callback` each time the connection opens again after the hub was away (not at the
 * first opening), so what is read over HTTP can be read afresh. Returns the disposer.
 */
export function onHubBack(callback: () => void): () => void {
  let wasAway = isHubAway(hubConnection.peek());
  return effect(() => {
    const state = hubConnection.value;
    if (isHubAway(state)) wasAway = true;
    else if (state === 'open' && wasAway) {
      wasAway = false;
      untracked(callback);
    }
  });
}
