/** What a hint may be drawn as, tried in order until one fits its field. */
export interface HintTrial {
  text: string;
  /** The font size in pixels. */
  size: number;
}

/**
 * The hint whole, a pixel smaller at a time down to `smallest`; then, at that size, fewer and
 * fewer of its words followed by "…", so that a hint too long for its field ends at a word and
 * never mid-word. The last trial is the first word alone.
 */
export function hintTrials(hint: string, size: number, smallest: number): HintTrial[] {
  const trials: HintTrial[] = [];
  const words = hint.split(/\s+/).filter((word) => word !== '');
  const whole = words.join(' ');
  const floor = Math.min(size, smallest);
  for (let at = size; at > floor; at -= 1) trials.push({ text: whole, size: at });
  trials.push({ text: whole, size: floor });
  for (let count = words.length - 1; count >= 1; count -= 1) {
    // A word's own trailing comma or colon goes with the words cut after it.
    trials.push({ text: `${words.slice(0, count).join(' ').replace(/[,;:]$/, '')}…`, size: floor });
  }
  return trials;
}
