// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, TEST_TODAY, testSample, testStandin } from '../testing.ts';
import type { SampleData } from '../sample/types.ts';
import { indexBooks } from '../module_page/data_index.ts';
import { functions as contacts } from '../module_page/functions/contact_records.ts';
import { pdfLines } from '../documents/testing_pdf_lines.ts';
import { fillBuyer, SalesInvoiceBuyerDetailsModel } from '../../src/repository/sales_document/sales_invoice_repo.ts';
import { SalesInvoiceModel } from '../../src/repository/models/sales_document/sales_invoice_model.ts';
import { Items } from '../../src/repository/models/sales_document/document_lines.ts';
import { addressLine, joinedAddress } from './invoice_document.ts';

/**
 * Checks that blank address parts leave no stray separators behind, first in the joining functions
 * alone and then along the route of a draft invoice. The last test blanks one debtor's address in
 * a copy of the sample books, reads its contact details, saves an invoice filled from them and
 * searches the text of its PDF. The same edited copy feeds both the contact lookup and the server,
 * so the two agree on the buyer.
 */
const ORGANISATION = '101';

describe('an address on one line', () => {
  it.each([
    ['every part', ['Plot 4, MIDC Bhosari', 'Pune', '411026', 'Maharashtra'], 'Plot 4, MIDC Bhosari, Pune 411026, Maharashtra'],
    ['no part at all', ['', '', '', ''], ''],
    ['blanks only', ['  ', ' ', '', ' '], ''],
    ['the state alone', ['', '', '', 'Maharashtra'], 'Maharashtra'],
    ['the pin code and state', ['', '', '411026', 'Maharashtra'], '411026, Maharashtra'],
    ['no city', ['Shop 12, Station Road', '', '411026', ''], 'Shop 12, Station Road, 411026'],
    ['a street part that says the rest already', ['Shop 12, Station Road, Pune 411026, Maharashtra', 'Pune', '411026', 'Maharashtra'], 'Shop 12, Station Road, Pune 411026, Maharashtra'],
  ])('of a party with %s', (_what, [address, city, pincode, state], line) => {
    // With no city and pincode 411026, the list ['', '411026'] loses its empty word and joins as
    // "411026", so one comma follows the street. A part already found in the street text, whatever
    // its case, is dropped before joining.
    expect(addressLine(address, city, pincode, state)).toBe(line);
  });

  it.each([
    ['an organisation with every part', ['Shop 12, Station Road', ['Maharashtra', '411026']] as const, 'Shop 12, Station Road, Maharashtra 411026'],
    ['an organisation with no street part', ['', ['Maharashtra', '411026']] as const, 'Maharashtra 411026'],
    ['an organisation with none', ['', ['', '']] as const, ''],
  ])('of %s', (_what, [address, place], line) => {
    // The nested list is joined with a space and counts as one part, so two blank words make it
    // empty and its comma goes too.
    expect(joinedAddress(address, place)).toBe(line);
  });
});

describe('a buyer of the books with no address', () => {
  it('has none in its contact details, and its draft invoice prints nothing under its name', async () => {
    const seed = structuredClone(testSample()) as SampleData;
    const books = seed.books[ORGANISATION];
    const debtor = books.ledgers.find((ledger) => ledger.kind === 'debtor' && ledger.party !== null)!;
    // Must come before the books are indexed and the server is seeded, since both read this
    // object. The GSTIN is left as it was.
    Object.assign(debtor.party!, { address: '', city: '', pincode: '', state: '' });
    const sales = books.ledgers.find((ledger) => ledger.kind === 'sales')!;
    const item = books.stockItems[0];

    const record = contacts.getContactDetails({ contactId: String(debtor.id) }, { data: indexBooks(Number(ORGANISATION), books), today: TEST_TODAY }) as Record<string, unknown>;
    const details = SalesInvoiceBuyerDetailsModel.fromJson(record);
    expect([details.billingAddress, record.shippingAddress]).toEqual(['', '']);

    // The invoice as the phone makes it: its buyer filled from those details, saved as a draft.
    const standin = await testStandin({ seed });
    const { accessToken } = await signIn(standin);
    const headers = { authorization: accessToken, organizationId: ORGANISATION };
    const invoice = new SalesInvoiceModel({
      partyName: debtor.name,
      partyId: String(debtor.id),
      date: TEST_TODAY,
      amount: 100,
      salesLedger: sales.name,
      salesLedgerId: String(sales.id),
      voucherNo: '',
      items: [new Items({ name: item.name, quantity: '1', rate: '100', itemTotal: '100', unit: item.unit, godown: null })],
    });
    // The last callback returns the details read above, so the blank address reaches the draft;
    // this has to run before toJson.
    await fillBuyer(invoice, false, String(debtor.id), false, null, async () => ({ address: null, gstNo: null }), async () => details);
    const saved = await standin.app.request('/api/view/createInvoice', postJson(invoice.toJson(), headers));
    const { id } = (await saved.json()) as { id: string };
    expect(saved.status).toBeLessThan(300);

    const pdf = await standin.app.request(`/api/view/createInvoice/${id}/pdf`, { headers });
    const lines = (await pdfLines(new Uint8Array(await pdf.arrayBuffer()))).map((line) => line.text);
    const name = lines.indexOf(debtor.name);
    // A missing name gives -1 and fails here, before the next check could take the first line of
    // the page for the one under the name.
    expect(name).toBeGreaterThan(lines.indexOf('Bill to'));
    // Under the name, the invoice's lines: no line of separators alone.
    expect(lines[name + 1]).toMatch(/^(GSTIN |Item)/);
    // Catches a line of only commas and spaces, and two commas with nothing between them, as in
    // "Pune, , 411026"; comparing with [] shows the offending lines on failure.
    expect(lines.filter((line) => /^[\s,]+$/.test(line) || /,\s*,/.test(line))).toEqual([]);
  });
});
