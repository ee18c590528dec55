import type { PaymentRecoveryDetailsFilterModel } from '../models/recovery_filter.ts';
import { ageingDays as daysOfLabel, ageingRange, bucketSizeOfLabels, type AgeingDays } from './ageing_labels.ts';

export const VOUCHER_PAGE_SIZE = 25;

/** The filter page's voucher-type labels and the data module's kinds. */
export const VOUCHER_TYPE_LABELS: ReadonlyArray<readonly [string, string]> = [
  ['Bill', 'bill'],
  ['Invoice', 'invoice'],
  ['Journal', 'journal'],
  ['Receipt', 'customerPayment'],
  ['Payment', 'vendorPayment'],
  ['Credit note', 'creditnote'],
  ['Debit note', 'debitnote'],
];

const AGEING_TYPES: Readonly<Record<string, string>> = { 'Due Today': 'today', 'All Due': 'allDue', 'Not Due': 'notDue' };

export type VoucherPayload = Record<string, unknown>;

export interface VoucherQuery {
  /** The bucket size the call and its ageing part carry. */
  bucketSize: number;
  payload: VoucherPayload;
}

/**
 * The days each label covers when the labels were made with different bucket sizes (an ageing-card
 * bucket next to the filter page's ranges): one bucket size cannot say them all. Null when one
 * size does.
 */
function rangesOfMixedSizes(labels: readonly string[]): AgeingDays[] | null {
  const sizes = new Set(labels.map((label) => ageingRange(label).bucketSize));
  if (sizes.size <= 1) return null;
  const ranges = labels.map(daysOfLabel);
  return ranges.every((range): range is AgeingDays => range !== null) ? ranges : null;
}

/**
 * The data module's voucher query for one page. Day ranges carry the bucket size their labels
 * were made with, so a chip keeps meaning the same days whatever the ageing card shows later;
 * chips of different bucket sizes also send the days each one covers ("ageingRanges").
 */
export function voucherQuery(filter: PaymentRecoveryDetailsFilterModel, page: number, contactId: string, searchText: string, bucketSize: number): VoucherQuery {
  const kinds = new Map(VOUCHER_TYPE_LABELS);
  const voucherType = filter.vouchers.flatMap((label) => {
    const kind = kinds.get(label);
    return kind === undefined ? [] : [kind];
  });
  const ageingDays = filter.ageingDate.map((label) => ageingRange(label).firstDay);
  const size = ageingDays.length > 0 ? bucketSizeOfLabels(filter.ageingDate, bucketSize) : bucketSize;
  const payload: VoucherPayload = {};
  if (filter.sorting === 'Amount (ASC)') payload.amountSort = 1;
  if (filter.sorting === 'Amount (DSC)') payload.amountSort = -1;
  if (filter.sorting === 'Due Date (High to Low)') payload.dueDateSort = 1;
  if (filter.sorting === 'Due Date (Low to High)') payload.dueDateSort = -1;
  payload.searchText = searchText;
  if (voucherType.length > 0) payload.voucherType = voucherType;
  payload.page = page;
  payload.pageSize = VOUCHER_PAGE_SIZE;
  payload.contactId = contactId;
  const ageing: VoucherPayload = { ageingType: ageingDays.length > 0 ? [] : [AGEING_TYPES[filter.ageingType] ?? 'all'], ageingDays, bucketSize: size };
  const ranges = rangesOfMixedSizes(filter.ageingDate);
  if (ranges !== null) ageing.ageingRanges = ranges;
  payload.ageing = ageing;
  return { bucketSize: size, payload };
}
