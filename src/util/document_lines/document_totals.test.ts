/*
 * Pins down how saved lines, other ledgers and half-typed entries become the summary rows and
 * totals of a document. The builders below make the input and the expected rows, with rupee text
 * turned into paise so that sums compare exactly. The first block mostly goes through a local
 * wrapper that fixes the keeping to the paisa, so its totals show the bare sums. The second block
 * passes the keeping itself, because there the round-off row and the rounded total are what is
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { Items, Service } from '../../repository/models/sales_document/document_lines.ts';
import { TaxItem } from '../../repository/models/sales_document/tax_item.ts';
import { paiseOf, type Paise } from '../money.ts';
import { documentTotals as totalsOf, NO_PENDING, type DocumentLines, type PendingEntries } from './document_totals.ts';
import { wholeRupees } from './kept_total.ts';
import type { TaxLine } from './tax_line.ts';

/**
 * The cast hides the null that `paiseOf` gives for text it cannot read, so an amount here must be
 * plain decimal text.
 */
const rs = (rupees: string): Paise => paiseOf(rupees) as Paise;
/**
 * `itemTotal` is taken as given: the totals add it up and do not rework it from quantity, rate and
 * discount, so each test must pass figures that agree. A discount left out counts as 0.
 */
const stock = (quantity: string, rate: string, itemTotal: string, taxes: TaxItem[] = [], discount?: string) => new Items({ name: 'Steel Rod', quantity, rate, itemTotal, custom_tax: taxes, item_total_discount: discount });
const service = (rate: number, itemTotal: number, discount = 0) => new Service({ name: 'Repairs', rate, itemTotal, service_total_discount: discount });
/**
 * The value of 0 is there to be replaced: a percentage ledger is worked out afresh on the current
 * base, so a 0 left in a result would show that this step was missed.
 */
const tenPercent: TaxLine = { taxName: 'Freight Inward', isRupees: false, percentage: 10, value: rs('0') };
/**
 * Fields not given stay blank, and the ledger kind stays 'amount' unless a test sets it.
 */
const pending = (over: Partial<PendingEntries>): PendingEntries => ({ ...NO_PENDING, ...over });
const row = (label: string, rupees: string) => ({ label, amount: rs(rupees) });
/** The sums to the paisa, as a quotation keeps them. */
const documentTotals = (lines: Omit<DocumentLines, 'keeping'>) => totalsOf({ ...lines, keeping: 'paise' });

