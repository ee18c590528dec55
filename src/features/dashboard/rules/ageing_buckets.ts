/** The bucket sizes offered, in days; 5000 stands for "custom" and is never sent. */
export const BUCKET_SIZES = [15, 30, 45, 60, 90, 120, 5000] as const;
export const CUSTOM_BUCKET = 5000;
/** Bucket sizes a user may type: whole days from 1 to 999 (the dialog takes three digits). */
export const LARGEST_CUSTOM_BUCKET = 999;

export function bucketChoiceLabel(size: number): string {
  return size === CUSTOM_BUCKET ? 'Custom Days' : `${size} Days`;
}

/** The drop-down's value for buckets of `size` days: the size when it is offered, else "custom". */
export function bucketChoiceOf(size: number): number {
  return size !== CUSTOM_BUCKET && (BUCKET_SIZES as readonly number[]).includes(size) ? size : CUSTOM_BUCKET;
}

export function isCustomBucketAllowed(days: number): boolean {
  return Number.isInteger(days) && days >= 1 && days <= LARGEST_CUSTOM_BUCKET;
}

/** The four tiles' labels for buckets of `size` days. */
export function bucketLabels(size: number): [string, string, string, string] {
  return [`1 - ${size} Days`, `${size} - ${2 * size} Days`, `${2 * size} - ${3 * size} Days`, ` > ${3 * size} Days`];
}
