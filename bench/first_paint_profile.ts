/**
 * `npm run bench:start -- --profile`: where the time to the first contentful paint goes. Each
 * run loads the home page in a fresh context under a CDP trace; on the renderer's main thread,
 * from navigation to the first contentful paint, it sums the self time of every trace event
 * into a few groups (script compile, script run, style, layout, paint, HTML/CSS parse, other),
 * the rest of the window being the thread idle (waiting for the network or the hub). It also
 * reads the start's own marks (`start:*` in main.tsx): when the entry module has run, the file
 * socket is open, the boxes are open, the catalogue is in, the first render is done. Medians.
 */
import type { Browser, CDPSession } from 'playwright-core';
import { openFreshPage } from './serve_build.ts';

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { frame?: string } };
};

export type PaintProfile = {
  fcpMs: number;
  /** Milliseconds of main-thread self time per group, before the first contentful paint. */
  groupsMs: Record<string, number>;
  /** Page time of each `start:*` mark, milliseconds since navigation. */
  marksMs: Record<string, number>;
};

/** Trace event names → the group their self time counts in; anything else is "other". */
const GROUP_OF: Record<string, string> = {
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'v8.parseOnBackground': 'compile',
  'V8.CompileCode': 'compile',
  'v8.produceModuleCache': 'compile',
  'v8.produceCache': 'compile',
  EvaluateScript: 'script',
  'v8.evaluateModule': 'script',
  'v8.run': 'script',
  FunctionCall: 'script',
  RunMicrotasks: 'script',
  EventDispatch: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  MajorGC: 'gc',
  MinorGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'parse html/css',
  ParseHTML: 'parse html/css',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  CompositeLayers: 'paint',
  Commit: 'paint',
};

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'loading',
].join(',');

export async function profileFirstPaint(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
  distDir?: string,
): Promise<PaintProfile> {
  const { context, page, session } = await openFreshPage(browser, cpuSlowdown, distDir);
  const events = collectTrace(session);
  await session.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  await page.goto(url);
  // A promise awaited in the page, not `waitForFunction`, whose injected script would be
  // compiled on the main thread in the middle of the start.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        new PerformanceObserver((list) => {
          if (list.getEntriesByName('first-contentful-paint').length) resolve();
        }).observe({ type: 'paint', buffered: true }),
      ),
  );
  const { fcpMs, marksMs } = await page.evaluate(() => ({
    fcpMs: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    marksMs: Object.fromEntries(
      performance
        .getEntriesByType('mark')
        .filter((mark) => mark.name.startsWith('start:'))
        .map((mark) => [mark.name.slice('start:'.length), mark.startTime]),
    ),
  }));
  await session.send('Tracing.end');
  const trace = await events;
  await context.close();
  return { fcpMs, marksMs, groupsMs: groupMainThread(trace, fcpMs) };
}

function collectTrace(session: CDPSession): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  return new Promise((resolve) => session.once('Tracing.tracingComplete', () => resolve(events)));
}

/** Self time per group on the main thread of the page's renderer, from navigation to `fcpMs`. */
function groupMainThread(trace: TraceEvent[], fcpMs: number): Record<string, number> {
  const navigation = trace.find((event) => event.name === 'navigationStart');
  const mainThread = trace.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  if (!navigation || !mainThread) throw new Error('the trace has no navigation or main thread');
  const startUs = navigation.ts;
  const endUs = startUs + fcpMs * 1000;
  const slices = trace
    .filter(
      (event) =>
        event.ph === 'X' &&
        event.pid === navigation.pid &&
        event.tid === mainThread.tid &&
        event.dur !== undefined &&
        event.ts >= startUs &&
        event.ts < endUs,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const groupsMs: Record<string, number> = {};
  // A stack of open slices: each slice's time goes to it minus its children's.
  const stack: { endUs: number; group: string }[] = [];
  let busyUs = 0;
  let lastUs = startUs;
  const charge = (untilUs: number) => {
    const top = stack.at(-1);
    const spanUs = Math.min(untilUs, endUs) - lastUs;
    if (top && spanUs > 0) {
      groupsMs[top.group] = (groupsMs[top.group] ?? 0) + spanUs / 1000;
      busyUs += spanUs;
    }
    lastUs = Math.max(lastUs, Math.min(untilUs, endUs));
  };
  for (const slice of slices) {
    while (stack.length && stack[stack.length - 1].endUs <= slice.ts) {
      charge(stack[stack.length - 1].endUs);
      stack.pop();
    }
    charge(slice.ts);
    stack.push({ endUs: slice.ts + (slice.dur ?? 0), group: GROUP_OF[slice.name] ?? 'other' });
  }
  while (stack.length) {
    charge(stack[stack.length - 1].endUs);
    stack.pop();
  }
  groupsMs.idle = fcpMs - busyUs / 1000;
  return groupsMs;
}

/** Prints the medians of each group and mark over `profiles`. */
export function printPaintProfiles(profiles: PaintProfile[]): void {
  const median = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)] ?? 0;
  };
  const groups = [...new Set(profiles.flatMap((profile) => Object.keys(profile.groupsMs)))];
  console.log(`    first contentful paint ${median(profiles.map((p) => p.fcpMs)).toFixed(0)} ms:`);
  console.log(
    `    main thread: ${groups
      .map((group) => `${group} ${median(profiles.map((p) => p.groupsMs[group] ?? 0)).toFixed(0)}`)
      .join(', ')} ms`,
  );
  const marks = [...new Set(profiles.flatMap((profile) => Object.keys(profile.marksMs)))];
  console.log(
    `    start marks: ${marks
      .map((mark) => `${mark} at ${median(profiles.map((p) => p.marksMs[mark] ?? 0)).toFixed(0)}`)
      .join(', ')} ms`,
  );
}
