/** Opening one of the start-up boxes failed; `cause` is the box store's or the file's error. */
export class BoxOpenError extends Error {
  constructor(
    readonly boxName: string,
    override readonly cause: unknown,
  ) {
    super(`Opening ${boxName} failed: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'BoxOpenError';
  }
}
