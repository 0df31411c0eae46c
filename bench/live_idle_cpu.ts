// What watching and the minute's CalDAV change check cost a hub that nobody changes: two real
// hubs side by side over the same window (so the machine's load falls on both alike), one with
// three CalDAV accounts on Radicale, a calendar file and a photo folder with photos, one with no
// source at all. Its CPU time from /proc (user + system). Run with `npm run bench:live`;
// `LIVE_IDLE_MINUTES` (10) sets the window, after a settling start of 30 s.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type HubProcess, startHub } from '../e2e/harness.ts';
import { prepareDisplays } from '../e2e/live_setup.ts';
import { startRadicale } from '../hub/calendars/testing/radicale_server.ts';
import { solid, writePhoto } from '../hub/photos/testing/make_photos.ts';

const MINUTES = Number(process.env.LIVE_IDLE_MINUTES ?? 10);
const SETTLE_MS = 30_000;
const ACCOUNTS = ['ann', 'bob', 'cat'];
const PASSWORD = 'Idle-Bench-1';
/** Linux counts process CPU time in clock ticks of 1/100 s (USER_HZ). */
const TICKS_PER_SECOND = 100;

/** The hub's own process: the node child whose command line names its data folder. */
function pidOf(hub: HubProcess): number {
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const args = readFileSync(`/proc/${name}/cmdline`, 'utf8').split('\0');
      if (args.includes('hub/main.ts') && args.includes(hub.dataDir)) return Number(name);
    } catch {
      // A process that ended while the list was read.
    }
  }
  throw new Error(`no process for the hub on ${hub.dataDir}`);
}

/** User + system CPU seconds of a process so far (fields 14 and 15 of /proc/PID/stat). */
function cpuSecondsOf(pid: number): number {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return (Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND;
}

const radicale = await startRadicale(Object.fromEntries(ACCOUNTS.map((user) => [user, PASSWORD])));
for (const user of ACCOUNTS) {
  await radicale.request(user, PASSWORD, 'MKCALENDAR', `/${user}/home/`);
  for (let index = 0; index < 20; index++) {
    await radicale.request(
      user,
      PASSWORD,
      'PUT',
      `/${user}/home/${index}.ics`,
      `BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//bench//EN\r\nBEGIN:VEVENT\r\nUID:${user}-${index}\r\nDTSTAMP:20260101T000000Z\r\nDTSTART:202612${String(index + 1).padStart(2, '0')}T100000Z\r\nRRULE:FREQ=WEEKLY\r\nSUMMARY:Event ${index}\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n`,
    );
  }
}
const watchedDir = await prepareDisplays([], {});
writeFileSync(
  join(watchedDir, 'calendars', 'family.ics'),
  'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//bench//EN\r\nBEGIN:VEVENT\r\nUID:f\r\nDTSTAMP:20260101T000000Z\r\nDTSTART:20261221T100000Z\r\nSUMMARY:Family\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n',
);
for (let index = 0; index < 50; index++) {
  await writePhoto(
    join(watchedDir, 'photos', `${index}.jpg`),
    solid(64, 40, { r: index * 5, g: 80, b: 160 }),
  );
}
const busy = await startHub({
  dataDir: watchedDir,
  config: {
    calendar: {
      sources: ACCOUNTS.map((user) => ({
        name: user,
        caldav: radicale.url,
        user,
        password: PASSWORD,
      })),
    },
  },
});
const bare = await startHub({ dataDir: await prepareDisplays([], {}) });
try {
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  const pids = { busy: pidOf(busy), bare: pidOf(bare) };
  const before = { busy: cpuSecondsOf(pids.busy), bare: cpuSecondsOf(pids.bare) };
  await new Promise((resolve) => setTimeout(resolve, MINUTES * 60_000));
  const used = {
    busy: cpuSecondsOf(pids.busy) - before.busy,
    bare: cpuSecondsOf(pids.bare) - before.bare,
  };
  const share = (seconds: number) => `${((seconds / (MINUTES * 60)) * 100).toFixed(3)} % of a core`;
  console.log(`idle hub CPU over ${MINUTES} min, side by side:`);
  console.log(
    `  3 CalDAV accounts (checked every minute) + watched calendar file + 50 watched photos: ${used.busy.toFixed(2)} s (${share(used.busy)})`,
  );
  console.log(`  no source at all: ${used.bare.toFixed(2)} s (${share(used.bare)})`);
  console.log(
    `  difference: ${(used.busy - used.bare).toFixed(2)} s, ${(((used.busy - used.bare) / MINUTES) * 1000).toFixed(0)} ms per minute`,
  );
} finally {
  await Promise.all([busy.stop(), bare.stop()]);
  await radicale.stop();
}
