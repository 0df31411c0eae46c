import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** Where the pages fetch the font files; the access guard lets it through before pairing. */
export const FONT_FILES_PATH = '/hub-pages/fonts';

/** The weights the pages use: text and the headings of tables, buttons and tabs. */
const WEIGHTS = ['400', '500'] as const;

/** A font file's name as @fontsource/roboto writes it; nothing else is served from its folder. */
const FONT_FILE_NAME = /^roboto-[a-z-]+-[45]00-normal\.woff2?$/;

const fontsourceFolder = dirname(
  createRequire(import.meta.url).resolve('@fontsource/roboto/400.css'),
);

/**
 * Roboto's @font-face rules from @fontsource/roboto (the package the app bundles), pointed
 * at the hub's font route. Each subset has its unicode-range, so a page loads only the files
 * its text needs; Japanese falls to the device's font, as in the app.
 */
export function readRobotoFaces(): string {
  return WEIGHTS.map((weight) =>
    readFileSync(join(fontsourceFolder, `${weight}.css`), 'utf8').replaceAll(
      'url(./files/',
      `url(${FONT_FILES_PATH}/`,
    ),
  ).join('\n');
}

/** The file for a font route's name, or undefined for any name the package does not use. */
export function robotoFilePath(name: string): string | undefined {
  return FONT_FILE_NAME.test(name) ? join(fontsourceFolder, 'files', name) : undefined;
}
