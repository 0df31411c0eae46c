/*
 * Holds the help text in usage.txt to the code. The text is cut into one entry per option, then
 * the entries are compared with the keys of HUB_OPTIONS and with the default values the hub
 * imports, so adding an option or changing a default without editing the text fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CUSTOMER_FORECAST_URL, FREE_FORECAST_URL } from '../forecast/forecast_config.ts';
import { DEFAULT_PORT } from './hub_settings.ts';
import { HUB_OPTIONS } from './parse_arguments.ts';

const usage = readFileSync(new URL('./usage.txt', import.meta.url), 'utf8');

/** The text of each option's entry, by option name: its first line up to the next option. */
function optionEntries(): Map<string, string> {
  const entries = new Map<string, string>();
  let current: string | undefined;
  for (const line of usage.split('\n')) {
    // An option starts after exactly two spaces, as in `  -h, --help`. Lines indented by three or
    // more continue its entry; any other line, a blank one included, ends it.
    const option = /^ {2}(?:-\w, )?--([\w-]+)/.exec(line);
    if (option) current = option[1];
    else if (!line.startsWith('   ')) current = undefined;
    if (current !== undefined) entries.set(current, `${entries.get(current) ?? ''}${line}\n`);
  }
  return entries;
}

describe('--help', () => {
  // --kiosk is the start command's own option; the hub never sees it.
  const options = [...Object.keys(HUB_OPTIONS), 'kiosk'];

  it('lists every option, each but --help with its default', () => {
    const entries = optionEntries();
    expect([...entries.keys()].sort()).toEqual([...options].sort());
    for (const [name, entry] of entries) {
      if (name !== 'help') expect(entry, `--${name}`).toMatch(/Default: \S/);
    }
  });

  it('gives the defaults the hub really uses', () => {
    const entries = optionEntries();
    // The newline makes the match cover the whole number: a port of 80 would otherwise also match
    // `Default: 8080`.
    expect(entries.get('port')).toContain(`Default: ${DEFAULT_PORT}\n`);
    expect(entries.get('forecast-url')).toContain(`Default: ${FREE_FORECAST_URL}\n`);
    expect(entries.get('forecast-url')).toContain(CUSTOMER_FORECAST_URL);
  });
});
