import { randomBytes, timingSafeEqual } from 'node:crypto';

/** How long a link made on the household page pairs: time to walk to the tablet and scan it. */
export const INVITE_LIFETIME_MS = 10 * 60_000;

const CODE_BYTES = 16;

/** A code that pairs one device: the terminal's, or one made on the household page. */
export interface PairingCodeCheck {
  /** Whether `candidate` would pair now, without using it up. */
  matches(candidate: string): boolean;
  /** Uses the code when it matches; false otherwise. */
  consume(candidate: string): boolean;
}

/**
 * The one-time links the household page makes ("Pair a new device"): each pairs one device
 * within ten minutes. Making a new one ends the one before, so at most one page link is ever
 * valid; the terminal's code is separate and stays.
 */
export class PairingInvites implements PairingCodeCheck {
  #current: { code: string; expiresAtMs: number } | undefined;
  readonly #nowMs: () => number;

  constructor(nowMs: () => number) {
    this.#nowMs = nowMs;
  }

  /** A new code valid for INVITE_LIFETIME_MS; the one before stops working. */
  create(): { code: string; expiresAtMs: number } {
    const invite = {
      code: randomBytes(CODE_BYTES).toString('base64url'),
      expiresAtMs: this.#nowMs() + INVITE_LIFETIME_MS,
    };
    this.#current = invite;
    return invite;
  }

  matches(candidate: string): boolean {
    const current = this.#current;
    if (current === undefined || this.#nowMs() >= current.expiresAtMs) return false;
    const expected = Buffer.from(current.code);
    const given = Buffer.from(candidate);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  consume(candidate: string): boolean {
    if (!this.matches(candidate)) return false;
    this.#current = undefined;
    return true;
  }
}
