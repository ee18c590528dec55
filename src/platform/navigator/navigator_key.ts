import type { NavigatorState } from './navigator_state.ts';

/** Reaches a navigator from code without a screen (logout, app links, dialogs, snack bars). */
export class NavigatorKey {
  private state: NavigatorState | null = null;

  get currentState(): NavigatorState | null {
    return this.state;
  }

  attach(state: NavigatorState): void {
    this.state = state;
  }

  detach(state: NavigatorState): void {
    if (this.state === state) this.state = null;
  }
}

/** The key of the app's one navigator. */
export const navigatorKey = new NavigatorKey();
