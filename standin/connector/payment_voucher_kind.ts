import type { StandinContext } from '../context.ts';
import type { DocumentKind } from './document_kind.ts';
import { readSettlingBody, type SettlingBody, type SettlingShape } from './settling_body.ts';
import { postSettling } from './settling_posting.ts';
import { LIMITS } from '../../src/util/field_limits.ts';

export const PAYMENT_VOUCHER_SHAPE: SettlingShape = { wrapper: 'paymentVoucher', listKey: 'matchedBills', numberKey: 'billNumber', billWord: 'bill', namesParty: true, noteLimit: LIMITS.paymentNote };

/** The organisation's two settings of payment vouchers made on the phone. */
export interface PaymentVoucherSettings {
  /** They go to the package as regular vouchers (else as optional ones). */
  isRegular: boolean;
  /** They go to the package at all. */
  allowReverseSyncPaymentVoucher: boolean;
}

export function paymentVoucherSettings(ctx: StandinContext, organisationId: number): PaymentVoucherSettings {
  const all = ctx.state.slot('paymentVoucher.settings', () => new Map<number, PaymentVoucherSettings>());
  let mine = all.get(organisationId);
  if (mine === undefined) all.set(organisationId, (mine = { isRegular: true, allowReverseSyncPaymentVoucher: true }));
  return mine;
}

export const PAYMENT_VOUCHER_SYNC_OFF = 'Payment vouchers are not synced: the setting is off';

/** Money paid to a vendor, set against the vendor's open bills. */
export const paymentVoucherKind: DocumentKind<SettlingBody> = {
  name: 'paymentVoucher',
  readBody: (raw) => readSettlingBody(raw, PAYMENT_VOUCHER_SHAPE),
  post: (document, books, made) =>
    postSettling(document, books, { voucherType: 'vendorPayment', partyKind: 'creditor', billType: 'bill', partyWord: 'vendor', billWord: 'bill', defaultNarration: 'Paid to supplier' }, made),
  heldBack: (ctx, organisationId) => (paymentVoucherSettings(ctx, organisationId).allowReverseSyncPaymentVoucher ? null : PAYMENT_VOUCHER_SYNC_OFF),
};