describe('document totals', () => {
  it('nothing yet: PRICE, TOTAL DISCOUNT and TOTAL are nothing', () => {
    expect(documentTotals({ items: [], services: [], ledgers: [] }).rows).toEqual([row('PRICE', '0'), row('TOTAL DISCOUNT', '0'), row('TOTAL', '0')]);
  });

  it('an entry too large for the books, or not a number, counts nothing while it is typed, and never throws', () => {
    // In turn: a product of 9,999,999,999,999,900 paise, which is past the largest integer a
    // JavaScript number holds exactly; an exponent; and a negative quantity.
    for (const entry of [pending({ stockQuantity: '1000', stockPrice: '99999999999' }), pending({ stockQuantity: '1e2', stockPrice: '5' }), pending({ stockQuantity: '-5', stockPrice: '5' })]) {
      expect(documentTotals({ items: [], services: [], ledgers: [], pending: entry }).total).toBe(0);
    }
  });

  it('an entry typed in the inline card counts before it is added', () => {
    // The typed 2 × 50 goes into both the price and the total sums, so PRICE and TOTAL move
    // together.
    const totals = documentTotals({ items: [], services: [], ledgers: [], pending: pending({ stockQuantity: '2', stockPrice: '50' }) });
    expect(totals.rows).toEqual([row('PRICE', '100'), row('TOTAL DISCOUNT', '0'), row('TOTAL', '100')]);
  });

  it('a line total holds its taxes; the summary shows them without adding them again', () => {
    const tax = new TaxItem({ taxName: 'IGST 18%', value: 18, isRupees: false, percentage: 18 });
    // The 118 already holds the tax of 18; adding the tax row to it again would give 136.
    const totals = documentTotals({ items: [stock('2', '50', '118', [tax])], services: [], ledgers: [] });
    expect(totals.rows).toEqual([row('PRICE', '100'), row('TOTAL DISCOUNT', '0'), row('IGST 18%', '18'), row('TOTAL', '118')]);
  });

  it('a percentage other ledger is reckoned on items and services alike, at entry and after a change', () => {
    const items = [stock('1', '1000', '1000')];
    // typed inline: 10 % of 1000 + 500
    const typed = documentTotals({ items, services: [service(500, 500)], ledgers: [], pending: pending({ ledgerName: 'Freight Inward', ledgerAmount: '10', ledgerKind: 'percent' }) });
    // The base is 1000 + 500 = 1500; on the stock alone the ledger would come to 100.
    expect(typed.pendingLedger).toBe(rs('150'));
    expect(typed.total).toBe(rs('1650'));
    expect(typed.rows).toContainEqual(row('Freight Inward', '150'));
    // added: worth the same
    const added = documentTotals({ items, services: [service(500, 500)], ledgers: [tenPercent] });
    expect(added.ledgers[0]?.value).toBe(rs('150'));
    expect(added.total).toBe(rs('1650'));
    // the service changed to 600: 10 % of 1600
    const changed = documentTotals({ items, services: [service(600, 600)], ledgers: [tenPercent] });
    expect(changed.ledgers[0]?.value).toBe(rs('160'));
    expect(changed.total).toBe(rs('1760'));
  });

  it('a percentage other ledger on half a paisa rounds up, added or typed inline', () => {
    // 5 % of 10.10 is 0.505.
    const fivePercent: TaxLine = { taxName: 'Packing', isRupees: false, percentage: 5, value: rs('0') };
    const totals = documentTotals({ items: [stock('1', '10.10', '10.10')], services: [], ledgers: [fivePercent], pending: pending({ ledgerName: 'Freight Inward', ledgerAmount: '5', ledgerKind: 'percent' }) });
    // Both ledgers are reckoned on 10.10, neither on the other, so the total is 10.10 + 0.51 +
    // 0.51 = 11.12.
    expect([totals.ledgers[0]?.value, totals.pendingLedger, totals.total]).toEqual([rs('0.51'), rs('0.51'), rs('11.12')]);
  });

  it('an amount other ledger typed inline counts as typed', () => {
    // The row appears because the amount reads as a number, and the blank name is shown as '-'.
    // With both blank there would be no row.
    const totals = documentTotals({ items: [], services: [], ledgers: [], pending: pending({ ledgerName: '', ledgerAmount: '25', ledgerKind: 'amount' }) });
    expect(totals.rows).toEqual([row('PRICE', '0'), row('TOTAL DISCOUNT', '0'), row('-', '25'), row('TOTAL', '25')]);
  });

  it('two lines with a tax of one name give two rows; one entry object shared gives one', () => {
    const first = new TaxItem({ taxName: 'IGST 18%', value: 18 });
    const second = new TaxItem({ taxName: 'IGST 18%', value: 36 });
    // The first and third lines share one tax object. Entries are told apart by identity, not by
    // name or value, so `first` is listed once and `second` keeps its own row.
    const items = [stock('1', '100', '118', [first]), stock('2', '100', '236', [second]), stock('1', '100', '118', [first])];
    expect(documentTotals({ items, services: [], ledgers: [] }).rows.filter((entry) => entry.label === 'IGST 18%')).toEqual([row('IGST 18%', '18'), row('IGST 18%', '36')]);
  });

  it('prices and discounts of items and services', () => {
    // PRICE is before discounts and taxes: 2 × 250 + 1000 + 40 = 1540. TOTAL adds the line totals
    // and the typed service: 531 + 1062 + 40 = 1633.
    const totals = documentTotals({ items: [stock('2', '250', '531', [], '50')], services: [service(1000, 1062, 100)], ledgers: [], pending: pending({ servicePrice: '40' }) });
    expect(totals.rows[0]).toEqual(row('PRICE', '1540'));
    expect(totals.rows[1]).toEqual(row('TOTAL DISCOUNT', '150'));
    expect(totals.total).toBe(rs('1633'));
  });

  it('a line whose numbers cannot be read is left out and counted', () => {
    // Only the quantity is unreadable, yet the whole line is skipped, its readable total of 500
    // included.
    const totals = documentTotals({ items: [stock('two', '250', '500'), stock('1', '100', '100')], services: [], ledgers: [] });
    expect(totals.unreadable).toBe(1);
    expect(totals.total).toBe(rs('100'));
  });

  // Halves go away from zero on both sides: -2.5 becomes -3, where `Math.round` would give -2.
  it.each([
    ['1234.5', '1235'],
    ['1234.49', '1234'],
    ['-2.5', '-3'],
    ['0.5', '1'],
    ['1650', '1650'],
  ])('a document of %s is saved as %s', (amount, saved) => expect(wholeRupees(rs(amount))).toBe(rs(saved)));
});

