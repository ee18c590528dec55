import { EventStream } from '../event_stream.ts';
import type { KeyboardService, KeyboardState } from '../keyboard.ts';

/** A keyboard the test opens and closes. */
export class FakeKeyboard implements KeyboardService {
  readonly changes = new EventStream<KeyboardState>();
  readonly visibility = new EventStream<boolean>();
  private state: KeyboardState = { visible: false, inset: 0 };

  current(): KeyboardState {
    return { ...this.state };
  }

  /** Sets the covered height; 0 closes the keyboard. */
  setInset(inset: number): void {
    const wasVisible = this.state.visible;
    this.state = { visible: inset > 0, inset };
    this.changes.add(this.current());
    if (this.state.visible !== wasVisible) this.visibility.add(this.state.visible);
  }
}
