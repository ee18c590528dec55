/*
 * Runs the receipt allocation, the list paging, the row texts and the share address through plain
 * values. The receipt cases build a state from JSON through the models and hand each returned
 * state to the next call, because payInFull and typePayment return a new state and leave the one
 * given as it was. The paging cases do the same with the pages, and carry the tag of a request to
 * its answer. Amounts are compared in paise, so ₹1,500.50 is 150050.
 */
import { describe, expect, it } from 'vitest';
import { paise, type Paise } from '../../../util/money.ts';
import { GetUnpaidInvoiceModel } from '../../../repository/receipts/receipt_models.ts';
import type { OpenBill } from '../../../util/allocation/allocation.ts';
import { ReferenceDetailsModel } from '../models/reference_models.ts';
import { RECEIPT_JSON } from '../test_support/receipt_fixtures.ts';
import { OVER_RECEIVED_TEXT, payInFull, paymentOf, referencesOf, settledOnAccount, settledOnReference, startAllocation, typePayment, type ReferenceAllocation } from './reference_allocation.ts';
import { asksNextPage, emptyPages, failPage, firstPage, nextPage, receivePage, type ListPages } from './receipt_pages.ts';
import { inProgressText, linkBadge, settlementStrip, writtenDayText } from './receipt_texts.ts';
import { channelAddress } from './share_channel.ts';

const RECEIPT = RECEIPT_JSON;

/**
 * The total follows the balance unless it is given, so by default nothing of the invoice is paid
 * yet.
 */
const invoice = (guid: string, balance: string, total = balance) => GetUnpaidInvoiceModel.fromJson({ id: guid, guid, invoiceNumber: `INV/${guid}`, date: '2025-05-01', total, balance, contactId: 29 });

/**
 * Keys of `receipt` replace the fixture's at the top level only: a case that gives matchedInvoices
 * replaces the whole list, and one that gives {} keeps the fixture's amount of 1500.50.
 */
function allocationFor(receipt: Record<string, unknown>, open: GetUnpaidInvoiceModel[]): ReferenceAllocation {
  return startAllocation(ReferenceDetailsModel.fromJson({ ...RECEIPT, ...receipt }), open);
}

const bill = (state: ReferenceAllocation, guid: string): OpenBill => {
  const row = state.rows.find((candidate) => candidate.bill.guid === guid);
  // A guid missing from the rows stops the case here with its name, instead of passing undefined
  // on to the rules.
  if (row === undefined) throw new Error(`No row ${guid}`);
  return row.bill;
};

/** Types the texts in turn; each answer is the state after the change or the refusal's text. */
function typed(state: ReferenceAllocation, entries: Array<[string, string]>): { state: ReferenceAllocation; refusals: string[] } {
  const refusals: string[] = [];
  // A refused entry leaves `state` alone, so the next text is typed against the last accepted
  // state. The reassignment stays inside this helper; the caller's own state is not changed.
  for (const [guid, text] of entries) {
    const outcome = typePayment(state, bill(state, guid), text);
    if (outcome.kind === 'refused') refusals.push(outcome.text);
    else state = outcome.state;
  }
  return { state, refusals };
}

