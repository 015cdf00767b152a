// Work that must run one piece at a time, in the order it was asked for: a scanner's scans, each
// searched and handled before the next one starts.

/** Runs tasks one after another in the order they were added; a failed task does not stop the next. */
export class SerialQueue {
  private tail: Promise<void> = Promise.resolve();

  /** `onFailure` hears of each task that failed. */
  constructor(private readonly onFailure: (error: unknown) => void) {}

  /** Queues `task` behind everything added before; resolves once it has run (failed or not). */
  add(task: () => Promise<void>): Promise<void> {
    this.tail = this.tail.then(task).catch(this.onFailure);
    return this.tail;
  }
}
