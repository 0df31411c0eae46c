import { Box } from './box.ts';
import type { BoxBase, BoxContext } from './box_base.ts';
import { boxFileNames } from './box_files.ts';
import { loadLazyBox, loadNormalBox } from './box_load.ts';
import type { BoxFileSystem } from './file_system.ts';
import { LazyBox } from './lazy_box.ts';
import type { TypeAdapter } from './type_adapter.ts';
import { type RegisteredAdapter, TypeRegistry } from './type_registry.ts';
import type { BoxValue } from './values.ts';

export interface OpenBoxOptions {
  /** Restricts the box to records of the registered adapter with this type name. */
  typeName?: string;
}

export interface BoxStoreOptions {
  /** Where the store's debug lines go ("Recovering corrupted box.", ...). */
  log?: (line: string) => void;
  /** The timer for a box's retries (tests pass their own clock). */
  setTimer?: (run: () => void, delayMs: number) => void;
}

type BoxKind = 'normal' | 'lazy';

interface Opening {
  kind: BoxKind;
  typeName: string | undefined;
  box: Promise<BoxBase>;
}

/** Characters that would turn a box name into a path. */
const UNSAFE_NAME = /[/\\\0]/;

/**
 * The boxes of one folder. Opening a box that is open (or being opened) returns the same box;
 * asking for it as another kind or type fails.
 */
export class BoxStore {
  readonly registry = new TypeRegistry();
  /** Boxes open or being opened, by lower-cased name. */
  readonly #open = new Map<string, Opening>();
  /** Boxes whose opening has finished. */
  readonly #opened = new Map<string, BoxBase>();
  /** Boxes still finishing their close, so that a new opening waits for their lock. */
  readonly #closing = new Map<string, Promise<void>>();
  readonly #log: (line: string) => void;
  readonly #setTimer: (run: () => void, delayMs: number) => void;

  constructor(
    readonly fileSystem: BoxFileSystem,
    options: BoxStoreOptions = {},
  ) {
    this.#log = options.log ?? ((line) => console.debug(line));
    this.#setTimer = options.setTimer ?? ((run, delayMs) => setTimeout(run, delayMs));
    // Whatever happened to the files while they were out of reach, every box reads its
    // file again before it changes it.
    fileSystem.watchReconnects?.(() => {
      for (const box of this.#opened.values()) box.readAgainSoon();
    });
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.registry.registerAdapter(adapter);
  }

  openBox<T = BoxValue>(name: string, options: OpenBoxOptions = {}): Promise<Box<T>> {
    return this.#openAs(name, 'normal', options.typeName) as Promise<Box<T>>;
  }

  openLazyBox<T = BoxValue>(name: string, options: OpenBoxOptions = {}): Promise<LazyBox<T>> {
    return this.#openAs(name, 'lazy', options.typeName) as Promise<LazyBox<T>>;
  }

  /** The open normal box `name`; throws when it is not open or open as another kind or type. */
  box<T = BoxValue>(name: string, options: OpenBoxOptions = {}): Box<T> {
    return this.#openedAs(name, 'normal', options.typeName, 'openBox') as unknown as Box<T>;
  }

  lazyBox<T = BoxValue>(name: string, options: OpenBoxOptions = {}): LazyBox<T> {
    return this.#openedAs(name, 'lazy', options.typeName, 'openLazyBox') as unknown as LazyBox<T>;
  }

  isBoxOpen(name: string): boolean {
    return this.#opened.has(name.toLowerCase());
  }

  async #openAs(name: string, kind: BoxKind, typeName: string | undefined): Promise<BoxBase> {
    const key = checkBoxName(name);
    const existing = this.#open.get(key);
    if (existing) {
      checkSame(key, existing, kind, typeName);
      return existing.box;
    }
    const box = this.#openNew(key, kind, typeName);
    this.#open.set(key, { kind, typeName, box });
    box.then(
      (opened) => this.#opened.set(key, opened),
      () => this.#open.delete(key),
    );
    return box;
  }

  #openedAs(name: string, kind: BoxKind, typeName: string | undefined, opener: string): BoxBase {
    const key = name.toLowerCase();
    const existing = this.#open.get(key);
    const box = this.#opened.get(key);
    if (!existing || !box) throw new Error(`Box not found. Did you forget to call ${opener}()?`);
    checkSame(key, existing, kind, typeName);
    return box;
  }

  async #openNew(name: string, kind: BoxKind, typeName: string | undefined): Promise<BoxBase> {
    const recordType = typeName === undefined ? undefined : this.#recordType(typeName);
    const files = boxFileNames(name);
    const { fileSystem } = this;
    await fileSystem.ensureFolder();
    await this.#closing.get(name);
    // The lock comes first: only its holder may settle or repair the box's files.
    await fileSystem.lock(files.lock);
    try {
      const context: BoxContext = {
        name,
        files,
        fileSystem,
        registry: this.registry,
        log: this.#log,
        recordType,
        setTimer: this.#setTimer,
        onClose: (closed) => {
          this.#open.delete(name);
          this.#opened.delete(name);
          const settled = closed.catch(() => {});
          this.#closing.set(name, settled);
          settled.then(() => {
            if (this.#closing.get(name) === settled) this.#closing.delete(name);
          });
        },
      };
      return kind === 'normal'
        ? new Box(context, await loadNormalBox(context))
        : new LazyBox(context, await loadLazyBox(context));
    } catch (error) {
      await fileSystem.unlock(files.lock).catch(() => {});
      throw error;
    }
  }

  #recordType(typeName: string): RegisteredAdapter {
    const found = this.registry.findByTypeName(typeName);
    if (!found) throw new Error(`No adapter is registered for the type ${typeName}.`);
    return found;
  }
}

function checkBoxName(name: string): string {
  if (
    typeof name !== 'string' ||
    name === '' ||
    name === '.' ||
    name === '..' ||
    UNSAFE_NAME.test(name)
  ) {
    throw new Error(
      `Invalid box name "${String(name)}": use a plain name without "/", "\\" or NUL.`,
    );
  }
  return name.toLowerCase();
}

function describeOpening(kind: BoxKind, typeName: string | undefined): string {
  return `a ${kind} box of ${typeName ?? 'any'} values`;
}

function checkSame(name: string, existing: Opening, kind: BoxKind, typeName: string | undefined) {
  if (existing.kind !== kind || existing.typeName !== typeName) {
    throw new Error(
      `The box "${name}" is already open as ${describeOpening(existing.kind, existing.typeName)}; it cannot be used as ${describeOpening(kind, typeName)}.`,
    );
  }
}
