// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { generateSample } from './generate.ts';
import type { Books, Voucher } from './types.ts';
import { ALL_RIGHTS } from './rights.ts';
import { gstinCheckCharacter, STATES } from './india.ts';
import { daysBetween } from './dates.ts';
import { demoOrganisationFor } from './demo_organisation.ts';

const TODAY = '2025-06-30';
/**
 * The tests below share this one sample, so none of them may change it. Its day is fixed to keep
 * the results independent of the machine's date, and no clock is passed, so the times of the day
 * stand as generated.
 */
const sample = generateSample({ seed: 3, today: TODAY, debtors: 40, vouchers: 1200 });
/**
 * Four sets of books, not three: besides 101, 102 and 103 there is 104, the demo copy that
 * generateSample adds for the pending account. The per-organisation tests run on each of them.
 */
const books = Object.values(sample.books);
const main = sample.books['101'];

/**
 * Amounts are rounded to whole paise before they are added or compared, because rupee fractions
 * are inexact in floating point: 1.15 * 100 gives 114.99999999999999, which becomes 115.
 */
const paise = (rupees: number) => Math.round(rupees * 100);

/**
 * Looks vouchers up by the id that allocations refer to. If two vouchers shared an id, the later
 * one would win.
 */
function byId(b: Books): Map<number, Voucher> {
  return new Map(b.vouchers.map((v) => [v.id, v]));
}

