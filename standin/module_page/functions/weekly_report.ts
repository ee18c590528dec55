import type { Voucher, VoucherKind } from '../../sample/types.ts';
import { addDays } from '../../sample/dates.ts';
import { vouchersBetween } from '../../books/book_index.ts';
import type { LoadedData, ModuleFunctionTable } from '../types.ts';
import { requiredDay, MONTHS } from '../book_figures.ts';
import { rightsParam, wholeParam } from '../params.ts';
import { visibleDebtors } from './parties.ts';

// The weekly report's figures: a week's sales by day, the best and worst account managers, the
// top items, payments, purchases, collection, outstanding, reminders opened and cheque totals.

const paise = (rupees: number) => Math.round(rupees * 100);
const rupees = (amount: number) => amount / 100;

function weekOf(params: Record<string, unknown>, data: LoadedData): { start: string; end: string } {
  return { start: requiredDay(params, 'startDate', data.books.timeZone), end: requiredDay(params, 'endDate', data.books.timeZone) };
}

const seenDebtors = (data: LoadedData, params: Record<string, unknown>) => new Set(visibleDebtors(data, wholeParam(params, 'userId'), rightsParam(params)).map((ledger) => ledger.id));

/** Invoices less credit notes of the debtors in sight, one entry per voucher. */
function salesVouchers(data: LoadedData, params: Record<string, unknown>, start: string, end: string): Array<{ voucher: Voucher; sign: 1 | -1 }> {
  const seen = seenDebtors(data, params);
  const pick = (kind: VoucherKind, sign: 1 | -1) => vouchersBetween(data.books, kind, start, end).filter((voucher) => voucher.partyLedgerId !== null && seen.has(voucher.partyLedgerId)).map((voucher) => ({ voucher, sign }));
  return [...pick('invoice', 1), ...pick('creditnote', -1)];
}

const totalOf = (data: LoadedData, kind: VoucherKind, start: string, end: string) => vouchersBetween(data.books, kind, start, end).reduce((sum, voucher) => sum + paise(voucher.total), 0);

export const functions: ModuleFunctionTable = {
  /** Each day of the week with its sales. */
  fetchWeekWiseSalesDistribution(params, { data }) {
    const week = weekOf(params, data);
    const byDay = new Map<string, number>();
    for (const { voucher, sign } of salesVouchers(data, params, week.start, week.end)) byDay.set(voucher.date, (byDay.get(voucher.date) ?? 0) + sign * paise(voucher.total));
    const salesData: Array<{ days: string; totalSale: number }> = [];
    for (let day = week.start; day <= week.end; day = addDays(day, 1)) salesData.push({ days: `${day.slice(8, 10)} ${MONTHS[Number(day.slice(5, 7)) - 1]}`, totalSale: rupees(byDay.get(day) ?? 0) });
    return { salesData };
  },

  /** The sales-manager rows under "dataToSend", best first and worst first, three of each. */
  getBestAndWorstSalesManager(params) {
    const given = params.dataToSend;
    const rows = (Array.isArray(given) ? given : []).filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null && typeof row.totalSales === 'number');
    const best = [...rows].sort((a, b) => (b.totalSales as number) - (a.totalSales as number));
    const pick = (list: Array<Record<string, unknown>>) => list.slice(0, 3).map((row) => ({ accountManagerName: row.accountManagerName ?? null, totalSales: row.totalSales }));
    return { topPerformers: pick(best), worstPerformers: pick([...best].reverse()) };
  },

  /** The items sold most by value in the week, most first. */
  getWeeklyWiseInventory(params, { data }) {
    const week = weekOf(params, data);
    const byItem = new Map<number, number>();
    for (const { voucher, sign } of salesVouchers(data, params, week.start, week.end)) for (const line of voucher.items) byItem.set(line.stockItemId, (byItem.get(line.stockItemId) ?? 0) + sign * paise(line.amount));
    const names = new Map(data.books.stockItems.map((item) => [item.id, item.name]));
    return [...byItem.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([id, amount]) => ({ name: names.get(id) ?? String(id), saleByValue: rupees(amount) }));
  },

  weeklywisePaymentTrend(params, { data }) {
    const week = weekOf(params, data);
    return { paymentDoneThisWeek: rupees(totalOf(data, 'vendorPayment', week.start, week.end)) };
  },

  calculateWeeklywisePurchases(params, { data }) {
    const week = weekOf(params, data);
    return { purchasesThisWeek: rupees(totalOf(data, 'bill', week.start, week.end) - totalOf(data, 'debitnote', week.start, week.end)) };
  },

  /** What the debtors in sight paid in the week. */
  fetchCollectionByDates(params, { data }) {
    const week = weekOf(params, data);
    const seen = seenDebtors(data, params);
    const total = vouchersBetween(data.books, 'customerPayment', week.start, week.end).reduce((sum, voucher) => sum + (voucher.partyLedgerId !== null && seen.has(voucher.partyLedgerId) ? paise(voucher.total) : 0), 0);
    return { totalCollection: rupees(total) };
  },

  /** What the debtors in sight owed at the end of the week: their debit balances then. */
  fetchWeeklyOutstandingDistribution(params, { data }) {
    const week = weekOf(params, data);
    const seen = seenDebtors(data, params);
    const balances = new Map<number, number>();
    for (const ledger of data.books.ledgers) if (seen.has(ledger.id)) balances.set(ledger.id, paise(ledger.openingBalance));
    for (const voucher of data.books.vouchers) {
      if (voucher.date > week.end) continue;
      for (const entry of voucher.entries) {
        const balance = balances.get(entry.ledgerId);
        if (balance !== undefined) balances.set(entry.ledgerId, balance + paise(entry.amount));
      }
    }
    const owed = [...balances.values()].filter((balance) => balance > 0).reduce((sum, balance) => sum + balance, 0);
    return { totalOutstandingNow: String(rupees(owed)) };
  },

  /** How many reminders went out among the "communications" given. */
  reminderOpenMetrics(params) {
    const sent = Array.isArray(params.communications) ? params.communications : [];
    return { count: sent.length };
  },

  /** The total of a cheque list as the back end answers it: its "value" rows' amounts. */
  getPdcAmounts(params) {
    const list = Array.isArray(params.value) ? params.value : [];
    const total = list.reduce((sum: number, cheque: unknown) => sum + (typeof cheque === 'object' && cheque !== null && typeof (cheque as { amount?: unknown }).amount === 'number' ? paise((cheque as { amount: number }).amount) : 0), 0);
    return rupees(total);
  },
};
