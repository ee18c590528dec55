import type { ReactNode } from 'react';
import { HostStore, useHostStore } from './host_store.ts';

/** What a snack bar says: a failure or refusal, a success, or a piece of information. */
export type SnackBarKind = 'error' | 'success' | 'info';

/** Errors are red; successes and information take the kit's neutral dark grey. White text reads on both (AA). */
export const SNACK_BAR_COLORS: Readonly<Record<SnackBarKind, string>> = { error: '#d30202', success: '#323232', info: '#323232' };
export const SNACK_BAR_RED = SNACK_BAR_COLORS.error;
export const SNACK_BAR_NEUTRAL = SNACK_BAR_COLORS.info;

/** The shortest time on screen: an error stays long enough to be read before it goes. */
const MINIMUM_MS: Readonly<Record<SnackBarKind, number>> = { error: 4000, success: 2500, info: 2500 };
const LONGEST_MS = 10_000;
export const SNACK_BAR_DEFAULT_MS = MINIMUM_MS.info;

/**
 * How long a snack bar stays: what the caller asked, but never less than its kind's minimum or
 * the time to read its text (a second, then 60 ms a character, at most ten seconds).
 */
export function snackBarDuration(kind: SnackBarKind, requested: number | undefined, content: ReactNode): number {
  const reading = typeof content === 'string' ? Math.min(LONGEST_MS, 1000 + 60 * content.length) : 0;
  return Math.max(requested ?? 0, MINIMUM_MS[kind], reading);
}

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
}

export interface SnackBarOptions {
  /** A text is shown centred in white at 16 points; a view is shown as it is. */
  content: ReactNode;
  /** Decides the colour and the shortest time on screen; an error when not given. */
  kind?: SnackBarKind;
  /** A colour in place of the kind's own; white text must read on it. */
  backgroundColor?: string;
  /** Milliseconds on screen; lengthened to the kind's minimum and the text's reading time. */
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
  }, snackBarDuration(options.kind ?? 'error', options.duration, options.content));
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
          style={{ background: snackBar.backgroundColor ?? SNACK_BAR_COLORS[snackBar.kind ?? 'error'] }}
          data-kind={snackBar.kind ?? 'error'}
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
