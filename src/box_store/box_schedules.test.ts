import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Box } from './box.ts';
import { BoxReader } from './box_reader.ts';
import { BoxStore } from './box_store.ts';
import { FaultyFileSystem, type FileFault } from './faulty_file_system.ts';
import { decodeFrame, scanFrame } from './frame.ts';
import type { LazyBox } from './lazy_box.ts';
import { MemoryDisk, MemoryFileSystem } from './memory_file_system.ts';

/**
 * Every write settles, whatever happens to the file service in between. Each schedule
 * writes to one box without waiting (as the settings page does), deletes, clears, lets
 * compactions come due (bursts of writes to few keys) or asks for one, while appends,
 * truncates, renames, creates and reads fail, tear or lose their answers, and the
 * connection is cut and comes back; fast-check's scheduler picks the order in which the
 * file operations' steps happen. Then the hub is reachable for good, and:
 * - every write settled (acknowledged or rejected);
 * - the box shows, and the file holds, exactly the acknowledged writes applied in order;
 * - no write's frame is in the file twice;
 * - the file opens undamaged and a further write succeeds.
 */

const KEYS = ['k0', 'k1', 'k2'];

type Step =
  | { kind: 'put'; key: number }
  | { kind: 'burst'; key: number; count: number }
  | { kind: 'delete'; key: number }
  | { kind: 'clear' }
  | { kind: 'compact' }
  | { kind: 'read'; key: number }
  | { kind: 'cut' }
  | { kind: 'reconnect' }
  | { kind: 'run'; steps: number };

const keyIndex = fc.nat({ max: KEYS.length - 1 });
const stepArbitrary: fc.Arbitrary<Step> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('put' as const), key: keyIndex }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('burst' as const),
      key: keyIndex,
      count: fc.integer({ min: 5, max: 70 }),
    }),
  },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('delete' as const), key: keyIndex }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'clear' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'compact' as const }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('read' as const), key: keyIndex }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'cut' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'reconnect' as const }) },
  {
    weight: 5,
    arbitrary: fc.record({
      kind: fc.constant('run' as const),
      steps: fc.integer({ min: 1, max: 8 }),
    }),
  },
);

const faultArbitrary = fc.record({
  at: fc.nat({ max: 300 }),
  fault: fc.constantFrom<FileFault>('fail', 'torn', 'tornKept', 'lostReply'),
});

interface Scenario {
  kind: 'normal' | 'lazy';
  steps: Step[];
  /** Faults of the file operations after the opening, by their number from 0. */
  faults: { at: number; fault: FileFault }[];
}

const scenarioArbitrary: fc.Arbitrary<Scenario> = fc.record({
  kind: fc.constantFrom('normal' as const, 'lazy' as const),
  steps: fc.array(stepArbitrary, { minLength: 1, maxLength: 40, size: 'medium' }),
  faults: fc.array(faultArbitrary, { maxLength: 16, size: 'medium' }),
});

type Written =
  { kind: 'put'; key: string; value: string } | { kind: 'delete'; key: string } | { kind: 'clear' };

interface Issued {
  write: Written | undefined;
  state: 'pending' | 'acknowledged' | 'rejected';
  what: string;
}

async function runScenario(s: fc.Scheduler, scenario: Scenario): Promise<void> {
  const disk = new MemoryDisk();
  const faults = new Map(scenario.faults.map(({ at, fault }) => [at, fault]));
  let firstFaulty: number | undefined;
  const files = new FaultyFileSystem(
    new MemoryFileSystem(disk),
    (label) => s.schedule(Promise.resolve(), label),
    (n) => (firstFaulty === undefined ? undefined : faults.get(n - firstFaulty)),
  );
  const store = new BoxStore(files, {
    log: () => {},
    setTimer: (run) => {
      s.schedule(Promise.resolve(), 'timer').then(run);
    },
  });
  const opening =
    scenario.kind === 'normal' ? store.openBox<string>('b') : store.openLazyBox<string>('b');
  const box: Box<string> | LazyBox<string> = await s.waitFor<Box<string> | LazyBox<string>>(
    opening,
  );
  firstFaulty = files.operations;

  const issued: Issued[] = [];
  let counter = 0;
  const track = (what: string, write: Written | undefined, promise: Promise<unknown>) => {
    const entry: Issued = { write, state: 'pending', what };
    issued.push(entry);
    promise.then(
      () => {
        entry.state = 'acknowledged';
      },
      () => {
        entry.state = 'rejected';
      },
    );
  };
  const put = (key: string) => {
    const value = `w${counter++}`;
    track(`put ${key}=${value}`, { kind: 'put', key, value }, box.put(key, value));
  };

  for (const step of scenario.steps) {
    switch (step.kind) {
      case 'put':
        put(KEYS[step.key]);
        break;
      case 'burst':
        for (let i = 0; i < step.count; i++) put(KEYS[(step.key + i) % 2]);
        break;
      case 'delete': {
        const key = KEYS[step.key];
        // A normal box writes nothing for a key it does not show: no change to expect.
        const writes = scenario.kind === 'lazy' || box.containsKey(key);
        track(`delete ${key}`, writes ? { kind: 'delete', key } : undefined, box.delete(key));
        break;
      }
      case 'clear':
        track('clear', { kind: 'clear' }, box.clear());
        break;
      case 'compact':
        track('compact', undefined, box.compact());
        break;
      case 'read':
        track(
          `read ${KEYS[step.key]}`,
          undefined,
          Promise.resolve().then(() => box.get(KEYS[step.key])),
        );
        break;
      case 'cut':
        files.cut();
        break;
      case 'reconnect':
        files.reconnect();
        break;
      case 'run':
        for (let i = 0; i < step.steps && (await runOne(s)); i++);
        break;
    }
  }

  // What was issued plays out under the same faults (bounded: a box retries while the hub
  // is away); then the hub is reachable again for good.
  for (let i = 0; i < 3000 && (await runOne(s)); i++);
  faults.clear();
  if (!files.isOnline) files.reconnect();
  await settle(s);

  const unsettled = issued.filter((entry) => entry.state === 'pending').map((e) => e.what);
  expect(unsettled, 'changes that never settled').toEqual([]);

  const expected = new Map<string, string>();
  for (const { write, state } of issued) {
    if (state !== 'acknowledged' || write === undefined) continue;
    if (write.kind === 'put') expected.set(write.key, write.value);
    else if (write.kind === 'delete') expected.delete(write.key);
    else expected.clear();
  }
  const shown = new Map<string, string>();
  for (const key of box.keys) {
    shown.set(String(key), (await s.waitFor(Promise.resolve(box.get(key)))) as string);
  }
  expect(shown, 'what the box shows').toEqual(expected);

  // A further write is acknowledged, and the box closes.
  await s.waitFor(box.put('after', 'done'));
  await s.waitFor(box.close());

  const log: string[] = [];
  const again = await new BoxStore(new MemoryFileSystem(disk), {
    log: (line) => log.push(line),
  }).openBox<string>('b');
  expect(log, 'what reopening the file reported').toEqual([]);
  expected.set('after', 'done');
  expect(new Map(again.keys.map((key) => [key, again.get(key) as string]))).toEqual(expected);
  const counts = countFrameValues(disk.files.get('b.box') ?? new Uint8Array(0), store);
  const twice = [...counts].filter(([, count]) => count > 1).map(([value]) => value);
  expect(twice, 'writes whose frame is in the file more than once').toEqual([]);
  await again.close();
}

