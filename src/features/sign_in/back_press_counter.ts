/** How long a back press is remembered on the code page. */
export const BACK_PRESS_MEMORY_MS = 1500;

/**
 * The code page leaves on a back press only after two earlier presses within the memory; each
 * refused press tells how many more are needed.
 */
export class BackPressCounter {
  private count = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Whether this press may leave; otherwise the toast to show. */
  press(): { leave: true } | { leave: false; toast: string } {
    if (this.count >= 2) return { leave: true };
    const toast = `Press ${2 - this.count} times to exit otp screen`;
    this.count += 1;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.count -= 1;
    }, BACK_PRESS_MEMORY_MS);
    this.timers.add(timer);
    return { leave: false, toast };
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.count = 0;
  }
}
