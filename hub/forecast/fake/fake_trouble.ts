/**
 * Latitudes that make the fake misbehave, so a test or a developer can ask for each failure
 * through an ordinary query. They lie near the South Pole, where no display hangs.
 */
export const FAKE_TROUBLE_LATITUDES = {
  '-89.01': 'errorWithReason',
  '-89.02': 'errorWithoutReason',
  '-89.03': 'errorNotJson',
  '-89.04': 'garbageBody',
  '-89.05': 'cutBody',
  '-89.06': 'slowAnswer',
  '-89.07': 'hugeBody',
} as const;

export type FakeTrouble = (typeof FAKE_TROUBLE_LATITUDES)[keyof typeof FAKE_TROUBLE_LATITUDES];

/** The reason the fake sends with `errorWithReason`. */
export const FAKE_ERROR_REASON = 'Fake trouble: the forecast service refuses this request.';

export function troubleForLatitude(latitudeText: string | undefined): FakeTrouble | undefined {
  if (latitudeText === undefined || !Object.hasOwn(FAKE_TROUBLE_LATITUDES, latitudeText)) {
    return undefined;
  }
  return FAKE_TROUBLE_LATITUDES[latitudeText as keyof typeof FAKE_TROUBLE_LATITUDES];
}
