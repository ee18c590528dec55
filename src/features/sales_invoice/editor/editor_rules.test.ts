/*
 * Pins down the editor's rules as plain functions, with no screen involved: which problem is
 * reported first, when the save button is grey, and what record a save builds. The form helper
 * lays each case's changes over a complete header, so a case shows just the field it is about. The
 * last group chains editorProblem with writtenDocumentProblem, running the second on the JSON of
 * documentRecord, so a form has to pass the form rules before its written lines are judged.
 */
import { describe, expect, it } from 'vitest';
import { Items, Service } from '../../../repository/models/sales_document/document_lines.ts';
import { paiseOf, type Paise } from '../../../util/money.ts';
import { documentRecord, editorProblem, emptyForm, NO_INLINE, saveDisabled, type EditorForm, type InlineEntries } from './editor_rules.ts';
import { writtenDocumentProblem } from '../../../util/document_line_checks.ts';

/**
 * The cast drops whatever else the return type of paiseOf allows, so pass well-formed amounts
 * here.
 */
const rs = (rupees: string) => paiseOf(rupees) as Paise;
/**
 * Every header field the checks ask for is filled, so a case that overrides one of them with null
 * or '' fails on that field alone.
 */
const header: Partial<EditorForm> = { partyName: 'Acme Traders', partyId: '7', date: '2026-12-27', ledgerName: 'Sales GST 18%', ledgerId: '3' };
/**
 * Later spreads win: the empty form, then the header, then the case's own fields. Inline entries
 * are merged separately over NO_INLINE, so they go in the second argument; an inline given in the
 * first is replaced.
 */
const form = (over: Partial<EditorForm> = {}, inline: Partial<InlineEntries> = {}): EditorForm => ({ ...emptyForm(), ...header, ...over, inline: { ...NO_INLINE, ...inline } });
/**
 * The total agrees with the numbers beside it, 2 × 500 = 1000, and the percentage case below
 * counts on that 1000.
 */
const stock = new Items({ name: 'Steel Rod', quantity: '2.0', rate: '500', itemTotal: '1000.0' });
const service = new Service({ name: 'Repairs', rate: 500, itemTotal: 500 });
const freight = { taxName: 'Freight Inward', isRupees: true, percentage: null, value: rs('50') };

describe('the checks before a save, in order', () => {
  // Columns are the case name, the form, isBill, busy and the expected message. Cases about inline
  // entries mostly carry a committed stock line, because without any line the missing-lines
  // message would come first and hide the one being tested.
  it.each<[string, EditorForm, boolean, boolean, string | null]>([
    ['no party', form({ partyName: null }), false, false, 'Customer Name should not be empty'],
    ['no vendor', form({ partyName: '' }), true, false, 'Vendor Name should not be empty'],
    ['no date', form({ date: null }), false, false, 'Sales Invoice date should not be empty'],
    ['no bill date', form({ date: null }), true, false, 'Purchase Bill date should not be empty'],
    ['no ledger', form({ ledgerName: null }), false, false, 'Sales Ledger should not be empty'],
    ['no purchase ledger', form({ ledgerName: null }), true, false, 'Purchase Ledger should not be empty'],
    ['Busy with only other ledgers', form({ ledgers: [freight] }), false, true, 'Please add atleast one stock item'],
    ['no line at all', form(), false, false, 'Select at least one stock item, service or other ledgers'],
    ['an item named without its numbers', form({}, { stockName: 'Steel Rod', stockQuantity: '2' }), false, false, 'Please fill required Quantity and Price fields in Stock items'],
    ['numbers without an item', form({ items: [stock] }, { stockPrice: '10' }), false, false, 'Please select a Stock item'],
    ['a service without its price', form({ items: [stock] }, { serviceName: 'Repairs' }), false, false, 'Please fill required Price field in Service'],
    ['a price without a service', form({ items: [stock] }, { servicePrice: '10' }), false, false, 'Please select a ledger in Service'],
    ['an amount without a ledger', form({ items: [stock] }, { ledgerAmount: '10' }), false, false, 'Please select a ledger in Other Ledger'],
    ['a ledger without its amount', form({ items: [stock] }, { ledgerName: 'Freight Inward' }), false, false, 'Please fill required Amount field in Other Ledger'],
    ['a service alone will do off Busy', form({ services: [service] }), false, false, null],
    ['one other ledger alone will do off Busy', form({ ledgers: [freight] }), false, false, null],
  ])('%s', (_name, current, isBill, busy, problem) => expect(editorProblem(current, isBill, busy)).toBe(problem));

  it('the button is grey until the header is complete and a line is begun', () => {
    expect(saveDisabled(emptyForm())).toBe(true);
    // The header is complete here, so the missing line is what keeps the button grey.
    expect(saveDisabled(form())).toBe(true);
    // A picked name is enough for the button, although editorProblem would still ask for the
    // quantity and price once it is pressed.
    expect(saveDisabled(form({}, { stockName: 'Steel Rod' }))).toBe(false);
    expect(saveDisabled(form({ ledgers: [freight] }))).toBe(false);
  });
});

