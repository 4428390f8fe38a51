/** The listeners a page holds between an entry and the next leaving. */
export class PageListeners {
  private stops: Array<() => void> = [];

  /** Drops what an earlier entry left, so an entry without a leaving in between never listens twice. */
  replace(...stops: Array<() => void>): void {
    this.drop();
    this.stops = stops;
  }

  drop(): void {
    const stops = this.stops;
    this.stops = [];
    for (const stop of stops) stop();
  }
}
