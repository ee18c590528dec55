/**
 * Runs one task at a time: a call while one is running is ignored and answers null. A bloc guards a
 * whole send or save with it, so that one intent runs once however often it is tapped.
 */
export class SingleFlight {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run<T>(task: () => Promise<T>): Promise<T | null> {
    if (this.running) return null;
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}
