/*
 * Applies editor changes to a stock line and compares the resulting draft with figures worked by
 * hand. A shared starting draft goes through `changeDraft` one change at a time; the tax values
 * are then read from the draft, and the total comes from `shownTotal`, which works it out from the
 * fields once a change has cleared the stored total. Separate cases cover tax lines with equal
 * contents and a stored total that differs from what its fields make.
 */
import { describe, expect, it } from 'vitest';
import { paiseOf, type Paise } from '../money.ts';
import { changeDraft, type DraftChange } from './draft_changes.ts';
import { emptyDraft, shownTotal, stockDraftOf, type LineDraft } from './line_drafts.ts';
import { Items } from '../../repository/models/sales_document/document_lines.ts';
import { TaxItem } from '../../repository/models/sales_document/tax_item.ts';
import type { TaxLine } from './tax_line.ts';

const rs = (rupees: string): Paise => paiseOf(rupees) as Paise;
const igst: TaxLine = { taxName: 'IGST 18%', isRupees: false, percentage: 18, value: rs('81') };
const packing: TaxLine = { taxName: 'Packing', isRupees: true, percentage: null, value: rs('25') };
/**
 * Works out to a gross of 2 × 250 = 500, less 10% = 450 as the tax base, since `emptyDraft` leaves
 * tax after discount ticked. IGST is then 81 and the total 500 − 50 + 81 + 25 = 556.
 */
const start: LineDraft = { ...emptyDraft('stock'), name: 'Steel Rod', quantity: '2', price: '250', discountOn: true, discount: '10', taxes: [igst, packing] };
/**
 * Each change acts on the draft the previous one returned, so the order of the list matters.
 */
const run = (changes: DraftChange[], from = start) => changes.reduce(changeDraft, from);

describe('changing a line in its editor', () => {
  // The tax values and the total after the changes, worked by hand.
  it.each<[string, DraftChange[], Partial<LineDraft>, string[], string]>([
    ['the price from 250 to 300', [{ kind: 'price', text: '300' }], {}, ['97.2', '25'], '662.2'],
    ['the quantity to 4', [{ kind: 'quantity', text: '4' }], {}, ['162', '25'], '1087'],
    ['the discount off: nothing off, taxes on the gross, flag unticked', [{ kind: 'toggleDiscount' }], { discountOn: false, discount: '', taxAfterDiscount: false }, ['90', '25'], '615'],
    ['off then on again: the old discount does not come back', [{ kind: 'toggleDiscount' }, { kind: 'toggleDiscount' }], { discountOn: true, discount: '', taxAfterDiscount: false }, ['90', '25'], '615'],
    ['tax after discount unticked', [{ kind: 'toggleTaxAfterDiscount' }], { taxAfterDiscount: false }, ['90', '25'], '565'],
    ['the discount read as an amount', [{ kind: 'discountKind', discountKind: 'amount' }], { discountKind: 'amount' }, ['88.2', '25'], '603.2'],
    ['another item picked brings its price', [{ kind: 'pickItem', name: 'Bolt', unit: 'Nos', hsnCode: '7318', price: 100 }], { name: 'Bolt', price: '100.0', unit: 'Nos' }, ['32.4', '25'], '237.4'],
    ['an item without a price keeps the typed one', [{ kind: 'pickItem', name: 'Bolt', unit: null, hsnCode: null, price: null }], { price: '250' }, ['81', '25'], '556'],
    ['the amount line deleted', [{ kind: 'deleteTax', line: packing }], {}, ['81'], '531'],
  ])('%s', (_name, changes, expected, taxes, total) => {
    const after = run(changes);
    // Compares just the fields a case names; an empty object leaves the check to the tax values
    // and total below.
    expect(after).toMatchObject(expected);
    // Order and count matter here, so a deleted tax line must be gone and not merely zero.
    expect(after.taxes.map((line) => line.value)).toEqual(taxes.map(rs));
    expect(shownTotal(after)).toBe(rs(total));
  });

  it('a tax line is replaced where it stands, found by identity', () => {
    // Same contents as `igst` but a separate object, so a match by name or value would replace
    // both lines.
    const twin: TaxLine = { ...igst };
    const draft = { ...start, taxes: [igst, twin] };
    const after = changeDraft(draft, { kind: 'replaceTax', old: twin, line: { taxName: 'CESS', isRupees: false, percentage: 1, value: rs('4.5') } });
    expect(after.taxes.map((line) => line.taxName)).toEqual(['IGST 18%', 'CESS']);
  });

  it('an opened line shows its stored total until the first change', () => {
    // The stored 999 deliberately differs from the 500 + 90 = 590 that the fields make, which
    // shows which of the two is in use.
    const opened = stockDraftOf(new Items({ name: 'Steel Rod', quantity: '2', rate: '250', itemTotal: '999', custom_tax: [new TaxItem({ taxName: 'IGST 18%', value: 90, isRupees: false, percentage: 18 })] }));
    expect(shownTotal(opened)).toBe(rs('999'));
    expect(shownTotal(changeDraft(opened, { kind: 'description', text: 'rods' }))).toBe(rs('999'));
    // Typing the same quantity still counts as a change: it clears the stored total, while the
    // description above leaves it alone.
    expect(shownTotal(changeDraft(opened, { kind: 'quantity', text: '2' }))).toBe(rs('590'));
  });
});