describe('the record a save sends', () => {
  it('adds what is typed inline as lines, reckons a percentage ledger on items and services, and rounds the amount', () => {
    // One committed item, one committed service, one inline stock line and one inline percentage
    // ledger, so the percentage has to take in committed and typed lines together.
    const current = form({ items: [stock], services: [service] }, { stockName: 'Bolt', stockQuantity: '3', stockPrice: '10', stockUnit: 'Pcs', ledgerName: 'Freight Inward', ledgerAmount: '10', ledgerKind: 'percent' });
    const json = documentRecord(current, 'Main Location').toJson();
    // Quantity and rate come out as the text that was typed, while the line total is worked out: 3
    // × 10 gives '30.0'.
    expect(json.items).toEqual([expect.objectContaining({ name: 'Steel Rod' }), expect.objectContaining({ name: 'Bolt', quantity: '3', rate: '10', itemTotal: '30.0', godown: 'Main Location', unit: 'Pcs' })]);
    // 10 % of 1000 + 30 + 500
    expect(json.ledgers).toEqual([{ taxName: 'Freight Inward', value: 153, isRupees: false, percentage: 10 }]);
    // 1000 + 30 + 500 for the lines, plus 153 for the ledger, makes 1683.
    expect(json.totalAmount).toBe(1683);
    expect(json).toMatchObject({ partyName: 'Acme Traders', partyId: '7', salesLedger: 'Sales GST 18%', salesLedgerId: '3', date: '2026-12-27', motorVehicleNo: null, voucherNo: null });
    // A null series leaves the key out altogether, unlike motorVehicleNo and voucherNo above,
    // which are written as null.
    expect('voucherSeriesCode' in json).toBe(false);
    // the form is not changed: a second save sends the same
    expect(documentRecord(current, 'Main Location').toJson()).toEqual(json);
    // The inline Bolt went into a copy of the items, so the form still holds its one committed
    // line.
    expect(current.items).toHaveLength(1);
  });

  it('the amount is the whole rupee, halves away from zero', () => {
    // Rounding halves to the nearest even number would give 1234, so this value tells the two ways
    // of rounding apart.
    const half = new Items({ name: 'Washer', quantity: '1', rate: '1234.5', itemTotal: '1234.5' });
    expect(documentRecord(form({ items: [half] }), null).toJson().totalAmount).toBe(1235);
  });
});

describe('the line checks the back end makes, made before a save', () => {
  // The form rules run first and the JSON is checked when they return null. 'ledgers' and
  // 'totalAmount' are the keys under which this record holds its other ledgers and its amount.
  const problemOf = (current: EditorForm) => editorProblem(current, false, false) ?? writtenDocumentProblem(documentRecord(current, 'Main Location').toJson(), 'ledgers', 'totalAmount');
  // The first two cases get past editorProblem because '0' and '1e3' are not empty text; the
  // second check is what refuses them.
  it.each<[string, EditorForm, RegExp | null]>([
    ['a line typed inline with a quantity of 0, which Add More refuses too', form({}, { stockName: 'Steel Rod', stockQuantity: '0', stockPrice: '100' }), /^Quantity of "Steel Rod" must be more than 0$/],
    ['a line typed inline with a price in exponent notation', form({}, { stockName: 'Steel Rod', stockQuantity: '1', stockPrice: '1e3' }), /^Rate of "Steel Rod" is not a number the books can hold$/],
    ['a stock line, a service and freight', form({ items: [stock], services: [service], ledgers: [freight] }), null],
    ['other ledgers only', form({ ledgers: [freight] }), null],
  ])('%s', (_name, current, problem) => {
    const found = problemOf(current);
    // toMatch needs a string, so the cases that expect no problem are asserted separately.
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});
