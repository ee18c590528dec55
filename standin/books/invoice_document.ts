// One sales invoice as its printed copy shows it; the data module's invoice page and the back end's
// invoice PDF are both made from this.
import type { Books, Ledger, PartyDetails, Voucher } from '../sample/types.ts';
import { voucherById } from './book_index.ts';
import { voucherCharges } from './voucher_charges.ts';

export interface InvoiceLine {
  name: string;
  hsn: string;
  quantity: number;
  unit: string;
  rate: number;
  discountPercent: number;
  /** Taxable value of the line. */
  amount: number;
  gstRate: number;
  /** Empty when the organisation does not print part numbers. */
  partNumber: string;
  /** Empty when the organisation does not print batch numbers. */
  batch: string;
}

export interface InvoiceDocument {
  id: number;
  guid: string;
  number: string;
  date: string;
  dueDate: string | null;
  placeOfSupply: string | null;
  narration: string;
  seller: Seller;
  buyer: { id: number; name: string; address: string; city: string; pincode: string; state: string; gstin: string | null };
  lines: InvoiceLine[];
  taxes: Array<{ name: string; rate: number; amount: number }>;
  /** Freight and the other ledgers charged besides the lines and taxes. */
  charges: Array<{ name: string; amount: number }>;
  subtotal: number;
  taxTotal: number;
  roundOff: number;
  total: number;
  /** What is still unpaid. */
  balance: number;
  /** The e-invoice QR payload, or null for an invoice without one. */
  irnQRCode: string | null;
}

export interface Seller {
  name: string;
  address: string;
  state: string;
  pincode: string;
  gstin: string | null;
  email: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The parts of an address on one line, ", " between them and " " between the words of a part given
 * as a list ("Pune 411028"); an empty part is left out with its separator, so that an address of
 * none is "" and never ", ,".
 */
export function joinedAddress(...parts: ReadonlyArray<string | readonly string[]>): string {
  return parts
    .map((part) => (typeof part === 'string' ? part : part.map((word) => word.trim()).filter((word) => word !== '').join(' ')).trim())
    .filter((part) => part !== '')
    .join(', ');
}

/**
 * One line of an address: the street part, then the city, pincode and state where the street part
 * does not say them already (an address typed in full is printed once).
 */
export function addressLine(address: string, city: string, pincode: string, state: string): string {
  const said = address.toLowerCase();
  const unsaid = (part: string) => (said.includes(part.trim().toLowerCase()) ? '' : part);
  return joinedAddress(address, [unsaid(city), unsaid(pincode)], unsaid(state));
}

/** The seller as an organisation record (the back end's, or the one the app sends) describes it. */
export function sellerOf(record: Record<string, unknown> | null | undefined): Seller {
  const name = text(record?.modifiedName) || text(record?.name);
  const gstin = text(record?.gstNo);
  return { name, address: text(record?.address), state: text(record?.state), pincode: text(record?.pincode), gstin: gstin === '' ? null : gstin, email: text(record?.email) };
}

export interface InvoicePrintOptions {
  showPartNumber: boolean;
  showBatchNumber: boolean;
}

/** The party's sales invoice with this id, guid or number; undefined when it has none such. */
export function invoiceOfParty(books: Books, ledger: Ledger, invoiceId: unknown): Voucher | undefined {
  const wanted = typeof invoiceId === 'string' ? invoiceId.trim() : invoiceId;
  const byId = typeof wanted === 'number' || (typeof wanted === 'string' && /^\d+$/.test(wanted)) ? voucherById(books).get(Number(wanted)) : undefined;
  const found = byId ?? books.vouchers.find((voucher) => voucher.guid === wanted || voucher.number === wanted);
  return found !== undefined && found.type === 'invoice' && found.partyLedgerId === ledger.id ? found : undefined;
}

/** Registered sellers' invoices of a large enough value carry an e-invoice QR payload. */
function qrPayload(invoice: Voucher, seller: Seller): string | null {
  if (seller.gstin === null || invoice.total < 50_000) return null;
  return JSON.stringify({ SellerGstin: seller.gstin, DocNo: invoice.number, DocDt: invoice.date, TotInvVal: invoice.total });
}

export function invoiceDocument(books: Books, seller: Seller, ledger: Ledger & { party: PartyDetails }, invoice: Voucher, options: InvoicePrintOptions): InvoiceDocument {
  const items = new Map(books.stockItems.map((item) => [item.id, item]));
  return {
    id: invoice.id,
    guid: invoice.guid,
    number: invoice.number,
    date: invoice.date,
    dueDate: invoice.dueDate,
    placeOfSupply: invoice.placeOfSupply,
    narration: invoice.narration,
    seller,
    buyer: { id: ledger.id, name: ledger.name, address: ledger.party.address, city: ledger.party.city, pincode: ledger.party.pincode, state: ledger.party.state, gstin: ledger.party.gstin },
    lines: invoice.items.map((line) => {
      const item = items.get(line.stockItemId);
      return {
        name: item?.name ?? '',
        hsn: line.hsn,
        quantity: line.quantity,
        unit: item?.unit ?? '',
        rate: line.rate,
        discountPercent: line.discountPercent,
        amount: line.amount,
        gstRate: line.gstRate,
        partNumber: options.showPartNumber && item !== undefined ? `P-${String(item.id).padStart(5, '0')}` : '',
        batch: options.showBatchNumber ? `B${invoice.date.slice(2, 4)}${invoice.date.slice(5, 7)}-${line.godownId}` : '',
      };
    }).concat(
      (invoice.services ?? []).map((line) => ({
        name: books.ledgers.find((ledger) => ledger.id === line.ledgerId)?.name ?? '',
        hsn: '',
        quantity: 1,
        unit: '',
        rate: line.amount,
        discountPercent: 0,
        amount: line.amount,
        gstRate: line.gstRate,
        partNumber: '',
        batch: '',
      })),
    ),
    taxes: invoice.taxes.map((tax) => ({ name: tax.name, rate: tax.rate, amount: tax.amount })),
    charges: voucherCharges(books, invoice),
    subtotal: invoice.subtotal,
    taxTotal: invoice.taxTotal,
    roundOff: invoice.roundOff,
    total: invoice.total,
    balance: invoice.balance ?? 0,
    irnQRCode: qrPayload(invoice, seller),
  };
}
