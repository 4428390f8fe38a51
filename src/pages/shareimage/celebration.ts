import { Injectable } from '@angular/core';
import type confetti from 'canvas-confetti';

/** The share screen's confetti, drawn into a canvas of the page over the picture. */
@Injectable({ providedIn: 'root' })
export class Celebration {
  private fire?: confetti.CreateTypes;
  private timers: ReturnType<typeof setTimeout>[] = [];
  /** Counts starts and stops, so a start still loading after a stop draws nothing. */
  private generation = 0;

  async start(canvas: HTMLCanvasElement): Promise<void> {
    this.stop();
    const generation = this.generation;
    try {
      // loaded on first use: only the share screen needs it
      const { default: library } = await import('canvas-confetti');
      if (generation !== this.generation) return;
      this.fire = library.create(canvas, { resize: true, disableForReducedMotion: true });
    } catch {
      // decoration only: without it the picture is shown as it is
      return;
    }
    const burst = (x: number, particleCount: number) => void this.fire?.({ particleCount, spread: 75, startVelocity: 38, origin: { x, y: 0.75 } });
    burst(0.5, 90);
    this.timers.push(
      setTimeout(() => burst(0.2, 60), 300),
      setTimeout(() => burst(0.8, 60), 550),
    );
  }

  stop(): void {
    this.generation++;
    this.timers.forEach(clearTimeout);
    this.timers = [];
    this.fire?.reset();
    this.fire = undefined;
  }
}
