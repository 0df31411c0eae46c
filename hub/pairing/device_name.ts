import Bowser from 'bowser';

/** Bowser's platform types worth naming; a desktop is said by its system alone. */
const PLATFORM_WORDS: Readonly<Record<string, string>> = { tablet: 'tablet', mobile: 'phone' };

/**
 * The name the pairing page suggests for a device: its browser and system as the User-Agent
 * tells them ("Chrome on Android tablet"), or "New device" when it tells nothing useful.
 */
export function suggestDeviceName(userAgent: string | undefined): string {
  if (!userAgent) return 'New device';
  const { browser, os, platform } = Bowser.parse(userAgent);
  const platformWord = platform.type === undefined ? undefined : PLATFORM_WORDS[platform.type];
  const system = [os.name, platformWord].filter(Boolean).join(' ');
  if (browser.name && system) return `${browser.name} on ${system}`;
  return browser.name || system || 'New device';
}