describe('setting an online receipt against invoices', () => {
  it('takes a receipt of ₹1,500.50 to the paisa: one invoice in full, the rest against another, and a paisa more is refused', () => {
    let state = allocationFor({}, [invoice('a', '1000'), invoice('b', '2500')]);
    expect(state.received).toBe(paise(150050));
    // Invoice a takes its full 1000, which leaves 1500.50 - 1000 = 500.50 for b. The 500.51 typed
    // next is well within b's balance of 2500, so only the check on the total can refuse it.
    state = payInFull(state, bill(state, 'a'));
    const { state: after, refusals } = typed(state, [
      ['b', '500.51'],
      ['b', '500.50'],
    ]);
    expect(refusals).toEqual([OVER_RECEIVED_TEXT]);
    expect([settledOnReference(after), settledOnAccount(after)]).toEqual([paise(150050), paise(0)]);
    // Payments are sent as short text without a trailing zero: 50050 paise goes out as 500.5.
    expect(referencesOf(after).map((entry) => [entry.guid, entry.payment])).toEqual([
      ['a', '1000'],
      ['b', '500.5'],
    ]);
  });

  // Each row gives a name, the texts typed in turn, the total then settled and the refusals met.
  // 201 is received and each invoice has a balance of 150, so 150.01 fails on the balance although
  // the receipt would cover it, and the 150 accepted before it stays. An emptied field is no
  // refusal: it takes the earlier 120 away and the total returns to 0.
  it.each<[string, Array<[string, string]>, Paise, string[]]>([
    // Rows of 100.50 and 100.50 against 201 leave nothing: a third rupee is refused, not let through by a truncated total.
    ['two halves and one rupee more than was received', [['a', '100.5'], ['b', '100.5'], ['c', '1']], paise(20100), [OVER_RECEIVED_TEXT]],
    ['the exact balance, then one paisa more', [['a', '150'], ['a', '150.01']], paise(15000), ['Amount should not be greater than balance']],
    ['text that is no amount', [['a', '12a']], paise(0), ['Please Enter a valid amount']],
    ['an emptied field', [['a', '120'], ['a', '']], paise(0), []],
    ['a decimal typed into an empty row', [['a', '100.5']], paise(10050), []],
  ])('%s', (_case, entries, total, refusals) => {
    const start = allocationFor({ amount: 201 }, [invoice('a', '150'), invoice('b', '150'), invoice('c', '150')]);
    const after = typed(start, entries);
    expect([settledOnReference(after.state), after.refusals]).toEqual([total, refusals]);
  });

  it('counts a row paid in full once, however often "Pay in full" is pressed, and leaves nothing when nothing is left', () => {
    let state = allocationFor({ amount: 300 }, [invoice('a', '200'), invoice('b', '250'), invoice('c', '40')]);
    state = payInFull(state, bill(state, 'a'));
    // The second press must not count a's own 200 as already used; otherwise only 100 of the 300
    // would seem free and the payment would shrink.
    state = payInFull(state, bill(state, 'a'));
    expect(paymentOf(state, 'a')?.payment).toBe(paise(20000));
    state = payInFull(state, bill(state, 'b'));
    // Invoice b has a balance of 250 but gets 300 - 200 = 100, which uses up the receipt.
    expect([paymentOf(state, 'b')?.payment, settledOnReference(state)]).toEqual([paise(10000), paise(30000)]);
    // With nothing left the very same object comes back, hence toBe and not toEqual.
    expect(payInFull(state, bill(state, 'c'))).toBe(state);
  });

  it('starts from the back end’s matches: the first match of a guid fills its open invoice, and a match no longer open is listed and sent too', () => {
    // Guid b is matched twice and the first payment, 300, wins over 450. The match `paid` has no
    // open invoice, so it is added after the open ones. Its payment of 200.25 is taken as matched,
    // without the balance check that a typed payment goes through.
    const state = allocationFor(
      {
        amount: 900,
        matchedInvoices: [
          { date: '2025-05-01', guid: 'b', total: 500, balance: 500, payment: 300, discountAmount: 0, invoiceNumber: 'INV/b' },
          { date: '2025-05-01', guid: 'b', total: 500, balance: 500, payment: 450, discountAmount: 0, invoiceNumber: 'INV/b' },
          { date: '2025-04-01', guid: 'paid', total: 200, balance: 200, payment: 200.25, discountAmount: 0, invoiceNumber: 'INV/paid' },
        ],
      },
      [invoice('a', '700'), invoice('b', '500')],
    );
    expect(state.rows.map((row) => [row.bill.guid, row.matchedOnly])).toEqual([
      ['a', false],
      ['b', false],
      ['paid', true],
    ]);
    // 300 + 200.25 = 500.25; the second match of b adds nothing.
    expect(settledOnReference(state)).toBe(paise(50025));
    expect(referencesOf(state).map((entry) => [entry.guid, entry.payment, entry.balance])).toEqual([
      ['b', '300', '500'],
      ['paid', '200.25', '200'],
    ]);
  });

  it('counts the matched discounts as settled when the receipt carries an incentive discount, so the account may go below zero', () => {
    const matched = [{ date: '2025-05-01', guid: 'a', total: 1000, balance: 1000, payment: 950, discountAmount: 125.75, invoiceNumber: 'INV/a' }];
    const withIncentive = allocationFor({ amount: 1000, incentiveDiscountAmount: 125.75, matchedInvoices: matched }, [invoice('a', '1000')]);
    // 950 paid plus the 125.75 discount is 1075.75 settled, and 1000 - 1075.75 leaves -75.75 on
    // account.
    expect([settledOnReference(withIncentive), settledOnAccount(withIncentive)]).toEqual([paise(107575), paise(-7575)]);
    // The same match without an incentive on the receipt settles 950 only, though its
    // discountAmount is still 125.75.
    const without = allocationFor({ amount: 1000, matchedInvoices: matched }, [invoice('a', '1000')]);
    expect(settledOnReference(without)).toBe(paise(95000));
  });

  it('sends a fractional balance as read, and only positive payments in the invoices’ order', () => {
    let state = allocationFor({ amount: 5000 }, [invoice('late', '1500.5'), invoice('early', '900')]);
    // Typed early first and late second, yet sent late first, since the references follow the rows
    // and not the order of typing.
    state = typed(state, [
      ['early', '100'],
      ['late', '1500.5'],
    ]).state;
    expect(referencesOf(state)).toEqual([
      { balance: '1500.5', date: '2025-05-01', guid: 'late', invoiceNumber: 'INV/late', payment: '1500.5', total: '1500.5' },
      { balance: '900', date: '2025-05-01', guid: 'early', invoiceNumber: 'INV/early', payment: '100', total: '900' },
    ]);
    // An invoice without a payment is left out altogether, not sent with a payment of 0.
    expect(referencesOf(allocationFor({}, [invoice('a', '10')]))).toEqual([]);
  });
});

