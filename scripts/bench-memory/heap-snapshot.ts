// Reads a V8 heap snapshot (the DevTools format) into flat arrays, and finds each object's shortest strong path from
// the roots: the same "distance" DevTools shows, enough to say who keeps an object.
import type { CDPSession } from '@playwright/test';

/** The snapshot's own JSON form, as far as we read it. */
export interface RawSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[]; edge_fields: string[]; edge_types: unknown[] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export class HeapSnapshot {
  readonly nodeCount: number;
  private readonly nodeFields: number;
  private readonly edgeFields: number;
  private readonly nodeTypes: string[];
  private readonly edgeTypes: string[];
  private readonly at: { type: number; name: number; id: number; size: number; edgeCount: number };
  private readonly edgeAt: { type: number; name: number; to: number };
  /** Index into `edges` of each node's first edge; one more entry than there are nodes. */
  private readonly firstEdge: Uint32Array;
  private readonly ids: Set<number>;
  private parentOf?: Int32Array;
  private parentEdgeOf?: Int32Array;
  private toolingOf?: Uint8Array;

  constructor(private readonly raw: RawSnapshot) {
    const meta = raw.snapshot.meta;
    this.nodeFields = meta.node_fields.length;
    this.edgeFields = meta.edge_fields.length;
    this.nodeTypes = meta.node_types[0] as string[];
    this.edgeTypes = meta.edge_types[0] as string[];
    const field = (name: string) => meta.node_fields.indexOf(name);
    this.at = { type: field('type'), name: field('name'), id: field('id'), size: field('self_size'), edgeCount: field('edge_count') };
    this.edgeAt = {
      type: meta.edge_fields.indexOf('type'),
      name: meta.edge_fields.indexOf('name_or_index'),
      to: meta.edge_fields.indexOf('to_node'),
    };
    this.nodeCount = raw.nodes.length / this.nodeFields;
    this.firstEdge = new Uint32Array(this.nodeCount + 1);
    this.ids = new Set();
    for (let node = 0, edge = 0; node < this.nodeCount; node++) {
      this.firstEdge[node] = edge;
      edge += raw.nodes[node * this.nodeFields + this.at.edgeCount] * this.edgeFields;
      this.firstEdge[node + 1] = edge;
      this.ids.add(this.id(node));
    }
  }

  type(node: number): string {
    return this.nodeTypes[this.raw.nodes[node * this.nodeFields + this.at.type]];
  }
  name(node: number): string {
    return this.raw.strings[this.raw.nodes[node * this.nodeFields + this.at.name]];
  }
  /** Stable across snapshots of one session: an object kept from an earlier snapshot has the same id. */
  id(node: number): number {
    return this.raw.nodes[node * this.nodeFields + this.at.id];
  }
  selfSize(node: number): number {
    return this.raw.nodes[node * this.nodeFields + this.at.size];
  }
  has(id: number): boolean {
    return this.ids.has(id);
  }

  /** Whether V8 counts the node in its heap (what `Runtime.getHeapUsage` reports): not the DOM's own, not external text. */
  inJsHeap(node: number): boolean {
    const type = this.type(node);
    if (type === 'synthetic') return false;
    if (type !== 'native') return true;
    const name = this.name(node);
    return name.startsWith('system / ') && name !== 'system / ExternalStringData';
  }

  /** The node that holds `node` on its shortest strong path from the roots, or -1 for a root or an unreachable node. */
  parent(node: number): number {
    this.findPaths();
    return this.parentOf![node];
  }

  /** The name of the edge from `parent(node)` to `node`. */
  edgeName(node: number): string {
    this.findPaths();
    const edge = this.parentEdgeOf![node];
    if (edge < 0) return '';
    const type = this.edgeTypes[this.raw.edges[edge + this.edgeAt.type]];
    const name = this.raw.edges[edge + this.edgeAt.name];
    return type === 'element' || type === 'hidden' ? `[${name}]` : this.raw.strings[name];
  }

  /** Whether the node has an outgoing edge of one of these names. */
  hasEdgeNamed(node: number, names: ReadonlySet<string>): boolean {
    for (let edge = this.firstEdge[node]; edge < this.firstEdge[node + 1]; edge += this.edgeFields) {
      const type = this.edgeTypes[this.raw.edges[edge + this.edgeAt.type]];
      if (type !== 'property') continue;
      if (names.has(this.raw.strings[this.raw.edges[edge + this.edgeAt.name]])) return true;
    }
    return false;
  }

  /** Whether nothing but the test tool's own scripts keeps `node`. */
  toolingOnly(node: number): boolean {
    this.findPaths();
    return this.toolingOf![node] === 1;
  }

  /**
   * Breadth first from the root over every edge but weak ones. The test tool's scripts (Playwright's, injected
   * into the page) hold the window and the document too, so the page's own paths are found first without them,
   * and what only those scripts reach is found after and marked as theirs.
   */
  private findPaths(): void {
    if (this.parentOf) return;
    const parent = new Int32Array(this.nodeCount).fill(-1);
    const parentEdge = new Int32Array(this.nodeCount).fill(-1);
    const tooling = new Uint8Array(this.nodeCount);
    const seen = new Uint8Array(this.nodeCount);
    const queue = new Int32Array(this.nodeCount);
    const weak = this.edgeTypes.indexOf('weak');
    const held: number[] = [];
    let head = 0;
    let tail = 0;
    const visit = (from: number, holdBack: boolean) => {
      for (let edge = this.firstEdge[from]; edge < this.firstEdge[from + 1]; edge += this.edgeFields) {
        if (this.raw.edges[edge + this.edgeAt.type] === weak) continue;
        const to = this.raw.edges[edge + this.edgeAt.to] / this.nodeFields;
        if (seen[to]) continue;
        if (holdBack && this.isTooling(to, edge)) {
          held.push(to, from, edge);
          continue;
        }
        seen[to] = 1;
        parent[to] = from;
        parentEdge[to] = edge;
        tooling[to] = tooling[from];
        queue[tail++] = to;
      }
    };
    queue[tail++] = 0;
    seen[0] = 1;
    while (head < tail) visit(queue[head++], true);
    for (let at = 0; at < held.length; at += 3) {
      const [to, from, edge] = [held[at], held[at + 1], held[at + 2]];
      if (seen[to]) continue;
      seen[to] = 1;
      parent[to] = from;
      parentEdge[to] = edge;
      tooling[to] = 1;
      queue[tail++] = to;
    }
    while (head < tail) visit(queue[head++], false);
    this.parentOf = parent;
    this.parentEdgeOf = parentEdge;
    this.toolingOf = tooling;
  }

  private isTooling(node: number, edge: number): boolean {
    const name = this.name(node);
    if (name === 'InjectedScript' || name === 'UtilityScript') return true;
    const type = this.edgeTypes[this.raw.edges[edge + this.edgeAt.type]];
    if (type === 'element' || type === 'hidden') return false;
    const edgeName = this.raw.strings[this.raw.edges[edge + this.edgeAt.name]];
    return edgeName.includes('__playwright') || edgeName.includes('DevTools console');
  }
}

/** Two forced collections, then a snapshot of what is left. */
export async function takeHeapSnapshot(session: CDPSession): Promise<HeapSnapshot> {
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return new HeapSnapshot(JSON.parse(chunks.join('')) as RawSnapshot);
}
