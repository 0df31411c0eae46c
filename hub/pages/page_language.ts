import { firstSupportedLanguage } from '../../src/generated/locale_name.ts';

/** The languages of the hub's own pages: the display's seven, English first as the fallback. */
export const PAGE_LANGUAGES = ['en', 'de', 'es', 'fr', 'it', 'ja', 'pt'] as const;
export type PageLanguage = (typeof PAGE_LANGUAGES)[number];

/** A header longer than this is not a browser's list of languages. */
const MAX_HEADER_LENGTH = 1000;

/**
 * The page language for an Accept-Language header, as the display picks its own from the
 * browser's languages: the most preferred (by q, then by order) whose language part is one of
 * ours, whatever its country; English for none, a missing or a malformed header.
 */
export function choosePageLanguage(acceptLanguage: string | undefined): PageLanguage {
  if (acceptLanguage === undefined || acceptLanguage.length > MAX_HEADER_LENGTH) return 'en';
  const ranked = acceptLanguage
    .split(',')
    .map((entry, order) => {
      const [tag = '', ...parameters] = entry.trim().split(';');
      const q = parameters.map((parameter) => /^\s*q=([01](\.\d{0,3})?)\s*$/.exec(parameter));
      const weight = q.find((match) => match !== null)?.[1];
      return { tag: tag.trim(), weight: weight === undefined ? 1 : Number(weight), order };
    })
    .filter((entry) => entry.weight > 0 && entry.tag !== '' && entry.tag !== '*')
    .sort((a, b) => b.weight - a.weight || a.order - b.order);
  return (
    firstSupportedLanguage(
      ranked.map((entry) => entry.tag),
      PAGE_LANGUAGES,
    ) ?? 'en'
  );
}
