import { z } from 'zod';
import type { NamedPlace } from './named_place.ts';

/** The service matches nothing below two characters; a place name is never this long. */
export const PLACE_NAME_MIN_LENGTH = 2;
export const PLACE_NAME_MAX_LENGTH = 100;
/** How many places one search offers to choose from. */
export const PLACE_RESULT_COUNT = 10;

export type PlaceNameCheck =
  | { readonly ok: true; readonly name: string }
  | { readonly ok: false; readonly reason: 'tooShort' | 'tooLong' | 'controlCharacters' };

/**
 * The place name as the search sends it (trimmed), or why it cannot be sent: too short, too
 * long, or holding control characters.
 */
export function checkPlaceName(text: string | undefined): PlaceNameCheck {
  const name = (text ?? '').trim();
  if (name.length < PLACE_NAME_MIN_LENGTH) {
    return { ok: false, reason: 'tooShort' };
  }
  if (name.length > PLACE_NAME_MAX_LENGTH) {
    return { ok: false, reason: 'tooLong' };
  }
  if (hasControlCharacters(name)) {
    return { ok: false, reason: 'controlCharacters' };
  }
  return { ok: true, name };
}

/**
 * Whether a text holds a line break, a NUL or another control character: never part of a place
 * name, and refused in a search as in a chosen place (the page and the log would show them).
 */
export function hasControlCharacters(text: string): boolean {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: finding them is the point
  return /[\u0000-\u001f\u007f]/.test(text);
}

/** A name, region or country of a place: at most `limit` characters, no control characters. */
export const placeTextSchema = (limit: number) =>
  z
    .string()
    .max(limit)
    .refine((value) => !hasControlCharacters(value));

/**
 * The query for a checked name: only the four parameters the hub sets, each encoded, so no
 * name can add a parameter of its own.
 */
export function writeGeocodingQuery(name: string): string {
  return new URLSearchParams({
    name,
    count: String(PLACE_RESULT_COUNT),
    language: 'en',
    format: 'json',
  }).toString();
}

const text = placeTextSchema;

const resultSchema = z.object({
  name: z.string().min(1).pipe(text(200)),
  latitude: z.number().min(-90).max(90),
  longitude: z.number().min(-180).max(180),
  admin1: text(200).optional(),
  country: text(200).optional(),
});

/**
 * The places in a geocoding answer, in the service's order (best match first). No match is an
 * empty list (the service then leaves `results` out). Entries that are not a place (no name,
 * coordinates out of range) are skipped. At most PLACE_RESULT_COUNT places, however many the
 * service sent: the page shows what was asked for. Undefined when the body is not a search
 * answer at all.
 */
export function readGeocodingAnswer(body: unknown): NamedPlace[] | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const { results } = body as { results?: unknown };
  if (results === undefined) return [];
  if (!Array.isArray(results)) return undefined;
  const places: NamedPlace[] = [];
  for (const entry of results) {
    if (places.length === PLACE_RESULT_COUNT) break;
    const parsed = resultSchema.safeParse(entry);
    if (!parsed.success) continue;
    const { name, latitude, longitude, admin1, country } = parsed.data;
    places.push({ name, region: admin1 ?? '', country: country ?? '', latitude, longitude });
  }
  return places;
}
