/**
 * `npm run bench:idle`: what the home display costs while it stands still, against bare pages
 * that show the same thing (bare_pages.ts). Every page runs in a browser of its own, all at
 * once for the same windows (`BENCH_WINDOWS`, 3, of `BENCH_WINDOW_MS`, 60 s), so that the
 * machine's load falls on product and bare page alike and a browser's GPU and browser
 * processes belong to one page. Per window and page: the CPU time of the browser's whole
 * process tree and of its browser, renderer and GPU processes apart, and the main thread's task
 * and script time from Chromium's Performance metrics; printed as the median over the windows
 * and as the median of the product-to-bare ratios. The JS heap after a forced collection
 * before and after tells a leak. `BENCH_ONLY=photo` runs only the pairs whose names hold it;
 * `BENCH_BEFORE=DIR` (another checkout of the app, built) adds its product pages, "[before]",
 * against the same bare pages, so before and after are measured in one run.
 */
import type { HubProcess } from '../e2e/harness.ts';
import { ensureBuild } from './ensure_build.ts';
import { openIdlePairs, type Pair, type Subject, subjectsOf } from './idle_pairs.ts';

const warmUpMs = 5_000;
const windowMs = Number(process.env.BENCH_WINDOW_MS ?? 60_000);
const windowCount = Number(process.env.BENCH_WINDOWS ?? 3);
interface Sample {
  readonly treeCpuS: number;
  readonly browserCpuS: number;
  readonly rendererCpuS: number;
  readonly gpuCpuS: number;
  readonly taskS: number;
  readonly scriptS: number;
  readonly heapUsedBytes: number;
}

async function sample(subject: Subject): Promise<Sample> {
  await subject.session.send('HeapProfiler.collectGarbage');
  const { metrics } = await subject.session.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
  const { processInfo } = await subject.browserSession.send('SystemInfo.getProcessInfo');
  const cpuOf = (type: string) =>
    processInfo.filter((info) => info.type === type).reduce((sum, info) => sum + info.cpuTime, 0);
  return {
    treeCpuS: processInfo.reduce((sum, info) => sum + info.cpuTime, 0),
    browserCpuS: cpuOf('browser'),
    rendererCpuS: cpuOf('renderer'),
    gpuCpuS: cpuOf('GPU'),
    taskS: metric('TaskDuration'),
    scriptS: metric('ScriptDuration'),
    heapUsedBytes: metric('JSHeapUsedSize'),
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

type Figure = 'treeCpuS' | 'browserCpuS' | 'rendererCpuS' | 'gpuCpuS' | 'taskS' | 'scriptS';
const figures: readonly [Figure, string][] = [
  ['treeCpuS', 'tree CPU'],
  ['browserCpuS', 'browser process'],
  ['rendererCpuS', 'renderer process'],
  ['gpuCpuS', 'GPU process'],
  ['taskS', 'main thread'],
  ['scriptS', 'script'],
];

/** ms per minute of one figure of one subject in each window. */
function perMinute(samples: Sample[], figure: Figure, minutes: number[]): number[] {
  return minutes.map(
    (windowMinutes, index) =>
      ((samples[index + 1][figure] - samples[index][figure]) * 1000) / windowMinutes,
  );
}

function report(pairs: Pair[], samples: Map<Subject, Sample[]>, minutes: number[]): void {
  console.log(
    `${windowCount} windows of ${(windowMs / 1000).toFixed(0)} s; ms per minute, median of the windows; ratio = median of product / bare per window`,
  );
  console.log(
    ['page'.padEnd(40), ...figures.map(([, label]) => `${label} (ratio)`.padStart(26))].join(''),
  );
  for (const pair of pairs) {
    const rows = [pair.product, pair.bare].map((subject) =>
      figures.map(([figure]) => perMinute(samples.get(subject) ?? [], figure, minutes)),
    );
    const cells = figures.map((_, index) => {
      const [product, bare] = [rows[0][index], rows[1][index]];
      const ratio = median(product.map((value, window) => value / bare[window]));
      return `${median(product).toFixed(0)} / ${median(bare).toFixed(0)} (${ratio.toFixed(2)}×)`.padStart(
        24,
      );
    });
    console.log([pair.name.padEnd(40), ...cells].join(''));
  }
  console.log('JS heap after a forced collection (bytes), product page: first → last sample');
  for (const product of new Set(pairs.map((pair) => pair.product))) {
    const heaps = (samples.get(product) ?? []).map((entry) => entry.heapUsedBytes);
    const growth = (heaps.at(-1) ?? 0) - (heaps[0] ?? 0);
    console.log(
      `${product.name.padEnd(40)}${heaps[0]} → ${heaps.at(-1)} (${growth >= 0 ? '+' : ''}${growth})`,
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
    report(pairs, samples, minutes);
  } finally {
    for (const subject of subjectsOf(pairs)) await subject.browser.close();
    await Promise.all(hubs.map((hub) => hub.stop()));
  }
}

await main();
