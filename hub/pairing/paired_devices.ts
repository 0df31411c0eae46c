import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { z } from 'zod';
import { describeJsonSyntaxError } from '../config/json_syntax_error.ts';

/** 32 random bytes: guessing a token is out of reach, so the store needs no rate limit. */
const TOKEN_BYTES = 32;

const pairedDevicesSchema = z.strictObject({
  devices: z.array(
    z.strictObject({ tokenSha256: z.string().regex(/^[0-9a-f]{64}$/), pairedAt: z.string() }),
  ),
});

type PairedDevicesFile = z.output<typeof pairedDevicesSchema>;

/**
 * The devices allowed to reach the hub from the network, kept in `<data>/paired-devices.json`.
 * Only SHA-256 hashes of their tokens are stored, so the file does not let anyone pair.
 */
export class PairedDevices {
  readonly #path: string;
  readonly #hashes: Set<string>;
  readonly #file: PairedDevicesFile;

  /** Throws when the file exists but is not one this hub wrote. */
  constructor(dataDir: string) {
    this.#path = join(dataDir, 'paired-devices.json');
    this.#file = readDevicesFile(this.#path);
    this.#hashes = new Set(this.#file.devices.map((device) => device.tokenSha256));
  }

  isPairedToken(token: string): boolean {
    return this.#hashes.has(hashToken(token));
  }

  /** Records a new device and returns its token: the only time the token exists in the clear. */
  addDevice(now: Date): string {
    const token = randomBytes(TOKEN_BYTES).toString('base64url');
    const tokenSha256 = hashToken(token);
    this.#file.devices.push({ tokenSha256, pairedAt: now.toISOString() });
    writeDevicesFile(this.#path, this.#file);
    this.#hashes.add(tokenSha256);
    return token;
  }
}

function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

function readDevicesFile(path: string): PairedDevicesFile {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { devices: [] };
    throw error;
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // Where only: JSON.parse's own message quotes the text around the fault.
    throw new Error(`${path} is not valid JSON (${describeJsonSyntaxError(text)})`);
  }
  const parsed = pairedDevicesSchema.safeParse(json);
  if (!parsed.success) {
    throw new Error(`${path} is not a paired-devices file: ${z.prettifyError(parsed.error)}`);
  }
  return parsed.data;
}

/** Written to a side file and renamed, so a crash never leaves half a file behind. */
function writeDevicesFile(path: string, file: PairedDevicesFile): void {
  mkdirSync(dirname(path), { recursive: true });
  const temporary = `${path}.tmp`;
  writeFileSync(temporary, `${JSON.stringify(file, null, 2)}\n`, { mode: 0o600 });
  renameSync(temporary, path);
}
