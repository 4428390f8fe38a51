// Undo and redo: the snapshots of the surface and reading them back.
import type { Canvas } from 'fabric';
import { leftOutObjects } from '../../../platform/canvas/design-reader';
import { writeDesignText } from '../../../platform/canvas/design-writer';
import { restoreSnapshot } from '../../../platform/canvas/snapshot-restore';
import type { DiagnosticLogPort } from '../../../platform/diagnostic-log.port';

/**
 * The editor's history of whole-surface snapshots, oldest first, and the cursor on the one the surface shows.
 * The snapshots after the cursor are undone states that redo can bring back.
 */
export class UndoHistory {
  undoArray: string[] = [];
  undoNumber = 0;
  isundo = false;
  isredo = false;

  constructor(
    private readonly surface: () => Canvas | undefined,
    private readonly log: DiagnosticLogPort,
    /** Says that a snapshot came back with objects of it left out (the log alone tells the user nothing). */
    private readonly tellPartsLeftOut: () => void = () => undefined,
  ) {}

  /** Records the surface as it is now; the undone states after the cursor are dropped. */
  record(): void {
    const surface = this.surface();
    if (!surface) return;
    const snapshot = writeDesignText(surface);
    this.undoArray.splice(this.undoNumber + 1);
    this.undoArray.push(snapshot);
    this.undoNumber = this.undoArray.length - 1;
    this.isundo = true;
    this.isredo = false;
  }

  /** Opening a design starts the history anew; the buttons keep their state. */
  empty(): void {
    this.undoArray = [];
    this.undoNumber = 0;
  }

  /** Resolves true once the previous snapshot is on the surface; false when there was none or it could not be read. */
  async undoLast(): Promise<boolean> {
    if (this.undoNumber <= 0) {
      this.isundo = false;
      this.isredo = this.undoNumber + 1 < this.undoArray.length;
      return false;
    }
    const index = this.undoNumber - 1;
    if (!(await this.show(index))) return false;
    this.undoNumber = index;
    this.isredo = true;
    return true;
  }

  async redoLast(): Promise<boolean> {
    if (this.undoNumber + 1 >= this.undoArray.length) return false;
    const index = this.undoNumber + 1;
    if (!(await this.show(index))) return false;
    this.undoNumber = index;
    this.isredo = index + 1 < this.undoArray.length;
    this.isundo = true;
    return true;
  }

  /** The cursor is set to the index read, so a second tap during a read lands on the same snapshot. */
  private async show(index: number): Promise<boolean> {
    const surface = this.surface();
    const snapshot = this.undoArray[index];
    if (!surface || snapshot === undefined) return false;
    try {
      // The surface changes only once everything has loaded, so a failed read leaves it as it was.
      const report = await restoreSnapshot(surface, snapshot);
      if (leftOutObjects(report)) {
        this.log.error('snapshot read back with objects left out', report);
        this.tellPartsLeftOut();
      }
    } catch (error) {
      this.log.error('snapshot could not be read back', error);
      return false;
    }
    surface.renderAll();
    return true;
  }
}
