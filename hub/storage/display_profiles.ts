import { join } from 'node:path';
import { isDisplayName } from '../../src/protocol/file_protocol.ts';

/**
 * The documents directory of a display profile, `<data>/displays/<name>`, or undefined when
 * the name is not a display name (so it can never reach outside `<data>/displays`).
 */
export function displayFolder(dataDir: string, displayName: string): string | undefined {
  return isDisplayName(displayName) ? join(dataDir, 'displays', displayName) : undefined;
}
