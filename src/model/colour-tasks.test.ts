/*
 * Checks where the editor returns after each colour task and which names count as tasks. Only the
 * shadow task depends on the selected object's type; the other rows show a fixed target, even with
 * a picture selected.
 */
import { describe, expect, it } from 'vitest';
import { COLOUR_TASKS, colourTaskReturn, isColourTask } from './colour-tasks';

describe('colour tasks', () => {
  it.each([
    ['setFill', 'i-text', { to: 'text-toolbar', panel: 'Color' }],
    ['addBgColorInText', 'i-text', { to: 'text-toolbar', panel: 'Color' }],
    ['setStroke', 'i-text', { to: 'text-toolbar', panel: 'Stroke' }],
    ['setShadow', 'i-text', { to: 'text-toolbar', panel: 'Shadow' }],
    ['setShadow', 'image', { to: 'picture-toolbar', panel: 'Shadow' }],
    ['setShadow', undefined, { to: 'main-tabs' }],
    ['addBgColorInImage', 'image', { to: 'picture-toolbar', panel: 'imageColor' }],
    ['setCanvasFill', undefined, { to: 'main-tabs' }],
    ['setCanvasFill', 'image', { to: 'main-tabs' }],
  ] as const)('%s with a selected %s returns to %j', (task, selectedType, target) => {
    expect(colourTaskReturn(task, selectedType)).toEqual(target);
  });

  it('knows the six task names and nothing else', () => {
    // Passing the guard directly to every is fine, because it ignores the index and array
    // arguments.
    expect(COLOUR_TASKS.every(isColourTask)).toBe(true);
    expect(COLOUR_TASKS).toHaveLength(6);
    // Matching is exact, so "setfill" fails on letter case alone.
    for (const other of ['setfill', 'setOpacity', '', undefined, 3]) expect(isColourTask(other)).toBe(false);
  });
});
