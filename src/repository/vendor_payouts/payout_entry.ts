import type { VoucherModel } from '../models/voucher_model.ts';
import type { ContactsPayable2 } from './contacts_payable2.ts';

/**
 * One vendor's share of a payout: the vendor with the one account paid into and the amount (its
 * `receivables`), and the bills the payment refers to, each bill's `total` carrying the part of
 * it this payment settles.
 */
export class MultiVendorStoreDataModel {
  constructor(
    readonly vendor: ContactsPayable2,
    readonly bills: readonly VoucherModel[],
  ) {}
}
