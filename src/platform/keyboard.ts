import { Broadcast } from './broadcast.ts';

export interface KeyboardState {
  visible: boolean;
  /** CSS pixels the keyboard covers at the bottom of the window. */
  inset: number;
}

export interface KeyboardService {
  current(): KeyboardState;
  /** Every change of the covered space. */
  readonly changes: Pick<Broadcast<KeyboardState>, 'listen'>;
  /** true when the keyboard appears, false when it goes: once each, not for every step of its animation. */
  readonly visibility: Pick<Broadcast<boolean>, 'listen'>;
}

/** Less than this is the browser's own bars moving, not a keyboard. */
export const KEYBOARD_THRESHOLD = 100;

/** The keyboard as the visual viewport shows it: the part of the window height it no longer covers. */
export function keyboardStateFrom(windowHeight: number, viewportHeight: number, scale: number): KeyboardState {
  const covered = Math.round(windowHeight - viewportHeight * (scale > 0 ? scale : 1));
  const inset = covered >= KEYBOARD_THRESHOLD ? covered : 0;
  return { visible: inset > 0, inset };
}

export class BrowserKeyboard implements KeyboardService {
  readonly changes = new Broadcast<KeyboardState>();
  readonly visibility = new Broadcast<boolean>();
  private last: KeyboardState;
  private readonly onResize = (): void => {
    const next = this.current();
    const wasVisible = this.last.visible;
    if (next.inset === this.last.inset) return;
    this.last = next;
    this.changes.emit(next);
    if (next.visible !== wasVisible) this.visibility.emit(next.visible);
  };

  constructor(private readonly win: Window = window) {
    this.last = this.current();
    win.visualViewport?.addEventListener('resize', this.onResize);
  }

  current(): KeyboardState {
    const viewport = this.win.visualViewport;
    if (viewport === null || viewport === undefined) return { visible: false, inset: 0 };
    return keyboardStateFrom(this.win.innerHeight, viewport.height, viewport.scale);
  }
}

let instance: KeyboardService | null = null;

export const Keyboard = {
  get instance(): KeyboardService {
    return (instance ??= new BrowserKeyboard());
  },
  setForTesting(next: KeyboardService | null): void {
    instance = next;
  },
};
