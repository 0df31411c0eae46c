import { randomBytes, timingSafeEqual } from 'node:crypto';

const CODE_BYTES = 16;

/**
 * The one-time code in the pairing link. Using it makes a new one, so each link pairs exactly
 * one device; `onNewCode` hands each code to whoever shows it to the user, the first one
 * when `announce` is called (once the hub listens and its address is known).
 */
export class PairingCode {
  #code: string;
  readonly #onNewCode: (code: string) => void;

  constructor(onNewCode: (code: string) => void) {
    this.#onNewCode = onNewCode;
    this.#code = createCode();
  }

  announce(): void {
    this.#onNewCode(this.#code);
  }

  /** Whether `candidate` is the current code, without using it up. */
  matches(candidate: string): boolean {
    const expected = Buffer.from(this.#code);
    const given = Buffer.from(candidate);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  /** Uses the code when it matches; false otherwise (the code then stays as it was). */
  consume(candidate: string): boolean {
    if (!this.matches(candidate)) return false;
    this.#code = createCode();
    this.#onNewCode(this.#code);
    return true;
  }
}

function createCode(): string {
  return randomBytes(CODE_BYTES).toString('base64url');
}
