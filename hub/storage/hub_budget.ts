import type { SocketRefusalCode } from '../../src/protocol/file_protocol.ts';

/**
 * What the hub may hold for all file sockets together. The per-connection budget bounds one
 * client (~48 MB at most), but 40 clients that never read their replies still took the hub to
 * 2.1 GB: the number of connections is capped, per display and in all, and the bytes they hold
 * together are bounded too. At worst the hub holds `heldBytes` and, for each connection, the
 * one request and reply it may always have (~32 MB for a 16 MB read): ~450 MB, until the
 * heartbeat ends the clients that do not read.
 */
export const HUB_LIMITS = {
  /** A display is one page; a second tab or a reconnection overlapping the old one is normal. */
  connectionsPerDisplay: 4,
  /** A household's displays, a few times over. */
  connections: 12,
  /** Request frames received and reply bytes not yet written out, over all connections. */
  heldBytes: 64 * 1024 * 1024,
};

export type HubLimits = typeof HUB_LIMITS;

/** One admitted connection's share of the hub budget; `release` when it closes. */
export type HubShare = {
  hold(bytes: number): void;
  free(bytes: number): void;
  /** Whether the connections hold less than the limit in all. */
  hasRoom(): boolean;
  /** Calls `listener` whenever room may have come back; returns its remover. */
  onRoomChange(listener: () => void): () => void;
  release(): void;
};

/**
 * Counts the file sockets and what they hold. Past the byte limit every connection stops
 * reading and making replies, except one holding nothing at all: it may still take one request
 * and answer it, so a display that reads its replies keeps working while other clients do not
 * (those are ended by the heartbeat, their pongs being stuck behind the unread replies).
 */
export class HubBudget {
  readonly #perDisplay = new Map<string, number>();
  #connections = 0;
  #heldBytes = 0;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly limits: HubLimits = HUB_LIMITS) {}

  /** A share for a new connection of `displayName`, or why it must be refused. */
  admit(displayName: string): HubShare | SocketRefusalCode {
    const ofDisplay = this.#perDisplay.get(displayName) ?? 0;
    if (this.#connections >= this.limits.connections) return 'TOO_MANY_CONNECTIONS';
    if (ofDisplay >= this.limits.connectionsPerDisplay) return 'TOO_MANY_CONNECTIONS';
    this.#connections++;
    this.#perDisplay.set(displayName, ofDisplay + 1);
    let heldByShare = 0;
    let released = false;
    const listeners = new Set<() => void>();
    return {
      // After the release the connection's last answers may still settle: they count nowhere.
      hold: (bytes) => {
        if (released) return;
        heldByShare += bytes;
        this.#change(bytes);
      },
      free: (bytes) => {
        if (released) return;
        heldByShare -= bytes;
        this.#change(-bytes);
      },
      hasRoom: () => this.#heldBytes < this.limits.heldBytes,
      onRoomChange: (listener) => {
        listeners.add(listener);
        this.#listeners.add(listener);
        return () => {
          listeners.delete(listener);
          this.#listeners.delete(listener);
        };
      },
      release: () => {
        if (released) return;
        released = true;
        for (const listener of listeners) this.#listeners.delete(listener);
        this.#connections--;
        const left = (this.#perDisplay.get(displayName) ?? 1) - 1;
        if (left === 0) this.#perDisplay.delete(displayName);
        else this.#perDisplay.set(displayName, left);
        this.#change(-heldByShare);
        heldByShare = 0;
      },
    };
  }

  #change(deltaBytes: number): void {
    const hadRoom = this.#heldBytes < this.limits.heldBytes;
    this.#heldBytes += deltaBytes;
    const hasRoom = this.#heldBytes < this.limits.heldBytes;
    if (hadRoom !== hasRoom) for (const listener of [...this.#listeners]) listener();
  }
}
