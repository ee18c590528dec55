/**
 * Saves a debtor's priority one request at a time. A priority chosen while a save runs waits for
 * it and then goes out, so the last choice is the one that stays, whatever order answers take.
 */
export class PrioritySaver {
  private wanted: string | null = null;
  private inFlight: string | null = null;

  constructor(
    /** Saves one priority; true when the server took it. */
    private readonly save: (priority: string) => Promise<boolean>,
    /** The priority in force (the worklist row's). */
    private readonly current: () => string,
    private readonly onBusy: (busy: boolean) => void,
  ) {}

  /** The priority the user asked for last: one waiting or being saved, else the one in force. */
  get target(): string {
    return this.wanted ?? this.inFlight ?? this.current();
  }

  get busy(): boolean {
    return this.inFlight !== null;
  }

  request(priority: string): void {
    if (priority === this.target) return;
    this.wanted = priority;
    if (this.inFlight === null) void this.run();
  }

  private async run(): Promise<void> {
    this.onBusy(true);
    try {
      while (this.wanted !== null) {
        const next = this.wanted;
        this.wanted = null;
        if (next === this.current()) continue;
        this.inFlight = next;
        try {
          await this.save(next);
        } catch {
          // A failed save leaves the priority in force; the chip shows it.
        }
      }
    } finally {
      this.inFlight = null;
      this.onBusy(false);
    }
  }
}
