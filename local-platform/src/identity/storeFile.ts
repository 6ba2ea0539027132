import { writeFileSafely } from '../util/dataFile';

/**
 * Writes snapshots of a store to one file, one write at a time: changes made while a write
 * runs are gathered into the next one, so the file always ends up with the latest state.
 */
export class StoreFile {
  private dirty = false;
  private writing: Promise<void> | undefined;

  constructor(
    readonly file: string,
    private readonly snapshot: () => string,
    private readonly onError: (error: unknown) => void,
  ) {}

  /** Notes a change; the write starts on a later tick, gathering changes made meanwhile. */
  changed(): void {
    this.dirty = true;
    this.writing ??= this.writeWhileDirty();
  }

  /** Resolves once every change noted so far is on disk. */
  async flush(): Promise<void> {
    while (this.writing) await this.writing;
  }

  private async writeWhileDirty(): Promise<void> {
    try {
      await new Promise((resolve) => setImmediate(resolve));
      while (this.dirty) {
        this.dirty = false;
        try {
          await writeFileSafely(this.file, this.snapshot());
        } catch (error) {
          this.onError(error);
        }
      }
    } finally {
      this.writing = undefined;
    }
  }
}
