/*
 * Holds the state of one item's stock report and fills it from the repository. Starting or
 * changing the period launches the ageing read and the permitted list reads side by side, and each
 * answer is merged into the state as it arrives. Two counters, one for the period and one for the
 * ageing, tell a current answer from an outdated one. The full lists are kept beside the narrowed
 * ones, so a search needs no new read.
 */
import { Cubit } from '../../../bloc/index.ts';
import { CustomException } from '../../../api/custom_exception.ts';
import type { DayRange } from '../../../util/fiscal_periods.ts';
import type { StockItemAgeingSummary } from '../../../repository/stock_items/stock_item_ageing_summary.ts';
import { StockItemRepository } from '../../../repository/stock_items/stock_item_repository.ts';
import { bucketSizeAt, nextBucketIndex, previousBucketIndex } from '../rules/ageing_buckets.ts';
import { ITEM_RIGHTS } from '../rules/item_rights.ts';
import { periodOf, type StockPeriod } from '../rules/period.ts';
import { narrowReport, type ReportLists } from '../rules/report_search.ts';

export type ReportList = keyof ReportLists;

export interface StockReportView {
  period: StockPeriod;
  bucketIndex: number;
  ageingSummary: StockItemAgeingSummary | null;
  ageingFailed: boolean;
  /** The lists as read for the period. */
  all: ReportLists;
  /** The lists narrowed by the search. */
  shown: ReportLists;
  query: string;
  /** Per list, the text of its failed read. */
  failed: Readonly<Partial<Record<ReportList, string>>>;
}

/**
 * Null means not read yet, which the views tell apart from a list that was read and holds no rows.
 */
const EMPTY: ReportLists = { invoices: null, bills: null, customers: null, suppliers: null };
const failureText = (error: unknown) => (error instanceof CustomException ? error.error ?? 'Some unexpected error occurred' : 'Some unexpected error occurred');

/**
 * One item's stock report: its value and ageing, and the period's invoices, bills, customers and
 * suppliers, all narrowed by one search. Each list is read only with the right that shows it;
 * an answer for a period or bucket size since replaced is dropped.
 */
export class StockReportCubit extends Cubit<StockReportView> {
  private periodTicket = 0;
  /**
   * Counted apart from the period, so stepping through bucket sizes does not discard list answers
   * still on their way.
   */
  private ageingTicket = 0;

  constructor(
    readonly itemId: string,
    period: StockPeriod,
    private readonly rights: readonly string[],
    private readonly repository: StockItemRepository = new StockItemRepository(),
  ) {
    super({ period, bucketIndex: 0, ageingSummary: null, ageingFailed: false, all: EMPTY, shown: EMPTY, query: '', failed: {} });
  }

  /**
   * Two rights cover four lists: invoices go with customers, and bills go with suppliers.
   */
  may(list: ReportList): boolean {
    return this.rights.includes(list === 'invoices' || list === 'customers' ? ITEM_RIGHTS.customersInvoices : ITEM_RIGHTS.billsSuppliers);
  }

  /**
   * The merge is shallow. A caller that changes one entry of a nested object, such as the
   * failures, must pass the whole object.
   */
  private set(change: Partial<StockReportView>): void {
    this.emit({ ...this.state, ...change });
  }

  /** The ageing and the four lists for the current period. */
  initiateApiCall(): void {
    this.getAgeing(this.state.bucketIndex);
    // All the list reads below share this number. A later call raises the counter, and their
    // answers then no longer match it.
    const ticket = ++this.periodTicket;
    const { startDate, endDate } = this.state.period;
    // Only the failures are cleared. Lists already read stay in the state until their new answers
    // replace them.
    this.set({ failed: {} });
    const read = <K extends ReportList>(list: K, load: () => Promise<NonNullable<ReportLists[K]>>) => {
      if (!this.may(list)) return;
      load().then(
        (value) => {
          if (ticket !== this.periodTicket) return;
          // Built from the state at the time of the answer, not of the request, so lists that
          // arrived in between are kept. The current query is applied for the same reason.
          const all = { ...this.state.all, [list]: value };
          const failed = { ...this.state.failed };
          delete failed[list];
          this.set({ all, shown: narrowReport(all, this.state.query), failed });
        },
        (error: unknown) => {
          if (ticket !== this.periodTicket) return;
          this.set({ failed: { ...this.state.failed, [list]: failureText(error) } });
        },
      );
    };
    read('invoices', () => this.repository.getStockInvoicesList(this.itemId, startDate, endDate));
    read('customers', () => this.repository.getStockCustomersList(this.itemId, startDate, endDate));
    read('bills', () => this.repository.getStockBillsList(this.itemId, startDate, endDate));
    read('suppliers', () => this.repository.getStockSuppliersList(this.itemId, startDate, endDate));
  }

  /**
   * Each call takes a new number and only the latest may write. If two quick steps take tickets 2
   * and 3, the answer for 2 is ignored even when it comes last. A failure leaves the previous
   * summary in place.
   */
  getAgeing(index: number): void {
    const ticket = ++this.ageingTicket;
    this.set({ ageingFailed: false });
    this.repository.getItemStockAgeingSummary(bucketSizeAt(index), this.itemId).then(
      (summary) => {
        if (ticket === this.ageingTicket) this.set({ ageingSummary: summary, ageingFailed: false });
      },
      () => {
        if (ticket === this.ageingTicket) this.set({ ageingFailed: true });
      },
    );
  }

  nextBucket(): void {
    const index = nextBucketIndex(this.state.bucketIndex);
    // The index is stored before the answer comes, so a retry after a failure asks for the same
    // bucket size.
    this.set({ bucketIndex: index });
    this.getAgeing(index);
  }

  previousBucket(): void {
    const index = previousBucketIndex(this.state.bucketIndex);
    this.set({ bucketIndex: index });
    this.getAgeing(index);
  }

  setPeriod(range: DayRange): void {
    // The period has to be stored first, because the reads take their dates from the state.
    this.set({ period: periodOf(range) });
    this.initiateApiCall();
  }

  search(query: string): void {
    // Narrows the full lists, not the shown ones, so a shorter query brings rows back.
    this.set({ query, shown: narrowReport(this.state.all, query) });
  }

  /** Reads again the lists that failed, and the ageing when it failed. */
  retry(): void {
    // One failed list is enough to run the full start again, which reads every permitted list and
    // the ageing. The ageing is read alone only when no list failed.
    if (Object.keys(this.state.failed).length > 0) this.initiateApiCall();
    else if (this.state.ageingFailed) this.getAgeing(this.state.bucketIndex);
  }
}
