/*
 * Starts hubs one after another on the same data folder to check that only a running hub keeps it.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startInProcessHub } from '../testing/in_process_hub.ts';

describe('one hub per data folder', () => {
  it('refuses a second hub on a folder in use, and takes it once the first has closed', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'hearth-hub-lock-'));
    const first = await startInProcessHub({ dataDir });
    await expect(startInProcessHub({ dataDir })).rejects.toThrow(
      /another Hearth Pane hub is using it/,
    );
    // Closing runs the `onClose` hook that releases the lock; the process lives on, so its exit
    // cannot free the folder here.
    await first.close();
    const second = await startInProcessHub({ dataDir });
    await second.close();
  });
});
