import { PairingInvites } from '../pairing/pairing_invites.ts';
import type { DisplayChoice } from '../pairing/pairing_page.ts';
import { DisplayActivity } from './display_activity.ts';
import { removeStagingFolders } from './display_changes.ts';
import { listDisplayNames } from './display_folders.ts';
import { OpenSessions } from './open_sessions.ts';

export type Household = {
  sessions: OpenSessions;
  activity: DisplayActivity;
  /** With --lan only. */
  invites: PairingInvites | undefined;
  /** The displays the pairing page offers a new device. */
  displayChoices(): DisplayChoice[];
};

/**
 * What the household page keeps while the hub runs: the live file sessions, when each display
 * last connected, the page's pairing links. Clears what a crash left of a copy or a restore.
 */
export function createHousehold(dataDir: string, lan: boolean, now: () => Date): Household {
  removeStagingFolders(dataDir);
  const activity = new DisplayActivity(dataDir, now);
  const sessions = new OpenSessions((owner) => activity.noteConnected(owner));
  return {
    sessions,
    activity,
    invites: lan ? new PairingInvites(() => now().getTime()) : undefined,
    displayChoices: () =>
      listDisplayNames(dataDir).map((name) => ({ name, isOpen: sessions.isOpen(name) })),
  };
}
