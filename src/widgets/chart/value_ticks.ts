import { amountTick } from './chart_data.ts';

/** Steps of whole units, growing: 1, 2, 5, 10, 20, 50, 100 … */
function* wholeSteps(): Generator<number> {
  for (let power = 1; power < Number.MAX_SAFE_INTEGER; power *= 10) {
    for (const multiple of [1, 2, 5]) yield multiple * power;
  }
}

/**
 * The ticks of a value axis from `low` to `high`: whole multiples of the smallest step of 1, 2 or
 * 5 × 10ⁿ that makes at most `most` ticks, none written like another (a step of 0.2 written in
 * whole rupees would name three ticks "1"). An empty range has its one value.
 */
export function valueTicks(low: number, high: number, most: number, label: (value: number) => string = amountTick): number[] {
  if (!Number.isFinite(low) || !Number.isFinite(high) || high < low) return [];
  if (high === low) return [low];
  for (const step of wholeSteps()) {
    const first = Math.ceil(low / step);
    const last = Math.floor(high / step);
    const count = last - first + 1;
    if (count > Math.max(1, most)) continue;
    // "+ 0" writes no "-0".
    const ticks = Array.from({ length: Math.max(0, count) }, (_, index) => (first + index) * step + 0);
    if (ticks.length <= 1 || new Set(ticks.map(label)).size === ticks.length) return ticks;
  }
  return [];
}
