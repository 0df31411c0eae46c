import type { PaintContent } from '../../type_adapter/index.ts';

/**
 * Saves whole drawings one after another and remembers whether the newest one reached the
 * file. A failed save loses nothing on screen; the next change saves everything visible again,
 * and `flush` tries the newest once more before the page closes.
 */
export class DrawingSaver {
  #newest: readonly PaintContent[] | undefined;
  #pending: Promise<void> = Promise.resolve();
  #isNewestSaved = true;

  constructor(
    private readonly write: (contents: readonly PaintContent[]) => Promise<void>,
    private readonly onFailure: (error: unknown) => void,
  ) {}

  /** Settles when this save has ended; rejects only never (a failure goes to `onFailure`). */
  save(contents: readonly PaintContent[]): Promise<void> {
    this.#newest = contents;
    this.#isNewestSaved = false;
    const saving = this.write(contents).then(
      () => {
        if (this.#newest === contents) this.#isNewestSaved = true;
      },
      (error: unknown) => this.onFailure(error),
    );
    this.#pending = this.#pending.then(() => saving);
    return saving;
  }

  /** Nothing since the last change has been written yet, or its write failed. */
  get hasUnsaved(): boolean {
    return !this.#isNewestSaved;
  }

  /**
   * Waits for the saves under way and, when the newest did not reach the file, writes it once
   * more. Resolves true when the newest drawing is in the file.
   */
  async flush(): Promise<boolean> {
    await this.#pending;
    if (this.#isNewestSaved || this.#newest === undefined) return true;
    await this.save(this.#newest);
    return this.#isNewestSaved;
  }

  /** The stored drawing was deleted on purpose: nothing is left to save. */
  forget(): void {
    this.#newest = undefined;
    this.#isNewestSaved = true;
  }
}
