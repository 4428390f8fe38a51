/*
 * Runs the confetti on a real canvas and judges it by the number of painted pixels. Both tests
 * share one Celebration, so it is stopped after each of them, before its canvas goes away.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Celebration } from './celebration';

function paintedPixels(canvas: HTMLCanvasElement): number {
  const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
  let painted = 0;
  // Four bytes make a pixel, the fourth being its alpha, so the loop reads bytes 3, 7, 11 and so
  // on. A cleared pixel has alpha 0.
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) painted++;
  return painted;
}

describe('the celebration', () => {
  const celebration = new Celebration();
  let canvas: HTMLCanvasElement;
  afterEach(() => {
    celebration.stop();
    canvas.remove();
  });

  it('plays confetti in the given canvas and clears it when stopped', async () => {
    canvas = document.createElement('canvas');
    canvas.style.cssText = 'width: 300px; height: 300px; display: block';
    document.body.append(canvas);
    await celebration.start(canvas);
    await expect.poll(() => paintedPixels(canvas), { timeout: 3000 }).toBeGreaterThan(0);
    celebration.stop();
    await expect.poll(() => paintedPixels(canvas)).toBe(0);
  });

  it('draws nothing when stopped before it has started', async () => {
    canvas = document.createElement('canvas');
    canvas.style.cssText = 'width: 300px; height: 300px; display: block';
    document.body.append(canvas);
    const starting = celebration.start(canvas);
    // The library is still loading here. Stopping raises the generation, so the waiting start
    // finds another number than its own and returns before it creates anything.
    celebration.stop();
    await starting;
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(paintedPixels(canvas)).toBe(0);
  });
});
