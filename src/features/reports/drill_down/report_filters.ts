import { dateformatymd } from '../../../util/date_format.ts';
import { booksToday, getThisMonthStart } from '../../../util/fiscal_periods.ts';

// What the report asks the data module for: the filter map of one grouping, and the fiscal year
// of the monthly figures.

export const GROUP_BYS = ['Ledger', 'Invoice', 'Ledger Group', 'Voucher Type', 'Stock Item', 'Stock Group', 'Stock Category', 'Months'] as const;
/** The purchase report lists "Bills" where the sales report lists "Invoice". */
export const PURCHASE_GROUP_BYS = GROUP_BYS.map((entry) => (entry === 'Invoice' ? 'Bills' : entry));
export const STOCK_GROUP_BYS: readonly string[] = ['Stock Item', 'Stock Group', 'Stock Category'];

/** The filters a level carries; null where it does not narrow. */
export interface ReportFilters {
  contactId: string | null;
  ledgerGroupName: string | null;
  voucherTypeName: string | null;
  stockItemId: string | null;
  stockGroupId: string | null;
  stockCategoryId: string | null;
  startDate: string | null;
  endDate: string | null;
}

export const NO_FILTERS: ReportFilters = {
  contactId: null,
  ledgerGroupName: null,
  voucherTypeName: null,
  stockItemId: null,
  stockGroupId: null,
  stockCategoryId: null,
  startDate: null,
  endDate: null,
};

export interface FilterRequest extends ReportFilters {
  type: string;
  search: string | null;
  isSales: boolean;
}

/** The days a report runs over by default and the fiscal year, from the books' today. */
export interface ReportClock {
  today: Date;
}

export const clockOf = (now: Date, zone: string): ReportClock => ({ today: booksToday(now, zone) });

/** 1 April to 31 March of the fiscal year the day lies in. */
export function fiscalYearWindow(day: Date): { startDate: string; endDate: string } {
  const year = day.getMonth() >= 3 ? day.getFullYear() : day.getFullYear() - 1;
  return { startDate: `${year}-04-01`, endDate: `${year + 1}-03-31` };
}

const blank = (value: string | null) => value === null || value === '';

/** The filter map of a grouping, keys in the order the module reads them. */
export function filterMap(request: FilterRequest, clock: ReportClock): Record<string, string> {
  const map: Record<string, string> = { page: '1' };
  if (request.contactId !== null) map.contactId = request.contactId;
  if (!blank(request.ledgerGroupName)) map.ledgerGroupName = request.ledgerGroupName ?? '';
  if (!blank(request.voucherTypeName)) map.voucherTypeName = request.voucherTypeName ?? '';
  if (request.stockItemId !== null) map.stockItemId = request.stockItemId;
  if (request.stockGroupId !== null) map.stockGroupId = request.stockGroupId;
  if (request.stockCategoryId !== null) map.stockCategoryId = request.stockCategoryId;
  if (request.type === 'Months') {
    const window = fiscalYearWindow(clock.today);
    map.startDate = window.startDate;
    map.endDate = window.endDate;
  } else {
    map.startDate = request.startDate ?? dateformatymd(getThisMonthStart(clock.today));
    map.endDate = request.endDate ?? dateformatymd(clock.today);
  }
  if (request.search !== null) map.search = request.search;
  map.type = request.isSales ? 'sales' : 'purchase';
  return map;
}

/** The header's totals: the level's filters and period, without search. */
export function salesAmountMap(filters: ReportFilters, isSales: boolean, clock: ReportClock): Record<string, string> {
  return filterMap({ ...filters, type: 'Totals', search: null, isSales }, clock);
}

/** The header's monthly series: the whole organisation over the fiscal year. */
export function monthlySeriesMap(isSales: boolean, clock: ReportClock): Record<string, string> {
  const window = fiscalYearWindow(clock.today);
  return { page: '1', startDate: window.startDate, endDate: window.endDate, search: '', type: isSales ? 'sales' : 'purchase' };
}

/** The module function and reply key of a document list. */
export function documentSource(map: Record<string, string>, isSales: boolean): { name: string; key: string } {
  if (map.voucherTypeName !== undefined) return { name: 'getCommonVouchers', key: 'vouchers' };
  return isSales ? { name: 'getInvoiceAndCreditNotes', key: 'invoiceAndCreditNotes' } : { name: 'getBillAndDebitNotes', key: 'billAndDebitNotes' };
}
