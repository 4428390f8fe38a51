/*
 * Simulates the platform for tests: readiness is a promise resolved by hand, screen size and name
 * are plain fields, and exits are counted. Back handlers are stored with their priority and run as
 * a chain when pressBack is called.
 */
import { AppPlatformPort } from '../app-platform.port';

/** A platform whose ready signal the test gives by hand. */
export class FakeAppPlatform implements AppPlatformPort {
  platformName = 'android';
  screenWidth = 360;
  screenHeight = 740;
  exited = 0;
  readonly backHandlers: Array<{ handler: (next: () => void) => void | Promise<unknown>; priority: number }> = [];
  private signalReady!: () => void;
  /**
   * The executor runs at once, so signalReady is set before any method can be called.
   */
  private readonly readyPromise = new Promise<void>((resolve) => (this.signalReady = resolve));

  ready(): Promise<void> {
    return this.readyPromise;
  }
  becomeReady(): void {
    this.signalReady();
  }
  is(platformName: string): boolean {
    return platformName === this.platformName;
  }
  width(): number {
    return this.screenWidth;
  }
  height(): number {
    return this.screenHeight;
  }
  exitApp(): void {
    this.exited++;
  }
  onBackButton(handler: (next: () => void) => void | Promise<unknown>, priority = 100): () => void {
    const entry = { handler, priority };
    this.backHandlers.push(entry);
    return () => this.backHandlers.splice(this.backHandlers.indexOf(entry), 1);
  }
  /** Runs the highest handler, as the framework does; each `next` runs the one below it. */
  pressBack(): Promise<unknown> {
    // Equal priorities keep their registration order, because the sort is stable. With priorities
    // 100 and 200, the 200 handler runs first and the other only if it calls next.
    const ordered = [...this.backHandlers].sort((a, b) => b.priority - a.priority);
    const run = (index: number): Promise<unknown> => Promise.resolve(ordered[index]?.handler(() => void run(index + 1)));
    return run(0);
  }
}
