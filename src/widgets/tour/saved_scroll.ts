import { animateScroll, ease } from '../smooth_scroll.ts';
import { scrollParent } from './ensure_visible.ts';

/** Where the views around some elements stood scrolled, to be put back there later. */
export class SavedScroll {
  private constructor(private readonly offsets: ReadonlyMap<HTMLElement, number>) {}

  /** The scroll offsets of the views the elements scroll in, as they are now. */
  static around(elements: Iterable<HTMLElement | null>): SavedScroll {
    const offsets = new Map<HTMLElement, number>();
    for (const element of elements) {
      const parent = element === null ? null : scrollParent(element);
      if (parent !== null && !offsets.has(parent)) offsets.set(parent, parent.scrollTop);
    }
    return new SavedScroll(offsets);
  }

  /** Scrolls each view still on the screen back to where it stood, over `durationMs`. */
  async restore(durationMs: number): Promise<void> {
    await Promise.all([...this.offsets].map(([view, top]) => (view.isConnected ? animateScroll(view, 'y', top, durationMs, ease, () => view.isConnected) : undefined)));
  }
}
