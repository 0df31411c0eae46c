/**
 * `npx tsx bench/heap_diff.ts A.heapsnapshot B.heapsnapshot`: what changed between two heap
 * snapshots of one page (e.g. the ones `SOAK_SNAPSHOT_HOURS` makes bench:soak write). Prints
 * the JS heap split of each (bench/heap_snapshot.ts), the groups (node type and constructor)
 * whose count or bytes changed, the objects new in B (ids A lacks) by group, and for the
 * largest groups of new objects one shortest retainer path from the roots each.
 */
import { readFileSync } from 'node:fs';
import { type HeapGraph, readHeapGraph, splitHeap } from './heap_snapshot.ts';

const TOP_GROUPS = 30;
const PATHS_FOR_GROUPS = 12;
const MAX_PATH_STEPS = 25;

interface Group {
  count: number;
  bytes: number;
  /** One member, for its retainer path. */
  sample: number;
}

function load(file: string): HeapGraph {
  return readHeapGraph(JSON.parse(readFileSync(file, 'utf8')));
}

function groupOf(graph: HeapGraph, node: number): string {
  const type = graph.type(node);
  // Strings and numbers are named by their value: one group each.
  if (type.includes('string') || type === 'number') return type;
  return `${type}: ${graph.name(node).slice(0, 70)}`;
}

function groups(graph: HeapGraph, isCounted: (node: number) => boolean): Map<string, Group> {
  const byName = new Map<string, Group>();
  for (let node = 0; node < graph.nodeCount; node++) {
    if (!isCounted(node)) continue;
    const key = groupOf(graph, node);
    const group = byName.get(key) ?? { count: 0, bytes: 0, sample: node };
    group.count++;
    group.bytes += graph.selfBytes(node);
    byName.set(key, group);
  }
  return byName;
}

/** Shortest paths from the root over strong edges (weak ones do not keep anything alive). */
function retainerPaths(graph: HeapGraph): (node: number) => string {
  const parent = new Int32Array(graph.nodeCount).fill(-1);
  const via: string[] = [];
  parent[0] = 0;
  let frontier = [0];
  while (frontier.length > 0) {
    const next: number[] = [];
    for (const from of frontier) {
      for (const [type, name, to] of graph.edges(from)) {
        if (type === 'weak' || parent[to] !== -1) continue;
        parent[to] = from;
        via[to] = type === 'element' || type === 'hidden' ? `[${name}]` : `.${name}`;
        next.push(to);
      }
    }
    frontier = next;
  }
  return (node) => {
    const steps: string[] = [];
    for (let at = node; at !== 0 && steps.length < MAX_PATH_STEPS; at = parent[at]) {
      if (parent[at] === -1) return '(not reachable over strong edges)';
      steps.push(`${via[at]} → ${graph.type(at)}: ${graph.name(at).slice(0, 50)}`);
    }
    return steps.reverse().join('\n      ');
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const [fileA, fileB] = process.argv.slice(2);
if (!fileA || !fileB) throw new Error('usage: heap_diff.ts A.heapsnapshot B.heapsnapshot');
const before = load(fileA);
const after = load(fileB);
for (const [label, graph] of [
  ['A', before],
  ['B', after],
] as const) {
  const split = splitHeap(graph);
  console.log(
    `${label}: objects ${kb(split.objectBytes)}, V8's code and caches ${kb(split.engineBytes)}, ` +
      `${split.functionCount} functions`,
  );
}

const groupsBefore = groups(before, () => true);
const groupsAfter = groups(after, () => true);
const changes = [...new Set([...groupsBefore.keys(), ...groupsAfter.keys()])]
  .map((key) => {
    const a = groupsBefore.get(key);
    const b = groupsAfter.get(key);
    return {
      key,
      count: (b?.count ?? 0) - (a?.count ?? 0),
      bytes: (b?.bytes ?? 0) - (a?.bytes ?? 0),
    };
  })
  .filter((change) => change.count !== 0 || change.bytes !== 0)
  .sort((x, y) => Math.abs(y.bytes) - Math.abs(x.bytes));
console.log(`\nB − A by group (largest ${TOP_GROUPS}): bytes, count`);
for (const change of changes.slice(0, TOP_GROUPS)) {
  console.log(
    `${String(change.bytes).padStart(9)} ${String(change.count).padStart(6)}  ${change.key}`,
  );
}

const idsBefore = new Set<number>();
for (let node = 0; node < before.nodeCount; node++) idsBefore.add(before.id(node));
const fresh = [...groups(after, (node) => !idsBefore.has(after.id(node))).entries()].sort(
  (x, y) => y[1].bytes - x[1].bytes,
);
console.log(`\nNew in B (largest ${TOP_GROUPS} groups): bytes, count`);
for (const [key, group] of fresh.slice(0, TOP_GROUPS)) {
  console.log(`${String(group.bytes).padStart(9)} ${String(group.count).padStart(6)}  ${key}`);
}
const pathTo = retainerPaths(after);
console.log('\nA retainer path for each of the largest groups of new objects:');
for (const [key, group] of fresh.slice(0, PATHS_FOR_GROUPS)) {
  console.log(`\n  ${key} (@${after.id(group.sample)})\n      ${pathTo(group.sample)}`);
}
