import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError } from '../config/config_error.ts';
import { loadConfig } from '../config/load_config.ts';

const folder = mkdtempSync(join(tmpdir(), 'hearth-calendar-config-'));

function loadCalendarSection(section: unknown) {
  const file = join(folder, `config-${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(file, JSON.stringify({ calendar: section }));
  const loaded = loadConfig(['--config', file], {});
  if (loaded.help) throw new Error('unexpected --help');
  return loaded.config.calendar;
}

describe('the calendar section of the configuration', () => {
  it('reads files, links (webcal: as https) and CalDAV accounts, refreshing every 15 minutes', () => {
    const calendar = loadCalendarSection({
      sources: [
        { name: 'Holidays', file: '/srv/holidays.ics' },
        { name: 'School', link: 'webcal://school.example.org/cal.ics', user: 'p', password: 's' },
        { name: 'Home', caldav: 'https://dav.example.org/', user: 'ann', passwordFile: '/etc/pw' },
      ],
    });
    expect(calendar.refreshMinutes).toBe(15);
    expect(calendar.sources).toMatchObject([
      { kind: 'file', name: 'Holidays', path: '/srv/holidays.ics', origin: 'config' },
      { kind: 'link', url: 'https://school.example.org/cal.ics', user: 'p', password: 's' },
      { kind: 'caldav', user: 'ann', password: undefined, passwordFile: '/etc/pw' },
    ]);
    expect(new Set(calendar.sources.map((source) => source.key)).size).toBe(3);
    expect(loadCalendarSection({ refreshMinutes: 60 }).refreshMinutes).toBe(60);
  });

  it.each([
    [{ sources: [{ file: '/a.ics' }] }, /setting "calendar\.sources\.0\.name" is missing/],
    [
      { sources: [{ name: 'A' }] },
      /"calendar\.sources\.0" must have exactly one of "file", "link" or "caldav"/,
    ],
    [{ sources: [{ name: 'A', file: '/a.ics', link: 'https://x.org/a.ics' }] }, /exactly one of/],
    [
      { sources: [{ name: 'A', file: 'cal/a.ics' }] },
      /"calendar\.sources\.0\.file" must be an absolute path/,
    ],
    [
      { sources: [{ name: 'A', link: 'ftp://x.org/a.ics' }] },
      /"calendar\.sources\.0\.link" must be an http, https or webcal address/,
    ],
    [
      { sources: [{ name: 'A', link: 'https://me:Hunter2@x.org/a.ics' }] },
      /must not hold a user name or password/,
    ],
    [
      { sources: [{ name: 'A', caldav: 'https://x.org/', password: 'Hunter2' }] },
      /"calendar\.sources\.0\.user" is missing/,
    ],
    [
      { sources: [{ name: 'A', caldav: 'https://x.org/', user: 'u' }] },
      /"calendar\.sources\.0\.password" is missing/,
    ],
    [
      {
        sources: [
          {
            name: 'A',
            caldav: 'https://x.org/',
            user: 'u',
            password: 'Hunter2',
            passwordFile: '/p',
          },
        ],
      },
      /give exactly one of "password" or "passwordFile"/,
    ],
    [
      { sources: [{ name: 'A', link: 'https://x.org/a.ics', passwordFile: '/p' }] },
      /"calendar\.sources\.0\.passwordFile" is only used with "caldav"/,
    ],
    [
      {
        sources: [
          { name: 'A', file: '/a.ics' },
          { name: 'B', file: '/a.ics' },
        ],
      },
      /"calendar\.sources\.1" reads the same calendar as sources\.0/,
    ],
    [
      { sources: [{ name: 'A', url: 'https://x.org/a.ics' }] },
      /unknown setting "calendar\.sources\.0\.url"/,
    ],
    [{ refreshMinutes: 0 }, /"calendar\.refreshMinutes" must be from 1 to 1440/],
    [{ sources: 'https://x.org/a.ics' }, /"calendar\.sources" must be a list of sources/],
  ])('stops the hub on %j, naming the setting and never the password', (section, message) => {
    let thrown: unknown;
    try {
      loadCalendarSection(section);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ConfigError);
    expect((thrown as Error).message).toMatch(message);
    expect((thrown as Error).message).not.toContain('Hunter2');
  });
});
