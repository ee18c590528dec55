// The numbering series the accounting package keeps for each kind of voucher; the sample's own
// vouchers are in each kind's first series.
import type { VoucherKind } from '../sample/types.ts';

export interface VoucherSeries {
  id: string;
  name: string;
  /** The start of each number in the series: "RCT" gives "RCT/25-26/0001". */
  prefix: string;
}

/** The voucher types the document editors ask the series of. */
export type SeriesVoucherType = VoucherKind | 'salesOrder';

export const VOUCHER_SERIES: Readonly<Record<SeriesVoucherType, readonly VoucherSeries[]>> = {
  customerPayment: [
    { id: '1', name: 'Main', prefix: 'RCT' },
    { id: '2', name: 'Counter Receipts', prefix: 'CRC' },
  ],
  invoice: [
    { id: '1', name: 'Main', prefix: 'INV' },
    { id: '3', name: 'Export Sales', prefix: 'EXP' },
  ],
  salesOrder: [{ id: '1', name: 'Main', prefix: 'SO' }],
  bill: [{ id: '1', name: 'Main', prefix: 'PB' }],
  vendorPayment: [{ id: '1', name: 'Main', prefix: 'PMT' }],
  creditnote: [{ id: '1', name: 'Main', prefix: 'CN' }],
  debitnote: [{ id: '1', name: 'Main', prefix: 'DN' }],
  journal: [{ id: '1', name: 'Main', prefix: 'JV' }],
};

export function isSeriesVoucherType(value: unknown): value is SeriesVoucherType {
  return typeof value === 'string' && Object.hasOwn(VOUCHER_SERIES, value);
}

/** The series of the type by its name (case aside, outer blanks aside); none for an unknown name. */
export function seriesNamed(type: SeriesVoucherType, name: string): VoucherSeries | undefined {
  const wanted = name.trim().toLowerCase();
  return VOUCHER_SERIES[type].find((series) => series.name.toLowerCase() === wanted);
}

/** The series a document goes in when it names none. */
export function firstSeries(type: SeriesVoucherType): VoucherSeries {
  return VOUCHER_SERIES[type][0];
}
