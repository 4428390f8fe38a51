// Tells what the app still holds from what only the browser's own machinery keeps, for the leak tests.
// A WeakRef that has not cleared says "something holds this"; a heap snapshot says what.
import type { CDPSession } from 'playwright';

/**
 * Browser-internal holders: the engine keeps the last drag's source until the next drag (the canvas library marks its
 * top canvas draggable), and the element last under the pointer or pressed until the pointer meets another. None of
 * them is reachable from the page's scripts, and each lets go at the next gesture.
 */
const BROWSER_HOLDERS = /^(blink::)?(DragController|DragState|MouseEventManager|PointerEventManager|EventHandler|GestureManager)\b/;

export interface Snapshot {
  snapshot: { meta: { node_fields: string[]; edge_fields: string[]; node_types: [string[]]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/**
 * For each watched object (a page expression yielding it), the chain of holders by which the app keeps it, or nothing when
 * it is gone or only the browser's own machinery keeps it.
 */
export async function appHolds(session: CDPSession, watched: Record<string, string>): Promise<Record<string, string>> {
  await session.send('HeapProfiler.enable');
  // Objects get snapshot ids only once the profiler tracks them; stopping the tracking takes the snapshot.
  await session.send('HeapProfiler.startTrackingHeapObjects', { trackAllocations: false });
  const ids = new Map<string, number>();
  for (const [what, expression] of Object.entries(watched)) {
    const found = (await session.send('Runtime.evaluate', { expression, objectGroup: 'heap-holders' })) as {
      result: { objectId?: string };
    };
    if (!found.result.objectId) continue;
    const id = (await session.send('HeapProfiler.getHeapObjectId', { objectId: found.result.objectId })) as {
      heapSnapshotObjectId: string;
    };
    ids.set(what, Number(id.heapSnapshotObjectId));
  }
  // The handles above would hold what they name: let them go before the snapshot is taken.
  await session.send('Runtime.releaseObjectGroup', { objectGroup: 'heap-holders' });
  const heap = await takeSnapshot(session);
  const held: Record<string, string> = {};
  for (const [what, id] of ids) {
    const chain = appChain(heap, id);
    if (chain) held[what] = chain;
  }
  return held;
}

async function takeSnapshot(session: CDPSession): Promise<Snapshot> {
  const chunks: string[] = [];
  const onChunk = (payload: { chunk: string }) => void chunks.push(payload.chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await session.send('HeapProfiler.stopTrackingHeapObjects', { reportProgress: false });
  } finally {
    session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join('')) as Snapshot;
}

/** A shortest strong path from the roots to the object that passes no browser-internal holder, printed; or undefined. */
export function appChain(heap: Snapshot, targetId: number): string | undefined {
  const { node_fields, edge_fields, node_types, edge_types } = heap.snapshot.meta;
  const nodeWidth = node_fields.length;
  const edgeWidth = edge_fields.length;
  const nameAt = node_fields.indexOf('name');
  const idAt = node_fields.indexOf('id');
  const edgeCountAt = node_fields.indexOf('edge_count');
  const typeAt = node_fields.indexOf('type');
  const edgeTypeAt = edge_fields.indexOf('type');
  const edgeNameAt = edge_fields.indexOf('name_or_index');
  const toAt = edge_fields.indexOf('to_node');
  const weak = edge_types[0].indexOf('weak');
  const textual = [
    edge_types[0].indexOf('property'),
    edge_types[0].indexOf('internal'),
    edge_types[0].indexOf('context'),
    edge_types[0].indexOf('shortcut'),
  ];
  const nodeCount = heap.nodes.length / nodeWidth;

  const firstEdge = new Uint32Array(nodeCount + 1);
  for (let node = 0; node < nodeCount; node++) firstEdge[node + 1] = firstEdge[node] + heap.nodes[node * nodeWidth + edgeCountAt] * edgeWidth;
  const name = (node: number) => heap.strings[heap.nodes[node * nodeWidth + nameAt]];

  let target = -1;
  for (let node = 0; node < nodeCount && target < 0; node++) if (heap.nodes[node * nodeWidth + idAt] === targetId) target = node;
  if (target < 0) return undefined;

  const parent = new Int32Array(nodeCount).fill(-1);
  const via = new Int32Array(nodeCount).fill(-1);
  const queue = new Uint32Array(nodeCount);
  parent[0] = 0;
  let head = 0;
  let tail = 0;
  queue[tail++] = 0;
  while (head < tail) {
    const node = queue[head++];
    if (node === target) break;
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeWidth) {
      if (heap.edges[edge + edgeTypeAt] === weak) continue;
      const to = heap.edges[edge + toAt] / nodeWidth;
      if (parent[to] >= 0 || BROWSER_HOLDERS.test(name(to))) continue;
      parent[to] = node;
      via[to] = edge;
      queue[tail++] = to;
    }
  }
  if (parent[target] < 0) return undefined;

  const steps: string[] = [];
  for (let node = target; node !== 0; node = parent[node]) {
    const edge = via[node];
    const edgeName = textual.includes(heap.edges[edge + edgeTypeAt])
      ? heap.strings[heap.edges[edge + edgeNameAt]]
      : `[${heap.edges[edge + edgeNameAt]}]`;
    steps.unshift(`${node_types[0][heap.nodes[node * nodeWidth + typeAt]]} ${name(node).slice(0, 80)} (via ${edgeName})`);
  }
  return steps.join(' → ');
}
