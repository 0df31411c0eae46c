/**
 * What the page's long tasks were made of, from a Chromium trace: for every task of the
 * renderer's main thread longer than `minMs`, its events as a tree (nested by time), down to
 * events of `minChildMs`, with the GCs named, and the script functions the sampling profiler
 * found running in it (self time, the heaviest first).
 */

/** The trace categories that name a task's parts: script, GC, messages, frames. */
export const LONG_TASK_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink',
];

/** The sampling profiler's category: names the functions, but lengthens every task. */
export const PROFILER_CATEGORY = 'disabled-by-default-v8.cpu_profiler';

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly id?: string;
  readonly args?: {
    readonly name?: string;
    readonly data?: {
      readonly functionName?: string;
      readonly url?: string;
      readonly type?: string;
    };
    readonly usedHeapSizeBefore?: number;
    readonly usedHeapSizeAfter?: number;
    readonly type?: string;
  } & ProfileArgs;
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: {
    readonly functionName: string;
    readonly url?: string;
    readonly lineNumber?: number;
    readonly columnNumber?: number;
  };
}

/** What `Profile` and `ProfileChunk` events carry. */
interface ProfileArgs {
  readonly data?: {
    readonly startTime?: number;
    readonly cpuProfile?: { readonly nodes?: ProfileNode[]; readonly samples?: number[] };
    readonly timeDeltas?: number[];
  };
}

/** One profiler sample of a thread: when, and which function ran (its own code). */
interface Sample {
  readonly ts: number;
  readonly label: string;
}

/** The samples of each profiled thread (`pid:tid`), in time order. */
function samplesByThread(events: readonly TraceEvent[]): Map<string, Sample[]> {
  const threadOf = new Map<string, string>();
  const clockOf = new Map<string, number>();
  for (const event of events) {
    if (event.name !== 'Profile' || event.id === undefined) continue;
    threadOf.set(`${event.pid}:${event.id}`, `${event.pid}:${event.tid}`);
    clockOf.set(`${event.pid}:${event.id}`, event.args?.data?.startTime ?? event.ts);
  }
  const labels = new Map<string, string>();
  const byThread = new Map<string, Sample[]>();
  for (const event of events) {
    if (event.name !== 'ProfileChunk' || event.id === undefined) continue;
    const profile = `${event.pid}:${event.id}`;
    const thread = threadOf.get(profile);
    const data = event.args?.data;
    if (thread === undefined || data === undefined) continue;
    for (const node of data.cpuProfile?.nodes ?? []) {
      const { functionName, url, lineNumber, columnNumber } = node.callFrame;
      const line = `${(lineNumber ?? 0) + 1}:${(columnNumber ?? 0) + 1}`;
      const where = url ? ` ${url.split('/').pop()}:${line}` : '';
      labels.set(`${profile}:${node.id}`, `${functionName || '(anonymous)'}${where}`);
    }
    const samples = byThread.get(thread) ?? [];
    let ts = clockOf.get(profile) ?? 0;
    (data.cpuProfile?.samples ?? []).forEach((node, i) => {
      ts += data.timeDeltas?.[i] ?? 0;
      samples.push({ ts, label: labels.get(`${profile}:${node}`) ?? '?' });
    });
    clockOf.set(profile, ts);
    byThread.set(thread, samples);
  }
  for (const samples of byThread.values()) samples.sort((a, b) => a.ts - b.ts);
  return byThread;
}

/** The functions sampled between `start` and `end`, by sample count, the heaviest first. */
function sampledFunctions(samples: readonly Sample[], start: number, end: number): string[] {
  const counts = new Map<string, number>();
  let count = 0;
  for (const sample of samples) {
    if (sample.ts < start || sample.ts > end) continue;
    counts.set(sample.label, (counts.get(sample.label) ?? 0) + 1);
    count++;
  }
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10)
    .map(([label, n]) => `${((100 * n) / count).toFixed(0).padStart(3)} % ${label}`);
}

