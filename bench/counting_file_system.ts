/*
 * Wraps one box file system in another of the same interface, handing arguments and results
 * through unchanged while keeping a tally on the side.
 */
import type { BoxFileSystem, FileVersion } from '../src/box_store/index.ts';

/** Passes every call through and counts the appends, to see how many one write costs. */
export class CountingFileSystem implements BoxFileSystem {
  /**
   * Runs from construction and is not reset here, so the cost of one write is the difference
   * between two readings: 3 before and 5 after means 2 appends.
   */
  appends = 0;

  constructor(readonly inner: BoxFileSystem) {}

  ensureFolder = () => this.inner.ensureFolder();
  version = (name: string) => this.inner.version(name);
  create = (name: string) => this.inner.create(name);
  readRange = (name: string, offsetBytes: number, lengthBytes: number) =>
    this.inner.readRange(name, offsetBytes, lengthBytes);
  readAll = (name: string) => this.inner.readAll(name);
  append = (name: string, bytes: Uint8Array, expected: FileVersion) => {
    // Counted before forwarding, so an append that then fails is included too.
    this.appends++;
    return this.inner.append(name, bytes, expected);
  };
  truncate = (name: string, lengthBytes: number, expected: FileVersion) =>
    this.inner.truncate(name, lengthBytes, expected);
  rename = (
    from: string,
    to: string,
    expected: { from: FileVersion; to: FileVersion | undefined },
  ) => this.inner.rename(from, to, expected);
  delete = (name: string, expected: FileVersion | undefined) => this.inner.delete(name, expected);
  lock = (name: string) => this.inner.lock(name);
  unlock = (name: string) => this.inner.unlock(name);
}
