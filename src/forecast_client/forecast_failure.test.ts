/*
 * Checks how a failed answer's status and body become an error, which `readForecastFailure`
 * returns rather than throws. A JSON body with a text reason gives a `ForecastServiceError`; the
 * other bodies tried here give a `ForecastDecodingError`.
 */
import { describe, expect, it } from 'vitest';
import { ForecastDecodingError, ForecastServiceError } from './forecast_errors.ts';
import { readForecastFailure } from './forecast_failure.ts';

const text = (body: string) => new TextEncoder().encode(body);

describe('readForecastFailure', () => {
  // The empty reason guards against a truthiness check, which would treat '' as missing.
  it.each([
    [
      'the service refuses a query',
      400,
      '{"error":true,"reason":"Latitude must be in range of -90 to 90°. Given: 91.0."}',
      'Latitude must be in range of -90 to 90°. Given: 91.0.',
    ],
    [
      'the hub timed out',
      504,
      '{"error":true,"reason":"No answer in time."}',
      'No answer in time.',
    ],
    ['an empty reason is still a reason', 429, '{"reason":""}', ''],
  ])('%s: the error carries exactly the reason', (_name, status, body, reason) => {
    const error = readForecastFailure(status, text(body));
    expect(error).toBeInstanceOf(ForecastServiceError);
    expect(error).toMatchObject({ status, reason, message: reason });
  });

  // The last two bodies parse as JSON without error, so a successful parse is not enough: `null`
  // would throw on property access, and a string has no `reason` property.
  it.each([
    ['an HTML error page', 502, '<html><body>Bad Gateway</body></html>'],
    ['an empty body', 500, ''],
    ['JSON without a reason', 500, '{"error":true}'],
    ['a reason that is not text', 400, '{"error":true,"reason":{"text":"x"}}'],
    ['JSON that is not an object', 400, '"reason"'],
    ['JSON null', 400, 'null'],
  ])('%s gives a decoding error', (_name, status, body) => {
    expect(readForecastFailure(status, text(body))).toBeInstanceOf(ForecastDecodingError);
  });
});
