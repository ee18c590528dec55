import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs one action at a time: a call made while the last one still runs is ignored, so a double
 * tap never sends a request twice. `busy` is what the screen shows.
 */
export function useBusyAction(): { busy: boolean; run: (action: () => Promise<void>) => void } {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback((action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void action()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (mounted.current) setBusy(false);
      });
  }, []);
  return { busy, run };
}
