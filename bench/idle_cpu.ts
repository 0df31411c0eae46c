/**
 * `npm run bench:idle`: what the home display costs while it stands still, against bare pages
 * that show the same thing (bare_pages.ts). Every page runs in a browser of its own, all at
 * once for the same windows (`BENCH_WINDOWS`, 12, of `BENCH_WINDOW_MS`, 20 s) after a minute's
 * settling (`BENCH_WARM_UP_MS`), so that the machine's load falls on product and bare page
 * alike and a browser's GPU and browser processes belong to one page. Per window and page: the CPU time of the browser's whole
 * process tree and of its browser, renderer and GPU processes apart (thread_cpu.ts, to the
 * nanosecond), and the main thread's task and script time from Chromium's Performance
 * metrics. Printed per figure: the medians over the windows, and the product-to-bare ratio
 * of the totals with the median and the quartiles of the windows' ratios, so a claim can be
 * told from noise. The JS heap after a forced collection at the start and at the end tells a
 * leak (collected only there: a forced collection costs a large heap more than a small one).
 * `BENCH_ONLY=photo` runs only the pairs whose names hold it (`clock|cross-fade`: either); `BENCH_BEFORE=DIR` (another
 * checkout of the app, built) adds its product pages, "[before]", against the same bare pages,
 * so before and after are measured in one run.
 */
import type { HubProcess } from '../e2e/harness.ts';
import { ensureBuild } from './ensure_build.ts';
import { openIdlePairs, type Pair, type Subject, subjectsOf } from './idle_pairs.ts';
import { grownCpuNs, readThreadCpuNs, type ThreadCpuNs } from './thread_cpu.ts';

/** A page just opened is still settling (the first minute's windows ran 1.5–3× the later ones). */
const warmUpMs = Number(process.env.BENCH_WARM_UP_MS ?? 60_000);
const windowMs = Number(process.env.BENCH_WINDOW_MS ?? 20_000);
const windowCount = Number(process.env.BENCH_WINDOWS ?? 12);

/** The process types reported apart; the tree is every process of the browser. */
const processTypes = ['browser', 'renderer', 'GPU'] as const;

interface Sample {
  /** Every thread of the browser's processes, by process type. */
  readonly threadsByType: ReadonlyMap<string, ThreadCpuNs>;
  readonly taskS: number;
  readonly scriptS: number;
}

async function sample(subject: Subject): Promise<Sample> {
  const { metrics } = await subject.session.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
  const { processInfo } = await subject.browserSession.send('SystemInfo.getProcessInfo');
  const threadsByType = new Map<string, Map<number, number>>();
  for (const { type, id } of processInfo) {
    const threads = threadsByType.get(type) ?? new Map<number, number>();
    for (const [tid, runNs] of readThreadCpuNs(id)) threads.set(tid, runNs);
    threadsByType.set(type, threads);
  }
  return { threadsByType, taskS: metric('TaskDuration'), scriptS: metric('ScriptDuration') };
}

async function heapAfterCollection(subject: Subject): Promise<number> {
  await subject.session.send('HeapProfiler.collectGarbage');
  const { metrics } = await subject.session.send('Performance.getMetrics');
  return metrics.find((entry) => entry.name === 'JSHeapUsedSize')?.value ?? 0;
}

/** The value at `share` (0 to 1) of the sorted values, between neighbours. */
function quantile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const place = (sorted.length - 1) * share;
  const below = Math.floor(place);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (place - below);
}

interface Figure {
  readonly label: string;
  /** The figure's growth between two samples, ms. */
  readonly grownMs: (before: Sample, after: Sample) => number;
}

const cpuOf =
  (types: readonly string[] | 'all') =>
  (before: Sample, after: Sample): number => {
    let grownNs = 0;
    for (const [type, threads] of after.threadsByType) {
      if (types !== 'all' && !types.includes(type)) continue;
      grownNs += grownCpuNs(before.threadsByType.get(type) ?? new Map(), threads);
    }
    return grownNs / 1e6;
  };

