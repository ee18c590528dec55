import type { ReactNode } from 'react';
import { CircularProgress } from './buttons/loading_indicators.tsx';
import type { PullState } from './pull_to_refresh.ts';

/** The spinner a pull to refresh draws down from the top of its list, while it is pulled or refreshing. */
export function PullIndicator({ pull, className }: { pull: PullState; className?: string }): ReactNode {
  if (pull.offset <= 0 && !pull.busy) return null;
  return (
    <div className={className} style={{ height: pull.offset }} aria-hidden="true">
      <CircularProgress size={24} stroke={2.5} label="Refreshing" />
    </div>
  );
}
