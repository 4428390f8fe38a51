/*
 * Feeds small handmade heap graphs to appChain, so its path search is tested without a browser.
 * The cases cover an unreachable object, a weak edge, a path only through the browser's drag
 * holder, and paths through the page, where the printed chain must name the edge followed.
 */
import { describe, expect, it } from 'vitest';
import { appChain, type Snapshot } from './heap-holders';

/**
 * The target must be one of the snapshot's node names; an unknown one would give a negative
 * offset.
 */
type Edge = [type: 'property' | 'internal' | 'weak', name: string, to: string];

/** A heap snapshot in the engine's flat form: named nodes with ids 1, 2, … in order, the root first. */
function snapshot(nodes: string[], edges: Record<string, Edge[]>): Snapshot {
  const strings: string[] = [];
  // Stores each string once and returns its index; push returns the new length, hence the minus
  // one.
  const text = (value: string) => (strings.includes(value) ? strings.indexOf(value) : strings.push(value) - 1);
  // Must equal the number of node_fields: edges point to offsets in the flat array, so node index
  // 5 is written as 20.
  const nodeWidth = 4;
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'edge_count'],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        node_types: [['synthetic', 'object', 'native']],
        edge_types: [['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak']],
      },
    },
    nodes: nodes.flatMap((name, index) => [index ? 1 : 0, text(name), index + 1, (edges[name] ?? []).length]),
    edges: nodes.flatMap((name) =>
      (edges[name] ?? []).flatMap(([type, edgeName, to]) => [
        ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'].indexOf(type),
        text(edgeName),
        nodes.indexOf(to) * nodeWidth,
      ]),
    ),
    strings,
  };
}

const canvas = '<canvas class="upper-canvas">';

describe('what holds an object after its page is left', () => {
  it.each([
    ['nothing', {}, undefined],
    ['only a weak reference', { root: [['weak', 'target', canvas]] }, undefined],
    [
      'only the last drag of the browser',
      {
        root: [['internal', 'page', 'blink::Page']],
        'blink::Page': [['internal', 'drag', 'blink::DragController']],
        'blink::DragController': [['internal', 'source', canvas]],
      },
      undefined,
    ],
    [
      'a listener of the app',
      {
        root: [['property', 'document', 'Document']],
        Document: [['property', 'onpointerup', 'closure']],
        closure: [['internal', 'context', canvas]],
      },
      'via onpointerup',
    ],
    [
      'the app beside the browser',
      {
        root: [
          ['internal', 'drag', 'blink::DragController'],
          ['property', 'kept', canvas],
        ],
        'blink::DragController': [['internal', 'source', canvas]],
      },
      'via kept',
    ],
  ] as Array<[string, Record<string, Edge[]>, string | undefined]>)('%s', (_, edges, chain) => {
    const heap = snapshot(['root', 'blink::Page', 'blink::DragController', 'Document', 'closure', canvas], edges);
    // Ids are index plus one, so the canvas, last of six nodes, is 6; adding a node before it
    // changes this number.
    const found = appChain(heap, 6);
    // A separate branch, because an undefined chain has no text to search.
    if (chain === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(chain);
  });
});
