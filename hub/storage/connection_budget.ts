import type { HubShare } from './hub_budget.ts';

/**
 * What the hub may hold for one file socket. Without a bound, a client that sends reads and
 * never reads the replies makes the hub keep every answer (120 reads of 16 MB took it from
 * 110 MB to 2.1 GB). Past either limit the hub stops reading that client's requests, and it
 * starts the next request only once the replies before it have left.
 */
export const CONNECTION_LIMITS = {
  /** Requests received and not yet answered. */
  requestsInFlight: 8,
  /** Their frames' bytes (an append carries up to 16 MB). */
  requestBytes: 32 * 1024 * 1024,
  /** Reply bytes handed to the socket and not yet written out (a read gives up to 16 MB). */
  unsentReplyBytes: 16 * 1024 * 1024,
};

export type ConnectionLimits = typeof CONNECTION_LIMITS;

/** The hub-wide side of a connection's budget (see hub_budget.ts); none means unbounded. */
export type SharedRoom = Pick<HubShare, 'hold' | 'free' | 'hasRoom' | 'onRoomChange'>;

const UNBOUNDED: SharedRoom = {
  hold: () => {},
  free: () => {},
  hasRoom: () => true,
  onRoomChange: () => () => {},
};

/**
 * Counts what one connection holds and says when to stop and start reading from it.
 * `onReadingChange(false)` means pause the socket; `true` resume it. With a `shared` room, the
 * connection also stops once all connections together hold their limit, unless it holds
 * nothing itself (then one request at a time still goes through).
 */
export class ConnectionBudget {
  #requests = 0;
  #requestBytes = 0;
  #unsentBytes = 0;
  #isReading = true;
  #waitingForRoom: (() => void)[] = [];
  readonly #stopListening: () => void;

  constructor(
    private readonly limits: ConnectionLimits,
    private readonly onReadingChange: (isReading: boolean) => void,
    private readonly shared: SharedRoom = UNBOUNDED,
  ) {
    this.#stopListening = shared.onRoomChange(() => this.#update());
  }

  requestReceived(frameBytes: number): void {
    this.#requests++;
    this.#requestBytes += frameBytes;
    this.shared.hold(frameBytes);
    this.#update();
  }

  requestAnswered(frameBytes: number): void {
    this.#requests--;
    this.#requestBytes -= frameBytes;
    this.shared.free(frameBytes);
    this.#update();
  }

  replyQueued(replyBytes: number): void {
    this.#unsentBytes += replyBytes;
    this.shared.hold(replyBytes);
    this.#update();
  }

  replySent(replyBytes: number): void {
    this.#unsentBytes -= replyBytes;
    this.shared.free(replyBytes);
    this.#update();
  }

  /** Resolves once the unsent replies are under their limit (at once when they are). */
  untilReplyRoom(): Promise<void> {
    if (this.#hasReplyRoom()) return Promise.resolve();
    return new Promise((resolve) => this.#waitingForRoom.push(resolve));
  }

  /** The connection ended: nobody waits for room any more. */
  end(): void {
    this.#stopListening();
    for (const wake of this.#waitingForRoom.splice(0)) wake();
  }

  #hasReplyRoom(): boolean {
    return (
      this.#unsentBytes < this.limits.unsentReplyBytes &&
      (this.#unsentBytes === 0 || this.shared.hasRoom())
    );
  }

  #update(): void {
    if (this.#hasReplyRoom()) for (const wake of this.#waitingForRoom.splice(0)) wake();
    const holdsNothing = this.#requests === 0 && this.#unsentBytes === 0;
    const shouldRead =
      this.#requests < this.limits.requestsInFlight &&
      this.#requestBytes < this.limits.requestBytes &&
      this.#hasReplyRoom() &&
      (holdsNothing || this.shared.hasRoom());
    if (shouldRead === this.#isReading) return;
    this.#isReading = shouldRead;
    this.onReadingChange(shouldRead);
  }
}
