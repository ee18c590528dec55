// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indexBooks } from '../data_index.ts';
import { ModuleError } from '../types.ts';
import { testSample, TEST_TODAY } from '../../testing.ts';
import { ALL_RIGHTS } from '../../sample/rights.ts';
import { functions } from './messaging_invoices.ts';

const sample = testSample();
const books = sample.books['101'];
const context = { data: indexBooks(101, books), today: TEST_TODAY };
/**
 * The organisation record of the sample, used as the seller in both ways a call can pass one.
 */
const seller = sample.organisations.find((organisation) => organisation.id === 101)!.record;
/**
 * More than one line, so the tests on lines do not rest on a single row.
 */
const invoice = books.vouchers.find((voucher) => voucher.type === 'invoice' && voucher.items.length > 1)!;
const customer = books.ledgers.find((ledger) => ledger.id === invoice.partyLedgerId)!;
/**
 * A debtor with a different account manager from the customer's, so that this manager has no claim
 * to the customer.
 */
const other = books.ledgers.find((ledger) => ledger.kind === 'debtor' && ledger.id !== customer.id && ledger.party?.accountManagerUserId !== customer.party?.accountManagerUserId)!;

type Json = Record<string, unknown>;
/**
 * The parameters of a test are spread last and replace the defaults. The default organization is
 * null, so a test that checks the seller has to supply one.
 */
const download = (params: Json) => functions.bulkDownloadInvoices({ userId: 1, authorities: [...ALL_RIGHTS], contactId: String(customer.id), organization: null, ...params }, context) as Json[];

/**
 * Returns null when nothing is thrown and passes on errors other than ModuleError, so that an
 * unexpected crash fails the test.
 */
function statusOf(run: () => unknown): number | null {
  try {
    run();
    return null;
  } catch (error) {
    if (error instanceof ModuleError) return error.statusCode;
    throw error;
  }
}

describe('invoice documents of the data module', () => {
  it('gives the chosen invoice of the customer with its lines, the seller of the back end\'s data and the print settings', () => {
    // Taking the rest of the array apart shows that one id gives exactly one document. With
    // organization null, the seller can only come from the nested back-end data.
    const [document, ...rest] = download({ selectIds: [String(invoice.id)], pelkaDataRequiredForTessel: { organization: seller }, showPartNumber: true, showBatchNumber: false });
    expect(rest).toEqual([]);
    expect(document).toMatchObject({ number: invoice.number, date: invoice.date, total: invoice.total, seller: { name: seller.modifiedName ?? seller.name, gstin: seller.gstNo }, buyer: { id: customer.id, name: customer.name } });
    const lines = document.lines as Json[];
    expect(lines).toHaveLength(invoice.items.length);
    // The two switches are set differently, so a mix-up between them would show: part numbers are
    // filled in while every batch is empty.
    expect(lines.every((line) => /^P-\d{5}$/.test(String(line.partNumber)) && line.batch === '')).toBe(true);
  });

  it('finds nothing for an invoice of another customer, and refuses a customer the user does not manage', () => {
    const foreign = books.vouchers.find((voucher) => voucher.type === 'invoice' && voucher.partyLedgerId === other.id)!;
    // The caller has full rights and the invoice exists, yet it is left out because it is not the
    // customer's. This is an empty answer, not an error.
    expect(download({ selectIds: [foreign.id] })).toEqual([]);
    const manager = other.party?.accountManagerUserId ?? -1;
    // The chosen invoice is the customer's own, so the 403 comes from the check on the account
    // manager and not from the choice of invoice.
    expect(statusOf(() => functions.bulkDownloadInvoices({ userId: manager, authorities: ['CUSTOMERS'], contactId: customer.id, selectIds: [invoice.id] }, context))).toBe(403);
    expect(statusOf(() => download({ selectIds: 'all' }))).toBe(400);
  });

  it('prints the invoice page with every value escaped and the QR code only as a PNG picture', () => {
    // Chosen by guid this time, and with no back-end data, so the seller is read from
    // organization. The name holds an ampersand and a tag to show whether it gets escaped.
    const [document] = download({ selectIds: [invoice.guid], organization: { ...seller, modifiedName: 'Shah & <Sons>' } });
    const withQr = functions.getInvoiceHTML({ ...document, irnQRCode: 'data:image/png;base64,AAAA', currencySymbol: '₹' }, context) as string;
    expect(withQr).toContain('Shah &amp; &lt;Sons&gt;');
    expect(withQr).not.toContain('<Sons>');
    expect(withQr).toContain(`Tax invoice ${invoice.number}`);
    expect(withQr).toContain('<img class="qr" alt="e-invoice QR code" src="data:image/png;base64,AAAA">');
    // A value that is not a PNG data URI must drop the whole picture, not just its source.
    const withoutQr = functions.getInvoiceHTML({ ...document, irnQRCode: 'javascript:alert(1)' }, context) as string;
    expect(withoutQr).not.toContain('<img');
  });

  it('prints the round-off the e-mailed copy prints, so that the preview\u2019s rows add up to its total', () => {
    const rounded = books.vouchers.filter((voucher) => voucher.type === 'invoice' && voucher.roundOff !== 0);
    // Without an invoice that was rounded the loop would check nothing and still pass.
    expect(rounded.length).toBeGreaterThan(0);
    for (const voucher of rounded.slice(0, 5)) {
      const party = books.ledgers.find((ledger) => ledger.id === voucher.partyLedgerId)!;
      const [document] = functions.bulkDownloadInvoices({ userId: 1, authorities: ['ALL_DEBTORS_ACCESS'], contactId: party.id, selectIds: [voucher.id], organization: seller }, context) as Json[];
      const html = functions.getInvoiceHTML(document, context) as string;
      // The amounts of the summary rows, by the page's own cells: taxable value, each tax, the round-off, the total.
      const summary = [...html.matchAll(/<tr><td colspan="7">([^<]*)<\/td><td class="amount">([^<]*)<\/td><\/tr>|<tr class="total"><td colspan="7">([^<]*)<\/td><td class="amount">([^<]*)<\/td><\/tr>/g)].map((match) => [match[1] ?? match[3], Math.round(Number((match[2] ?? match[4]).replaceAll(',', '')) * 100)] as const);
      // Matched by its beginning, since the label goes on with the currency in brackets.
      const total = summary.find(([label]) => label.startsWith('Invoice total'))?.[1];
      // The balance due is printed in the same kind of row but is no part of the total, so it is
      // left out of the sum.
      const parts = summary.filter(([label]) => !label.startsWith('Invoice total') && !label.startsWith('Balance due')).map(([, paise]) => paise);
      expect(summary.map(([label]) => label)).toContain('Round off');
      // In paise, so the sum is exact: 100040 taxable, 18007 tax and -47 round-off give 118000.
      // The voucher number is the message shown on failure.
      expect(parts.reduce((sum, paise) => sum + paise, 0), voucher.number).toBe(total);
      expect(total).toBe(Math.round(voucher.total * 100));
    }
  });
});
