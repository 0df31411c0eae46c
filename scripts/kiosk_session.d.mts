/**
 * Types for kiosk_session.mjs; the environment and platform are passed in.
 */
export declare function describeMissingSession(
  env: Readonly<Record<string, string | undefined>>,
  platform: string,
): string | undefined;
