/*
 * Finds one voucher, checks that the request fits it and that the caller may see its party, and
 * turns it into data and then into a printable HTML page. The two steps are separate calls: the
 * first reads the books, while the second works only from the parameters it is given. The data
 * carries the field names the page reads, so a caller can pass it on with the company details and
 * currency symbol added. Since the page step never goes back to the books, the lookup and the
 * rights check happen only in the data step.
 */
import type { Voucher } from '../../sample/types.ts';
import type { LoadedData, ModuleFunctionTable } from '../types.ts';
import { ModuleError } from '../types.ts';
import { objectParam, rightsParam, textParam, wholeParam } from '../params.ts';
import { escapeHtml, indianAmount } from '../html_text.ts';
import { voucherById } from '../../books/book_index.ts';
import { joinedAddress } from '../../books/invoice_document.ts';
import { maySeeParty } from '../../books/party_access.ts';

/**
 * One voucher of the books as its printed copy shows it: its data for the page, and the page. The
 * voucher is named by its id (`voucherId`, a number or its decimal text), its kind (`type`) and its
 * party (`contactId`); a debtor the books were not loaded to show is refused.
 */

function voucherOf(data: LoadedData, params: Record<string, unknown>): Voucher {
  const id = wholeParam(params, 'voucherId');
  // Only null is refused here; an id of 0 goes on to the lookup and gets a 404 if no voucher has
  // it.
  if (id === null) throw new ModuleError(400, 'voucherId must be a voucher id');
  const voucher = voucherById(data.books).get(id);
  if (voucher === undefined) throw new ModuleError(404, `No voucher ${id}`);
  // An empty type means the caller named none, and any kind is accepted. Asking for a 'bill' with
  // the id of an invoice gives a 404, as if the voucher did not exist.
  const type = textParam(params, 'type');
  if (type !== '' && type !== voucher.type) throw new ModuleError(404, `Voucher ${id} is not a ${type}`);
  const contact = params.contactId;
  // Compared as text because the contact may arrive as a number or a string: 42 and "42" name the
  // same party.
  if (contact !== undefined && contact !== null && contact !== '' && String(contact) !== String(voucher.partyLedgerId)) throw new ModuleError(404, `Voucher ${id} is not this party's`);
  // Undefined when the voucher has no party ledger in the books; the party check below then does
  // not apply.
  const party = data.ledgerById.get(voucher.partyLedgerId ?? -1);
  // Rights named in the call win over those the books were loaded with. If neither is known the
  // value stays undefined, and the voucher is returned without a party check.
  const rights = params.authorities === undefined ? data.loadedBy?.authorities : rightsParam(params);
  // Falls back separately from the rights, so a call that names authorities but no userId is
  // judged with the loading user's id.
  const userId = params.userId === undefined ? (data.loadedBy?.userId ?? null) : wholeParam(params, 'userId');
  if (party !== undefined && rights !== undefined && !maySeeParty(party, userId, rights)) throw new ModuleError(403, 'This party is not one of yours');
  return voucher;
}

const partyName = (data: LoadedData, voucher: Voucher) => data.ledgerById.get(voucher.partyLedgerId ?? -1)?.name ?? '';

/** The lines of the voucher as a page prints them: each ledger, its debit or credit. */
function lines(data: LoadedData, voucher: Voucher): Array<{ ledger: string; debit: number; credit: number }> {
  // The sign of an entry decides its column: 250 is a debit of 250, -250 a credit of 250. A zero
  // entry gets 0 in both, which the page prints as blank cells.
  return voucher.entries.map((entry) => ({ ledger: data.ledgerById.get(entry.ledgerId)?.name ?? '', debit: entry.amount > 0 ? entry.amount : 0, credit: entry.amount < 0 ? -entry.amount : 0 }));
}

/**
 * Headings by voucher kind. A kind not listed here is titled plain "Voucher" by the page.
 */
const TYPE_TITLES: Record<string, string> = { customerPayment: 'Receipt', vendorPayment: 'Payment', journal: 'Journal', creditnote: 'Credit note', debitnote: 'Debit note', invoice: 'Sales invoice', bill: 'Purchase bill' };

export const functions: ModuleFunctionTable = {
  getVoucherDataForHTML(params, { data }) {
    // Throws on a bad id, a mismatch or a refused party, so nothing of the voucher is returned in
    // those cases.
    const voucher = voucherOf(data, params);
    return { id: voucher.id, type: voucher.type, voucherNumber: voucher.number, date: voucher.date, narration: voucher.narration, partyName: partyName(data, voucher), lines: lines(data, voucher), total: voucher.total };
  },

  /** The voucher's printable page, titled by its kind and number, with the organisation's block the app adds. */
  getVoucherHTML(params) {
    const company = objectParam(params, 'companyDetails');
    const currency = escapeHtml(textParam(params, 'currencySymbol', '₹'));
    // Type customerPayment with number R-12 gives "Receipt R-12". The text is left raw here and
    // escaped at both places it enters the page.
    const title = `${TYPE_TITLES[textParam(params, 'type')] ?? 'Voucher'} ${textParam(params, 'voucherNumber')}`;
    // Lines come from the caller, so anything but an array counts as no lines, and items that are
    // not objects are dropped. An amount prints only when it is a number above 0; numeric text
    // such as "250" leaves the cell blank.
    const rows = (Array.isArray(params.lines) ? params.lines : [])
      .filter((line): line is Record<string, unknown> => typeof line === 'object' && line !== null)
      .map((line) => `<tr><td>${escapeHtml(line.ledger)}</td><td class="amount">${typeof line.debit === 'number' && line.debit > 0 ? indianAmount(line.debit) : ''}</td><td class="amount">${typeof line.credit === 'number' && line.credit > 0 ? indianAmount(line.credit) : ''}</td></tr>`)
      .join('');
    // Missing address parts become empty text first, since String(undefined) would print the word
    // "undefined". The total is a single figure across both amount columns, and is left blank
    // unless it is a number.
    return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;font-size:15px}table{width:100%;border-collapse:collapse}td,th{border:1px solid #999;padding:5px}.amount{text-align:right}</style></head><body><h1>${escapeHtml(company.companyName)}</h1><p>${escapeHtml(joinedAddress(String(company.companyAddress ?? ''), [String(company.companyState ?? ''), String(company.companyPincode ?? '')]))}<br>${escapeHtml(company.companyEmail)}</p><h2>${escapeHtml(title)}</h2><p>Date ${escapeHtml(params.date)} · ${escapeHtml(params.partyName)}</p><table><tr><th>Ledger</th><th>Debit (${currency})</th><th>Credit (${currency})</th></tr>${rows}<tr><td>Total</td><td class="amount" colspan="2">${typeof params.total === 'number' ? indianAmount(params.total) : ''}</td></tr></table><p>${escapeHtml(params.narration)}</p></body></html>`;
  },
};
