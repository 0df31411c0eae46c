/*
 * Starts a hub on a temporary folder with chosen permission bits and checks both places that
 * report shared access: the log on stderr and the sources page. The running hub sits in a variable
 * shared with the cleanup hook, which closes it even after a failed expectation.
 */
import { chmodSync, mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type InProcessHub, startInProcessHub } from '../testing/in_process_hub.ts';

let hub: InProcessHub | undefined;
afterEach(async () => {
  await hub?.close();
  hub = undefined;
  vi.restoreAllMocks();
});

describe('a data folder that others can reach', () => {
  it.each([
    { name: 'group and other may read', mode: 0o755, warned: true },
    { name: 'the group may enter', mode: 0o710, warned: true },
    { name: 'the owner only', mode: 0o700, warned: false },
  ])(
    '$name: warned $warned, at start and on the sources page; its mode unchanged',
    async ({ mode, warned }) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'hearth-data-modes-'));
      // Set separately because `mkdtempSync` creates the folder as 0o700, which would leave
      // nothing to warn about.
      chmodSync(dataDir, mode);
      const logged: string[] = [];
      // Must be in place before the hub starts, since the warning is logged during start.
      vi.spyOn(process.stderr, 'write').mockImplementation((chunk) => {
        logged.push(String(chunk));
        return true;
      });
      hub = await startInProcessHub({ dataDir });
      const page = (await hub.app.inject({ url: '/sources' })).body;
      const warning = `can be reached by other users of this machine (mode ${mode.toString(8)})`;
      // Level 40 is the logger's warn; only lines holding the warning get parsed as JSON.
      expect(logged.some((line) => line.includes(warning) && JSON.parse(line).level === 40)).toBe(
        warned,
      );
      expect(page.includes(warning)).toBe(warned);
      expect(statSync(dataDir).mode & 0o777).toBe(mode);
    },
  );
});
