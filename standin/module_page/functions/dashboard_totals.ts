import { netOpenBills } from '../../books/net_dues.ts';
import type { Ledger } from '../../sample/types.ts';
import { addDays } from '../../sample/dates.ts';
import { memoised, openBillsByParty } from '../../books/book_index.ts';
import { projectedPaymentDay } from '../../books/projection.ts';
import { cashAndBankInPaise, debtorMonthlyBalances, payablesInPaise, receivablesAtMonthEnds } from '../../books/receivables.ts';
import { lastMonthPeriods } from '../../books/trends.ts';
import { MONTHS, stockPositions } from '../book_figures.ts';
import { rightsParam, wholeParam } from '../params.ts';
import type { LoadedData, ModuleFunctionTable } from '../types.ts';
import { ModuleError } from '../types.ts';
import { indexOf, loadIndex, type LoadIndexList } from '../data_index.ts';
import { visibleDebtors } from './parties.ts';
import { showsAccountBalances } from '../../books/books_in_sight.ts';

/** Days ahead that the dashboard's projected collection covers. */
export const PROJECTION_DAYS = 30;

const rupees = (paise: number) => paise / 100;

/** The closing stock valued at each item's cost rate, in paise, as of today. */
const INVENTORY_VALUE = loadIndex(
  'inventory value',
  ({ data, today }) => {
    let paise = 0;
    for (const position of stockPositions(data, today, today).values()) paise += Math.round((position.closingValue ?? 0) * 100);
    return paise;
  },
  { daily: true },
);

/** The totals read the open invoices and bills and each debtor's balance by month. */
export const loadIndexes: LoadIndexList = [
  loadIndex('dashboard totals look-ups', ({ data }) => {
    openBillsByParty(data.books, 'invoice');
    openBillsByParty(data.books, 'bill');
    debtorMonthlyBalances(data.books);
  }),
  INVENTORY_VALUE,
];

function debtorsOf(data: LoadedData, params: Record<string, unknown>): Ledger[] {
  return visibleDebtors(data, wholeParam(params, 'userId'), rightsParam(params));
}

function monthCount(params: Record<string, unknown>, name: string, fallback: number): number {
  const count = wholeParam(params, name) ?? fallback;
  if (count < 1 || count > 60) throw new ModuleError(400, `${name} must be from 1 to 60`);
  return count;
}

export const functions: ModuleFunctionTable = {
  /** What the visible debtors owed by their ledgers at the end of each of the last `monthSize` months, and now. */
  fetchMonthwiseOutstandingDistribution(params, { data, today }) {
    const rights = rightsParam(params);
    const months = lastMonthPeriods(today, monthCount(params, 'monthSize', 12));
    const scope = rights.includes('ALL_DEBTORS_ACCESS') ? 'all' : `user ${wholeParam(params, 'userId')}`;
    return memoised(data.books, `outstanding ${today} ${months.length} ${scope}`, () => {
      const debtors = debtorsOf(data, params);
      const owed = receivablesAtMonthEnds(data.books, debtors, months.map((period) => period.start.slice(0, 7)));
      return {
        outstandingData: months.map((period, index) => ({ month: MONTHS[Number(period.start.slice(5, 7)) - 1], totalOutstanding: rupees(owed[index]) })),
        totalOutstandingNow: rupees(owed[owed.length - 1] ?? 0),
      };
    });
  },

  /** What is owed to the vendors: their credit balances. */
  calculateTotalPayables(_params, { data }) {
    return rupees(payablesInPaise(data.books, data.closingBalances));
  },

  /** Cash in hand and at the banks. */
  calculateTotalCashAndBankBalance(_params, { data }) {
    // The dashboard asks for it with the figures it may show; it hides this one without the right.
    if (!showsAccountBalances(data.loadedBy?.authorities)) return 0;
    return rupees(cashAndBankInPaise(data.books, data.closingBalances));
  },

  /** The closing stock valued at each item's cost rate. */
  calculateTotalInventoryValue(_params, context) {
    return rupees(indexOf(INVENTORY_VALUE, context));
  },

  /** What the visible debtors are likely to pay in the next 30 days, from today: the projected report's invoices projected to those days. */
  getProjectedCollection(params, { data, today }) {
    const last = addDays(today, PROJECTION_DAYS - 1);
    const open = openBillsByParty(data.books, 'invoice');
    let paise = 0;
    for (const ledger of debtorsOf(data, params)) {
      for (const invoice of netOpenBills(open.get(ledger.id) ?? [], data.closingBalances.get(ledger.id) ?? 0)) {
        const day = projectedPaymentDay(ledger, invoice);
        if (day >= today && day <= last) paise += Math.round((invoice.balance ?? 0) * 100);
      }
    }
    return { daysBetween: PROJECTION_DAYS, totalSum: rupees(paise).toFixed(2) };
  },

  /** The purchase bills still open whose due date is today: how many and what is left to pay. */
  countBillsDueToday(_params, { data, today }) {
    let count = 0;
    let paise = 0;
    for (const bills of openBillsByParty(data.books, 'bill').values()) {
      for (const bill of bills) {
        if (bill.dueDate !== today) continue;
        count += 1;
        paise += Math.round((bill.balance ?? 0) * 100);
      }
    }
    return { count, dueAmount: rupees(paise) };
  },
};
