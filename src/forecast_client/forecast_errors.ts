/** The service (or the hub in its place) answered with a status other than 200 and a reason. */
export class ForecastServiceError extends Error {
  override readonly name = 'ForecastServiceError';

  constructor(
    readonly status: number,
    /** The service's "reason" text, exactly as sent. */
    readonly reason: string,
  ) {
    super(reason);
  }
}

/** The answer could not be read: not a valid forecast message, or an error without a reason. */
export class ForecastDecodingError extends Error {
  override readonly name = 'ForecastDecodingError';
}
