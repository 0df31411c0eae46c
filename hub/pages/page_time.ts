/**
 * Formats times for the pages in a page's language (`texts.timeLocale`), in the hub's zone.
 * Each locale's formatter is made once: a page lists many times.
 */
export function createPageTimeFormat(
  options: Intl.DateTimeFormatOptions,
): (epochMs: number, timeLocale: string) => string {
  const formats = new Map<string, Intl.DateTimeFormat>();
  return (epochMs, timeLocale) => {
    let format = formats.get(timeLocale);
    if (format === undefined) {
      format = new Intl.DateTimeFormat(timeLocale, options);
      formats.set(timeLocale, format);
    }
    return format.format(epochMs);
  };
}
