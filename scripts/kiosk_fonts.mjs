// Plain JavaScript, like the start command that uses it before any dependency is installed.
import { spawnSync } from 'node:child_process';

/**
 * The app's languages whose script Roboto (bundled with the app) does not cover, with the
 * Debian package that gives the kiosk's Chromium a font for them. English, German, Spanish,
 * French, Italian and Portuguese need nothing from the system.
 */
export const SYSTEM_FONT_LANGUAGES = [
  { language: 'ja', name: 'Japanese', debianPackage: 'fonts-noto-cjk' },
];

/**
 * Asks fontconfig (what Chromium on Linux finds its fonts with) for a font of `language`:
 * true or false, or undefined when fc-list cannot be run.
 * @param {string} language
 * @returns {boolean | undefined}
 */
export function hasSystemFont(language) {
  const result = spawnSync('fc-list', [`:lang=${language}`, 'family'], { encoding: 'utf8' });
  if (result.error || result.status !== 0) return undefined;
  return result.stdout.trim() !== '';
}

/**
 * What to tell the person starting a kiosk about fonts, one line each; empty when every
 * language has its font. `hasFont` is hasSystemFont, or a stand-in in tests.
 * @param {(language: string) => boolean | undefined} hasFont
 * @returns {string[]}
 */
export function describeMissingFonts(hasFont) {
  const missing = [];
  for (const { language, name, debianPackage } of SYSTEM_FONT_LANGUAGES) {
    const found = hasFont(language);
    if (found === undefined) {
      return ['--kiosk: cannot check the fonts (fc-list did not run); is fontconfig installed?'];
    }
    if (!found) {
      missing.push(
        `--kiosk: no ${name} font is installed, so ${name} texts show as boxes. ` +
          `Install one with: sudo apt-get install ${debianPackage}`,
      );
    }
  }
  return missing;
}
