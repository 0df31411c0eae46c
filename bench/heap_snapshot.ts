import type { CDPSession } from 'playwright-core';

/** A V8 heap snapshot as Chromium writes it (the `.heapsnapshot` JSON). */
export interface RawHeapSnapshot {
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: string[];
      readonly node_types: [string[], ...unknown[]];
      readonly edge_fields: string[];
      readonly edge_types: [string[], ...unknown[]];
    };
  };
  readonly nodes: number[];
  readonly edges: number[];
  readonly strings: string[];
}

/** One edge out of a node: its kind, its property name or index, and the node it reaches. */
export type HeapEdge = readonly [type: string, name: string, to: number];

/** Read access to a snapshot's nodes by index (0 is the synthetic root). */
export interface HeapGraph {
  readonly nodeCount: number;
  type(node: number): string;
  name(node: number): string;
  /** Stable across the snapshots of one page: the same object keeps its id. */
  id(node: number): number;
  selfBytes(node: number): number;
  edges(node: number): Iterable<HeapEdge>;
}

/** Bytes of the JS heap in a snapshot: what the page's objects hold and what V8 keeps for code. */
export interface HeapSplit {
  /** Objects, arrays, strings, closures, contexts: everything the page's own state can hold. */
  readonly objectBytes: number;
  /**
   * V8's own: compiled code and its metadata (machine code, bytecode, feedback, hidden classes,
   * dependent-code lists), which grows as functions tier up, up to what the loaded scripts
   * hold; and its root caches, such as the number-to-string cache that grows once to its full
   * size (64 KB) the first time it fills.
   */
  readonly engineBytes: number;
  /** Functions V8 knows (SharedFunctionInfo): constant unless new code is loaded or evaluated. */
  readonly functionCount: number;
}

/** Node types of the page's data; `code`, `object shape` and V8's `system /` natives are not. */
const OBJECT_TYPES = new Set([
  'hidden',
  'array',
  'string',
  'object',
  'closure',
  'regexp',
  'number',
  'concatenated string',
  'sliced string',
  'symbol',
  'bigint',
]);

/** The synthetic node whose edges are V8's root tables (its caches among them). */
const STRONG_ROOTS = '(Strong root list)';

/** A collection first (the figure is what survives it), then the snapshot's JSON text. */
export async function takeHeapSnapshot(session: CDPSession): Promise<string> {
  await session.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    session.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return chunks.join('');
}

/** Index access over a parsed snapshot; throws when the fields it needs are missing. */
export function readHeapGraph(raw: RawHeapSnapshot): HeapGraph {
  const { meta } = raw.snapshot;
  const nodeStride = meta.node_fields.length;
  const edgeStride = meta.edge_fields.length;
  const field = (fields: string[], name: string) => {
    const index = fields.indexOf(name);
    if (index < 0) throw new Error(`heap snapshot without the field ${name}`);
    return index;
  };
  const [typeAt, nameAt, idAt, sizeAt, edgeCountAt] = [
    'type',
    'name',
    'id',
    'self_size',
    'edge_count',
  ].map((name) => field(meta.node_fields, name));
  const [edgeTypeAt, edgeNameAt, edgeToAt] = ['type', 'name_or_index', 'to_node'].map((name) =>
    field(meta.edge_fields, name),
  );
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const nodeCount = raw.nodes.length / nodeStride;
  // Edges are stored node after node; each node's first edge is the running sum of counts.
  const firstEdge = new Uint32Array(nodeCount + 1);
  for (let node = 0; node < nodeCount; node++) {
    firstEdge[node + 1] = firstEdge[node] + raw.nodes[node * nodeStride + edgeCountAt];
  }
  return {
    nodeCount,
    type: (node) => nodeTypes[raw.nodes[node * nodeStride + typeAt]],
    name: (node) => raw.strings[raw.nodes[node * nodeStride + nameAt]],
    id: (node) => raw.nodes[node * nodeStride + idAt],
    selfBytes: (node) => raw.nodes[node * nodeStride + sizeAt],
    *edges(node) {
      for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge++) {
        const type = edgeTypes[raw.edges[edge * edgeStride + edgeTypeAt]];
        const nameOrIndex = raw.edges[edge * edgeStride + edgeNameAt];
        // Element and hidden edges carry an index; the others a string table entry.
        const name =
          type === 'element' || type === 'hidden' ? String(nameOrIndex) : raw.strings[nameOrIndex];
        yield [type, name, raw.edges[edge * edgeStride + edgeToAt] / nodeStride] as const;
      }
    },
  };
}

/**
 * Splits the V8 heap of a snapshot into the page's objects and V8's code. Blink's C++ objects
 * (DOM internals, performance entries) and external string payloads live outside the JS heap
 * and count in neither.
 */
export function splitHeap(graph: HeapGraph): HeapSplit {
  const rootTables = new Set<number>();
  for (let node = 0; node < graph.nodeCount; node++) {
    if (graph.name(node) !== STRONG_ROOTS) continue;
    for (const [, , to] of graph.edges(node)) rootTables.add(to);
  }
  let objectBytes = 0;
  let engineBytes = 0;
  let functionCount = 0;
  for (let node = 0; node < graph.nodeCount; node++) {
    const type = graph.type(node);
    const name = graph.name(node);
    if (rootTables.has(node)) engineBytes += graph.selfBytes(node);
    else if (OBJECT_TYPES.has(type)) objectBytes += graph.selfBytes(node);
    else if (
      type === 'code' ||
      type === 'object shape' ||
      (type === 'native' && name.startsWith('system /') && name !== 'system / ExternalStringData')
    )
      engineBytes += graph.selfBytes(node);
    if (name === 'system / SharedFunctionInfo') functionCount++;
  }
  return { objectBytes, engineBytes, functionCount };
}
