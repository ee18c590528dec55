/*
 * Turns chosen invoices of one customer into documents and prints such a document as an HTML page.
 * The first function checks the caller's right to the customer, then reads the books and fills in
 * the seller, the buyer and the lines. The second works only from its parameters, which are a
 * document from the first with additions such as the currency symbol and the QR picture. Since
 * they come back through the caller, the page checks their shape again and escapes the text it
 * prints.
 */
import type { ModuleFunctionTable } from '../types.ts';
import { ModuleError } from '../types.ts';
import { objectParam, rightsParam, textParam, wholeParam } from '../params.ts';
import { partyLedger } from '../book_figures.ts';
import { escapeHtml, indianAmount } from '../html_text.ts';
import { addressLine, invoiceDocument, joinedAddress, invoiceOfParty, sellerOf, type InvoiceLine } from '../../books/invoice_document.ts';
import { printedDay as day } from '../../documents/printed_day.ts';

/**
 * Only the boolean true switches an option on; the text 'true' or the number 1 leaves it off.
 */
const flag = (value: unknown) => value === true;

/**
 * Missing lines give an empty table, while anything else that is not a list is refused with 400.
 * The type guard looks only for objects, so the fields of a line remain unchecked.
 */
function lines(value: unknown): InvoiceLine[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ModuleError(400, 'lines must be a list');
  return value.filter((line): line is InvoiceLine => typeof line === 'object' && line !== null);
}

/**
 * Only numbers are formatted, zero included; anything else leaves the cell empty.
 */
const amountCell = (value: unknown) => `<td class="amount">${typeof value === 'number' ? indianAmount(value) : ''}</td>`;
const cell = (value: unknown) => `<td>${escapeHtml(value)}</td>`;

