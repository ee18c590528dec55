/*
 * Draws the waiting screen of the home shell from a percentage and a step text held by the caller.
 * It keeps no state: each render turns the percentage into a fraction, which sets both the sweep
 * of the ring and what stands in its centre.
 */
import type { ReactNode } from 'react';
import { ShimmerEffectBlockDash } from '../../widgets/shimmer_effect_block.tsx';
import { ShellIcon } from '../../widgets/shell_icons.tsx';

export interface LoadingData {
  /** Percent. */
  progress: number;
  step: string;
}

export const FIRST_LOADING_STEP: LoadingData = { progress: 1, step: 'Fetching data from server. This may take time depending on your data and internet speed' };

/** The centre of the progress ring: the loader until the fraction is exactly 1, then a green check. */
export function buildProgress(fraction: number): ReactNode {
  // Only a progress of exactly 100 gives the fraction 1; at 99 it is 0.99 and the loader stays.
  if (fraction === 1) return <ShellIcon name="done" size={180} color="#2e7d32" label="Loaded" />;
  return (
    <svg className="home-loading__loader" width="180" height="180" viewBox="0 0 50 50" aria-hidden="true">
      <circle cx="25" cy="25" r="18" fill="none" stroke="#3465ff" strokeWidth="4" strokeDasharray="80 40" strokeLinecap="round" />
    </svg>
  );
}

/** While the bootstrap runs: the module's step and percentage, or placeholders when its data is already in memory. */
export function LoadingView({ showProgress, data }: { showProgress: boolean; data: LoadingData }): ReactNode {
  if (!showProgress) {
    return (
      <div className="home-loading home-loading--placeholders" aria-busy="true">
        <p>Loading your data please wait...</p>
        <ShimmerEffectBlockDash height={180} />
        <ShimmerEffectBlockDash height={180} />
        <ShimmerEffectBlockDash height={180} />
      </div>
    );
  }
  const fraction = data.progress / 100;
  // Clamped so the sweep stays between 0 and 360 degrees: a progress of 25 gives 0.25 and 90
  // degrees, while 120 would still draw one full turn. Both gradient stops use the same angle,
  // which makes a hard edge between green and white.
  const angle = Math.max(0, Math.min(1, fraction)) * 360;
  return (
    <div className="home-loading" aria-busy={fraction < 1}>
      <p className="home-loading__step">{data.step}</p>
      <div
        className="home-loading__ring"
        role="progressbar"
        aria-label="Loading your data"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(data.progress)}
        style={{ background: `conic-gradient(#2e7d32 ${angle}deg, #ffffff ${angle}deg)` }}
      >
        <div className="home-loading__centre">{buildProgress(fraction)}</div>
      </div>
    </div>
  );
}
