/** The bucket size when the membership has none, or none that reads as a whole number of days. */
export const DEFAULT_BUCKET_SIZE = 15;

/** The user's ageing bucket size from the membership's text: a whole number of days from 1, else 15. */
export function bucketSizeOf(membership: { bucketSize: string | null } | null | undefined): number {
  const text = membership?.bucketSize?.trim() ?? '';
  if (!/^\d+$/.test(text)) return DEFAULT_BUCKET_SIZE;
  const days = Number(text);
  return Number.isSafeInteger(days) && days >= 1 ? days : DEFAULT_BUCKET_SIZE;
}

/** The four column labels of the ageing face; the last starts at 3B, as the module's last bucket does. */
export function bucketLabels(size: number): [string, string, string, string] {
  return [`1-${size} Days`, `${size + 1}-${2 * size} Days`, `${2 * size + 1}-${3 * size} Days`, `${3 * size}+ Days`];
}
