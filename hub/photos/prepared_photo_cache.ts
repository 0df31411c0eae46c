import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rename, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** What makes one prepared photo: the file as it is now, and the screen it is made for. */
export interface PreparedPhotoKey {
  readonly path: string;
  readonly mtimeMs: number;
  readonly sizeBytes: number;
  readonly widthPx: number;
  readonly heightPx: number;
  readonly format: 'webp' | 'jpeg';
}

const CACHE_FILE = /^[0-9a-f]{64}\.(webp|jpeg)$/;

/**
 * Prepared photos on disk, at most `limitBytes` together. The least recently used goes first
 * when a new one would pass the limit (a use touches the file's time, so the order survives a
 * restart). An edited photo has another time or size, hence another name: the old one just
 * ages out.
 */
export class PreparedPhotoCache {
  /** File name → size; in order of last use, oldest first. */
  readonly #files = new Map<string, number>();
  #totalBytes = 0;

  private constructor(
    readonly folder: string,
    readonly limitBytes: number,
  ) {}

  /** Opens (creating it if needed) the cache folder and takes stock of what it holds. */
  static async open(folder: string, limitBytes: number): Promise<PreparedPhotoCache> {
    await mkdir(folder, { recursive: true });
    const cache = new PreparedPhotoCache(folder, limitBytes);
    const found: { name: string; sizeBytes: number; usedMs: number }[] = [];
    for (const name of await readdir(folder)) {
      const path = join(folder, name);
      if (!CACHE_FILE.test(name)) {
        // Left over from a write cut short.
        if (name.endsWith('.partial')) await rm(path, { force: true });
        continue;
      }
      const info = await stat(path);
      found.push({ name, sizeBytes: info.size, usedMs: info.mtimeMs });
    }
    found.sort((a, b) => a.usedMs - b.usedMs);
    for (const file of found) cache.#remember(file.name, file.sizeBytes);
    await cache.#evict(undefined);
    return cache;
  }

  get totalBytes(): number {
    return this.#totalBytes;
  }

  /** The prepared bytes, or undefined when they are not (or no longer) on disk. */
  async get(key: PreparedPhotoKey): Promise<Buffer | undefined> {
    const name = fileNameOf(key);
    const sizeBytes = this.#files.get(name);
    if (sizeBytes === undefined) return undefined;
    const path = join(this.folder, name);
    try {
      const bytes = await readFile(path);
      const now = new Date();
      await utimes(path, now, now);
      this.#forget(name);
      this.#remember(name, bytes.length);
      return bytes;
    } catch {
      this.#forget(name);
      return undefined;
    }
  }

  /** Keeps `bytes` under `key`, then makes room by removing the least recently used others. */
  async put(key: PreparedPhotoKey, bytes: Buffer): Promise<void> {
    const name = fileNameOf(key);
    const partial = join(this.folder, `${name}.${process.pid}.partial`);
    // Written whole, then renamed: a reader never finds half a photo under the final name.
    await writeFile(partial, bytes);
    await rename(partial, join(this.folder, name));
    this.#forget(name);
    this.#remember(name, bytes.length);
    await this.#evict(name);
  }

  #remember(name: string, sizeBytes: number): void {
    this.#files.set(name, sizeBytes);
    this.#totalBytes += sizeBytes;
  }

  #forget(name: string): void {
    const sizeBytes = this.#files.get(name);
    if (sizeBytes === undefined) return;
    this.#files.delete(name);
    this.#totalBytes -= sizeBytes;
  }

  async #evict(keep: string | undefined): Promise<void> {
    for (const name of [...this.#files.keys()]) {
      if (this.#totalBytes <= this.limitBytes) return;
      if (name === keep) continue;
      this.#forget(name);
      await rm(join(this.folder, name), { force: true });
    }
  }
}

function fileNameOf(key: PreparedPhotoKey): string {
  const hash = createHash('sha256')
    .update(
      JSON.stringify([key.path, key.mtimeMs, key.sizeBytes, key.widthPx, key.heightPx, key.format]),
    )
    .digest('hex');
  return `${hash}.${key.format}`;
}
