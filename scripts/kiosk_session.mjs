// Whether a kiosk can open a window here, asked before Chromium is started: without a
// graphical session it only exits with status 1, which tells a user nothing.

/**
 * Why the kiosk cannot start here, one line for the person starting it; undefined when it can
 * (or when the platform has no such variables to check: macOS and Windows always have a screen).
 */
export function describeMissingSession(env, platform) {
  if (platform !== 'linux' && platform !== 'freebsd' && platform !== 'openbsd') return undefined;
  if (env.DISPLAY || env.WAYLAND_DISPLAY) return undefined;
  return (
    '--kiosk: no graphical session here (neither DISPLAY nor WAYLAND_DISPLAY is set), so ' +
    'Chromium cannot open the display. Start the hub from the desktop session of the screen ' +
    '(or set DISPLAY=:0 for it); the hub runs on without the kiosk.'
  );
}
