/*
 * Pins down how the models read replies of the payments service, by handing plain objects to their
 * `fromJson` methods without any network. Three rules run through the cases: rupee amounts become
 * exact paise whether sent as numbers or as texts, optional fields fall back to a fixed value, and
 * a missing or malformed required field throws a TypeError. The sample objects are complete, and a
 * case spreads one and overrides just the keys it is about.
 */
import { describe, expect, it } from 'vitest';
import { paise } from '../../../util/money.ts';
import { PaymentReceiptBellwickPayModel, PaymentReceiptQZModel, PaymentReceiptRequestPaymentModel } from './receipt_list_models.ts';
import { ReferenceDetailsModel, ReferencePaymentDetailModel } from './reference_models.ts';
import { PaymentReceiptViewSettlementModel } from './settlement_model.ts';
import { RECEIPT_JSON } from '../test_support/receipt_fixtures.ts';

/**
 * Amount as a text and payment number as a number; the link below has them the other way for its
 * amount, so both spellings get read.
 */
const ROW = { amount: '1500.50', approved: false, date: '2025-06-30T03:35:00.000Z', debtor: 'Ambika Marketing', debtorId: '29', id: 48, mode: 'upi', paymentNumber: 880336, resolved: false, voucherNumber: 'OLR/00048', createdAt: '2025-06-30T03:35:00.000Z' };
const LINK = { allowPartialPayment: true, amount: 35638.66, contactId: 29, contactName: 'Ambika Marketing', id: 4100, linkExpire: '2025-07-15T18:29:00.000Z', paidAmount: '0', shortLink: 'https://pay.example/l/a1', status: 'sent', createdAt: '2025-06-30T04:45:00.000Z' };

describe('the online lists', () => {
  it('reads totals and amounts exactly, from numbers or their texts', () => {
    const page = PaymentReceiptBellwickPayModel.fromJson({ onlinePayment: '1250.50', totalPaymentLink: 7, receipts: [ROW, { ...ROW, amount: 0.1 }] });
    // 1250.50 rupees are 125050 paise, and the number 0.1 is 10 paise.
    expect([page.onlinePayment, page.totalPaymentLink, page.receipts.map((row) => row.amount)]).toEqual([paise(125050), 7, [paise(150050), paise(10)]]);
    // Unreadable totals do not fail the page: "many" is no amount and "7.5" is not whole, so both
    // read as 0, and the absent list reads as empty.
    expect(PaymentReceiptBellwickPayModel.fromJson({ onlinePayment: 'many', totalPaymentLink: '7.5' })).toMatchObject({ onlinePayment: 0, totalPaymentLink: 0, receipts: [] });
  });

  it('fills what a row leaves out, and fails the page for a row without a required key', () => {
    const row = PaymentReceiptQZModel.fromJson({ ...ROW, paymentNumber: undefined, debtor: undefined, settlementInfo: { nbfc: '450.15', organization: 1050, bankDetails: { bank: 'HDFC Bank' } } });
    expect([row.paymentNumber, row.debtor, row.settlementInfo?.nbfc, row.settlementInfo?.bankDetails?.bank, row.settlementInfo?.bankDetails?.ifsc, row.settlementStatusForNBFC]).toEqual(['0', '', paise(45015), 'HDFC Bank', '', '']);
    expect(PaymentReceiptQZModel.fromJson(ROW).paymentNumber).toBe('880336');
    // One bad row fails the whole page instead of being dropped, even though the row before it is
    // good.
    expect(() => PaymentReceiptBellwickPayModel.fromJson({ receipts: [ROW, { ...ROW, approved: undefined }] })).toThrow(TypeError);
    // Settlement details may be absent, as in the plain row above, but a value of the wrong kind
    // is refused.
    expect(() => PaymentReceiptQZModel.fromJson({ ...ROW, settlementInfo: 'settled' })).toThrow(TypeError);
  });

  it('needs the list of payment links, and reads a link’s customer id sent as a number', () => {
    expect(PaymentReceiptRequestPaymentModel.fromJson({ receipts: [LINK] }).receipts[0]).toMatchObject({ contactId: '29', amount: paise(3563866), paidAmount: 0 });
    // Unlike the other list, where absent receipts read as empty, this page requires them.
    expect(() => PaymentReceiptRequestPaymentModel.fromJson({ onlinePayment: 0 })).toThrow(TypeError);
    expect(() => PaymentReceiptRequestPaymentModel.fromJson({ receipts: [{ ...LINK, shortLink: null }] })).toThrow(TypeError);
  });
});

/**
 * Lays one matched invoice over the shared fixture, with its amounts partly texts and partly
 * numbers.
 */
const DETAILS = { ...RECEIPT_JSON, matchedInvoices: [{ date: '2025-05-01', guid: 'g1', total: '2963.40', balance: 2963.4, payment: 1200.25, discountAmount: '10.5', invoiceNumber: 'INV/1' }], zuzevOrganizationDetailId: 2, paymentFee: '11.95' };

describe('a receipt in full', () => {
  it('reads decimal amounts, payments, fees and discounts to the paisa rather than as 0', () => {
    const read = ReferenceDetailsModel.fromJson(DETAILS);
    expect([read.amount, read.paymentFee, read.matchedInvoices[0].payment, read.matchedInvoices[0].balance, read.matchedInvoices[0].discountAmount]).toEqual([paise(150050), paise(1195), paise(120025), paise(296340), paise(1050)]);
    // The payment number stays a number here, while a list row turns the same 880336 into a text.
    expect([read.error, read.zuzevOrganizationDetailId, read.paymentNumber]).toEqual(['', 2, 880336]);
  });

  // Each row spoils one key of an otherwise valid receipt: null, absent, the wrong type, an
  // unreadable date and an absent list.
  it.each([
    ['voucherNumber', null],
    ['note', undefined],
    ['approved', 'yes'],
    ['date', 'the thirtieth'],
    ['matchedInvoices', undefined],
  ])('fails a receipt whose %s is %j', (key, value) => {
    // The spoiled key comes after the spread, so it replaces the valid value; undefined stands for
    // a key that was not sent.
    expect(() => ReferenceDetailsModel.fromJson({ ...DETAILS, [key]: value })).toThrow(TypeError);
  });

  it('names a payer the gateway did not name "Suspense", and needs the UPI address', () => {
    const payer = { _id: 'pay_1', method: 'upi', data: { upiId: 'ambika@okhdfc' }, paymentMethod: 'upi', paymentVia: 'individualPayment' };
    // The sample payer has an address but no name, so the fallback applies; the next check has the
    // reverse, and a name does not make up for the absent address.
    expect(ReferencePaymentDetailModel.fromJson(payer).data.name).toBe('Suspense');
    expect(() => ReferencePaymentDetailModel.fromJson({ ...payer, data: { name: 'Ravi' } })).toThrow(TypeError);
  });

  it('reads a pay-out’s missing fields as empty and its amount as 0', () => {
    const read = PaymentReceiptViewSettlementModel.fromJson({ settleType: 'Organization', settleAmount: '1250.5', utr: 7 });
    // One decimal is enough: "1250.5" is 125050 paise. The numeric `utr` 7 becomes the text "7".
    expect([read.settleType, read.settleAmount, read.utr, read.bankName]).toEqual(['Organization', paise(125050), '7', '']);
    // Even an empty object is accepted, so no field of a pay-out is required.
    expect(PaymentReceiptViewSettlementModel.fromJson({}).settleAmount).toBe(0);
  });
});
