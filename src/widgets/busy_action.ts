import { useCallback, useEffect, useRef, useState } from 'react';
import { showPlainSnackBar } from './plain_snack_bar.ts';

/**
 * Runs one action at a time: a call made while the last one still runs is ignored, so a double
 * tap never sends a request twice. `busy` is what the screen shows. `submit` is a form's press:
 * ignored while the last action runs, and a complaint about what was typed shows in a snack bar
 * in place of the action.
 */
export function useBusyAction(): { busy: boolean; run: (action: () => Promise<void>) => void; submit: (complaint: string | null, action: () => Promise<void>) => void } {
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
  const submit = useCallback(
    (complaint: string | null, action: () => Promise<void>) => {
      if (running.current) return;
      if (complaint !== null) showPlainSnackBar(complaint, { kind: 'error', duration: 2000 });
      else run(action);
    },
    [run],
  );
  return { busy, run, submit };
}
