/**
 * CPU time of processes to the nanosecond, thread by thread, from Linux's
 * /proc/PID/task/TID/schedstat. Chromium reports a process's CPU time in clock ticks (10 ms):
 * at the 1 % of a core a standing page costs, a 20 s window holds ~200 ms spread over four or
 * five processes, so ticks alone move a window's figure by several per cent.
 */
import { readdirSync, readFileSync } from 'node:fs';

/** Cumulative CPU nanoseconds by thread id. */
export type ThreadCpuNs = ReadonlyMap<number, number>;

/**
 * The threads of process `pid` and the CPU time each has run so far. A process that has
 * exited, or a thread that ends while it is read, is left out (an empty map for a gone process).
 */
export function readThreadCpuNs(pid: number): Map<number, number> {
  const threads = new Map<number, number>();
  let tids: string[];
  try {
    tids = readdirSync(`/proc/${pid}/task`);
  } catch {
    return threads;
  }
  for (const tid of tids) {
    try {
      // The first field is the time spent on a CPU, in nanoseconds.
      const runNs = Number(
        readFileSync(`/proc/${pid}/task/${tid}/schedstat`, 'utf8').split(' ')[0],
      );
      if (Number.isFinite(runNs)) threads.set(Number(tid), runNs);
    } catch {
      // The thread ended between the listing and the read.
    }
  }
  return threads;
}

/**
 * The CPU time the threads ran between two readings: a thread in both counts its growth, a
 * thread started since counts all it ran. A thread that ended in between is lost with what it
 * ran in the window (Chromium's threads mostly live as long as their process). A thread id that
 came back with less time is a new thread that got an ended one's id.
 */
export function grownCpuNs(before: ThreadCpuNs, after: ThreadCpuNs): number {
  let grownNs = 0;
  for (const [tid, runNs] of after) {
    const beforeNs = before.get(tid) ?? 0;
    grownNs += runNs >= beforeNs ? runNs - beforeNs : runNs;
  }
  return grownNs;
}
