import type { Ledger, Books } from '../types.ts';
import type { Random } from '../random.ts';
import { fiscalYearStart } from '../dates.ts';
import { INDIA_ZONE } from '../../../src/util/fiscal_periods.ts';
import { stateNamed } from '../india.ts';
import { makeFixedLedgers, makeGroups } from './chart_of_accounts.ts';
import { makeParties } from './parties.ts';
import { makeGodowns, makeStockGroups, makeStockItems } from './stock.ts';
import { VoucherWriter } from './vouchers.ts';

export interface BooksOptions {
  organisationId: number;
  /** The organisation's own state: sales inside it carry CGST and SGST, others IGST. */
  homeState: string;
  city: string;
  ownerName: string;
  debtors: number;
  creditors: number;
  vouchers: number;
  stockItems: number;
  /** Users who manage debtors. */
  accountManagers: number[];
  today: string;
  lastSyncTime: number;
}

/** An organisation's books over the current and the previous fiscal year, up to `today`. */
export function makeBooks(random: Random, options: BooksOptions): Books {
  let ledgerId = 0;
  const nextLedgerId = () => ++ledgerId;
  const groups = makeGroups(random.fork('groups'));
  const fixed = makeFixedLedgers(random.fork('ledgers'), options.ownerName, nextLedgerId);
  const names = new Set(fixed.all.map((ledger) => ledger.name));
  const partyRandom = random.fork('parties');
  const debtors = makeParties(partyRandom, { count: options.debtors, kind: 'debtor', homeState: options.homeState, accountManagers: options.accountManagers }, nextLedgerId, names);
  const creditors = makeParties(partyRandom, { count: options.creditors, kind: 'creditor', homeState: options.homeState, accountManagers: [] }, nextLedgerId, names);
  carryOpeningBalances(debtors, creditors, fixed.capital);
  const stockRandom = random.fork('stock');
  const godowns = makeGodowns(stockRandom, options.city);
  const expectedUnitsSold = options.vouchers * 0.5 * 2.2 * 12;
  const stockItems = makeStockItems(stockRandom, options.stockItems, godowns, expectedUnitsSold);
  const vouchers = new VoucherWriter(random.fork('vouchers'), {
    count: options.vouchers,
    from: previousFiscalYearStart(options.today),
    to: options.today,
    homeStateCode: stateNamed(options.homeState).code,
    debtors,
    creditors,
    fixed,
    items: stockItems,
    godowns,
  }).write();
  return {
    organisationId: options.organisationId,
    currencySymbol: '₹',
    timeZone: INDIA_ZONE,
    booksFrom: previousFiscalYearStart(options.today),
    booksTo: options.today,
    lastSyncTime: options.lastSyncTime,
    groups,
    ledgers: [...fixed.all, ...debtors, ...creditors],
    stockGroups: makeStockGroups(),
    godowns,
    stockItems,
    vouchers,
  };
}

/**
 * Balances brought forward from before the books: every fifth debtor owed something on account and
 * every fourth creditor was owed something, set against the owner's capital so the books balance.
 * The amounts follow from the ledgers' ids, so the rest of the sample stays as it was.
 */
function carryOpeningBalances(debtors: Ledger[], creditors: Ledger[], capital: Ledger): void {
  let carried = 0;
  debtors.forEach((ledger, index) => {
    if (index % 5 !== 2) return;
    ledger.openingBalance = 2_500 * (2 + (ledger.id % 9));
    carried += ledger.openingBalance;
  });
  creditors.forEach((ledger, index) => {
    if (index % 4 !== 1) return;
    ledger.openingBalance = -4_000 * (1 + (ledger.id % 5));
    carried += ledger.openingBalance;
  });
  capital.openingBalance -= carried;
}

function previousFiscalYearStart(today: string): string {
  const start = fiscalYearStart(today);
  return `${Number(start.slice(0, 4)) - 1}-04-01`;
}
