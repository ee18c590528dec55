/** The ageing buckets of a bucket size b: their labels on the ageing card, and the days a label stands for. */

export interface AgeingBucket {
  label: string;
  /** Which amount of the summary it shows. */
  field: 'day1' | 'day2' | 'day3' | 'day4';
}

/** "1 - b Days", "b+1 - 2b Days", "2b+1 - 3b Days" and ">3b Days". */
export function ageingBuckets(bucketSize: number): AgeingBucket[] {
  const b = bucketSize;
  return [
    { label: `1 - ${b} Days`, field: 'day1' },
    { label: `${b + 1} - ${2 * b} Days`, field: 'day2' },
    { label: `${2 * b + 1} - ${3 * b} Days`, field: 'day3' },
    { label: `>${3 * b} Days`, field: 'day4' },
  ];
}

/** The day ranges of the filter page, in its order: buckets of 15 days. */
export const FILTER_DAY_RANGES = ['1-15 Days', '16-30 Days', '30-45 Days', '> 45 Days'] as const;

const FILTER_RANGE_DAYS: Readonly<Record<string, number>> = { '1-15 Days': 1, '16-30 Days': 16, '30-45 Days': 31, '> 45 Days': 46 };

export interface AgeingRange {
  /** The first day past due that the label covers. */
  firstDay: number;
  /** The bucket size the label was made with, when it tells. */
  bucketSize: number | null;
}

/**
 * The days an ageing label stands for. The last bucket (">3b Days") starts on day 3b + 1, as the
 * data module's buckets do; a range "a - b" starts on a and is b − a + 1 days wide.
 */
export function ageingRange(label: string): AgeingRange {
  const fixed = FILTER_RANGE_DAYS[label];
  if (fixed !== undefined) return { firstDay: fixed, bucketSize: 15 };
  const beyond = /^>\s*(\d+)/.exec(label);
  if (beyond !== null) {
    const last = Number(beyond[1]);
    return { firstDay: last + 1, bucketSize: last > 0 && last % 3 === 0 ? last / 3 : null };
  }
  const range = /^(\d+)\s*-\s*(\d+)/.exec(label);
  if (range !== null) {
    const [first, last] = [Number(range[1]), Number(range[2])];
    return { firstDay: first, bucketSize: first >= 1 && last >= first ? last - first + 1 : null };
  }
  const leading = /^(\d+)/.exec(label);
  return { firstDay: leading === null ? 1 : Number(leading[1]), bucketSize: null };
}

/** The days past due a label covers, its first and its last (none for the open-ended last bucket). */
export interface AgeingDays {
  from: number;
  to: number | null;
}

/** The days an ageing label covers, by its own bucket size; null when the label does not tell its width. */
export function ageingDays(label: string): AgeingDays | null {
  const { firstDay, bucketSize } = ageingRange(label);
  if (bucketSize === null) return null;
  const open = label.trim().startsWith('>');
  return { from: firstDay, to: open ? null : firstDay + bucketSize - 1 };
}

/** The bucket size a query of these labels asks with: the labels' own, else the given one. */
export function bucketSizeOfLabels(labels: readonly string[], fallback: number): number {
  for (const label of labels) {
    const size = ageingRange(label).bucketSize;
    if (size !== null) return size;
  }
  return fallback;
}

/** The bucket-size drop-down: shown text and value; "120+" asks for a custom size. */
export const BUCKET_SIZE_ITEMS = [
  { text: '15  days', value: '15' },
  { text: '30  days', value: '30' },
  { text: '45  days', value: '45' },
  { text: '60  days', value: '60' },
  { text: '120  days', value: '120' },
  { text: 'Custom Days', value: '120+' },
] as const;

export const CUSTOM_BUCKET_VALUE = '120+';

export function isPresetBucketSize(size: number): boolean {
  return [15, 30, 45, 60, 120].includes(size);
}

/** The drop-down's value for a bucket size: the size itself when it is a preset, else "120+". */
export function bucketSizeValue(size: number): string {
  return isPresetBucketSize(size) ? String(size) : CUSTOM_BUCKET_VALUE;
}
