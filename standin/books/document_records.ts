// The records of the books that the receipt and payment-voucher screens read: the accounts money
// goes into or leaves from, a party as a receipt names it, and a party's open invoices and bills.
import type { Books, Ledger, Voucher } from '../sample/types.ts';
import { closingBalancesInPaise } from './balances.ts';
import { memoised } from './book_index.ts';
import { invoiceStatus } from './customer_vouchers.ts';

type Json = Record<string, unknown>;

/** The accounts a receipt can go into and a payment come from: cash in hand and the banks. */
export function accountLedgers(books: Books): Ledger[] {
  return books.ledgers.filter((ledger) => ledger.kind === 'cash' || ledger.kind === 'bank');
}

/** What the accounts list calls the kind of an account. */
export const ACCOUNT_TYPES = { cash: 'Cash Accounts', bank: 'Bank Accounts' } as const;

function closingOf(books: Books, ledger: Ledger): number {
  const balances = memoised(books, 'closingBalances', () => closingBalancesInPaise(books));
  return (balances.get(ledger.id) ?? 0) / 100;
}

/**
 * An account ledger in the shape of the accounts list; without `withBalances` (a caller who may
 * not see what is in the accounts) its balances read 0 and their sides nothing.
 */
export function accountRecord(books: Books, ledger: Ledger, withBalances = true): Json {
  const closing = withBalances ? closingOf(books, ledger) : 0;
  return {
    id: ledger.id,
    name: ledger.name,
    parent: ledger.group,
    guid: ledger.guid,
    alterId: ledger.id,
    openingBalance: withBalances ? Math.abs(ledger.openingBalance) : 0,
    closingBalance: Math.abs(closing),
    isDebitOpenBal: withBalances ? ledger.openingBalance >= 0 : null,
    isDebitCloseBal: withBalances ? closing >= 0 : null,
    fromDate: books.booksFrom,
    toDate: books.booksTo,
    type: ledger.kind === 'cash' ? ACCOUNT_TYPES.cash : ledger.kind === 'bank' ? ACCOUNT_TYPES.bank : null,
    organizationId: books.organisationId,
    createdAt: null,
    updatedAt: null,
  };
}

/** A party ledger as a document made on the phone names it. */
export function partyRecord(books: Books, ledger: Ledger): Json {
  const closing = closingOf(books, ledger);
  const party = ledger.party;
  return {
    id: ledger.id,
    name: ledger.name,
    organizationId: books.organisationId,
    contactName: ledger.name,
    status: 'active',
    paymentTerms: party === null ? null : String(party.creditPeriodDays),
    bellwickPaymentTerms: null,
    parent: ledger.group,
    gstNo: party?.gstin ?? null,
    guid: ledger.guid,
    email: party?.email ?? '',
    phone: party?.phone ?? '',
    mobile: party?.phone ?? '',
    website: '',
    billingAddress: party?.address ?? null,
    shippingAddress: null,
    incomeTaxNumber: party?.pan ?? null,
    alterId: ledger.id,
    isBranch: false,
    isCustomer: ledger.kind === 'debtor',
    isVendor: ledger.kind === 'creditor',
    openingBalance: Math.abs(ledger.openingBalance),
    closingBalance: Math.abs(closing),
    isDebitOpenBal: ledger.openingBalance >= 0,
    isDebitCloseBal: closing >= 0,
    fromDate: books.booksFrom,
    toDate: books.booksTo,
    priority: party?.priority ?? null,
    accountManagerId: party?.accountManagerUserId ?? null,
    isCashLedger: 'false',
    creditControlDays: null,
    creditControlAmount: null,
    createdAt: null,
    updatedAt: null,
  };
}

/** An open invoice or bill as the allocation lists read it; the amounts are rupees. */
export function openBillRecord(voucher: Voucher, today: string): Json {
  return {
    id: voucher.id,
    invoiceNumber: voucher.number,
    guid: voucher.guid,
    discountAmount: 0,
    date: voucher.date,
    dueDate: voucher.dueDate,
    total: voucher.total,
    balance: voucher.balance ?? 0,
    status: invoiceStatus(voucher, today),
    type: voucher.type,
    voucherType: voucher.voucherType,
    contactId: voucher.partyLedgerId,
    alterId: voucher.id,
    reference: voucher.reference,
    narration: voucher.narration,
  };
}
