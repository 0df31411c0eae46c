import { writeForecastQuery } from './forecast_parameters.ts';
import type { ForecastKind, VariableOf } from './forecast_variables.ts';
import { formatQueryDate, formatQueryNumber } from './query_value_text.ts';

/** One forecast request: one place, a window of local calendar dates, one kind of variables. */
export interface ForecastRequestOf<K extends ForecastKind> {
  readonly kind: K;
  /** Sent in this order; a repeated name is sent once, at its first place. */
  readonly variables: readonly VariableOf<K>[];
  readonly latitude: number;
  readonly longitude: number;
  /** Only the local calendar date is sent. */
  readonly start: Date;
  /** Only the local calendar date is sent. */
  readonly end: Date;
}

/** A request of either kind; hourly names cannot go with `kind: 'daily'` or the other way. */
export type ForecastRequest = ForecastRequestOf<'hourly'> | ForecastRequestOf<'daily'>;

/**
 * The query text (without "?") the app sends through the hub. It carries no API key: the hub adds
 * it. Throws a RangeError for an empty variable list, a coordinate that is not finite or a date
 * the four-digit form cannot hold.
 */
export function buildForecastQuery<K extends ForecastKind>(request: ForecastRequestOf<K>): string {
  if (request.variables.length === 0) {
    throw new RangeError('A forecast request needs at least one variable.');
  }
  return writeForecastQuery({
    latitude: formatQueryNumber(request.latitude),
    longitude: formatQueryNumber(request.longitude),
    [request.kind]: [...new Set(request.variables)].join(','),
    start_date: formatQueryDate(request.start),
    end_date: formatQueryDate(request.end),
  });
}
