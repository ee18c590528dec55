/** A handle on one view of the screen that the app tour points at (a ref the view attaches). */
export interface GlobalKey<T = HTMLElement> {
  current: T | null;
  readonly label: string;
}

export function globalKey<T = HTMLElement>(label: string): GlobalKey<T> {
  return { current: null, label };
}
