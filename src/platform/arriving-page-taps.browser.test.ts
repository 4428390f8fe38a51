import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ArrivingPageTaps, SAME_GESTURE_MS } from './arriving-page-taps';

const stacks: HTMLElement[] = [];
afterEach(() => stacks.splice(0).forEach((stack) => stack.remove()));

/** A page of the stack with one button covering its top, and a second one further down; each counts its taps. */
function page(stack: HTMLElement, name: string) {
  const element = document.createElement('div');
  element.className = 'ion-page';
  element.style.cssText = 'position:absolute;inset:0;background:white';
  const taps: string[] = [];
  for (const [label, top] of [
    ['top', 0],
    ['lower', 200],
  ] as const) {
    const button = document.createElement('button');
    button.textContent = `${name} ${label}`;
    button.style.cssText = `position:absolute;left:0;top:${top}px;width:200px;height:60px`;
    button.addEventListener('click', () => taps.push(label));
    element.append(button);
  }
  stack.append(element);
  const button = (label: 'top' | 'lower') => element.querySelectorAll('button')[label === 'top' ? 0 : 1];
  return { element, taps, button };
}

/** A stack whose first page's top button pushes a second page covering it, as the Home button does. */
function stackWithMove() {
  const guard = new ArrivingPageTaps();
  guard.watch(window);
  const stack = document.createElement('ion-nav');
  stack.style.cssText = 'position:fixed;inset:0;display:block';
  document.body.append(stack);
  stacks.push(stack);
  const first = page(stack, 'first');
  let second: ReturnType<typeof page> | undefined;
  let moved!: Promise<void>;
  first.button('top').addEventListener('click', () => {
    moved = guard.move(stack, async () => {
      second = page(stack, 'second');
    });
  });
  return { first, second: () => second!, moved: () => moved };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('taps on a page that a move brought in', () => {
  it('ignore the second tap of a double tap begun on the page before, and take a tap there once the gesture is over', async () => {
    const s = stackWithMove();
    // Both taps in one gesture of the test tool, so their gap is a finger's however busy the machine is.
    await userEvent.dblClick(s.first.button('top'));
    await s.moved();
    expect(s.first.taps).toEqual(['top']);
    expect(s.second().taps).toEqual([]);

    await pause(SAME_GESTURE_MS + 50);
    await userEvent.click(s.second().button('top'));
    expect(s.second().taps).toEqual(['top']);
  });

  it('take at once a tap elsewhere on the new page and a key press on its button', async () => {
    const s = stackWithMove();
    await userEvent.click(s.first.button('top'));
    await s.moved();
    await userEvent.click(s.second().button('lower'));
    expect(s.second().taps).toEqual(['lower']);

    s.second().button('top').focus();
    await userEvent.keyboard('{Enter}');
    expect(s.second().taps).toEqual(['lower', 'top']);
  });
});
