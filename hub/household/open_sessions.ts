/** Who opened a file socket: a paired device by its id, or this machine (no device id). */
export type SessionOwner = { displayName: string; deviceId: string | undefined };

/** What the registry needs of one live connection. */
export type LiveSession = SessionOwner & {
  /** Whether the connection holds box locks now: a page refused its boxes is not showing. */
  holdsLocks(): boolean;
  /** Closes the connection; its locks are released as with any closed connection. */
  end(): void;
};

/** One display open now, and from which devices (undefined stands for this machine). */
export type OpenDisplay = { displayName: string; deviceIds: (string | undefined)[] };

/**
 * The file socket's live connections, asked by the household page ("is this display open
 * now, and where?") and by unpairing (end that device's connections). A display is open
 * while a connection holds its boxes' locks; the locks themselves stay the sessions' own.
 */
export class OpenSessions {
  readonly #sessions = new Set<LiveSession>();
  readonly #onOpen: (owner: SessionOwner) => void;

  /** `onOpen` hears of each new connection (the household's "last connected"). */
  constructor(onOpen: (owner: SessionOwner) => void = () => {}) {
    this.#onOpen = onOpen;
  }

  /** Registers a connection; the returned function removes it when it closes. */
  add(session: LiveSession): () => void {
    this.#sessions.add(session);
    this.#onOpen({ displayName: session.displayName, deviceId: session.deviceId });
    return () => this.#sessions.delete(session);
  }

  isOpen(displayName: string): boolean {
    return [...this.#sessions].some(
      (session) => session.displayName === displayName && session.holdsLocks(),
    );
  }

  /** Every display open now, each with the devices it is open on. */
  openDisplays(): OpenDisplay[] {
    const byName = new Map<string, (string | undefined)[]>();
    for (const session of this.#sessions) {
      if (!session.holdsLocks()) continue;
      const devices = byName.get(session.displayName) ?? [];
      if (!devices.includes(session.deviceId)) devices.push(session.deviceId);
      byName.set(session.displayName, devices);
    }
    return [...byName].map(([displayName, deviceIds]) => ({ displayName, deviceIds }));
  }

  /** Closes the connections of every device not in `pairedIds` (after a restore replaced them). */
  endDevicesExcept(pairedIds: ReadonlySet<string>): void {
    for (const session of this.#sessions) {
      if (session.deviceId !== undefined && !pairedIds.has(session.deviceId)) {
        this.endDevice(session.deviceId);
      }
    }
  }

  /** Closes every connection of the device; gives how many there were. */
  endDevice(deviceId: string): number {
    let ended = 0;
    for (const session of this.#sessions) {
      if (session.deviceId !== deviceId) continue;
      session.end();
      this.#sessions.delete(session);
      ended++;
    }
    return ended;
  }
}
