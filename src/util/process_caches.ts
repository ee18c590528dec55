/**
 * The process-wide caches that a logout, an organisation switch and the dashboard's refresh
 * empty together. Each owner registers the reset of its own cache here.
 */
const resets = new Map<string, () => void>();

/** Registers (or replaces) the reset of one named cache; answers a function that unregisters it. */
export function registerProcessCache(name: string, reset: () => void): () => void {
  resets.set(name, reset);
  return () => {
    if (resets.get(name) === reset) resets.delete(name);
  };
}

/** Runs every registered reset; one that fails does not stop the others. */
export function clearProcessCaches(): void {
  for (const reset of resets.values()) {
    try {
      reset();
    } catch {
      // A broken cache owner must not keep the others filled.
    }
  }
}
