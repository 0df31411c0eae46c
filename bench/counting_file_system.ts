import type { BoxFileSystem } from '../src/box_store/index.ts';

/** Passes every call through and counts the appends, to see how many one write costs. */
export class CountingFileSystem implements BoxFileSystem {
  appends = 0;

  constructor(readonly inner: BoxFileSystem) {}

  ensureFolder = () => this.inner.ensureFolder();
  exists = (name: string) => this.inner.exists(name);
  create = (name: string) => this.inner.create(name);
  readRange = (name: string, offsetBytes: number, lengthBytes: number) =>
    this.inner.readRange(name, offsetBytes, lengthBytes);
  readAll = (name: string) => this.inner.readAll(name);
  append = (name: string, bytes: Uint8Array) => {
    this.appends++;
    return this.inner.append(name, bytes);
  };
  truncate = (name: string, lengthBytes: number) => this.inner.truncate(name, lengthBytes);
  rename = (from: string, to: string) => this.inner.rename(from, to);
  delete = (name: string) => this.inner.delete(name);
  length = (name: string) => this.inner.length(name);
  lock = (name: string) => this.inner.lock(name);
  unlock = (name: string) => this.inner.unlock(name);
}
