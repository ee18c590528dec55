import { animateScroll, ease } from '../smooth_scroll.ts';
import { scrollParent } from './ensure_visible.ts';

/** Where the views around some elements stood scrolled, to be put back there later. */
export class SavedScroll {
  private constructor(private readonly offsets: Map<HTMLElement, number>) {}

  /** The scroll offsets of the views the elements scroll in, as they are now. */
  static around(elements: Iterable<HTMLElement | null>): SavedScroll {
    const saved = new SavedScroll(new Map());
    for (const element of elements) {
      const parent = element === null ? null : scrollParent(element);
      if (parent !== null) saved.remember(parent);
    }
    return saved;
  }

  /** Notes where the view stands now, unless it was noted before. */
  remember(view: HTMLElement): void {
    if (!this.offsets.has(view)) this.offsets.set(view, view.scrollTop);
  }

  /** Scrolls each view still on the screen back to where it stood, over `durationMs`. */
  async restore(durationMs: number): Promise<void> {
    await Promise.all([...this.offsets].map(([view, top]) => (view.isConnected ? animateScroll(view, 'y', top, durationMs, ease, () => view.isConnected) : undefined)));
  }
}
