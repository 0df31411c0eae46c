/*
 * Checks the photos settings from the outside: each case writes a configuration file into one
 * shared temporary folder and loads it through the hub's own loader, so defaults, validation and
 * error wording are tested together.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadConfig } from '../config/load_config.ts';

const folder = mkdtempSync(join(tmpdir(), 'hearth-photos-config-'));

function loadPhotos(fileText: string) {
  const file = join(folder, `config-${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(file, fileText);
  const loaded = loadConfig(['--config', file], {});
  // Narrows the loader's result to the variant that carries a configuration.
  if (loaded.help) throw new Error('unexpected --help');
  return loaded.config.photos;
}

describe('the photos settings of the hub', () => {
  it('default to the drop-in folder and the default limits', () => {
    expect(loadPhotos('{}')).toEqual({ folders: [], cacheMegabytes: 512, uploadMegabytes: 50 });
    expect(loadPhotos('{"photos": {"folders": ["/srv/photos"], "cacheMegabytes": 100}}')).toEqual({
      folders: ['/srv/photos'],
      cacheMegabytes: 100,
      uploadMegabytes: 50,
    });
  });

  // Each text breaks one rule: a wrong type, a relative path (named by its index, 0), a number
  // below the minimum, and a misspelt key that the strict schema rejects.
  it.each([
    ['{"photos": {"folders": "/srv/photos"}}', /setting "photos\.folders" must be a list/],
    ['{"photos": {"folders": ["photos"]}}', /setting "photos\.folders\.0" must be an absolute/],
    ['{"photos": {"cacheMegabytes": 0}}', /setting "photos\.cacheMegabytes" must be from 1/],
    ['{"photos": {"folder": []}}', /unknown setting "photos\.folder"/],
  ])('stop the hub for %s', (text, message) => {
    expect(() => loadPhotos(text)).toThrow(message);
  });
});
