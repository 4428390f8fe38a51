// What a stretch of the app left in the JS heap, by kind: the objects that are new in the later snapshot, each put
// under one share by what it is and by its shortest path from the roots.
import type { HeapSnapshot } from './heap-snapshot';

export type Share = 'code' | 'definitions' | 'objects' | 'tooling';

export const SHARE_LABELS: Record<Share, string> = {
  code: 'compiled code, bytecode, object shapes',
  definitions: 'module-level definitions (classes, component templates, web components, constants)',
  objects: 'objects made at run time',
  tooling: "the test tool's injected scripts",
};

export interface HeapSplit {
  bytes: Record<Share, number>;
  /** Where each share hangs from, biggest first: the old object and fields its shortest path leaves from. */
  holders: Record<Share, Array<{ holder: string; bytes: number }>>;
}

/** Fields through which the engine keeps what compiled code needs. */
const CODE_EDGES = new Set(['dependent_code', 'transitions', 'trusted_function_data', 'feedback_cell', 'retained_maps', 'code', 'shared']);
/** Fields and holders through which only a module's top level, a class or a registration is reached. */
const DEFINITION_EDGES = new Set(['ɵcmp', 'ɵfac', 'ɵprov', 'ɵinj', 'ɵdir', 'ɵpipe', 'ɵmod', 'prototype', '__proto__', 'template_weakmap']);
const DEFINITION_NODES = new Set([
  'system / SourceTextModule',
  'system / Script',
  'CustomElementRegistry',
  'blink::V8PerContextData',
  '(Strong root list)',
  '(Eternal handles)',
]);
/** An Angular class: a constructor carrying its compiled definition. */
const ANGULAR_DEFINITIONS = new Set(['ɵcmp', 'ɵfac', 'ɵprov', 'ɵdir', 'ɵpipe']);

type PathKind = 0 | 1 | 2 | 3;
const UNKNOWN = 0;
const CODE_PATH = 1;
const DEFINITION_PATH = 2;
const PLAIN_PATH = 3;

export function splitGrowth(before: HeapSnapshot, after: HeapSnapshot, holderCount = 6): HeapSplit {
  const bytes: Record<Share, number> = { code: 0, definitions: 0, objects: 0, tooling: 0 };
  const holders: Record<Share, Map<string, number>> = { code: new Map(), definitions: new Map(), objects: new Map(), tooling: new Map() };
  // The first marker on a node's shortest path from the roots decides its share.
  const pathKind = new Uint8Array(after.nodeCount) as Uint8Array & { [index: number]: PathKind };
  const kindOf = (node: number): PathKind => {
    const chain: number[] = [];
    let at = node;
    while (at >= 0 && pathKind[at] === UNKNOWN) {
      chain.push(at);
      at = after.parent(at);
    }
    let kind: PathKind = at >= 0 ? (pathKind[at] as PathKind) : PLAIN_PATH;
    for (let index = chain.length - 1; index >= 0; index--) {
      const link = chain[index];
      if (kind === PLAIN_PATH) {
        const edge = after.edgeName(link);
        if (CODE_EDGES.has(edge)) kind = CODE_PATH;
        else if (DEFINITION_EDGES.has(edge) || DEFINITION_NODES.has(after.name(link))) kind = DEFINITION_PATH;
        else if (after.type(link) === 'closure' && after.hasEdgeNamed(link, ANGULAR_DEFINITIONS)) kind = DEFINITION_PATH;
      }
      pathKind[link] = kind;
    }
    return pathKind[node] as PathKind;
  };
  for (let node = 0; node < after.nodeCount; node++) {
    if (before.has(after.id(node)) || !after.inJsHeap(node)) continue;
    const size = after.selfSize(node);
    const type = after.type(node);
    let share: Share;
    if (after.toolingOnly(node)) share = 'tooling';
    else if (type === 'code' || type === 'object shape') share = 'code';
    else {
      const kind = kindOf(node);
      share = kind === CODE_PATH ? 'code' : kind === DEFINITION_PATH ? 'definitions' : 'objects';
    }
    bytes[share] += size;
    if (share !== 'code') {
      const holder = holderOf(before, after, node);
      holders[share].set(holder, (holders[share].get(holder) ?? 0) + size);
    }
  }
  const biggest = (share: Share) =>
    [...holders[share]]
      .sort((a, b) => b[1] - a[1])
      .slice(0, holderCount)
      .map(([holder, size]) => ({ holder, bytes: size }));
  return { bytes, holders: { code: [], definitions: biggest('definitions'), objects: biggest('objects'), tooling: biggest('tooling') } };
}

/** "Old.field → New.field → …": the first steps of the node's shortest path into what the later snapshot added. */
function holderOf(before: HeapSnapshot, after: HeapSnapshot, node: number): string {
  const path = [node];
  for (let parent = after.parent(node); parent >= 0 && !before.has(after.id(parent)); parent = after.parent(parent)) path.unshift(parent);
  const short = (at: number) => after.name(at).replace(/\s+/g, ' ').slice(0, 40) || after.type(at);
  const from = after.parent(path[0]);
  const steps = path.slice(0, 3).map((at) => `.${after.edgeName(at)} → ${short(at)}`);
  return (from < 0 ? '(root)' : short(from)) + steps.join('');
}
