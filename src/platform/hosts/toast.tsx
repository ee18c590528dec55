import type { ReactNode } from 'react';
import { HostStore, useHostStore } from './host_store.ts';

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

/** A plain toast is dark grey; some screens give progress and success a green one and failures and refusals a red one. */
export type ToastKind = 'plain' | 'success' | 'error';

export const TOAST_COLORS: Readonly<Record<ToastKind, string>> = { plain: 'rgba(60, 60, 60, 0.92)', success: '#2e7d32', error: '#d30202' };

interface ToastEntry {
  id: number;
  message: string;
  kind: ToastKind;
}

const toastStore = new HostStore<ToastEntry | null>(null);
let toastTimer: ReturnType<typeof setTimeout> | null = null;
let nextToastId = 1;

/** Shows a short message in a pill near the bottom; a new toast takes the place of the one shown. */
export function showToast(message: string, options: { long?: boolean; kind?: ToastKind } = {}): void {
  if (toastTimer !== null) clearTimeout(toastTimer);
  const entry = { id: nextToastId++, message: String(message), kind: options.kind ?? 'plain' };
  toastStore.set(entry);
  toastTimer = setTimeout(() => {
    toastTimer = null;
    if (toastStore.get() === entry) toastStore.set(null);
  }, options.long === true ? TOAST_LONG_MS : TOAST_SHORT_MS);
}

/** Takes the current toast away at once. */
export function cancelToast(): void {
  if (toastTimer !== null) clearTimeout(toastTimer);
  toastTimer = null;
  toastStore.set(null);
}

export function ToastHost(): ReactNode {
  const toast = useHostStore(toastStore);
  return (
    <div className="toast-host" role="status" aria-live="polite">
      {toast !== null && (
        <div key={toast.id} className="toast" data-testid="toast" data-kind={toast.kind} style={{ background: TOAST_COLORS[toast.kind] }}>
          {toast.message}
        </div>
      )}
    </div>
  );
}