describe('the sample generator', () => {
  it('gives the same data for the same options and other data for another seed', () => {
    const options = { seed: 11, today: TODAY, debtors: 15, vouchers: 300 };
    expect(generateSample(options)).toEqual(generateSample(options));
    // Only the vouchers are compared across seeds, since parts such as the users depend on the day
    // alone and come out equal for both.
    expect(generateSample({ ...options, seed: 12 }).books['101'].vouchers).not.toEqual(generateSample(options).books['101'].vouchers);
  });

  it('makes books of the size asked for', () => {
    const ledgers = main.ledgers;
    expect(ledgers.filter((l) => l.kind === 'debtor')).toHaveLength(40);
    // The number of creditors was not asked for: it is derived as a quarter of the debtors, at
    // least 3, so 40 debtors give 10.
    expect(ledgers.filter((l) => l.kind === 'creditor')).toHaveLength(10);
    expect(main.vouchers).toHaveLength(1200);
    // Comparing sets demands that each of the seven types occurs and that no other does.
    expect(new Set(main.vouchers.map((v) => v.type))).toEqual(new Set(['invoice', 'bill', 'customerPayment', 'vendorPayment', 'creditnote', 'debitnote', 'journal']));
  });

  it('refuses sizes that are not whole numbers', () => {
    // The text given to toThrow need only be part of the message, which starts with the name of
    // the refused option.
    expect(() => generateSample({ today: TODAY, debtors: -1 })).toThrow('debtors');
    expect(() => generateSample({ today: TODAY, vouchers: 2.5 })).toThrow('vouchers');
  });

  it('gives the owner every right in at least two organisations and the sales person few', () => {
    // User 1 holds 101, 102 and 103. The copy 104 belongs to the pending account and is not
    // counted here.
    const owner = sample.memberships.filter((m) => m.userId === 1);
    expect(owner.length).toBeGreaterThanOrEqual(2);
    for (const membership of owner) {
      expect(membership.isPrimaryAdmin).toBe(true);
      // Both lists are copied before sorting, as sort works in place. Order is ignored, but a
      // right granted twice would still fail.
      expect([...membership.userPermissions].sort()).toEqual([...ALL_RIGHTS].sort());
    }
    // Pins the length of the list, so adding or removing a right means changing this number too.
    expect(ALL_RIGHTS).toHaveLength(59);
    const sales = sample.memberships.filter((m) => m.userId === 2);
    expect(sales).toHaveLength(1);
    expect(sales[0].isPrimaryAdmin).toBe(false);
    expect(sales[0].userPermissions).toEqual(expect.arrayContaining(['CUSTOMERS', 'INVOICES', 'RECEIPT', 'TASK_CREATION']));
    expect(sales[0].userPermissions).not.toContain('ADMIN_ACCESS');
    expect(sales[0].userPermissions).not.toContain('CREATE_INVOICE');
    expect(sales[0].userPermissions.length).toBeLessThan(12);
    expect(main.ledgers.some((l) => l.party?.accountManagerUserId === 2)).toBe(true);
  });

  it.each(books.map((b) => [b.organisationId, b] as const))('balances every voucher of organisation %i, and the opening balances', (_id, b) => {
    // Opening balances carry a sign, debits against credits, so a consistent set of ledgers adds
    // up to exactly zero.
    expect(b.ledgers.reduce((sum, l) => sum + paise(l.openingBalance), 0)).toBe(0);
    const ledgerIds = new Set(b.ledgers.map((l) => l.id));
    for (const voucher of b.vouchers) {
      // The second argument of expect is shown on failure, so the report names the voucher that
      // broke the rule.
      expect(voucher.entries.reduce((sum, e) => sum + paise(e.amount), 0), voucher.number).toBe(0);
      for (const entry of voucher.entries) expect(ledgerIds.has(entry.ledgerId)).toBe(true);
      const party = voucher.entries.find((e) => e.ledgerId === voucher.partyLedgerId);
      // The party's entry may have either sign, hence the absolute value. A missing entry counts
      // as 0 and fails against any other total; vouchers without a party are skipped.
      if (voucher.partyLedgerId !== null) expect(Math.abs(paise(party?.amount ?? 0)), voucher.number).toBe(paise(voucher.total));
    }
  });

  it.each(books.map((b) => [b.organisationId, b] as const))('never allocates more than a bill holds, in organisation %i', (_id, b) => {
    const vouchers = byId(b);
    // Paise settled so far per bill id, gathered over all vouchers, because several payments or
    // notes may settle the same bill. The limits can be checked only after the loop.
    const allocated = new Map<number, number>();
    for (const voucher of b.vouchers) {
      let sum = 0;
      for (const allocation of voucher.allocations) {
        const bill = vouchers.get(allocation.voucherId);
        expect(bill, voucher.number).toBeDefined();
        expect(bill?.partyLedgerId).toBe(voucher.partyLedgerId);
        expect(bill?.number).toBe(allocation.number);
        // Zero or more days from bill to settlement: the same day is allowed, settling a bill
        // before its date is not.
        expect(daysBetween(bill?.date ?? '', voucher.date)).toBeGreaterThanOrEqual(0);
        expect(paise(allocation.amount)).toBeGreaterThan(0);
        allocated.set(allocation.voucherId, (allocated.get(allocation.voucherId) ?? 0) + paise(allocation.amount));
        sum += paise(allocation.amount);
      }
      // What is allocated and what is left unused must make up the whole voucher. A null
      // unusedAmount means there is no such split to check.
      if (voucher.unusedAmount !== null) expect(sum + paise(voucher.unusedAmount), voucher.number).toBe(paise(voucher.total));
    }
    for (const voucher of b.vouchers.filter((v) => v.type === 'invoice' || v.type === 'bill')) {
      const used = allocated.get(voucher.id) ?? 0;
      expect(used, voucher.number).toBeLessThanOrEqual(paise(voucher.total));
      // A missing balance turns into -100 paise, which can't equal the remainder, as the line
      // above has shown that to be 0 or more.
      expect(paise(voucher.balance ?? -1), voucher.number).toBe(paise(voucher.total) - used);
    }
    // Lists the types of the vouchers that a given type settles. The set comparisons below
    // therefore also fail when that type settles nothing at all.
    const invoicesSettledBy = (type: string) => b.vouchers.filter((v) => v.type === type).flatMap((v) => v.allocations.map((a) => vouchers.get(a.voucherId)?.type));
    expect(new Set(invoicesSettledBy('customerPayment'))).toEqual(new Set(['invoice']));
    expect(new Set(invoicesSettledBy('debitnote'))).toEqual(new Set(['bill']));
  });

  it('adds up each invoice: items, GST by the place of supply, a whole-rupee total', () => {
    const ledgers = new Map(main.ledgers.map((l) => [l.id, l]));
    const invoices = main.vouchers.filter((v) => v.type === 'invoice');
    for (const invoice of invoices) {
      const party = ledgers.get(invoice.partyLedgerId ?? -1)?.party;
      expect(invoice.items.reduce((sum, item) => sum + paise(item.amount), 0)).toBe(paise(invoice.subtotal));
      expect(invoice.taxes.reduce((sum, tax) => sum + paise(tax.amount), 0)).toBe(paise(invoice.taxTotal));
      expect(paise(invoice.subtotal) + paise(invoice.taxTotal) + paise(invoice.roundOff)).toBe(paise(invoice.total));
      // Totals are whole rupees and the signed round-off closes the gap, at most 50 paise either
      // way: 1180.40 becomes 1180 with a round-off of -0.40.
      expect(paise(invoice.total) % 100).toBe(0);
      expect(Math.abs(paise(invoice.roundOff))).toBeLessThanOrEqual(50);
      const names = new Set(invoice.taxes.map((t) => t.name));
      // 27 is Maharashtra, the main organisation's home state. A sale within it bears CGST and
      // SGST, a sale to another state IGST alone; an invoice without tax lines would fail.
      expect(names).toEqual(party?.stateCode === '27' ? new Set(['CGST', 'SGST']) : new Set(['IGST']));
      expect(invoice.placeOfSupply).toBe(party?.state);
      expect(daysBetween(invoice.date, invoice.dueDate ?? '')).toBe(party?.creditPeriodDays);
    }
    // Makes sure that the interstate case above was met at least once.
    expect(invoices.some((i) => i.taxes.some((t) => t.name === 'IGST'))).toBe(true);
  });

  it('dates the vouchers over the previous and the current fiscal year, in order', () => {
    const dates = main.vouchers.map((v) => v.date);
    expect(main.booksFrom).toBe('2024-04-01');
    // Texts in yyyy-MM-dd form compare in calendar order. Checking just the first and last date is
    // enough because the list is also shown to be sorted.
    expect(dates[0] >= '2024-04-01').toBe(true);
    expect(dates[dates.length - 1] <= TODAY).toBe(true);
    expect([...dates].sort()).toEqual(dates);
    expect(dates.some((d) => d < '2025-04-01')).toBe(true);
    expect(dates.some((d) => d >= '2025-04-01')).toBe(true);
    const numbers = main.vouchers.filter((v) => v.type === 'invoice').map((v) => v.number);
    expect(new Set(numbers).size).toBe(numbers.length);
    // The invoice number carries the fiscal year's label, and the count for 25-26 begins at 0001
    // although earlier invoices exist for 24-25.
    expect(numbers).toContain('INV/25-26/0001');
  });

  it('leaves dues of every age open, overdue and not yet due', () => {
    const open = main.vouchers.filter((v) => v.type === 'invoice' && (v.balance ?? 0) > 0);
    // Positive means overdue, negative not yet due: a due date of 2025-07-10 gives -10 on
    // 2025-06-30.
    const overdueDays = open.map((v) => daysBetween(v.dueDate ?? '', TODAY));
    expect(overdueDays.some((d) => d < 0)).toBe(true);
    expect(overdueDays.some((d) => d > 0 && d <= 30)).toBe(true);
    expect(overdueDays.some((d) => d > 90)).toBe(true);
    expect(main.vouchers.some((v) => v.type === 'invoice' && v.balance === 0)).toBe(true);
    // An open balance that differs from the total is a part-paid invoice.
    expect(main.vouchers.some((v) => v.type === 'invoice' && (v.balance ?? 0) > 0 && v.balance !== v.total)).toBe(true);
  });

  it('never sells stock that is not there', () => {
    const levels = new Map<string, number>();
    const key = (item: number, godown: number) => `${item}/${godown}`;
    for (const item of main.stockItems) for (const o of item.opening) levels.set(key(item.id, o.godownId), o.quantity);
    // Sales and returns to suppliers take stock out; purchases and returns from customers bring it
    // in. Item lines on any other voucher type would make the level NaN and fail the check.
    const sign: Record<string, number> = { invoice: -1, debitnote: -1, bill: 1, creditnote: 1 };
    // Vouchers are replayed in list order, which is date order, and the level is checked after
    // every line, so a later purchase can't hide an earlier shortage.
    for (const voucher of main.vouchers) {
      for (const line of voucher.items) {
        const k = key(line.stockItemId, line.godownId);
        levels.set(k, (levels.get(k) ?? 0) + sign[voucher.type] * line.quantity);
        expect(levels.get(k), voucher.number).toBeGreaterThanOrEqual(0);
      }
    }
  });

  it('gives parties valid GSTINs of their own state, and contacts to reach them by', () => {
    const parties = main.ledgers.filter((l) => l.party !== null);
    for (const ledger of parties) {
      const party = ledger.party;
      // Parties without a GSTIN are allowed and skipped; the null check on the party only
      // satisfies the type checker after the filter above.
      if (party === null || party.gstin === null) continue;
      expect(party.gstin).toMatch(/^\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/);
      expect(party.gstin.slice(0, 2)).toBe(party.stateCode);
      expect(party.gstin.slice(2, 12)).toBe(party.pan);
      expect(gstinCheckCharacter(party.gstin.slice(0, 14))).toBe(party.gstin[14]);
      expect(STATES.find((s) => s.code === party.stateCode)?.name).toBe(party.state);
    }
    expect(parties.filter((l) => l.party?.email !== null).length).toBeGreaterThan(parties.length / 2);
    expect(parties.some((l) => l.party?.phone?.match(/^[6-9]\d{9}$/))).toBe(true);
    expect(new Set(parties.map((l) => l.name)).size).toBe(parties.length);
  });

  it('knows the check character of a published GSTIN', () => {
    // The expected character comes from outside the generator. The test above uses the same
    // function that built the GSTINs, so it could not notice an error in the formula itself.
    expect(gstinCheckCharacter('27AAPFU0939F1Z')).toBe('V');
  });

  it('copies the demo organisation for a new account, which takes the owner’s place in it', () => {
    // These ids are already taken in the sample, which does no harm: the function returns a copy
    // and adds nothing to the sample.
    const copy = demoOrganisationFor(sample, { organisationId: 104, membershipId: 1006, userId: 5 }, `${TODAY}T10:00:00.000Z`);
    const demo = sample.books['103'];
    expect(copy.organisation).toMatchObject({ id: 104, record: { id: 104, orgId: '104', name: 'Demo Data', isDemoData: true } });
    expect(copy.membership).toMatchObject({ userId: 5, organizationId: 104, isPrimaryAdmin: true });
    expect(copy.books.vouchers).toEqual(demo.vouchers);
    const managers = (b: Books) => b.ledgers.map((l) => l.party?.accountManagerUserId ?? null);
    expect(managers(demo)).toContain(1);
    // Only ledgers managed by user 1 change hands; other managers and the nulls must stay in their
    // places.
    expect(managers(copy.books)).toEqual(managers(demo).map((id) => (id === 1 ? 5 : id)));
    // Shows that the copy was renumbered without touching the books it was made from.
    expect(sample.books['103'].organisationId).toBe(103);
  });
});
