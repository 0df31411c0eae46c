import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { z } from 'zod';
import { describeJsonSyntaxError } from '../config/json_syntax_error.ts';

/** 32 random bytes: guessing a token is out of reach, so the store needs no rate limit. */
const TOKEN_BYTES = 32;

/** The longest device name kept; longer ones are cut. */
export const MAX_DEVICE_NAME_LENGTH = 60;

/**
 * Last seen is written at most this often per device: every request of a display would
 * otherwise rewrite the file. The household page shows it to the minute.
 */
const LAST_SEEN_WRITE_INTERVAL_MS = 60_000;

/** The file name inside the data folder (also what a backup carries). */
export const PAIRED_DEVICES_FILE = 'paired-devices.json';

const pairedDevicesSchema = z.strictObject({
  devices: z.array(
    z.strictObject({
      tokenSha256: z.string().regex(/^[0-9a-f]{64}$/),
      pairedAt: z.string(),
      // Devices paired before names were asked have neither.
      name: z.string().max(MAX_DEVICE_NAME_LENGTH).optional(),
      lastSeenAt: z.string().optional(),
    }),
  ),
});

type PairedDevicesFile = z.output<typeof pairedDevicesSchema>;
type StoredDevice = PairedDevicesFile['devices'][number];

/** What the household page shows of a paired device; never its token or the token's hash. */
export type PairedDevice = {
  /** Stands for the device in forms: a hash of the token's hash, so it lets nobody in. */
  id: string;
  name: string;
  pairedAt: string;
  lastSeenAt: string | undefined;
};

/**
 * The devices allowed to reach the hub from the network, kept in `<data>/paired-devices.json`.
 * Only SHA-256 hashes of their tokens are stored, so the file does not let anyone pair.
 */
export class PairedDevices {
  readonly #path: string;
  #file: PairedDevicesFile;
  /** Token hash → stored entry, for the check every request makes. */
  #byHash = new Map<string, StoredDevice>();
  readonly #lastWrittenMs = new Map<string, number>();

  /** Throws when the file exists but is not one this hub wrote. */
  constructor(dataDir: string) {
    this.#path = join(dataDir, PAIRED_DEVICES_FILE);
    this.#file = readDevicesFile(this.#path);
    this.#index();
  }

  isPairedToken(token: string): boolean {
    return this.#byHash.has(hashToken(token));
  }

  /** The id of the device that holds `token`, or undefined when no paired device does. */
  deviceIdOf(token: string): string | undefined {
    const hash = hashToken(token);
    return this.#byHash.has(hash) ? deviceIdOfHash(hash) : undefined;
  }

  /** Records a new device and returns its token: the only time the token exists in the clear. */
  addDevice(now: Date, name?: string): string {
    const token = randomBytes(TOKEN_BYTES).toString('base64url');
    const tokenSha256 = hashToken(token);
    const device: StoredDevice = { tokenSha256, pairedAt: now.toISOString() };
    const cleanName = name === undefined ? '' : cleanDeviceName(name);
    if (cleanName !== '') device.name = cleanName;
    this.#file.devices.push(device);
    writeDevicesFile(this.#path, this.#file);
    this.#byHash.set(tokenSha256, device);
    return token;
  }

  /** Every paired device, in the order they were paired. */
  list(): PairedDevice[] {
    return this.#file.devices.map((device, index) => ({
      id: deviceIdOfHash(device.tokenSha256),
      name: device.name ?? `Device ${index + 1}`,
      pairedAt: device.pairedAt,
      lastSeenAt: device.lastSeenAt,
    }));
  }

  /** Notes that the device with `token` was here; written to disk at most once a minute. */
  noteSeen(token: string, now: Date): void {
    const hash = hashToken(token);
    const device = this.#byHash.get(hash);
    if (device === undefined) return;
    device.lastSeenAt = now.toISOString();
    const lastWritten = this.#lastWrittenMs.get(hash);
    if (lastWritten !== undefined && now.getTime() - lastWritten < LAST_SEEN_WRITE_INTERVAL_MS) {
      return;
    }
    this.#lastWrittenMs.set(hash, now.getTime());
    writeDevicesFile(this.#path, this.#file);
  }

  /** Forgets the device: its token stops working at once. False when there is no such device. */
  removeDevice(id: string): boolean {
    const kept = this.#file.devices.filter((device) => deviceIdOfHash(device.tokenSha256) !== id);
    if (kept.length === this.#file.devices.length) return false;
    const next = { devices: kept };
    writeDevicesFile(this.#path, next);
    this.#file = next;
    this.#index();
    return true;
  }

  /** Reads the file again, e.g. after a restore put another one in place. */
  reload(): void {
    this.#file = readDevicesFile(this.#path);
    this.#index();
  }

  #index(): void {
    this.#byHash = new Map(this.#file.devices.map((device) => [device.tokenSha256, device]));
  }
}

/** A name typed on the pairing page: one line, no control characters, at most 60 characters. */
export function cleanDeviceName(name: string): string {
  return name
    .replace(/\p{Cc}+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, MAX_DEVICE_NAME_LENGTH);
}

function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

function deviceIdOfHash(tokenSha256: string): string {
  return createHash('sha256').update(`device:${tokenSha256}`).digest('hex').slice(0, 16);
}

/** Checks a paired-devices file's text; the error says why it is not one. */
export function parseDevicesFile(text: string, path: string): PairedDevicesFile {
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

function readDevicesFile(path: string): PairedDevicesFile {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { devices: [] };
    throw error;
  }
  return parseDevicesFile(text, path);
}

/** Written to a side file and renamed, so a crash never leaves half a file behind. */
function writeDevicesFile(path: string, file: PairedDevicesFile): void {
  mkdirSync(dirname(path), { recursive: true });
  const temporary = `${path}.tmp`;
  writeFileSync(temporary, `${JSON.stringify(file, null, 2)}\n`, { mode: 0o600 });
  renameSync(temporary, path);
}
