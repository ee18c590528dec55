import { Broadcast } from '../broadcast.ts';
import type { KeyboardService, KeyboardState } from '../keyboard.ts';

/** A keyboard the test opens and closes. */
export class FakeKeyboard implements KeyboardService {
  readonly changes = new Broadcast<KeyboardState>();
  readonly visibility = new Broadcast<boolean>();
  private state: KeyboardState = { visible: false, inset: 0 };

  current(): KeyboardState {
    return { ...this.state };
  }

  /** Sets the covered height; 0 closes the keyboard. */
  setInset(inset: number): void {
    const wasVisible = this.state.visible;
    this.state = { visible: inset > 0, inset };
    this.changes.emit(this.current());
    if (this.state.visible !== wasVisible) this.visibility.emit(this.state.visible);
  }
}
