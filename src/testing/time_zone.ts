import { afterAll, afterEach, beforeAll } from 'vitest';

/** Sets the process's time zone; undefined unsets it (assigning undefined stores "undefined"). */
export function setTimeZone(zone: string | undefined): void {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
}

/** The enclosing block runs in `zone`; the zone it had before is back afterwards. */
export function runInTimeZone(zone: string): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.TZ;
    setTimeZone(zone);
  });
  afterAll(() => setTimeZone(saved));
}

/** Tests of the enclosing block may change the zone: each ends with the zone it started with. */
export function restoreTimeZoneAfterEach(): void {
  const saved = process.env.TZ;
  afterEach(() => setTimeZone(saved));
}
