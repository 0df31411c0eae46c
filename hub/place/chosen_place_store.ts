import { mkdir, open, readFile, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { z } from 'zod';
import { placeTextSchema } from './geocoding_query.ts';
import type { NamedPlace } from './named_place.ts';

/** The file in the data folder that keeps the place chosen on the sources page. */
export const CHOSEN_PLACE_FILE = 'place.json';

const storedSchema = z.strictObject({
  name: z.string().min(1).pipe(placeTextSchema(200)),
  region: placeTextSchema(200),
  country: placeTextSchema(200),
  latitude: z.number().min(-90).max(90),
  longitude: z.number().min(-180).max(180),
});

/**
 * Checks a place from outside (a form post, the file) for what the store keeps: the texts as
 * the search checks a name (no control characters), the coordinates in range.
 */
export function parseNamedPlace(value: unknown): NamedPlace | undefined {
  const parsed = storedSchema.safeParse(value);
  return parsed.success ? parsed.data : undefined;
}

/**
 * The place chosen on the hub's sources page, kept as JSON in the data folder, readable by the
 * hub's user only. Writes are serialised and atomic (a new file renamed over the old), so a
 * crash leaves the old choice or the new one, never half of one.
 */
export class ChosenPlaceStore {
  readonly #folder: string;
  readonly #path: string;
  #writes: Promise<void> = Promise.resolve();

  constructor(dataDir: string) {
    this.#folder = dataDir;
    this.#path = join(dataDir, CHOSEN_PLACE_FILE);
  }

  /** The chosen place; undefined when none was chosen or the file is not a place. */
  async read(): Promise<NamedPlace | undefined> {
    let text: string;
    try {
      text = await readFile(this.#path, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
    try {
      return parseNamedPlace(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  /** Keeps `place` as the hub's place; resolves once it is on disk. */
  write(place: NamedPlace): Promise<void> {
    return this.#serialise(async () => {
      await mkdir(this.#folder, { recursive: true, mode: 0o700 });
      const next = `${this.#path}.new`;
      const handle = await open(next, 'w', 0o600);
      try {
        // The mode given to open applies only to a new file; one left by a crash keeps its own.
        await handle.chmod(0o600);
        await handle.writeFile(`${JSON.stringify(place)}\n`);
        await handle.datasync();
      } finally {
        await handle.close();
      }
      await rename(next, this.#path);
    });
  }

  /** Forgets the chosen place. */
  clear(): Promise<void> {
    return this.#serialise(() => rm(this.#path, { force: true }));
  }

  #serialise(work: () => Promise<void>): Promise<void> {
    const done = this.#writes.then(work);
    this.#writes = done.catch(() => {});
    return done;
  }
}
