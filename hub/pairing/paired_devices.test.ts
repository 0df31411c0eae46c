/*
 * Checks that PairedDevices refuses a malformed store with an error that locates the fault without
 * repeating the file's content.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PairedDevices } from './paired_devices.ts';

describe('a damaged paired-devices file', () => {
  it('stops the start naming line and column, never quoting the file', () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'hearth-paired-'));
    // A hand edit that lost the quotes around a hash: the text must not reach the output.
    writeFileSync(
      join(dataDir, 'paired-devices.json'),
      '{\n  "devices": [\n    { "tokenSha256": c0ffee5ecret, "pairedAt": "2026-01-01" }\n  ]\n}\n',
    );
    // Stays empty if the constructor does not throw, which makes the first match below fail.
    let message = '';
    try {
      new PairedDevices(dataDir);
    } catch (error) {
      message = (error as Error).message;
    }
    // Column 22 is the first character of the unquoted hash.
    expect(message).toMatch(/paired-devices\.json is not valid JSON \(line 3, column 22: /);
    expect(message).not.toContain('c0ffee');
  });
});
