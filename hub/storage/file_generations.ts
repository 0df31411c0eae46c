import { randomUUID } from 'node:crypto';
import type { FileVersion } from '../../src/box_store/file_system.ts';

/**
 * A generation is this process's start mark and a counter. After a restart of the hub no
 * generation a page still holds can match, so every page reads its boxes again.
 */
const START_MARK = randomUUID().slice(0, 8);
let lastGeneration = 0;

export function nextGeneration(): string {
  lastGeneration++;
  return `${START_MARK}.${lastGeneration}`;
}

/**
 * The versions of the box files this process has seen or changed, by absolute path, shared
 * by every connection: one page's change moves the generation another page holds. An entry
 * is dropped whenever its box's lock changes hands, so whatever happened to the file while
 * no one here held the lock (another process, the box tool) gets a new generation when it
 * is looked at next.
 */
export class FileGenerations {
  readonly #known = new Map<string, FileVersion>();

  get(path: string): FileVersion | undefined {
    return this.#known.get(path);
  }

  /** Records the file's version after a change; the generation is a new one. */
  changed(path: string, lengthBytes: number): FileVersion {
    const version = { lengthBytes, generation: nextGeneration() };
    this.#known.set(path, version);
    return version;
  }

  forget(path: string): void {
    this.#known.delete(path);
  }

  /** Drops every file whose name starts with `prefix` (a box's `name.`). */
  forgetStartingWith(prefix: string): void {
    for (const path of this.#known.keys()) if (path.startsWith(prefix)) this.#known.delete(path);
  }
}

export const fileGenerations = new FileGenerations();
