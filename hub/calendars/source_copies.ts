import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { z } from 'zod';
import { writePrivateFile } from './private_file.ts';

const copySchema = z.object({
  savedAtMs: z.number(),
  validators: z.object({ etag: z.string().optional(), lastModified: z.string().optional() }),
  calendars: z.array(
    z.object({
      localKey: z.string(),
      displayName: z.string().optional(),
      texts: z.array(z.string()),
    }),
  ),
});

/**
 * The last good copy of one source: what its calendars held when it was last read, so the
 * displays keep their events while the source is unreachable, also across a restart.
 * `localKey` tells a source's calendars apart ("" for an ICS file or link, the calendar's
 * address for CalDAV).
 */
export type SourceCopy = z.output<typeof copySchema>;

/** The copies in `<data>/calendar-copies/<source key>.json`, mode 0600. */
export class SourceCopies {
  readonly #folder: string;

  constructor(dataDir: string) {
    this.#folder = join(dataDir, 'calendar-copies');
  }

  /** The stored copy, or undefined when there is none or it is damaged (a refresh rewrites it). */
  async read(sourceKey: string): Promise<SourceCopy | undefined> {
    try {
      const parsed = copySchema.safeParse(
        JSON.parse(await readFile(this.#path(sourceKey), 'utf8')),
      );
      return parsed.success ? parsed.data : undefined;
    } catch {
      return undefined;
    }
  }

  async write(sourceKey: string, copy: SourceCopy): Promise<void> {
    await writePrivateFile(this.#path(sourceKey), JSON.stringify(copy));
  }

  async remove(sourceKey: string): Promise<void> {
    await rm(this.#path(sourceKey), { force: true });
  }

  #path(sourceKey: string): string {
    // Keys are hex hashes (calendar_source.ts), never a name from outside.
    if (!/^[0-9a-f]{16}$/.test(sourceKey)) throw new Error('a source key must be a hash');
    return join(this.#folder, `${sourceKey}.json`);
  }
}
