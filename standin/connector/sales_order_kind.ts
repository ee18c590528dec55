// Sales orders made on the phone: the package enters one in its order book when its party, sales
// ledger, stock items, godowns, taxes and other ledgers are in the books and its lines come to its
// amount; an order moves no ledger until it is invoiced.
import type { Books } from '../sample/types.ts';
import { isDate } from '../sample/dates.ts';
import { VOUCHER_SERIES } from '../books/voucher_series.ts';
import { fiscalYearLabel } from '../sample/dates.ts';
import { missingLinesProblem, sentLinesProblem, sentTotalProblem } from '../../src/util/document_line_checks.ts';
import { NO_MADE_LEDGERS, type DocumentKind, type KeptDocument, type MadeLedgers, type Posting } from './document_kind.ts';
import { INVOICE_SIDE, postSalesDocument, type SalesDocumentBody } from './sales_document_kind.ts';

type Json = Record<string, unknown>;

/** The order as the phone wrote it, read just enough to check it. */
export interface SalesOrderBody {
  sent: Json;
  partyId: string | null;
  partyName: string;
  salesOrderDate: string;
  dueDate: string;
  /** Whole rupees. */
  amount: number;
  salesLedgerId: string;
  /** The series the order goes in; null for the first. */
  voucherSeriesCode: string | null;
}

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null);
const lineCount = (raw: Json, key: string) => (Array.isArray(raw[key]) ? (raw[key] as unknown[]).length : 0);

/** The text of a 400, or the body. */
export function readSalesOrderBody(raw: unknown): SalesOrderBody | string {
  if (!isObject(raw)) return 'The sales order must be a JSON object';
  const partyName = typeof raw.partyName === 'string' ? raw.partyName.trim() : '';
  if (partyName === '') return 'partyName is required';
  const partyId = raw.partyId === null || raw.partyId === undefined ? null : textOf(raw.partyId);
  if (partyId === 'null' || partyId === '') return 'partyId must be an id or null';
  const salesOrderDate = typeof raw.salesOrderDate === 'string' ? raw.salesOrderDate.slice(0, 10) : '';
  if (!isDate(salesOrderDate)) return 'salesOrderDate must be a date (yyyy-MM-dd)';
  const dueDate = typeof raw.dueDate === 'string' ? raw.dueDate.slice(0, 10) : '';
  if (!isDate(dueDate)) return 'dueDate must be a date (yyyy-MM-dd)';
  if (dueDate < salesOrderDate) return 'Due date should not be less than the selected date';
  if (typeof raw.amount !== 'number' || !Number.isSafeInteger(raw.amount) || raw.amount < 0) return 'amount must be a whole number of rupees';
  const salesLedgerId = textOf(raw.salesLedgerId);
  if (salesLedgerId === null || salesLedgerId === '' || salesLedgerId === 'null') return 'salesLedgerId is required';
  for (const key of ['items', 'services', 'otherLedgers']) {
    const list = raw[key];
    if (list !== undefined && list !== null && (!Array.isArray(list) || !list.every(isObject))) return `${key} must be a list of objects`;
  }
  const missing = missingLinesProblem({ stock: lineCount(raw, 'items'), service: lineCount(raw, 'services'), ledger: lineCount(raw, 'otherLedgers') }, false);
  if (missing !== null) return missing;
  const written = { items: raw.items, services: raw.services, ledgers: raw.otherLedgers };
  const lines = sentLinesProblem(written, raw.amount) ?? sentTotalProblem(written, raw.amount);
  if (lines !== null) return lines;
  const code = raw.voucherSeriesCode;
  if (code !== undefined && code !== null && typeof code !== 'string') return 'voucherSeriesCode must be a text';
  const voucherSeriesCode = typeof code === 'string' && code !== '' ? code : null;
  if (voucherSeriesCode !== null && !VOUCHER_SERIES.salesOrder.some((series) => series.id === voucherSeriesCode)) return `Voucher series ${voucherSeriesCode} does not exist`;
  return { sent: raw, partyId, partyName, salesOrderDate, dueDate, amount: raw.amount, salesLedgerId, voucherSeriesCode };
}

/** The next number of the series among the orders of the order's fiscal year: "SO/25-26/0001". */
function nextOrderNumber(books: Books, prefix: string, date: string): string {
  const start = `${prefix}/${fiscalYearLabel(date)}/`;
  const highest = (books.orders ?? []).reduce((most, order) => (order.number.startsWith(start) ? Math.max(most, Number(order.number.slice(start.length)) || 0) : most), 0);
  return `${start}${String(highest + 1).padStart(4, '0')}`;
}

/** The order as the package enters it, checked as an invoice of the same lines would be; or why it is refused. */
export function postSalesOrder(document: KeptDocument<SalesOrderBody>, books: Books, made: MadeLedgers = NO_MADE_LEDGERS): Posting {
  const body = document.body;
  const { voucherNo, otherLedgers, ...rest } = body.sent;
  const asInvoice: KeptDocument<SalesDocumentBody> = {
    ...document,
    body: { sent: { ...rest, voucherNo: '', ledgers: otherLedgers ?? null, voucherSeriesCode: null }, partyId: body.partyId, partyName: body.partyName, date: body.salesOrderDate, totalAmount: body.amount, salesLedgerId: body.salesLedgerId },
  };
  const checked = postSalesDocument(asInvoice, books, INVOICE_SIDE, made);
  if (!('voucher' in checked)) return checked;
  const series = VOUCHER_SERIES.salesOrder.find((entry) => entry.id === body.voucherSeriesCode) ?? VOUCHER_SERIES.salesOrder[0];
  const typed = typeof voucherNo === 'string' ? voucherNo.trim() : '';
  const { voucher } = checked;
  if (voucher.partyLedgerId === null) return { refused: `${body.partyName} is not a customer ledger in the books` };
  return {
    order: {
      number: typed === '' ? nextOrderNumber(books, series.prefix, body.salesOrderDate) : typed,
      date: body.salesOrderDate,
      dueDate: body.dueDate,
      partyLedgerId: voucher.partyLedgerId,
      entries: voucher.entries,
      items: voucher.items,
      total: voucher.total,
    },
  };
}

export const salesOrderKind: DocumentKind<SalesOrderBody> = {
  name: 'salesOrder',
  readBody: readSalesOrderBody,
  post: postSalesOrder,
};