interface Span {
  readonly event: TraceEvent;
  readonly start: number;
  readonly end: number;
  readonly children: Span[];
}

/** The events of the page's main threads (`CrRendererMain`) that have a duration. */
function mainThreadSpans(events: readonly TraceEvent[]): Map<string, Span[]> {
  const mainThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const byThread = new Map<string, Span[]>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph !== 'X' || event.dur === undefined || !mainThreads.has(thread)) continue;
    const spans = byThread.get(thread) ?? [];
    spans.push({ event, start: event.ts, end: event.ts + event.dur, children: [] });
    byThread.set(thread, spans);
  }
  return byThread;
}

/** Nests spans by time: each under the innermost one that holds it. */
function nest(spans: Span[]): Span[] {
  spans.sort((a, b) => a.start - b.start || b.end - a.end);
  const roots: Span[] = [];
  const open: Span[] = [];
  for (const span of spans) {
    while (open.length > 0 && open[open.length - 1].end <= span.start) open.pop();
    const parent = open[open.length - 1];
    if (parent !== undefined && span.end <= parent.end) parent.children.push(span);
    else roots.push(span);
    open.push(span);
  }
  return roots;
}

function labelOf(event: TraceEvent): string {
  const data = event.args?.data;
  const detail = [
    data?.functionName,
    data?.type,
    data?.url?.split('/').pop(),
    event.args?.type,
    event.args?.usedHeapSizeBefore === undefined
      ? undefined
      : `heap ${(event.args.usedHeapSizeBefore / 1e6).toFixed(0)}→${((event.args.usedHeapSizeAfter ?? 0) / 1e6).toFixed(0)} MB`,
  ].filter((part) => part);
  return detail.length === 0 ? event.name : `${event.name} (${detail.join(', ')})`;
}

function printSpan(span: Span, depth: number, minChildMs: number, lines: string[]): void {
  const ms = (span.end - span.start) / 1000;
  lines.push(`${'  '.repeat(depth)}${ms.toFixed(1).padStart(6)} ms ${labelOf(span.event)}`);
  if (depth >= 8) return;
  for (const child of span.children) {
    if ((child.end - child.start) / 1000 >= minChildMs)
      printSpan(child, depth + 1, minChildMs, lines);
  }
}

/** The tree of each main-thread task longer than `minMs`, as lines to print. */
export function describeLongTasks(trace: Buffer, minMs = 50, minChildMs = 2): string[] {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const lines: string[] = [];
  const samples = samplesByThread(traceEvents);
  for (const [thread, spans] of mainThreadSpans(traceEvents)) {
    const roots = nest(spans);
    const first = roots[0]?.start ?? 0;
    for (const root of roots) {
      if ((root.end - root.start) / 1000 <= minMs) continue;
      lines.push(`at ${((root.start - first) / 1e6).toFixed(2)} s into the trace:`);
      printSpan(root, 1, minChildMs, lines);
      const sampled = sampledFunctions(samples.get(thread) ?? [], root.start, root.end);
      if (sampled.length > 0) lines.push('    sampled:', ...sampled.map((line) => `      ${line}`));
    }
  }
  return lines;
}

/** How many main-thread tasks took longer than 16, 30 and 50 ms, and the five longest. */
export function summariseTaskLengths(trace: Buffer): string {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const lengths: number[] = [];
  for (const spans of mainThreadSpans(traceEvents).values()) {
    for (const root of nest(spans)) lengths.push((root.end - root.start) / 1000);
  }
  lengths.sort((a, b) => b - a);
  const over = (ms: number) => lengths.filter((length) => length > ms).length;
  const longest = lengths.slice(0, 5).map((ms) => ms.toFixed(1));
  return `tasks over 16 / 30 / 50 ms: ${over(16)} / ${over(30)} / ${over(50)}; longest ${longest.join(', ')} ms`;
}
