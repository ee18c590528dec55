/*
 * Holds the last text set in memory; while a failure is set, setText rejects and leaves the
 * earlier text.
 */
import type { ClipboardService } from '../clipboard.ts';

export class FakeClipboard implements ClipboardService {
  text: string | null = null;
  failure: unknown = null;

  async setText(text: string): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.text = text;
  }
}