export const functions: ModuleFunctionTable = {
  /**
   * The chosen invoices of a customer, each as its printed copy needs it. The seller comes from the
   * back end's data for the PDF (its organisation), else from the organisation record the app sends.
   */
  bulkDownloadInvoices(params, { data }) {
    const ledger = partyLedger(data, params.contactId);
    const rights = rightsParam(params);
    const userId = wholeParam(params, 'userId');
    // Runs before any invoice is looked up. The test for null comes first so that a call without a
    // user id cannot match a customer that has no account manager.
    if (!rights.includes('ALL_DEBTORS_ACCESS') && (userId === null || ledger.party.accountManagerUserId !== userId)) throw new ModuleError(403, 'This customer is not yours');
    if (!Array.isArray(params.selectIds)) throw new ModuleError(400, 'selectIds must be a list');
    const fromBackEnd = objectParam(objectParam(params, 'pelkaDataRequiredForTessel'), 'organization');
    // An empty organisation object counts as none, and the seller then comes from the organization
    // parameter.
    const seller = sellerOf(Object.keys(fromBackEnd).length > 0 ? fromBackEnd : objectParam(params, 'organization'));
    const options = { showPartNumber: flag(params.showPartNumber), showBatchNumber: flag(params.showBatchNumber) };
    // Each id gives one document or none, so ids that are not this customer's invoices drop out
    // silently. The documents follow the order of selectIds, and an id given twice gives two.
    return params.selectIds.flatMap((id) => {
      const invoice = invoiceOfParty(data.books, ledger, id);
      return invoice === undefined ? [] : [invoiceDocument(data.books, seller, ledger, invoice, options)];
    });
  },

  /** One invoice as a printable page; the e-invoice QR code shows when the app made it an image. */
  getInvoiceHTML(params) {
    const seller = objectParam(params, 'seller');
    const buyer = objectParam(params, 'buyer');
    const currency = escapeHtml(textParam(params, 'currencySymbol', '₹'));
    // Eight cells per line, matching the eight headings; the summary rows fit them with a label
    // across seven columns and the amount in the last.
    const rows = lines(params.lines)
      .map((line) => `<tr>${cell(line.name)}${cell(line.partNumber)}${cell(line.batch)}${cell(line.hsn)}${cell(`${line.quantity} ${line.unit}`)}${amountCell(line.rate)}${cell(line.gstRate)}${amountCell(line.amount)}</tr>`)
      .join('');
    // Unlike lines, taxes that are not a list are treated as none instead of being refused; the
    // charges below follow the same rule.
    const taxes = (Array.isArray(params.taxes) ? params.taxes : [])
      .filter((tax): tax is Record<string, unknown> => typeof tax === 'object' && tax !== null)
      .map((tax) => `<tr><td colspan="7">${escapeHtml(tax.name)} ${escapeHtml(tax.rate)}%</td>${amountCell(tax.amount)}</tr>`)
      .join('');
    const charges = (Array.isArray(params.charges) ? params.charges : [])
      .filter((charge): charge is Record<string, unknown> => typeof charge === 'object' && charge !== null)
      .map((charge) => `<tr><td colspan="7">${escapeHtml(charge.name)}</td>${amountCell(charge.amount)}</tr>`)
      .join('');
    // The round-off the e-mailed copy prints, so that the rows add up to the total.
    const roundOff = typeof params.roundOff === 'number' && params.roundOff !== 0 ? `<tr><td colspan="7">Round off</td>${amountCell(params.roundOff)}</tr>` : '';
    // Only a PNG data URI becomes a picture; any other value prints no image at all. It is escaped
    // even so, because the prefix says nothing about the characters after it, and a quote would
    // end the attribute.
    const qr = typeof params.irnQRCode === 'string' && params.irnQRCode.startsWith('data:image/png;base64,') ? `<img class="qr" alt="e-invoice QR code" src="${escapeHtml(params.irnQRCode)}">` : '';
    // Escaped once here because it is used twice, in the title and in the heading.
    const number = escapeHtml(params.number);
    // The rows from the taxable value through taxes, charges and round-off add up to the invoice
    // total, so a new kind of amount needs its own row before the total. The balance due stands
    // after it and outside the sum.
    return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Invoice ${number}</title><style>body{font-family:sans-serif;font-size:15px;color:#1f1f1f}h1{font-size:26px;margin:0}h2{font-size:20px}table{width:100%;border-collapse:collapse}td,th{border:1px solid #999;padding:5px;text-align:left}.amount{text-align:right}.qr{float:right;width:120px;height:120px}.total td{font-weight:bold}</style></head><body>${qr}<h1>${escapeHtml(seller.name)}</h1><p>${escapeHtml(joinedAddress(String(seller.address ?? ''), [String(seller.state ?? ''), String(seller.pincode ?? '')]))}${seller.gstin ? `<br>GSTIN ${escapeHtml(seller.gstin)}` : ''}</p><h2>Tax invoice ${number}</h2><p>Date ${day(params.date)}${params.dueDate ? ` · Due ${day(params.dueDate)}` : ''}</p><p><strong>Bill to</strong><br>${escapeHtml(buyer.name)}<br>${escapeHtml(addressLine(String(buyer.address ?? ''), String(buyer.city ?? ''), String(buyer.pincode ?? ''), String(buyer.state ?? '')))}${buyer.gstin ? `<br>GSTIN ${escapeHtml(buyer.gstin)}` : ''}</p><table><tr><th>Item</th><th>Part no.</th><th>Batch</th><th>HSN</th><th>Qty</th><th>Rate</th><th>GST %</th><th>Amount</th></tr>${rows}<tr><td colspan="7">Taxable value</td>${amountCell(params.subtotal)}</tr>${taxes}${charges}${roundOff}<tr class="total"><td colspan="7">Invoice total (${currency})</td>${amountCell(params.total)}</tr><tr><td colspan="7">Balance due (${currency})</td>${amountCell(params.balance)}</tr></table></body></html>`;
  },
};
