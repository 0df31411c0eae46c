import { type ForecastKind, isVariableOf } from './forecast_variables.ts';
import { formatQueryNumber } from './query_value_text.ts';

/** How a parameter's value may look. */
type ParameterForm =
  | { readonly kind: 'coordinate'; readonly limit: number }
  | { readonly kind: 'variables'; readonly of: ForecastKind }
  | { readonly kind: 'date' }
  | { readonly kind: 'apiKey' }
  | { readonly kind: 'fixed'; readonly value: string };

interface ParameterEntry {
  readonly name: string;
  readonly form: ParameterForm;
  readonly required: boolean;
}

/**
 * Every parameter of the forecast query, in the order it is sent. The app writes its query from
 * this table and the hub checks incoming queries against it, so the two cannot drift apart.
 */
export const FORECAST_PARAMETERS = [
  { name: 'latitude', form: { kind: 'coordinate', limit: 90 }, required: true },
  { name: 'longitude', form: { kind: 'coordinate', limit: 180 }, required: true },
  { name: 'hourly', form: { kind: 'variables', of: 'hourly' }, required: false },
  { name: 'daily', form: { kind: 'variables', of: 'daily' }, required: false },
  { name: 'windspeed_unit', form: { kind: 'fixed', value: 'ms' }, required: true },
  { name: 'start_date', form: { kind: 'date' }, required: true },
  { name: 'end_date', form: { kind: 'date' }, required: true },
  { name: 'timeformat', form: { kind: 'fixed', value: 'unixtime' }, required: true },
  { name: 'timezone', form: { kind: 'fixed', value: 'auto' }, required: true },
  // Only the hub writes the key; the browser never holds it.
  { name: 'apikey', form: { kind: 'apiKey' }, required: false },
  { name: 'format', form: { kind: 'fixed', value: 'flatbuffers' }, required: true },
] as const satisfies readonly ParameterEntry[];

export type ForecastParameterName = (typeof FORECAST_PARAMETERS)[number]['name'];

type FreeParameter = Exclude<(typeof FORECAST_PARAMETERS)[number], { form: { kind: 'fixed' } }>;

/** Values of the parameters that are not fixed; an absent value leaves its parameter out. */
export type ForecastQueryValues = Partial<Record<FreeParameter['name'], string>>;

type AnyParameter = (typeof FORECAST_PARAMETERS)[number];

function isFreeParameter(parameter: AnyParameter): parameter is FreeParameter {
  return parameter.form.kind !== 'fixed';
}

/**
 * The query text (without "?"): key "=" value for each present parameter and every fixed one, in
 * table order, joined by "&". Values are written as given; callers pass only texts of the forms
 * above.
 */
export function writeForecastQuery(values: ForecastQueryValues): string {
  const parts: string[] = [];
  for (const parameter of FORECAST_PARAMETERS) {
    const value = isFreeParameter(parameter) ? values[parameter.name] : parameter.form.value;
    if (value !== undefined) parts.push(`${parameter.name}=${value}`);
  }
  return parts.join('&');
}

/** Longer than any query the app writes (the longest coordinate text is about 330 characters). */
export const MAX_QUERY_LENGTH = 2048;

const PARAMETER_TEXT = /^([a-z_]{1,32})=([A-Za-z0-9._,-]*)$/;
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const API_KEY_TEXT = /^[A-Za-z0-9]{1,256}$/;

export type QueryReading =
  | { readonly ok: true; readonly values: ForecastQueryValues }
  | { readonly ok: false; readonly reason: string };

/**
 * Reads a query text as the app writes it and nothing else: known parameters once each in table
 * order, required ones present, exactly one of "hourly" and "daily", known variable names without
 * repeats, coordinates in range and written as the shortest decimal, real calendar dates. Nothing
 * is unescaped, so "%26" or "+" is refused rather than decoded. With `acceptApiKey` false an
 * "apikey" parameter is refused too. Returns the values, or the first reason for refusal.
 */
export function readForecastQuery(text: string, acceptApiKey: boolean): QueryReading {
  if (text.length > MAX_QUERY_LENGTH) return refuse('The query is too long.');
  const values: ForecastQueryValues = {};
  const seen = new Set<ForecastParameterName>();
  let nextIndex = 0;
  for (const part of text === '' ? [] : text.split('&')) {
    const match = PARAMETER_TEXT.exec(part);
    if (match === null) return refuse('A query parameter is malformed.');
    const [, name, value] = match;
    const index = FORECAST_PARAMETERS.findIndex((parameter) => parameter.name === name);
    if (index < 0) return refuse(`Unknown query parameter "${name}".`);
    if (index < nextIndex) return refuse(`Query parameter "${name}" is repeated or out of order.`);
    const parameter = FORECAST_PARAMETERS[index];
    if (parameter.form.kind === 'apiKey' && !acceptApiKey) {
      return refuse('The query must not carry an API key.');
    }
    const problem = checkValue(parameter.form, value);
    if (problem !== undefined) return refuse(`Query parameter "${name}": ${problem}`);
    if (isFreeParameter(parameter)) values[parameter.name] = value;
    seen.add(parameter.name);
    nextIndex = index + 1;
  }
  const missing = FORECAST_PARAMETERS.find(
    (parameter) => parameter.required && !seen.has(parameter.name),
  );
  if (missing !== undefined) return refuse(`Query parameter "${missing.name}" is missing.`);
  if (seen.has('hourly') === seen.has('daily')) {
    return refuse('The query must ask for either hourly or daily variables.');
  }
  return { ok: true, values };
}

function refuse(reason: string): QueryReading {
  return { ok: false, reason };
}

/** Why the value does not fit the form, or undefined when it does. */
function checkValue(form: ParameterForm, value: string): string | undefined {
  switch (form.kind) {
    case 'coordinate':
      return checkCoordinate(value, form.limit);
    case 'variables':
      return checkVariables(value, form.of);
    case 'date':
      return isCalendarDate(value) ? undefined : 'not a calendar date.';
    case 'apiKey':
      return API_KEY_TEXT.test(value) ? undefined : 'not a key of letters and digits.';
    case 'fixed':
      return value === form.value ? undefined : `must be "${form.value}".`;
  }
}

function checkCoordinate(value: string, limit: number): string | undefined {
  const number = Number(value);
  // Comparing with the app's own writing refuses exponents, "+", leading zeros, "Infinity" and
  // every other spelling the app never sends.
  if (!Number.isFinite(number) || formatQueryNumber(number) !== value) {
    return 'not a decimal number.';
  }
  return Math.abs(number) <= limit ? undefined : `must lie between -${limit} and ${limit}.`;
}

function checkVariables(value: string, kind: ForecastKind): string | undefined {
  const names = value.split(',');
  const seen = new Set<string>();
  for (const name of names) {
    if (!isVariableOf(kind, name)) return `unknown ${kind} variable "${name.slice(0, 40)}".`;
    if (seen.has(name)) return `variable "${name}" is repeated.`;
    seen.add(name);
  }
  return undefined;
}

function isCalendarDate(value: string): boolean {
  const match = DATE_TEXT.exec(value);
  if (match === null) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}
