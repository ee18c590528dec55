import { EventStream, type EventSource } from './event_stream.ts';

export interface KeyboardState {
  visible: boolean;
  /** CSS pixels the keyboard covers at the bottom of the window. */
  inset: number;
}

export interface KeyboardService {
  current(): KeyboardState;
  /** Every change of the covered space. */
  readonly changes: EventSource<KeyboardState>;
  /** true when the keyboard appears, false when it goes: once each, not for every step of its animation. */
  readonly visibility: EventSource<boolean>;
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
  readonly changes: EventStream<KeyboardState>;
  readonly visibility: EventStream<boolean>;
  private last: KeyboardState = { visible: false, inset: 0 };
  private attached = false;
  private readonly onResize = (): void => {
    const next = this.current();
    const wasVisible = this.last.visible;
    if (next.inset === this.last.inset) return;
    this.last = next;
    this.changes.add(next);
    if (next.visible !== wasVisible) this.visibility.add(next.visible);
  };

  constructor(private readonly win: Window = window) {
    const hooks = { onFirstListen: () => this.attach(), onLastCancel: () => this.detach() };
    this.changes = new EventStream<KeyboardState>(hooks);
    this.visibility = new EventStream<boolean>(hooks);
  }

  current(): KeyboardState {
    const viewport = this.win.visualViewport;
    if (viewport === null || viewport === undefined) return { visible: false, inset: 0 };
    return keyboardStateFrom(this.win.innerHeight, viewport.height, viewport.scale);
  }

  private attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.last = this.current();
    this.win.visualViewport?.addEventListener('resize', this.onResize);
  }

  private detach(): void {
    if (this.changes.hasListener || this.visibility.hasListener) return;
    this.attached = false;
    this.win.visualViewport?.removeEventListener('resize', this.onResize);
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
