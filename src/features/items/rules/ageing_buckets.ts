/** The ageing bucket sizes in days, in the order the arrows step through them. */
export const BUCKET_SIZES = [15, 30, 45, 60, 90, 120] as const;

/** The index after `index`, from the last back to the first. */
export function nextBucketIndex(index: number): number {
  return (index + 1) % BUCKET_SIZES.length;
}

/** The index before `index`, from the first round to the last. */
export function previousBucketIndex(index: number): number {
  return (index + BUCKET_SIZES.length - 1) % BUCKET_SIZES.length;
}

export function bucketSizeAt(index: number): number {
  return BUCKET_SIZES[index] ?? BUCKET_SIZES[0];
}

/** The four range labels of a bucket size N: 1 - N, N+1 - 2N, 2N+1 - 3N and over 3N days. */
export function rangeLabels(size: number): [string, string, string, string] {
  return [`1 - ${size} Days`, `${size + 1} - ${2 * size} Days`, `${2 * size + 1} - ${3 * size} Days`, `>${3 * size} Days`];
}
