import type { ReactNode } from 'react';
import { HostStore, useHostStore } from './host_store.ts';

export const SNACK_BAR_DEFAULT_MS = 2000;
/** The toolkit's red, the snack bars' colour unless a caller gives another. */
export const SNACK_BAR_RED = '#f44336';

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
}

export interface SnackBarOptions {
  /** A text is shown centred in white at 16 points; a view is shown as it is. */
  content: ReactNode;
  backgroundColor?: string;
  /** Milliseconds on screen. */
  duration?: number;
  /** Floats above the bottom edge with a margin and rounded corners. */
  floating?: boolean;
  action?: SnackBarAction;
}

interface SnackBarEntry extends SnackBarOptions {
  id: number;
}

export interface SnackBarController {
  /** Takes this snack bar away (nothing happens when another one has replaced it). */
  close(): void;
  /** Resolves when this snack bar has gone, for whatever reason. */
  readonly closed: Promise<void>;
}

const snackBarStore = new HostStore<SnackBarEntry | null>(null);
let current: { entry: SnackBarEntry; timer: ReturnType<typeof setTimeout>; done: () => void } | null = null;
let nextSnackBarId = 1;

/** Removes the snack bar on screen, if any, and shows this one in its place. */
export function showSnackBar(options: SnackBarOptions): SnackBarController {
  hideCurrentSnackBar();
  const entry: SnackBarEntry = { ...options, id: nextSnackBarId++ };
  let done: () => void = () => {};
  const closed = new Promise<void>((resolve) => {
    done = resolve;
  });
  const timer = setTimeout(() => {
    if (current?.entry === entry) hideCurrentSnackBar();
  }, options.duration ?? SNACK_BAR_DEFAULT_MS);
  current = { entry, timer, done };
  snackBarStore.set(entry);
  return {
    close: () => {
      if (current?.entry === entry) hideCurrentSnackBar();
    },
    closed,
  };
}

/** Takes the snack bar on screen away at once. */
export function hideCurrentSnackBar(): void {
  if (current === null) return;
  clearTimeout(current.timer);
  const finished = current;
  current = null;
  snackBarStore.set(null);
  finished.done();
}

export function SnackBarHost(): ReactNode {
  const snackBar = useHostStore(snackBarStore);
  return (
    <div className="snack-bar-host" role="status" aria-live="polite">
      {snackBar !== null && (
        <div
          key={snackBar.id}
          className={snackBar.floating === true ? 'snack-bar snack-bar-floating' : 'snack-bar'}
          style={{ background: snackBar.backgroundColor ?? SNACK_BAR_RED }}
          data-testid="snack-bar"
        >
          <div className="snack-bar-content">
            {typeof snackBar.content === 'string' ? <span className="snack-bar-text">{snackBar.content}</span> : snackBar.content}
          </div>
          {snackBar.action !== undefined && (
            <button
              type="button"
              className="snack-bar-action"
              onClick={() => {
                const action = snackBar.action;
                hideCurrentSnackBar();
                action?.onPressed();
              }}
            >
              {snackBar.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
