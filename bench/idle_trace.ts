/**
 * `npm run bench:idle-trace`: where a standing page's cost sits. Opens the pairs of bench:idle
 * (`BENCH_ONLY` picks them), traces each page for `TRACE_SECONDS` (10) with Chromium's
 * timeline categories, and prints per second, for product and bare page side by side, how
 * often and how long the renderer styles, lays out, paints, commits and rasterises, which
 * timers and frames run script, which elements invalidated paint, and the composited layers
 * that draw (a second full-screen layer doubles what every changed frame composites) (`TRACE_DIR`
 * keeps the traces for chrome://tracing; `BENCH_BEFORE` as in bench:idle).
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { HubProcess } from '../e2e/harness.ts';
import { ensureBuild } from './ensure_build.ts';
import { openIdlePairs, type Subject, subjectsOf } from './idle_pairs.ts';

const traceSeconds = Number(process.env.TRACE_SECONDS ?? 10);
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.invalidationTracking',
  'blink',
  'cc',
  'gpu',
  'viz',
];

/** The events that say what a frame did, in the order they are printed. */
const namedEvents = [
  'TimerFire',
  'FireAnimationFrame',
  'FunctionCall',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'UpdateLayer',
  'Commit',
  'RasterTask',
  'ImageDecodeTask',
  'Decode Image',
  'Display::DrawAndSwap',
];

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly dur?: number;
  readonly args?: { data?: { nodeName?: string; reason?: string } };
}

interface Tally {
  count: number;
  durationUs: number;
}

function tallyOf(events: readonly TraceEvent[]): {
  byName: Map<string, Tally>;
  invalidations: Map<string, number>;
} {
  const byName = new Map<string, Tally>();
  const invalidations = new Map<string, number>();
  for (const event of events) {
    if (event.name.endsWith('InvalidationTracking')) {
      const data = event.args?.data;
      const kind = event.name.replace('InvalidationTracking', '');
      const key = `${kind}: ${data?.nodeName ?? '?'} (${data?.reason ?? ''})`;
      invalidations.set(key, (invalidations.get(key) ?? 0) + 1);
    }
    if (!namedEvents.includes(event.name) || (event.ph !== 'X' && event.ph !== 'B')) continue;
    const tally = byName.get(event.name) ?? { count: 0, durationUs: 0 };
    tally.count++;
    tally.durationUs += event.dur ?? 0;
    byName.set(event.name, tally);
  }
  return { byName, invalidations };
}

async function traceOf(subject: Subject): Promise<TraceEvent[]> {
  await subject.browser.startTracing(subject.page, { categories });
  await new Promise((resolve) => setTimeout(resolve, traceSeconds * 1000));
  const buffer = await subject.browser.stopTracing();
  const directory = process.env.TRACE_DIR;
  if (directory) {
    writeFileSync(join(directory, `${subject.name.replace(/[^a-z0-9]+/gi, '-')}.json`), buffer);
  }
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
  return parsed.traceEvents;
}

/** The page's composited layers that draw content, as "width×height" each. */
async function drawingLayersOf(subject: Subject): Promise<string[]> {
  const layers = new Promise<string[]>((resolve) => {
    subject.session.once('LayerTree.layerTreeDidChange', ({ layers }) =>
      resolve(
        (layers ?? [])
          .filter((layer) => layer.drawsContent && layer.width * layer.height > 0)
          .map((layer) => `${Math.round(layer.width)}×${Math.round(layer.height)}`),
      ),
    );
  });
  await subject.session.send('LayerTree.enable');
  // The tree is reported when enabled; a page that never reports must not stall the bench.
  const unreported = new Promise<string[]>((resolve) =>
    setTimeout(() => resolve(['(not reported)']), 5000),
  );
  const drawing = await Promise.race([layers, unreported]);
  await subject.session.send('LayerTree.disable');
  return drawing;
}

function printTallies(
  subjects: readonly Subject[],
  traces: readonly TraceEvent[][],
  layers: readonly string[][],
): void {
  const tallies = traces.map(tallyOf);
  console.log(`per second over ${traceSeconds} s: count × mean µs`);
  console.log(
    ['event'.padEnd(24), ...subjects.map((subject) => subject.name.padStart(36))].join(''),
  );
  for (const name of namedEvents) {
    const cells = tallies.map(({ byName }) => {
      const tally = byName.get(name);
      if (!tally) return '-'.padStart(36);
      const perSecond = tally.count / traceSeconds;
      return `${perSecond.toFixed(1)} × ${(tally.durationUs / tally.count).toFixed(0)}`.padStart(
        36,
      );
    });
    console.log([name.padEnd(24), ...cells].join(''));
  }
  for (const [index, drawing] of layers.entries()) {
    console.log(`layers that draw, ${subjects[index].name}: ${drawing.join(', ') || 'none'}`);
  }
  for (const [index, { invalidations }] of tallies.entries()) {
    console.log(`invalidations, ${subjects[index].name}:`);
    const sorted = [...invalidations].sort((a, b) => b[1] - a[1]).slice(0, 12);
    for (const [key, count] of sorted)
      console.log(`  ${(count / traceSeconds).toFixed(1)}/s ${key}`);
  }
}

async function main(): Promise<void> {
  ensureBuild();
  const hubs: HubProcess[] = [];
  const subjects: Subject[] = [];
  try {
    subjects.push(
      ...subjectsOf(
        await openIdlePairs(hubs, process.env.BENCH_ONLY ?? '', process.env.BENCH_BEFORE),
      ),
    );
    // One page at a time: tracing all at once would load the machine with the traces themselves.
    const traces: TraceEvent[][] = [];
    for (const subject of subjects) traces.push(await traceOf(subject));
    const layers: string[][] = [];
    for (const subject of subjects) layers.push(await drawingLayersOf(subject));
    printTallies(subjects, traces, layers);
  } finally {
    for (const subject of subjects) await subject.browser.close();
    await Promise.all(hubs.map((hub) => hub.stop()));
  }
}

await main();
