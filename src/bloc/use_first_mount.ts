import { useEffect, useEffectEvent, useState } from 'react';

/**
 * Runs `run` once, after the view's first mount: not again on the development checks' remount,
 * which would read, send or record a second time. A view that owns a bloc starts it in
 * `usePageBloc` instead.
 */
export function useFirstMount(run: () => void): void {
  const [holder] = useState(() => ({ ran: false }));
  const start = useEffectEvent(run);
  useEffect(() => {
    if (holder.ran) return;
    holder.ran = true;
    start();
  }, [holder]);
}
