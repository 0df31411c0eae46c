import {
  decodeForecastAnswer,
  decodeUtcOffsetSeconds,
  type ForecastTables,
} from './forecast_answer.ts';
import { readForecastFailure } from './forecast_failure.ts';
import { buildForecastQuery, type ForecastRequestOf } from './forecast_query.ts';
import type { ForecastKind, VariableOf } from './forecast_variables.ts';

/** An HTTP answer as the client needs it. */
export interface ForecastHttpAnswer {
  readonly status: number;
  readonly body: Uint8Array;
}

/** Sends a GET with the query text (no "?") and resolves with the answer; rejects on no answer. */
export type ForecastGetter = (query: string) => Promise<ForecastHttpAnswer>;

/**
 * Asks for one forecast and decodes it. Rejects with a ForecastServiceError (status other than
 * 200, with the service's reason), a ForecastDecodingError (unreadable answer), a RangeError (a
 * request the query cannot express), or whatever `get` rejects with (no connection). Keeps no
 * state between calls.
 */
export async function requestForecast<K extends ForecastKind>(
  get: ForecastGetter,
  request: ForecastRequestOf<K>,
): Promise<ForecastTables<VariableOf<K>>> {
  return (await requestForecastAnswer(get, request)).tables;
}

/** A decoded answer with the one UTC offset the service applied to all of its times. */
export interface ForecastAnswer<K extends ForecastKind> {
  readonly tables: ForecastTables<VariableOf<K>>;
  readonly utcOffsetSeconds: number;
}

/** As `requestForecast`, with the answer's `utc_offset_seconds`: daily times need it. */
export async function requestForecastAnswer<K extends ForecastKind>(
  get: ForecastGetter,
  request: ForecastRequestOf<K>,
): Promise<ForecastAnswer<K>> {
  const answer = await get(buildForecastQuery(request));
  if (answer.status !== 200) throw readForecastFailure(answer.status, answer.body);
  return {
    tables: decodeForecastAnswer(answer.body, request.kind, request.variables),
    utcOffsetSeconds: decodeUtcOffsetSeconds(answer.body),
  };
}
