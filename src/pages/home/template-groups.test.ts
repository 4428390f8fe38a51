/*
 * Checks the grouping and the reading of the catalogue as plain functions, using generated entries
 * whose ids show where each one ended up.
 */
import { describe, expect, it } from 'vitest';
import { groupByCategory, readStoredCatalogue } from './template-groups';

/**
 * The third argument shifts the numbering, so a later batch continues an earlier one: entries('B',
 * 1, 1) gives the single id "B-1".
 */
const entries = (category: string, count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ id: `${category}-${from + i}`, Category: category }));
/**
 * Empty places stay visible as null, so padding can be compared together with the ids.
 */
const ids = (places: Array<Record<string, unknown> | null>) => places.map((p) => (p ? p['id'] : null));

describe('grouping the catalogue by category', () => {
  it('keeps the order of first appearance and the entries in their order, across interleaved categories', () => {
    const groups = groupByCategory([...entries('B', 1), ...entries('A', 1), ...entries('B', 1, 1)]);
    expect(groups.map((g) => g.name)).toEqual(['B', 'A']);
    // The two B entries are separated by an A in the input but share one group, and three nulls
    // fill it up to five places.
    expect(ids(groups[0].entries)).toEqual(['B-0', 'B-1', null, null, null]);
  });

  // The counts lie above, at and below the five places: 7 is cut, 5 is unchanged, 2 is padded.
  it.each([
    [7, ['G-0', 'G-1', 'G-2', 'G-3', 'G-4']],
    [5, ['G-0', 'G-1', 'G-2', 'G-3', 'G-4']],
    [2, ['G-0', 'G-1', null, null, null]],
  ])('gives a group of %i entries exactly five places', (count, expected) => {
    expect(ids(groupByCategory(entries('G', count))[0].entries)).toEqual(expected);
  });

  it('skips entries that are not records or have no category, and reads numeric categories as text', () => {
    // The number 7 and the text '7' both give the name "7", so "n" and "t" land in the same group.
    const groups = groupByCategory([null, 3, 'x', [1], { id: 'none' }, { id: 'n', Category: 7 }, { id: 't', Category: '7' }]);
    expect(groups.map((g) => [g.name, ids(g.entries).filter(Boolean)])).toEqual([['7', ['n', 't']]]);
  });
});

describe('reading the stored catalogue', () => {
  it('gives the groups and the popular list', () => {
    const stored = JSON.stringify({ imagePath: 'p/', data: { AllTemplate: entries('A', 1), popular: [{ id: 1 }] } });
    expect(readStoredCatalogue(stored)).toEqual({
      groups: [{ name: 'A', entries: [{ id: 'A-0', Category: 'A' }, null, null, null, null] }],
      popular: [{ id: 1 }],
    });
  });

  // Several of these are valid JSON and fail later: "null", "0" and "[]" are not records, and the
  // last has an AllTemplate that is a record instead of a list.
  it.each([null, '', 'not json', 'null', '0', '[]', '{}', '{"data":[]}', '{"data":{"popular":[]}}', '{"data":{"AllTemplate":{}}}'])(
    'gives nothing for %j',
    (stored) => {
      expect(readStoredCatalogue(stored)).toBeNull();
    },
  );
});
