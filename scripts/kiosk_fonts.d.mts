/**
 * Types for kiosk_fonts.mjs; an undefined answer means the check could not run.
 */
export declare const SYSTEM_FONT_LANGUAGES: readonly {
  language: string;
  name: string;
  debianPackage: string;
}[];
export declare function hasSystemFont(language: string): boolean | undefined;
export declare function describeMissingFonts(
  hasFont: (language: string) => boolean | undefined,
): string[];
