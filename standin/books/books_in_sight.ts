import type { Books, Ledger, StockItem, Voucher } from '../sample/types.ts';
import { maySeeParty } from './party_access.ts';

/** The right that shows the organisation's stock, which every sale and purchase moves. */
const STOCK_RIGHT = 'ITEMS_SCREEN';
/** The right that shows what the stock cost. */
const COST_RIGHT = 'ITEMS_AVG_COST_PRICE';
/** The rights of the screens that show vendors, their bills, debit notes and payments. */
export const PURCHASE_RIGHTS = ['VENDORS', 'BILLS', 'PAYMENTS', 'PAYABLES', 'CREATE_BILLS', 'CREATE_PAYMENT', 'ADD_VIEW_BILLS', 'DR_NOTES', 'PDC_GIVEN_SCREEN', 'STOCK_ITEM_BILLS_SUPPLIERS'] as const;
/** The right that shows what is in the cash and bank accounts. */
export const CASH_AND_BANK_RIGHT = 'CASH_AND_BANK_BALANCE';
/** The rights of the screens that name the account a receipt went into or a payment came from. */
const ACCOUNT_NAME_RIGHTS = ['RECEIPT', 'CREATE_RECEIPT', 'PAYMENTS', 'CREATE_PAYMENT'] as const;
/** The rights that show the organisation's own finances: the cash-flow card's receivables, payables, cash and bank, and stock. */
export const FINANCE_RIGHTS = ['RECEIVABLES', 'PAYABLES', 'CASH_AND_BANK_BALANCE', 'CURRENT_AND_INVENTORY'] as const;

const isAccount = (ledger: Ledger) => ledger.kind === 'cash' || ledger.kind === 'bank';

/** Whether books loaded for these rights (none known: the whole books) show what is in the cash and bank accounts. */
export function showsAccountBalances(rights: readonly string[] | undefined): boolean {
  return rights === undefined || rights.includes(CASH_AND_BANK_RIGHT);
}

/** Whether the member's books hold the party: a debtor in their sight; a vendor with a right of the purchase screens. */
function holdsParty(ledger: Ledger, userId: number, rights: readonly string[]): boolean {
  if (ledger.kind === 'creditor') return PURCHASE_RIGHTS.some((right) => rights.includes(right));
  return maySeeParty(ledger, userId, rights);
}

/**
 * The books as a member may hold them on the phone: the debtors out of the member's sight, and
 * the vendors of a member with no right of the purchase screens, are gone, with their vouchers
 * and every entry or allocation that names them. The organisation's own ledgers and its stock
 * stay. A member who may see the stock keeps the stock movement of each sale or purchase with a
 * hidden party: the date and items, with no party, number, reference, narration or amounts owed.
 * Without the cash and bank right the books hold nothing a balance of those accounts could be
 * read from: no opening balance and no voucher without a party that moves them (expenses,
 * transfers), unless the member may see payments; their names stay only for a member whose
 * receipt or payment screens name them. Without any right to the organisation's finances no
 * ledger but a party's keeps its opening balance (the capital, the sales and tax accounts), so
 * what the books hold of them is only what the member's own parties moved.
 */
export function booksInSight(books: Books, userId: number, rights: readonly string[]): Books {
  const hidden = new Set(books.ledgers.filter((ledger) => ledger.party !== null && !holdsParty(ledger, userId, rights)).map((ledger) => ledger.id));
  const withholdsAccounts = !rights.includes(CASH_AND_BANK_RIGHT);
  const withholdsFinances = !FINANCE_RIGHTS.some((right) => rights.includes(right));
  if (hidden.size === 0 && !withholdsAccounts && !withholdsFinances && rights.includes(COST_RIGHT)) return books;
  const accounts = new Set(books.ledgers.filter(isAccount).map((ledger) => ledger.id));
  const namesAccounts = ACCOUNT_NAME_RIGHTS.some((right) => rights.includes(right));
  if (withholdsAccounts && !namesAccounts) for (const id of accounts) hidden.add(id);
  const keepsAccountMoves = !withholdsAccounts || PURCHASE_RIGHTS.some((right) => rights.includes(right));
  const keepsStock = rights.includes(STOCK_RIGHT);
  const withoutOpening = (ledger: Ledger) => (withholdsAccounts && accounts.has(ledger.id)) || (withholdsFinances && ledger.party === null);
  const ledgers: Ledger[] = books.ledgers.filter((ledger) => !hidden.has(ledger.id)).map((ledger) => (withoutOpening(ledger) ? { ...ledger, openingBalance: 0 } : ledger));
  const vouchers: Voucher[] = [];
  const gone = new Set<number>();
  for (const voucher of books.vouchers) {
    const movesAccounts = voucher.partyLedgerId === null && !keepsAccountMoves && voucher.items.length === 0 && voucher.entries.some((entry) => accounts.has(entry.ledgerId));
    if (movesAccounts || (voucher.partyLedgerId !== null && hidden.has(voucher.partyLedgerId))) gone.add(voucher.id);
  }
  for (const voucher of books.vouchers) {
    if (gone.has(voucher.id)) {
      if (keepsStock && voucher.items.length > 0) vouchers.push(stockMovement(voucher));
      continue;
    }
    const namesHidden = voucher.entries.some((entry) => hidden.has(entry.ledgerId)) || voucher.allocations.some((allocation) => gone.has(allocation.voucherId));
    vouchers.push(namesHidden ? { ...voucher, entries: voucher.entries.filter((entry) => !hidden.has(entry.ledgerId)), allocations: voucher.allocations.filter((allocation) => !gone.has(allocation.voucherId)) } : voucher);
  }
  const stockItems = rights.includes(COST_RIGHT) ? books.stockItems : books.stockItems.map(withoutCost);
  return { ...books, ledgers, stockItems, vouchers };
}

/** A stock item with no cost: no purchase price, no rate of its opening stock. */
function withoutCost(item: StockItem): StockItem {
  return { ...item, costRate: null, opening: item.opening.map((lot) => ({ ...lot, rate: null })) };
}

/**
 * What a voucher out of sight leaves in the books: where and when each item moved, and how much
 * of it. Nothing of its party, nor any rate, discount, amount, tax, total or ledger entry.
 */
function stockMovement(voucher: Voucher): Voucher {
  return {
    id: voucher.id,
    guid: `stock-${voucher.id}`,
    type: voucher.type,
    voucherType: voucher.voucherType,
    number: '',
    date: voucher.date,
    dueDate: null,
    partyLedgerId: null,
    reference: null,
    narration: '',
    placeOfSupply: null,
    entries: [],
    items: voucher.items.map((line) => ({ stockItemId: line.stockItemId, godownId: line.godownId, quantity: line.quantity, rate: 0, discountPercent: 0, amount: 0, gstRate: 0, hsn: '' })),
    taxes: [],
    subtotal: 0,
    taxTotal: 0,
    roundOff: 0,
    total: 0,
    balance: null,
    allocations: [],
    unusedAmount: null,
    stockOnly: true,
  };
}
