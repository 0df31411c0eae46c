/**
 * A page that writes in bursts without waiting (as the settings page does) while the real hub
 * is killed again and again. Per round: the hub is SIGKILLed at a random moment, started again
 * on the same files, and the page reconnects; then every write issued so far must settle.
 * Prints how many writes settled, how long the last one took after the reconnection, and the
 * rounds after which some write never settled (the box had stopped saving).
 *
 *   npm run bench:kill -- [rounds]   (40 unless given)
 */

import { type HubProcess, startHub } from '../e2e/harness.ts';
import { openNodeSocket } from '../hub/testing/in_process_hub.ts';
import { BoxStore } from '../src/box_store/index.ts';
import { RemoteFileSystem } from '../src/platform/remote_file_system.ts';

const ROUNDS = Number(process.argv[2] ?? 40);
const BURST_WRITES = 10;
const BURST_EVERY_MS = 30;
/** Few keys, so that compactions come due often. */
const KEYS = 12;
const KILL_AFTER_MS = { min: 30, max: 400 };
/** How long after the reconnection a write may still be unsettled before it counts as stuck. */
const SETTLE_LIMIT_MS = 20_000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function main(): Promise<void> {
  let hub: HubProcess = await startHub();
  const { dataDir, port } = hub;
  const files = new RemoteFileSystem({
    url: `ws://127.0.0.1:${port}/files?display=default`,
    openSocket: openNodeSocket,
    reconnectDelayMs: { initial: 50, max: 200 },
  });
  await files.connect();
  const box = await new BoxStore(files, { log: () => {} }).openBox('settingsBox');

  const pending = new Set<Promise<unknown>>();
  const counts = { issued: 0, acknowledged: 0, rejected: 0 };
  let sequence = 0;
  let isWriting = true;
  const writing = (async () => {
    while (isWriting) {
      if (files.state === 'open') {
        for (let i = 0; i < BURST_WRITES; i++) {
          const write = box.put(`key${sequence % KEYS}`, `value-${sequence++}`).then(
            () => counts.acknowledged++,
            () => counts.rejected++,
          );
          counts.issued++;
          pending.add(write);
          write.finally(() => pending.delete(write));
        }
      }
      await wait(BURST_EVERY_MS);
    }
  })();

  const stuckRounds: number[] = [];
  const settleTimesMs: number[] = [];
  for (let round = 1; round <= ROUNDS; round++) {
    await wait(KILL_AFTER_MS.min + Math.random() * (KILL_AFTER_MS.max - KILL_AFTER_MS.min));
    await hub.kill();
    hub = await startHub({ dataDir, port });
    while (files.state !== 'open') await wait(10);
    const reconnectedAt = Date.now();
    const before = [...pending];
    const settled = await Promise.race([
      Promise.allSettled(before).then(() => true),
      wait(SETTLE_LIMIT_MS).then(() => false),
    ]);
    if (settled) settleTimesMs.push(Date.now() - reconnectedAt);
    else {
      stuckRounds.push(round);
      console.log(`round ${round}: ${before.length} writes did not settle; stopping`);
      break;
    }
  }
  isWriting = false;
  await writing;
  settleTimesMs.sort((a, b) => a - b);
  console.log(
    JSON.stringify({
      rounds: ROUNDS,
      ...counts,
      unsettled: pending.size,
      stuckAfterRound: stuckRounds[0] ?? null,
      settleAfterReconnectMs: {
        median: settleTimesMs[Math.floor(settleTimesMs.length / 2)] ?? null,
        max: settleTimesMs.at(-1) ?? null,
      },
    }),
  );
  files.close();
  await hub.stop();
  process.exit(0);
}

await main();
