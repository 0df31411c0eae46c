import { readdir, realpath, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { PixelSize } from './photo_cover.ts';
import { type PreparedFormat, preparePhoto } from './photo_image.ts';
import {
  indexPhotoLibrary,
  type LibraryEntry,
  type PhotoLibraryIndex,
} from './photo_library_index.ts';
import { isInsideFolder, scanPhotoRoots } from './photo_scan.ts';
import type { PreparedPhotoCache, PreparedPhotoKey } from './prepared_photo_cache.ts';

export interface PhotoLog {
  warn(fields: object, message: string): void;
}

export type PhotoImageResult =
  | { readonly kind: 'image'; readonly bytes: Buffer; readonly etag: string }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'unreadable' };

/**
 * The hub's photo library: the configured folders read afresh at every listing, photos found
 * again by identifier, and images prepared for a screen through the disk cache. A photo that
 * cannot be decoded is logged once and left out of the listings until the file changes.
 */
export class PhotoLibrary {
  #lastIndex: PhotoLibraryIndex | undefined;
  /** Entries whose file failed to decode, with its "mtime:size" then. */
  readonly #damaged = new Map<string, { path: string; was: string }>();
  /** One decode at a time (preparations, upload checks): a 12-megapixel one holds ~50 MB. */
  #decoding: Promise<unknown> = Promise.resolve();
  readonly #inFlight = new Map<string, Promise<PhotoImageResult>>();

  constructor(
    readonly roots: readonly string[],
    readonly cache: PreparedPhotoCache,
    readonly log: PhotoLog,
  ) {}

  /** Reads the folders now. */
  async read(): Promise<PhotoLibraryIndex> {
    const scanned = await scanPhotoRoots(this.roots);
    await this.#forgetChangedDamage();
    const index = indexPhotoLibrary(scanned, (id) => this.#damaged.has(id));
    this.#lastIndex = index;
    return index;
  }

  /** At least one photo folder can be listed (the display's permission). */
  async hasReadableFolder(): Promise<boolean> {
    const readable = await Promise.all(
      this.roots.map((root) =>
        readdir(root).then(
          () => true,
          () => false,
        ),
      ),
    );
    return readable.includes(true);
  }

  /** The entry of `id` as of the last listing, or of a fresh one when it is not there. */
  async findEntry(id: string): Promise<LibraryEntry | undefined> {
    return this.#lastIndex?.entryById.get(id) ?? (await this.read()).entryById.get(id);
  }

  /** The image of entry `id` prepared for `screen` in `format`. */
  async imageOf(id: string, screen: PixelSize, format: PreparedFormat): Promise<PhotoImageResult> {
    const entry = await this.findEntry(id);
    if (entry === undefined) return { kind: 'unknown' };
    const path = await this.#resolveInside(entry);
    if (path === undefined) return { kind: 'unknown' };
    let info: Awaited<ReturnType<typeof stat>>;
    try {
      info = await stat(path);
    } catch {
      return { kind: 'unknown' };
    }
    const key: PreparedPhotoKey = {
      path,
      mtimeMs: info.mtimeMs,
      sizeBytes: info.size,
      widthPx: screen.widthPx,
      heightPx: screen.heightPx,
      format,
    };
    const etag = `"${info.mtimeMs.toString(36)}-${info.size.toString(36)}-${screen.widthPx}x${screen.heightPx}-${format}"`;
    const cached = await this.cache.get(key);
    if (cached !== undefined) return { kind: 'image', bytes: cached, etag };
    const flightKey = JSON.stringify(key);
    const running = this.#inFlight.get(flightKey);
    if (running !== undefined) return running;
    const made = this.#prepare(entry, key, etag).finally(() => this.#inFlight.delete(flightKey));
    this.#inFlight.set(flightKey, made);
    return made;
  }

  /**
   * Runs `decode` once the decodes before it are done: 20 photos uploaded at once took the hub
   * from 150 to 920 MB when each was checked as it came.
   */
  inDecodeTurn<T>(decode: () => Promise<T>): Promise<T> {
    const turn = this.#decoding.then(decode);
    this.#decoding = turn.catch(() => {});
    return turn;
  }

  async #prepare(
    entry: LibraryEntry,
    key: PreparedPhotoKey,
    etag: string,
  ): Promise<PhotoImageResult> {
    try {
      const bytes = await this.inDecodeTurn(() =>
        preparePhoto(key.path, entry.format, key, key.format),
      );
      await this.cache.put(key, bytes);
      return { kind: 'image', bytes, etag };
    } catch (error) {
      this.#damaged.set(entry.id, { path: key.path, was: `${key.mtimeMs}:${key.sizeBytes}` });
      this.log.warn(
        {
          photo: entry.relativePath,
          reason: error instanceof Error ? error.message : String(error),
        },
        'photo skipped: it cannot be read as an image',
      );
      return { kind: 'unreadable' };
    }
  }

  /** The entry's file, when it (after every link) still lies inside its own root. */
  async #resolveInside(entry: LibraryEntry): Promise<string | undefined> {
    try {
      const root = await realpath(entry.rootPath);
      const file = await realpath(join(entry.rootPath, entry.relativePath));
      return isInsideFolder(root, file) && file !== root ? file : undefined;
    } catch {
      return undefined;
    }
  }

  async #forgetChangedDamage(): Promise<void> {
    for (const [id, { path, was }] of [...this.#damaged]) {
      const now = await stat(path).then(
        (info) => `${info.mtimeMs}:${info.size}`,
        () => undefined,
      );
      if (now !== was) this.#damaged.delete(id);
    }
  }
}
