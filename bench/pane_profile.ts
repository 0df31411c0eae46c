import type { PlaceNamer } from './profile_sources.ts';

/** The part of a CDP `Profiler.Profile` read here. */
export interface CpuProfile {
  readonly nodes: readonly {
    readonly id: number;
    readonly callFrame: {
      readonly functionName: string;
      readonly url: string;
      readonly lineNumber: number;
      readonly columnNumber: number;
    };
  }[];
  readonly startTime: number;
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}

/** Self time in ms by function (name and place); `(program)` holds style, layout and paint. */
export type ProfileTotals = Map<string, number>;

/**
 * Adds a CPU profile's self times within `windows` (sample counts × their intervals) to `totals`,
 * each function named by `namePlace` where it knows the source, else by its served file and line.
 */
export function sumProfile(
  profile: CpuProfile,
  windows: readonly MountWindow[],
  totals: ProfileTotals,
  namePlace: PlaceNamer = () => undefined,
): void {
  const nameOf = new Map<number, string>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url.slice(url.lastIndexOf('/') + 1);
    nameOf.set(
      node.id,
      namePlace(node.callFrame) ??
        (file ? `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}` : functionName),
    );
  }
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let sampleUs = profile.startTime;
  for (let i = 0; i < samples.length; i++) {
    sampleUs += deltas[i] ?? 0;
    if (!windows.some(([startUs, endUs]) => sampleUs >= startUs && sampleUs < endUs)) continue;
    // A sample's time is the gap to the next one.
    const ms = (deltas[i + 1] ?? 0) / 1000;
    const name = nameOf.get(samples[i]) ?? '?';
    totals.set(name, (totals.get(name) ?? 0) + ms);
  }
}

/** The functions with the most self time over `mounts` mounts (and per mount), idle left out. */
export function printProfile(title: string, totals: ProfileTotals, mounts: number, top = 25): void {
  const busy = [...totals].filter(([name]) => name !== '(idle)').sort((a, b) => b[1] - a[1]);
  const busyMs = busy.reduce((sum, [, ms]) => sum + ms, 0);
  const perMount = (ms: number) => (mounts > 0 ? ms / mounts : 0).toFixed(1).padStart(6);
  console.log(
    `\nwhere the main thread went (${title}): ${busyMs.toFixed(0)} ms busy in ${mounts} mounts, ${perMount(busyMs).trim()} ms a mount`,
  );
  for (const [name, ms] of busy.slice(0, top)) {
    console.log(
      `${ms.toFixed(1).padStart(8)} ms ${perMount(ms)} ms/mount ${((100 * ms) / busyMs).toFixed(1).padStart(5)} %  ${name}`,
    );
  }
}

/**
 * The same self times summed by file: what a name says after its function (`name file:line`),
 * or the whole name for V8's own entries (`(program)`, `(garbage collector)`).
 */
export function totalsByFile(totals: ProfileTotals): ProfileTotals {
  const byFile: ProfileTotals = new Map();
  for (const [name, ms] of totals) {
    const place = name.slice(name.lastIndexOf(' ') + 1);
    const file = name.startsWith('(') && !place.includes(':') ? name : place.replace(/:\d+$/, '');
    byFile.set(file, (byFile.get(file) ?? 0) + ms);
  }
  return byFile;
}

/** The part of a trace event read here. */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string };
}

/**
 * Adds the self time (its duration less that of the events inside it) of every complete event
 * on the renderer's main thread that overlaps a mount's window (the timer's own call begins
 * just before its stamp) to `totals`, by event name: script (`FunctionCall`,
 * `RunMicrotasks`), style (`UpdateLayoutTree`), `Layout`, `Paint` and the rest apart.
 */
export function sumTrace(events: readonly TraceEvent[], totals: ProfileTotals): void {
  const main = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  if (main === undefined) return;
  const windows = mountWindows(events);
  const isInWindow = (event: TraceEvent) =>
    windows.some(([startUs, endUs]) => event.ts < endUs && event.ts + (event.dur ?? 0) > startUs);
  const slices = events
    .filter(
      (event) =>
        event.pid === main.pid && event.tid === main.tid && event.ph === 'X' && isInWindow(event),
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const open: {
    readonly end: number;
    readonly name: string;
    childUs: number;
    readonly dur: number;
  }[] = [];
  const close = (untilUs: number) => {
    while (open.length > 0 && open[open.length - 1].end <= untilUs) {
      const done = open.pop();
      if (done === undefined) break;
      totals.set(done.name, (totals.get(done.name) ?? 0) + (done.dur - done.childUs) / 1000);
      if (open.length > 0) open[open.length - 1].childUs += done.dur;
    }
  };
  for (const slice of slices) {
    close(slice.ts);
    const dur = slice.dur ?? 0;
    open.push({ end: slice.ts + dur, name: slice.name, childUs: 0, dur });
  }
  close(Number.POSITIVE_INFINITY);
}

export type MountWindow = readonly [startUs: number, endUs: number];

/**
 * The windows of the `pane-mount` measures the page stamps: each begin with the next end
 * (Chromium gives them all one id, and the measures do not overlap).
 */
export function mountWindows(events: readonly TraceEvent[]): MountWindow[] {
  const marks = events
    .filter((event) => event.name === 'pane-mount' && (event.ph === 'b' || event.ph === 'e'))
    .sort((a, b) => a.ts - b.ts);
  const windows: MountWindow[] = [];
  let startUs: number | undefined;
  for (const mark of marks) {
    if (mark.ph === 'b') startUs = mark.ts;
    else if (startUs !== undefined) {
      windows.push([startUs, mark.ts]);
      startUs = undefined;
    }
  }
  return windows;
}
