/*
 * Prepares ledger statements and credit notes in two separate steps, first as data and then as
 * printable HTML. The data functions read the books and return plain objects whose keys are the
 * parameters that the matching page function reads. The page functions never touch the books: they
 * print what the caller hands back, so they check its shape and escape its text themselves. Both
 * pages share the cell helpers and one HTML frame.
 */
import type { ModuleFunctionTable } from '../types.ts';
import { ModuleError } from '../types.ts';
import { objectParam, textParam } from '../params.ts';
import { dayOf, partyLedger, vouchersOf } from '../book_figures.ts';
import { balanceWithSide, escapeHtml, indianAmount } from '../html_text.ts';
import { ledgerStatement } from '../../books/ledger_statement.ts';

/**
 * The statement counts in paise and the answer in rupees, so the division comes last: 12345
 * becomes 123.45.
 */
const rupees = (paise: number) => paise / 100;

/**
 * Refuses anything but an array with 400, null included, which is why the callers put an empty
 * list in place of a missing one. Entries that are not objects are dropped without an error.
 */
function list(value: unknown, name: string): Array<Record<string, unknown>> {
  if (!Array.isArray(value)) throw new ModuleError(400, `${name} must be a list`);
  return value.filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null);
}

const cell = (value: unknown) => `<td>${escapeHtml(value)}</td>`;
/**
 * A zero leaves the cell empty, so an entry shows its amount only on the debit or the credit side.
 * Amounts sent as text also print nothing.
 */
const amountCell = (value: unknown) => `<td class="amount">${typeof value === 'number' && value !== 0 ? indianAmount(value) : ''}</td>`;
/** A running balance: 0 is printed as such, and every other with the side it stands on. */
const balanceCell = (value: unknown) => `<td class="amount">${typeof value === 'number' && Number.isFinite(value) ? balanceWithSide(value) : ''}</td>`;

