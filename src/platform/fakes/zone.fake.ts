import type { NgZone } from '@angular/core';

/** Stands in for Angular's zone where no zone is loaded; tells whether code is running "inside" it. */
export class FakeZone {
  inside = false;
  run<T>(work: () => T): T {
    const was = this.inside;
    this.inside = true;
    try {
      return work();
    } finally {
      this.inside = was;
    }
  }
  asZone(): NgZone {
    return this as unknown as NgZone;
  }
}
