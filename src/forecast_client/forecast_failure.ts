import { ForecastDecodingError, ForecastServiceError } from './forecast_errors.ts';

/**
 * The error for an answer whose status is not 200: a ForecastServiceError with the text under
 * "reason" of the JSON body, or a ForecastDecodingError when the body is not JSON or has no
 * text there.
 */
export function readForecastFailure(status: number, body: Uint8Array): Error {
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder().decode(body));
  } catch (error) {
    return new ForecastDecodingError(`The forecast service answered ${status} without JSON.`, {
      cause: error,
    });
  }
  if (typeof parsed === 'object' && parsed !== null && 'reason' in parsed) {
    const { reason } = parsed;
    if (typeof reason === 'string') return new ForecastServiceError(status, reason);
  }
  return new ForecastDecodingError(`The forecast service answered ${status} without a reason.`);
}
