/** What an undo or redo does: the surface is always cleared first, then maybe one snapshot is read. */
export interface HistoryStep {
  /** The snapshot to read once the surface is cleared; none leaves the surface empty. */
  read?: number;
}

/**
 * The studio's own history of whole-surface snapshots. Recording never moves the cursor; a one-shot
 * flag decides what the first undo at cursor 0 does (it jumps to the snapshot before the newest).
 */
export class StudioHistory {
  readonly undoArray: string[] = [];
  /** Only undo and redo move it, and only once their snapshot is in place. */
  undoNumber = 0;
  /** Set by the first undo taken at cursor 0 and never set back. */
  deleteUndonumber = 0;

  record(snapshot: string): void {
    this.undoArray.push(snapshot);
  }

  /** The buttons show once something beyond the first, empty snapshot was recorded. */
  get canStep(): boolean {
    return this.undoArray.length > 1;
  }

  /** Undefined when an undo would do nothing at all (nothing recorded beyond the first snapshot). */
  planUndo(): HistoryStep | undefined {
    const n = this.undoArray.length;
    if (n < 2) return undefined;
    if (this.undoNumber === 0) {
      if (this.deleteUndonumber === 0) {
        this.deleteUndonumber = 1;
        return { read: n - 2 };
      }
      return {};
    }
    return { read: this.undoNumber - 1 };
  }

  planRedo(): HistoryStep | undefined {
    const n = this.undoArray.length;
    if (n < 2) return undefined;
    if (this.undoNumber === 0) return { read: 1 };
    if (this.undoNumber < n - 1) return { read: this.undoNumber + 1 };
    return undefined;
  }

  /** The snapshot read by a step is in place. */
  arrivedAt(index: number): void {
    this.undoNumber = index;
  }
}
