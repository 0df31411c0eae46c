/*
 * Starts one hub in this process, opens one file connection to it and checks which notice kinds
 * arrive when files in the hub's data folder change. `heardAfter` clears the shared `heard` list,
 * makes the change and then keeps sending requests until the settle time is over. The tests share
 * the hub and its folder and build on each other: the last one removes the photo folder the second
 * one wrote into.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RemoteFileSystem } from '../../src/platform/remote_file_system.ts';
import type { HubNoticeKind } from '../../src/protocol/hub_notice.ts';
import { solid, writePhoto } from '../photos/testing/make_photos.ts';
import { type InProcessHub, openNodeSocket, startInProcessHub } from '../testing/in_process_hub.ts';

const calendar = (title: string) =>
  `BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//t//EN\r\nBEGIN:VEVENT\r\nUID:a@t\r\nDTSTAMP:20260101T000000Z\r\nDTSTART:20261221T100000Z\r\nSUMMARY:${title}\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n`;

let hub: InProcessHub;
let files: RemoteFileSystem;
const heard: HubNoticeKind[] = [];

beforeAll(async () => {
  hub = await startInProcessHub();
  files = new RemoteFileSystem({
    url: hub.socketUrl(),
    openSocket: openNodeSocket,
    onNotice: (notice) => heard.push(notice.kind),
  });
  await files.connect();
});

afterAll(async () => {
  files.close();
  await hub.close();
});

/** What the open connection heard while `change` ran and for `settleMs` after. */
async function heardAfter(change: () => unknown, settleMs: number) {
  // Emptied in place, because `onNotice` pushes into this very array.
  heard.length = 0;
  await change();
  // The settle time starts after the change has finished, so a slow photo write does not eat into
  // it.
  const endMs = Date.now() + settleMs;
  // Requests go on all the while: a notice between replies must not upset them.
  while (Date.now() < endMs) {
    await expect(files.version('settingsbox.box')).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // A copy, since the next call empties `heard`.
  return [...heard];
}

describe('notices on an open file connection', () => {
  it('tells of a calendar file dropped in, edited, and not of one written again unchanged', async () => {
    const path = join(hub.dataDir, 'calendars', 'family.ics');
    mkdirSync(join(hub.dataDir, 'calendars'), { recursive: true });
    // The folder is new: it is looked for every two seconds.
    expect(await heardAfter(() => writeFileSync(path, calendar('Bins')), 4500)).toEqual([
      'calendarsChanged',
    ]);
    // The folder is watched by now, so a shorter wait will do: no two-second look comes first.
    expect(await heardAfter(() => writeFileSync(path, calendar('Glass')), 2500)).toEqual([
      'calendarsChanged',
    ]);
    // The same text as the step before: the file is written again, but its content is equal.
    expect(await heardAfter(() => writeFileSync(path, calendar('Glass')), 2500)).toEqual([]);
  }, 20_000);

  it('tells of a photo added, and not of a file in the folder that is no photo', async () => {
    const photos = join(hub.dataDir, 'photos');
    expect(
      await heardAfter(
        () => writePhoto(join(photos, 'red.jpg'), solid(32, 20, { r: 200, g: 0, b: 0 })),
        2500,
      ),
    ).toEqual(['photosChanged']);
    expect(await heardAfter(() => writeFileSync(join(photos, 'notes.txt'), 'x'), 2500)).toEqual([]);
  }, 20_000);

  it('tells of a photo folder that disappears, and again when it is back with photos', async () => {
    const photos = join(hub.dataDir, 'photos');
    // Removing the folder takes its photo with it, yet one notice is expected, not one per path.
    expect(await heardAfter(() => rmSync(photos, { recursive: true }), 2500)).toEqual([
      'photosChanged',
    ]);
    expect(
      await heardAfter(async () => {
        mkdirSync(photos);
        await writePhoto(join(photos, 'blue.jpg'), solid(32, 20, { r: 0, g: 0, b: 200 }));
      }, 4500),
    ).toEqual(['photosChanged']);
  }, 20_000);
});
