/**
 * The handlers behind the latitude and longitude fields, shared with the settings page's
 * manual entry. No range is enforced: a place off the globe is saved as typed and the
 * forecast request then fails, as any failed fetch does.
 */

/** An optional minus sign, digits, at most one decimal point, digits. */
const COORDINATE_PREFIX = /^-?\d*\.?\d*/;

/** The longest leading part of `text` that is a coordinate in the making: 12.5.3 → 12.5, x1 → "". */
export function filterCoordinateText(text: string): string {
  return COORDINATE_PREFIX.exec(text)?.[0] ?? '';
}

/** The filtered text as a number; 0 when it is not one yet ("", "-", ".", "-."). */
export function parseCoordinateOr0(text: string): number {
  // Number("") is 0 and the unfinished forms ("-", ".", "-.") are NaN.
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** Latitude and longitude in degrees, as the dialogs hold them while open. */
export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** The working value after an edit of the latitude field; the longitude keeps its value. */
export function withLatitudeText(place: Coordinates, text: string): Coordinates {
  return { latitude: parseCoordinateOr0(text), longitude: place.longitude };
}

/** The working value after an edit of the longitude field; the latitude keeps its value. */
export function withLongitudeText(place: Coordinates, text: string): Coordinates {
  return { latitude: place.latitude, longitude: parseCoordinateOr0(text) };
}

/**
 * A coordinate as the shortest decimal text that reads back as the same double; a whole
 * number keeps ".0" (35 → 35.0, 139.5 → 139.5).
 */
export function formatCoordinate(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
