import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import type { SessionOwner } from './open_sessions.ts';

/** The file in the data folder: when each display last connected, and from which device. */
export const DISPLAY_ACTIVITY_FILE = 'display-activity.json';

const activitySchema = z.record(
  z.string(),
  z.strictObject({ lastConnectedAt: z.string(), deviceId: z.string().optional() }),
);

export type DisplayActivityEntry = z.output<typeof activitySchema>[string];

/**
 * When each display was last connected, kept in `<data>/display-activity.json` so the
 * household page can tell a display that has been away for weeks. A file that cannot be read
 * counts as no activity yet: it is only a hint, and the next connection writes it anew.
 */
export class DisplayActivity {
  readonly #path: string;
  #entries: Record<string, DisplayActivityEntry>;
  readonly #now: () => Date;

  constructor(dataDir: string, now: () => Date) {
    this.#path = join(dataDir, DISPLAY_ACTIVITY_FILE);
    this.#now = now;
    this.#entries = readActivity(this.#path);
  }

  noteConnected(owner: SessionOwner): void {
    const entry: DisplayActivityEntry = { lastConnectedAt: this.#now().toISOString() };
    if (owner.deviceId !== undefined) entry.deviceId = owner.deviceId;
    this.#entries[owner.displayName] = entry;
    this.#write();
  }

  of(displayName: string): DisplayActivityEntry | undefined {
    return Object.hasOwn(this.#entries, displayName) ? this.#entries[displayName] : undefined;
  }

  forget(displayName: string): void {
    delete this.#entries[displayName];
    this.#write();
  }

  /** Reads the file again, e.g. after a restore put another one in place. */
  reload(): void {
    this.#entries = readActivity(this.#path);
  }

  #write(): void {
    mkdirSync(join(this.#path, '..'), { recursive: true });
    const temporary = `${this.#path}.tmp`;
    writeFileSync(temporary, `${JSON.stringify(this.#entries, null, 2)}\n`, { mode: 0o600 });
    renameSync(temporary, this.#path);
  }
}

function readActivity(path: string): Record<string, DisplayActivityEntry> {
  try {
    const parsed = activitySchema.safeParse(JSON.parse(readFileSync(path, 'utf8')));
    return parsed.success ? parsed.data : {};
  } catch {
    return {};
  }
}
