import type { NavigatorState } from './navigator_state.ts';

/** Reaches a navigator from code without a screen (logout, app links, dialogs, snack bars). */
export class NavigatorKey {
  private state: NavigatorState | null = null;
  private readonly waiting: Array<(state: NavigatorState) => void> = [];
  private first: string | null = null;

  get currentState(): NavigatorState | null {
    return this.state;
  }

  /** The navigator once it is there: at once when it is, else when it attaches. */
  attached(): Promise<NavigatorState> {
    if (this.state !== null) return Promise.resolve(this.state);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /**
   * Before the navigator exists: makes the named route its first and only route instead of its
   * initial one (what replacing the whole stack would leave), and answers true; false once the
   * navigator is there.
   */
  openFirst(name: string): boolean {
    if (this.state !== null) return false;
    this.first = name;
    return true;
  }

  /** The route `openFirst` chose, once; null when none was. */
  takeFirstRoute(): string | null {
    const name = this.first;
    this.first = null;
    return name;
  }

  attach(state: NavigatorState): void {
    this.state = state;
    for (const resolve of this.waiting.splice(0)) resolve(state);
  }

  detach(state: NavigatorState): void {
    if (this.state === state) this.state = null;
  }
}

/** The key of the app's one navigator. */
export const navigatorKey = new NavigatorKey();