describe('the total of a document kept in whole rupees', () => {
  const cgst: TaxLine = { taxName: 'Output CGST', isRupees: false, percentage: 9, value: rs('0') };
  const sgst: TaxLine = { taxName: 'Output SGST', isRupees: false, percentage: 9, value: rs('0') };

  it('shows the round-off and the total it is saved with: 3 × 3,450.50 of stock, a 1,500 service, CGST and SGST at 9 %', () => {
    // 3 × 3,450.50 = 10,351.50; with the service 11,851.50; 9 % of it is 1,066.635, 1,066.64 to the paisa;
    // 11,851.50 + 2 × 1,066.64 = 13,984.78, which is 13,985 to the rupee: 0.22 added.
    const totals = totalsOf({ items: [stock('3', '3450.50', '10351.50')], services: [service(1500, 1500)], ledgers: [cgst, sgst], keeping: 'whole rupees' });
    // Each ledger is rounded to the paisa before the sum. Adding the two unrounded would give
    // 2,133.27 instead of 2,133.28, and a round-off of 0.23.
    expect(totals.rows).toEqual([row('PRICE', '11851.50'), row('TOTAL DISCOUNT', '0'), row('Output CGST', '1066.64'), row('Output SGST', '1066.64'), row('Round off', '0.22'), row('TOTAL', '13985')]);
    // The lines' total and the round-off must add up to the total exactly: 13,984.78 + 0.22 =
    // 13,985.
    expect([totals.linesTotal, totals.roundOff, totals.total]).toEqual([rs('13984.78'), rs('0.22'), rs('13985')]);
  });

  // The cases are rounded down, a half rounded up, rounded up, and already whole; the last must
  // give no round-off row at all, not one of 0.
  it.each([
    // inline stock quantity × price, the round-off row, the total
    ['2', '100.20', [row('Round off', '-0.40')], '200'],
    ['1', '100.50', [row('Round off', '0.50')], '101'],
    ['3', '33.33', [row('Round off', '0.01')], '100'],
    ['4', '25', [], '100'],
  ])('an entry of %s × %s typed inline rounds with it', (quantity, price, roundOff, total) => {
    const totals = totalsOf({ items: [], services: [], ledgers: [], pending: pending({ stockQuantity: quantity, stockPrice: price }), keeping: 'whole rupees' });
    // Skips PRICE and TOTAL DISCOUNT, which always lead, so any stray row before TOTAL fails the
    // test.
    expect(totals.rows.slice(2)).toEqual([...roundOff, row('TOTAL', total)]);
  });

  it('the same lines kept to the paisa show no round-off', () => {
    const totals = totalsOf({ items: [stock('3', '3450.50', '10351.50')], services: [service(1500, 1500)], ledgers: [cgst, sgst], keeping: 'paise' });
    expect(totals.rows.at(-1)).toEqual(row('TOTAL', '13984.78'));
    expect(totals.rows.map((entry) => entry.label)).not.toContain('Round off');
  });
});
