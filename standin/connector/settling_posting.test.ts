// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Books, Ledger, Voucher } from '../sample/types.ts';
import { testSample, TEST_TODAY } from '../testing.ts';
import type { KeptDocument, NewVoucher } from './document_kind.ts';
import { paymentVoucherKind } from './payment_voucher_kind.ts';
import { postVoucher } from './posting.ts';
import type { SettlingBody } from './settling_body.ts';

const sample = testSample().books['101'];
/**
 * The cast only satisfies the type checker; the tests rely on the sample holding at least one
 * vendor bill with something open on it.
 */
const vendorBill = sample.vouchers.find((voucher) => voucher.type === 'bill' && (voucher.balance ?? 0) > 0) as Voucher;
const bank = sample.ledgers.find((ledger) => ledger.kind === 'bank') as Ledger;
// ₹10,000.00 billed, ₹4,000.00 of it paid: ₹6,000.00 open.
const partlyPaid: Voucher = { ...vendorBill, total: 10_000, balance: 6_000 };
/**
 * Swaps in the partly paid bill by id in a new list, which leaves the sample's own list as it was.
 */
const books: Books = { ...sample, vouchers: sample.vouchers.map((voucher) => (voucher.id === vendorBill.id ? partlyPaid : voucher)) };

/**
 * The document's amount equals the payment on the bill, so the bill's own limit is the one that
 * can refuse it. The account is a bank ledger because a bank transfer from a cash account would be
 * refused earlier.
 */
function paying(payment: string): KeptDocument<SettlingBody> {
  const allocation = { guid: partlyPaid.guid, number: partlyPaid.number, date: partlyPaid.date, balance: '6000', total: '10000', payment, sent: {} };
  const body: SettlingBody = { amount: payment, contactId: String(partlyPaid.partyLedgerId), contactName: null, date: TEST_TODAY, mode: 'bank-transfer', accountId: String(bank.id), voucherNumber: '', note: '', voucherSeriesName: null, allocations: [allocation] };
  return { id: 1, organisationId: 101, kind: 'paymentVoucher', body, status: 'pending', error: null, voucher: null, createdBy: 1, createdAt: `${TEST_TODAY}T06:30:00.000Z`, updatedAt: `${TEST_TODAY}T06:30:00.000Z`, syncedAt: null };
}

/** The payment of ₹6,000.00 as the package would make it, with another amount set against the bill. */
function voucherSetting(made: NewVoucher, rupees: number): NewVoucher {
  // Keeping each entry's sign keeps the voucher balanced: -6000 and +6000 become -6000.01 and
  // +6000.01.
  return { ...made, total: rupees, entries: made.entries.map((entry) => ({ ...entry, amount: Math.sign(entry.amount) * rupees })), allocations: made.allocations.map((allocation) => ({ ...allocation, amount: rupees })) };
}

describe('a payment against a partly paid bill', () => {
  it('is held to what is open on the bill, not to its total, when made and when posted', () => {
    // One paisa over the open balance, yet far below the ₹10,000.00 total, so a check against the
    // total would let it through.
    expect(paymentVoucherKind.post(paying('6000.01'), books)).toEqual({ refused: `₹6000.01 against bill ${partlyPaid.number} is more than its open balance of ₹6000.00` });
    const made = paymentVoucherKind.post(paying('6000.00'), books);
    // Besides showing the refusal, the throw narrows the union so that `made.voucher` can be used
    // below.
    if (!('voucher' in made)) throw new Error(`The payment of the open balance was refused: ${JSON.stringify(made)}`);

    // Making the payment would refuse this amount, so an accepted voucher is altered to reach the
    // separate check in `postVoucher`, whose refusal has its own wording.
    expect(postVoucher(books, voucherSetting(made.voucher, 6_000.01), 'g-over')).toEqual({ refused: `6000.01 set against ${partlyPaid.number} is more than its open balance of 6000.00` });
    const posted = postVoucher(books, made.voucher, 'g-whole');
    if (!('books' in posted)) throw new Error(`Posting the open balance was refused: ${posted.refused}`);
    // An amount equal to the open balance is accepted and leaves exactly 0.
    expect(posted.books.vouchers.find((voucher) => voucher.id === partlyPaid.id)?.balance).toBe(0);
  });
});
