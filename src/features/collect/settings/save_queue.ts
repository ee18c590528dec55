/**
 * One setting's saves, one at a time: a value chosen while a save is on its way is sent after it,
 * and of several such values only the last, so the back end ends with the value on screen.
 */
export class SaveQueue<V> {
  private running = false;
  private waiting: { value: V } | null = null;

  constructor(
    private readonly send: (value: V) => Promise<void>,
    private readonly equal: (a: V, b: V) => boolean = Object.is,
  ) {}

  /** Resolves once the value, or a later one that replaced it, has been answered. */
  async save(value: V): Promise<void> {
    if (this.running) {
      this.waiting = { value };
      return;
    }
    this.running = true;
    let next: V | null = value;
    let last: V | null = null;
    try {
      while (next !== null) {
        const current: V = next;
        last = current;
        await this.send(current);
        const waiting: { value: V } | null = this.waiting;
        this.waiting = null;
        next = waiting !== null && !this.equal(waiting.value, last) ? waiting.value : null;
      }
    } finally {
      this.running = false;
    }
  }

  /** A value is waiting to go after the one on its way. */
  get hasWaiting(): boolean {
    return this.waiting !== null;
  }
}
