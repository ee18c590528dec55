// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Ledger, Voucher } from '../sample/types.ts';
import { bookCreditControl, overCreditLimit, type CreditControl } from './credit_limit.ts';

/**
 * The day is fixed and passed in, so the days past due never depend on the clock.
 */
const TODAY = '2025-06-30';

/** An open invoice of ₹ `open` falling due on `due`. */
function invoice(id: number, due: string, open: number): Voucher {
  // Every invoice is dated 1 April, 90 days before today, so counting from the invoice date
  // instead of the due date would break the cases that allow 30 or 45 days.
  return { id, guid: `g${id}`, type: 'invoice', voucherType: 'Sales', number: `S-${id}`, date: '2025-04-01', dueDate: due, partyLedgerId: 7, reference: null, narration: '', placeOfSupply: null, entries: [], items: [], taxes: [], subtotal: open, taxTotal: 0, roundOff: 0, total: open, balance: open, allocations: [], unusedAmount: null };
}

const control = (isCreditControl: boolean, creditControlDays: number | null, creditControlAmount: number | null): CreditControl => ({ isCreditControl, creditControlDays, creditControlAmount });

// Two open invoices: ₹ 30,000 due 31 May (30 days past due today) and ₹ 20,000 due 20 June (10 days).
const OPEN = [invoice(1, '2025-05-31', 30_000), invoice(2, '2025-06-20', 20_000)];
/**
 * In paise, the last two digits being the paise. It equals the sum of the two open invoices, so no
 * credit on account is left to take off them.
 */
const OWES = 50_000_00;

describe('a debtor over its credit limit', () => {
  // Limits are in rupees, the closing balance in paise. Both bounds are strict: ₹ 50,000 becomes
  // 50,00,000 paise, which is not more than the same amount owed, and 30 days past due passes a
  // limit of 30 but not of 29. The rows with a limit of ₹ 1,00,000 keep the amount out of play, so
  // the days alone decide.
  it.each<[string, CreditControl, number, boolean]>([
    ['under the amount and within the days', control(true, 45, 60_000), OWES, false],
    ['owing exactly the amount', control(true, null, 50_000), OWES, false],
    ['over the amount by a paisa', control(true, null, 49_999), OWES + 99, true],
    ['over the amount, within the days', control(true, 45, 40_000), OWES, true],
    ['an invoice more days past due than allowed, under the amount', control(true, 29, 1_00_000), OWES, true],
    ['the oldest invoice exactly the days past due', control(true, 30, 1_00_000), OWES, false],
    ['days of 0 set no bound by days', control(true, 0, 1_00_000), OWES, false],
    ['an amount of 0 with something owed', control(true, null, 0), 1, true],
    ['control off, though over both', control(false, 1, 1), OWES, false],
    // ₹ 35,000 on account pays the older invoice first: what is left is the newer one, 10 days past due.
    ['credit on account covering the old invoice', control(true, 20, 1_00_000), 15_000_00, false],
    ['a debtor in credit owes nothing', control(true, null, 0), -5_000_00, false],
  ])('%s', (_case, given, closingPaise, over) => {
    // The same open invoices serve every row, even that of the debtor in credit: its negative
    // balance counts as 0, and with no days set the invoices are not looked at.
    expect(overCreditLimit(given, closingPaise, OPEN, TODAY)).toBe(over);
  });
});

describe('the credit control a ledger has from the books', () => {
  // Holds just the two fields bookCreditControl reads, hence the cast; a further field read there
  // would be undefined here.
  const party = (kind: Ledger['kind'], creditLimit: number | null) => ({ kind, party: { creditLimit } }) as unknown as Ledger;
  // Days of 0 must come through as 0, not null, and with no amount here any amount in a result
  // comes from the ledger.
  const organisation = { creditControlDays: 0, creditControlAmount: null };

  // The vendor's limit of 50,000 is ignored because only a debtor's limit turns the control on.
  it.each<[string, Ledger, CreditControl]>([
    ['a customer the package gives a limit', party('debtor', 2_50_000), control(true, 0, 2_50_000)],
    ['a customer without one', party('debtor', null), control(false, 0, null)],
    ['a vendor', party('creditor', 50_000), control(false, 0, null)],
  ])('%s', (_case, ledger, expected) => {
    expect(bookCreditControl(ledger, organisation)).toEqual(expected);
  });
});
