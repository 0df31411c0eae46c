import { fetchHubPlace } from '../forecast_client/hub_place.ts';

/** A position in degrees, north and east positive. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where a position can come from; the browser's are the default, tests pass their own. */
export interface PositionSources {
  /** The page's Geolocation, or undefined where it has none (not a secure context). */
  readonly geolocation: Pick<Geolocation, 'getCurrentPosition'> | undefined;
  /** The place configured on the hub, or undefined when none is configured. Rejects when unreachable. */
  readonly fetchHubPlace: () => Promise<Position | undefined>;
}

/**
 * Medium accuracy: a network fix is plenty for a forecast cell, and the high-accuracy GPS
 * fix can take minutes indoors. The time limit keeps the "Getting location…" notice from
 * hanging for good where the browser never answers.
 */
export const POSITION_OPTIONS: PositionOptions = {
  enableHighAccuracy: false,
  timeout: 30_000,
  maximumAge: 0,
};

/**
 * The device's position, or undefined. The browser's Geolocation is asked first; where the
 * page has none, the user refuses it or it finds no position, the place configured on the
 * hub stands in for the device's position. Never rejects: no position is an answer.
 */
export async function determinePosition(
  sources: PositionSources = browserPositionSources(),
): Promise<Position | undefined> {
  const fromBrowser = sources.geolocation ? await askGeolocation(sources.geolocation) : undefined;
  if (fromBrowser) return fromBrowser;
  try {
    return await sources.fetchHubPlace();
  } catch (error) {
    console.debug('No position from the hub:', error);
    return undefined;
  }
}

function askGeolocation(geolocation: PositionSources['geolocation'] & object) {
  return new Promise<Position | undefined>((resolve) => {
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => {
        console.debug(`No position from the browser (${error.code}): ${error.message}`);
        resolve(undefined);
      },
      POSITION_OPTIONS,
    );
  });
}

/**
 * Whether this browser can locate the device at all: not on a plain http:// address, where the
 * page has no Geolocation and only the hub's place can stand in.
 */
export function canBrowserLocate(sources: PositionSources = browserPositionSources()): boolean {
  return sources.geolocation !== undefined;
}

/** The page's own sources: Geolocation only in a secure context, the hub beside it. */
export function browserPositionSources(): PositionSources {
  const geolocation =
    globalThis.isSecureContext && typeof navigator !== 'undefined' && navigator.geolocation
      ? navigator.geolocation
      : undefined;
  return {
    geolocation,
    fetchHubPlace: async () =>
      (await fetchHubPlace((input, init) => fetch(input, init))) ?? undefined,
  };
}