describe('the pages of an online list', () => {
  // Rows are running numbers: rows(20, 20) gives 20 to 39, so a second page can be told from the
  // first.
  const rows = (count: number, from = 0) => Array.from({ length: count }, (_, index) => from + index);
  const totals = { onlinePayment: paise(100), totalPaymentLink: 3 };

  // An answer is accepted only with the tag of its request, so even the first page has to be asked
  // for before it is received.
  function firstOf(count: number): ListPages<number> {
    const { pages, tag } = firstPage(emptyPages<number>());
    return receivePage(pages, tag, rows(count), totals).pages;
  }

  it('asks for page 2 when the row before the last of a full page is drawn, and not after a short one', () => {
    // Twenty rows have indexes 0 to 19, so the row before the last is 18. With 19 rows that row is
    // 17, but the page is short and neither index asks for more.
    expect(asksNextPage(firstOf(20), 17)).toBe(false);
    expect(asksNextPage(firstOf(20), 18)).toBe(true);
    expect(asksNextPage(firstOf(19), 17)).toBe(false);
    expect(asksNextPage(firstOf(19), 18)).toBe(false);
  });

  it('asks once while page 2 is on its way, adds its rows, keeps the first page’s totals and stops after an empty page', () => {
    const asked = nextPage(firstOf(20));
    // The index that asked a moment ago now answers false, which keeps repeated drawing of the row
    // from requesting page 2 again.
    expect(asksNextPage(asked.pages, 18)).toBe(false);
    const second = receivePage(asked.pages, asked.tag, rows(20, 20), { onlinePayment: paise(999), totalPaymentLink: 9 }).pages;
    // With 40 rows the asking row moves to 38. The 999 and 9 that came with page 2 are ignored in
    // favour of the first page's totals.
    expect([second.rows?.length, second.totals, asksNextPage(second, 38)]).toEqual([40, totals, true]);
    const third = nextPage(second);
    const end = receivePage(third.pages, third.tag, [], totals).pages;
    // An empty page keeps the 40 rows already held and only clears hasMoreData.
    expect([end.rows?.length, end.hasMoreData, asksNextPage(end, 38)]).toEqual([40, false, false]);
  });

  it('drops an answer or a failure of an earlier query, so a late reply never replaces the newer list', () => {
    const older = firstPage(emptyPages<number>());
    // The second request starts before the first is answered, which makes older.tag out of date.
    const newer = firstPage(older.pages);
    const shown = receivePage(newer.pages, newer.tag, rows(3, 100), totals).pages;
    expect(receivePage(shown, older.tag, rows(5), totals)).toEqual({ pages: shown, accepted: false });
    expect(failPage(shown, older.tag)).toBe(shown);
    expect(shown.rows).toEqual([100, 101, 102]);
  });

  it('gives way to the error card when the page asked for fails, a later page too', () => {
    const asked = nextPage(firstOf(20));
    // The failure shows even though 20 rows are already held, and isLoadingMore is cleared with
    // it.
    expect(failPage(asked.pages, asked.tag)).toMatchObject({ failed: true, isLoadingMore: false });
  });
});

