import { vouchersOfKind } from '../../books/book_index.ts';
import { figureInPaise, lastMonthPeriods, monthToDate, percentChange, type Figure } from '../../books/trends.ts';
import { MONTHS } from '../book_figures.ts';
import { rightsParam, wholeParam } from '../params.ts';
import type { LoadedData, ModuleFunctionTable } from '../types.ts';
import { ModuleError } from '../types.ts';
import { loadIndex, type LoadIndexList } from '../data_index.ts';
import { visibleDebtors } from './parties.ts';

const rupees = (paise: number) => paise / 100;

/** The trends read the vouchers of each kind by date; one pass sorts every kind. */
export const loadIndexes: LoadIndexList = [loadIndex('dashboard trends look-ups', ({ data }) => vouchersOfKind(data.books, 'invoice'))];

/** The debtors whose vouchers count for the caller; undefined when every debtor does. */
function debtorScope(data: LoadedData, params: Record<string, unknown>): ReadonlySet<number> | undefined {
  const rights = rightsParam(params);
  if (rights.includes('ALL_DEBTORS_ACCESS')) return undefined;
  return new Set(visibleDebtors(data, wholeParam(params, 'userId'), rights).map((ledger) => ledger.id));
}

function months(params: Record<string, unknown>, name: string): number {
  const count = wholeParam(params, name) ?? 2;
  if (count < 2 || count > 60) throw new ModuleError(400, `${name} must be from 2 to 60`);
  return count;
}

/** A figure for each month, the last one up to today, and its change against last month up to the same day. */
function series(data: LoadedData, today: string, figure: Figure, count: number, scope?: ReadonlySet<number>) {
  const periods = lastMonthPeriods(today, count);
  const { current, previous } = monthToDate(today);
  return {
    periods,
    amounts: periods.map((period) => rupees(figureInPaise(data.books, figure, period, scope))),
    change: percentChange(figureInPaise(data.books, figure, current, scope), figureInPaise(data.books, figure, previous, scope)),
  };
}

export const functions: ModuleFunctionTable = {
  /** Net sales (invoices less credit notes) of the visible debtors in each of the last `monthSize` months. */
  fetchMonthwiseSalesDistribution(params, { data, today }) {
    const { periods, amounts, change } = series(data, today, 'netSales', months(params, 'monthSize'), debtorScope(data, params));
    return {
      salesData: periods.map((period, index) => ({ month: MONTHS[Number(period.start.slice(5, 7)) - 1], totalSale: amounts[index] })),
      percentageIncreaseInSales: change,
    };
  },

  /** Net purchases (bills less debit notes) in each of the last `numberOfMonths` months. */
  calculateMonthwisePurchases(params, { data, today }) {
    const { amounts, change } = series(data, today, 'netPurchases', months(params, 'numberOfMonths'));
    return { monthwisePurchases: amounts, percentageIncreaseInPurchases: change };
  },

  /** Payments made to vendors in each of the last `noOfMonths` months. */
  monthwisePaymentTrend(params, { data, today }) {
    const { amounts, change } = series(data, today, 'vendorPayments', months(params, 'noOfMonths'));
    return { monthwisePaymentsDone: amounts, percentageIncreaseInPaymentsDone: change };
  },

  /** Payments received from the visible debtors this month, against last month up to the same day; every figure as text. */
  getCustomerPaymentsTrend(params, { data, today }) {
    const scope = debtorScope(data, params);
    const { current, previous } = monthToDate(today);
    const now = figureInPaise(data.books, 'receipts', current, scope);
    const before = figureInPaise(data.books, 'receipts', previous, scope);
    return {
      overAllCollection: rupees(now).toFixed(2),
      previousCollection: rupees(before).toFixed(2),
      allPaymentsReceived: rupees(now).toFixed(2),
      percentageIncreaseInPaymentReceived: percentChange(now, before).toFixed(2),
    };
  },
};