const figures: readonly Figure[] = [
  { label: 'tree CPU', grownMs: cpuOf('all') },
  ...processTypes.map((type) => ({ label: `${type} process`, grownMs: cpuOf([type]) })),
  { label: 'main thread', grownMs: (before, after) => (after.taskS - before.taskS) * 1000 },
  { label: 'script', grownMs: (before, after) => (after.scriptS - before.scriptS) * 1000 },
];

/** ms per minute of one figure of one subject in each window. */
function perMinute(samples: readonly Sample[], figure: Figure, minutes: number[]): number[] {
  return minutes.map(
    (windowMinutes, index) => figure.grownMs(samples[index], samples[index + 1]) / windowMinutes,
  );
}

function report(
  pairs: readonly Pair[],
  samples: ReadonlyMap<Subject, Sample[]>,
  heaps: ReadonlyMap<Subject, [first: number, last: number]>,
  minutes: number[],
): void {
  console.log(
    `${windowCount} windows of ${(windowMs / 1000).toFixed(0)} s, all pages at once; ms per minute (median of the windows)`,
  );
  console.log(
    'ratio = product / bare: of the totals; median of the windows [first–third quartile]',
  );
  for (const pair of pairs) {
    console.log(`\n${pair.name}`);
    for (const figure of figures) {
      const [product, bare] = [pair.product, pair.bare].map((subject) =>
        perMinute(samples.get(subject) ?? [], figure, minutes),
      );
      const ratios = product.map((value, window) => value / bare[window]);
      const totalRatio = product.reduce((a, b) => a + b, 0) / bare.reduce((a, b) => a + b, 0);
      console.log(
        [
          `  ${figure.label.padEnd(18)}`,
          `${quantile(product, 0.5).toFixed(0)} / ${quantile(bare, 0.5).toFixed(0)}`.padStart(13),
          `   ${totalRatio.toFixed(3)}×`,
          `   ${quantile(ratios, 0.5).toFixed(3)}× [${quantile(ratios, 0.25).toFixed(3)}–${quantile(ratios, 0.75).toFixed(3)}]`,
        ].join(''),
      );
    }
  }
  console.log('\nJS heap after a forced collection (bytes), product page: start → end');
  for (const product of new Set(pairs.map((pair) => pair.product))) {
    const [first, last] = heaps.get(product) ?? [0, 0];
    const growth = last - first;
    console.log(
      `${product.name.padEnd(40)}${first} → ${last} (${growth >= 0 ? '+' : ''}${growth})`,
    );
  }
}

async function main(): Promise<void> {
  ensureBuild();
  const hubs: HubProcess[] = [];
  const pairs: Pair[] = [];
  try {
    pairs.push(
      ...(await openIdlePairs(hubs, process.env.BENCH_ONLY ?? '', process.env.BENCH_BEFORE)),
    );
    const subjects = subjectsOf(pairs);
    await new Promise((resolve) => setTimeout(resolve, warmUpMs));
    const firstHeaps = await Promise.all(subjects.map(heapAfterCollection));
    const samples = new Map<Subject, Sample[]>(subjects.map((subject) => [subject, []]));
    const takeSamples = async () => {
      const taken = await Promise.all(subjects.map(sample));
      for (const [index, entry] of taken.entries()) samples.get(subjects[index])?.push(entry);
    };
    const minutes: number[] = [];
    await takeSamples();
    for (let window = 0; window < windowCount; window++) {
      const startedMs = Date.now();
      await new Promise((resolve) => setTimeout(resolve, windowMs));
      await takeSamples();
      minutes.push((Date.now() - startedMs) / 60_000);
    }
    const lastHeaps = await Promise.all(subjects.map(heapAfterCollection));
    const heaps = new Map<Subject, [number, number]>(
      subjects.map((subject, index) => [subject, [firstHeaps[index], lastHeaps[index]]]),
    );
    report(pairs, samples, heaps, minutes);
  } finally {
    for (const subject of subjectsOf(pairs)) await subject.browser.close();
    await Promise.all(hubs.map((hub) => hub.stop()));
  }
}

await main();