describe('what the rows say', () => {
  // Divides paise by 100 without grouping, so 150000 reads ₹ 1500.
  const amount = (value: Paise) => `₹ ${value / 100}`;
  const facts = (nbfc: number, organization: number, nbfcStatus: string, organizationStatus: string, bank: string | null = 'HDFC Bank') => ({ nbfc: paise(nbfc), organization: paise(organization), bank, nbfcStatus, organizationStatus });

  // The amounts count as well as the statuses: two parts of 0 give no strip even when both are
  // settled, and a part of 0 gets no line of its own in the text. A missing bank is written as --.
  it.each([
    ['both parts settled', facts(0, 150000, 'settled', 'settled'), { kind: 'view', text: 'View' }],
    ['only the lender’s part settled', facts(45000, 105000, 'settled', 'pending'), { kind: 'partial', text: 'Partially settled' }],
    ['nothing settled yet', facts(150000, 0, 'pending', 'pending'), { kind: 'inProgress', text: '₹ 1500 will be settled against NBFC' }],
    ['both parts still to be paid', facts(300, 700, '', '', null), { kind: 'inProgress', text: '₹ 3 will be settled against NBFC\n₹ 7 will be settled against --' }],
    ['nothing to pay out, whatever the statuses', facts(0, 0, 'settled', 'settled'), { kind: 'none' }],
    ['no settlement at all', null, { kind: 'none' }],
  ])('%s', (_case, given, strip) => {
    expect(settlementStrip(given, amount)).toEqual(strip);
  });

  it('writes the organisation’s part against the settlement bank', () => {
    expect(inProgressText(facts(0, 120050, '', ''), amount)).toBe('₹ 1200.5 will be settled against HDFC Bank');
  });

  // 23:10 UTC on 30 June is already 1 July in India, so the expected 30 Jun shows that the day is
  // taken from the text and not converted to a local time. Empty, null and unreadable texts give
  // --.
  it.each([
    ['2023-04-05', '05 Apr, 2023'],
    ['2025-06-30T23:10:00.000Z', '30 Jun, 2025'],
    ['', '--'],
    ['yesterday', '--'],
    [null, '--'],
  ])('shows the date of %j as written: %s', (text, shownText) => {
    expect(writtenDayText(text)).toBe(shownText);
  });

  // The last row shows that a cancelled link wears the Sent badge.
  it.each([
    ['sent', 'Sent', 'sent'],
    ['partiallyPaid', 'Partially Paid', 'partial'],
    ['paid', 'Paid', 'paid'],
    ['expired', 'Expired', 'expired'],
    ['cancelled', 'Sent', 'sent'],
  ])('badges a link %s as %s', (status, text, tone) => {
    expect(linkBadge(status)).toEqual({ text, tone });
  });

  it('sends a link again to the first row holding the channel; on WhatsApp with India\'s code, as the reminders go', () => {
    const rows = [
      { contactEmail: 'a@example.com', contactPhone: '9800000001', contactWhatsapp: null },
      { contactEmail: null, contactPhone: null, contactWhatsapp: '9800000002' },
    ];
    // The first row has no WhatsApp number, so the second row's is used and gains 91 in front. The
    // SMS number goes out as stored, and an empty list gives null.
    expect([channelAddress(rows, 'whatsapp'), channelAddress(rows, 'sms'), channelAddress(rows, 'email'), channelAddress([], 'sms')]).toEqual(['919800000002', '9800000001', 'a@example.com', null]);
  });
});