/**
 * Escapes the title but inserts the body as it stands, so every caller must escape the values it
 * puts into the body.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;font-size:12px}table{width:100%;border-collapse:collapse}td,th{border:1px solid #ccc;padding:4px}.amount{text-align:right}</style></head><body>${body}</body></html>`;
}

export const functions: ModuleFunctionTable = {
  /** A party's ledger for the period, with the balance brought forward and after each entry. */
  getLedgerData(params, { data }) {
    const ledger = partyLedger(data, params.contactId);
    // The time is turned into a day in the time zone of the books, since the same moment can fall
    // on different days elsewhere.
    const start = dayOf(params.start_time, data.books.timeZone);
    const end = dayOf(params.end_time, data.books.timeZone);
    if (start === null || end === null) throw new ModuleError(400, 'start_time and end_time must be times');
    // Equal days pass, giving a statement of a single day.
    if (start > end) throw new ModuleError(400, 'start_time is after end_time');
    // Only the exact word DESC turns the order round; any other text leaves the entries as the
    // statement gives them.
    const order = textParam(params, 'order', 'ASC');
    // Every voucher that moves a party's ledger names that party, so its own vouchers will do.
    const statement = ledgerStatement(data.books, ledger, start, end, vouchersOf(data, ledger));
    // The balances are worked out before any reversal, so in descending order each row still shows
    // the balance after its own entry. The mapped array is new, so reversing it in place leaves
    // the statement untouched.
    const rows = statement.rows.map((row) => ({ date: row.date, number: row.number, type: row.voucherType, debit: rupees(row.debit), credit: rupees(row.credit), balance: rupees(row.balance) }));
    return {
      organization: objectParam(params, 'organization'),
      contact: { id: ledger.id, name: ledger.name, address: ledger.party.address, gstin: ledger.party.gstin },
      period: { start, end },
      openingBalance: rupees(statement.openingBalance),
      closingBalance: rupees(statement.closingBalance),
      entries: order === 'DESC' ? rows.reverse() : rows,
    };
  },

  /** The ledger statement as a printable page. */
  getledgerHTML(params) {
    const organisation = objectParam(params, 'organization');
    const contact = objectParam(params, 'contact');
    const period = objectParam(params, 'period');
    // Missing entries count as none, and the page is then printed with only the table's heading
    // row.
    const rows = list(params.entries ?? [], 'entries')
      .map((row) => `<tr>${cell(row.date)}${cell(row.number)}${cell(row.type)}${amountCell(row.debit)}${amountCell(row.credit)}${balanceCell(row.balance)}</tr>`)
      .join('');
    const currency = escapeHtml(textParam(params, 'currencySymbol', '₹'));
    // The title goes in raw because page escapes it; escaping it here too would print the
    // entities. A missing opening or closing balance prints as 0.
    return page(
      `Ledger ${String(contact.name ?? '')}`,
      `<h1>${escapeHtml(organisation.name)}</h1><p>${escapeHtml(organisation.email)}</p><h2>Ledger statement of ${escapeHtml(contact.name)}</h2><p>${escapeHtml(period.start)} to ${escapeHtml(period.end)}</p><p>Opening balance: ${currency} ${balanceWithSide(Number(params.openingBalance ?? 0))}</p><table><tr><th>Date</th><th>Number</th><th>Type</th><th>Debit</th><th>Credit</th><th>Balance</th></tr>${rows}</table><p>Closing balance: ${currency} ${balanceWithSide(Number(params.closingBalance ?? 0))}</p>`,
    );
  },

  /** The chosen credit notes of a customer, each with what its page needs. */
  bulkDownloadCreditNotes(params, { data }) {
    const ledger = partyLedger(data, params.contactId);
    // Ids are compared as text, so 12 and '12' choose the same note, and a guid works too. Without
    // a list nothing is chosen and the answer is empty.
    const wanted = Array.isArray(params.selectIds) ? params.selectIds.map(String) : [];
    const items = new Map(data.books.stockItems.map((item) => [item.id, item]));
    // Filtering the party's own vouchers keeps out notes of other customers. The result follows
    // the order of the vouchers, not of selectIds, and an id given twice yields one note.
    return vouchersOf(data, ledger, 'creditnote')
      .filter((note) => wanted.includes(String(note.id)) || wanted.includes(note.guid))
      .map((note) => ({
        organization: params.organization ?? null,
        party: { name: ledger.name, address: ledger.party.address, gstin: ledger.party.gstin, state: ledger.party.state },
        number: note.number,
        date: note.date,
        reference: note.reference,
        narration: note.narration,
        items: note.items.map((line) => ({ name: items.get(line.stockItemId)?.name ?? '', hsn: line.hsn, quantity: line.quantity, rate: line.rate, amount: line.amount, gstRate: line.gstRate })),
        taxes: note.taxes.map((tax) => ({ name: tax.name, rate: tax.rate, amount: tax.amount })),
        subtotal: note.subtotal,
        total: note.total,
      }));
  },

  /** One credit note as a printable page. */
  getCreditNoteHtml(params) {
    const organisation = objectParam(params, 'organization');
    const party = objectParam(params, 'party');
    const lines = list(params.items ?? [], 'items')
      .map((line) => `<tr>${cell(line.name)}${cell(line.hsn)}${cell(line.quantity)}${amountCell(line.rate)}${amountCell(line.amount)}</tr>`)
      .join('');
    // The label spans four of the five columns, so the tax amount lands under Amount; the total
    // row does the same.
    const taxes = list(params.taxes ?? [], 'taxes')
      .map((tax) => `<tr><td colspan="4">${escapeHtml(tax.name)} ${escapeHtml(tax.rate)}%</td>${amountCell(tax.amount)}</tr>`)
      .join('');
    return page(
      `Credit note ${String(params.number ?? '')}`,
      `<h1>${escapeHtml(organisation.name)}</h1><h2>Credit note ${escapeHtml(params.number)}</h2><p>${escapeHtml(params.date)} · against ${escapeHtml(params.reference)}</p><p>To: ${escapeHtml(party.name)}, ${escapeHtml(party.address)} (GSTIN ${escapeHtml(party.gstin)})</p><table><tr><th>Item</th><th>HSN</th><th>Quantity</th><th>Rate</th><th>Amount</th></tr>${lines}${taxes}<tr><td colspan="4">Total</td>${amountCell(params.total)}</tr></table>`,
    );
  },
};
