// Locale names are the catalogue's own text form: language, then optional script
// and country, joined by "_" ("pt_BR", "zh_Hant_TW"). Browser tags use "-".

const separator = /[-_]/;
const scriptSubtag = /^[a-z]{4}$/i;

/**
 * The canonical locale name: language part lower case, a four-letter script in
 * title case, the country part upper case, "_" between them. Empty parts are
 * dropped, so "en_" gives "en" and "" gives "".
 */
export function canonicaliseLocaleName(name: string): string {
  const [language = '', ...rest] = name.split(separator).filter((part) => part !== '');
  const tail = rest.map((part) =>
    scriptSubtag.test(part)
      ? part[0].toUpperCase() + part.slice(1).toLowerCase()
      : part.toUpperCase(),
  );
  return [language.toLowerCase(), ...tail].join('_');
}

/** The language part of a locale name, lower case ("pt" for "pt_BR", "" for ""). */
export function languagePartOf(name: string): string {
  return name.split(separator)[0].toLowerCase();
}

/**
 * The first of `supported` whose language is the language part of one of `tags` (most
 * preferred first), whatever its country; undefined when none is.
 */
export function firstSupportedLanguage<Language extends string>(
  tags: readonly string[],
  supported: readonly Language[],
): Language | undefined {
  for (const tag of tags) {
    const language = languagePartOf(tag);
    const match = supported.find((candidate) => candidate === language);
    if (match !== undefined) return match;
  }
  return undefined;
}