/** Lets the next scheduled step happen, once what is under way has asked for it. */
async function runOne(s: fc.Scheduler): Promise<boolean> {
  await new Promise((resolve) => setImmediate(resolve));
  if (s.count() === 0) return false;
  await s.waitNext(1);
  return true;
}

/** Runs scheduled steps until nothing is left to run, timers included. */
async function settle(s: fc.Scheduler): Promise<void> {
  for (let round = 0; round < 1000; round++) {
    await s.waitIdle();
    await new Promise((resolve) => setImmediate(resolve));
    if (s.count() === 0) return;
  }
  throw new Error('the box store kept scheduling work after the hub was back');
}

/** How often each value's frame stands in the file. */
function countFrameValues(bytes: Uint8Array, store: BoxStore): Map<string, number> {
  const counts = new Map<string, number>();
  const reader = new BoxReader(bytes, store.registry);
  for (let offset = 0; ; ) {
    const scan = scanFrame(bytes, offset, bytes.length);
    if (scan.kind !== 'frame') {
      expect(scan.kind, 'how the file ends').toBe('end');
      return counts;
    }
    const { value } = decodeFrame(reader, offset, scan.lengthBytes, true);
    if (typeof value === 'string') counts.set(value, (counts.get(value) ?? 0) + 1);
    offset += scan.lengthBytes;
  }
}

describe('a box under failing, torn and unanswered file operations', () => {
  it('settles every write, keeps exactly what was acknowledged and goes on saving', async () => {
    await fc.assert(fc.asyncProperty(fc.scheduler(), scenarioArbitrary, runScenario), {
      numRuns: Number(process.env.BOX_SCHEDULES ?? 2000),
      seed: seedFromEnvironment(),
    });
  }, 600_000);
});

function seedFromEnvironment(): number | undefined {
  const seed = process.env.BOX_SCHEDULES_SEED;
  return seed === undefined ? undefined : Number(seed);
}

describe('the two waits in a circle found by the schedules', () => {
  const cases: [string, (box: Box<string>, memory: MemoryFileSystem) => Promise<unknown>[]][] = [
    [
      'a reconnection while writes are queued',
      (box, memory) => {
        const writes = [0, 1, 2, 3, 4].map((i) => box.put(`k${i % 2}`, `v${i}`));
        memory.announceReconnect();
        return writes;
      },
    ],
    [
      'a clear while the box is in doubt',
      (box, memory) => {
        memory.failNextAppend();
        return [box.put('k0', 'v0'), box.clear()];
      },
    ],
  ];
  it.each(cases)('%s: every change settles and the box saves on', async (_, act) => {
    const memory = new MemoryFileSystem();
    const box = await new BoxStore(memory, { log: () => {} }).openBox<string>('settings');
    await Promise.allSettled(act(box, memory));
    await box.put('k0', 'after');
    expect(box.get('k0')).toBe('after');
    await box.close();
  });
});

describe('an unanswered change and no reconnection', () => {
  it('is decided by the read the box asks for by itself', async () => {
    const memory = new MemoryFileSystem();
    let lost = true;
    const files = new FaultyFileSystem(
      memory,
      async () => {},
      () => (lost ? 'lostReply' : undefined),
    );
    const timers: (() => void)[] = [];
    const store = new BoxStore(files, { log: () => {}, setTimer: (run) => timers.push(run) });
    lost = false;
    const box = await store.openBox<string>('settings');
    lost = true;
    const write = box.put('k0', 'v0');
    await new Promise((resolve) => setImmediate(resolve));
    lost = false;
    // The hub is reachable again, but nothing tells the box: only its own timer.
    files.reconnectQuietly();
    expect(timers).toHaveLength(1);
    timers.shift()?.();
    await write;
    expect(box.get('k0')).toBe('v0');
    await box.close();
  });
});
