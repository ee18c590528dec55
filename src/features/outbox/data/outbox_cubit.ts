import { Cubit } from '../../../bloc/index.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import type { Data, OutBoxModel } from '../../../repository/outbox/out_box_model.ts';
import type { OutBoxManagerModel } from '../../../repository/outbox/outbox_manager_model.ts';
import { filterEntries, NO_FILTERS, type OutboxFilters } from '../rules/outbox_filters.ts';
import { monthPeriod, offeredMonths, openingPeriod } from '../../../util/outbox/outbox_months.ts';
import type { OutBoxApi } from '../../../repository/outbox/outbox_api.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { booksToday } from '../../../util/fiscal_periods.ts';

export const MANAGER_HINT = 'Filter via account managers';
export const TYPE_HINT = 'Filter via type';
export const CATEGORY_HINT = 'Filter via category';

export interface OutboxView {
  readonly months: readonly Date[];
  readonly selectedMonth: Date | null;
  readonly period: { readonly startDate: string; readonly endDate: string };
  readonly loading: boolean;
  /** The last read failed; a retry reads the period again. */
  readonly readFailed: boolean;
  /** The period's entries as read, null before the first read. */
  readonly full: OutBoxModel | null;
  /** The entries after the search and the filters last applied. */
  readonly shown: readonly Data[];
  /** The choices of the filter dialog; they apply at "Done", the next search or the next read. */
  readonly filters: OutboxFilters;
  readonly labels: { readonly manager: string; readonly type: string; readonly category: string };
  readonly managers: readonly OutBoxManagerModel[] | null;
}

/**
 * The outbox page's data: one month's communications at a time, searched and filtered in
 * memory. Only the latest read counts: an earlier month that answers late is dropped.
 */
export class OutboxCubit extends Cubit<OutboxView> {
  private latestRead = 0;

  constructor(
    private readonly api: Pick<OutBoxApi, 'getOutBox' | 'getManagerList'>,
    today: Date = booksToday(new Date(), organisationZone()),
  ) {
    const months = offeredMonths(today);
    super({
      months,
      selectedMonth: months[2],
      period: openingPeriod(today),
      loading: false,
      readFailed: false,
      full: null,
      shown: [],
      filters: NO_FILTERS,
      labels: { manager: MANAGER_HINT, type: TYPE_HINT, category: CATEGORY_HINT },
      managers: null,
    });
  }

  private update(changes: Partial<OutboxView>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** The managers and the opening period, side by side. */
  start(): void {
    void this.api.getManagerList().then(
      (managers) => this.update({ managers }),
      (error: unknown) => debugPrint('outbox managers', error),
    );
    void this.read();
  }

  /** A month's whole period, first to last day. */
  chooseMonth(month: Date): void {
    this.update({ selectedMonth: month, period: monthPeriod(month) });
    void this.read();
  }

  /** Reads the current period again. */
  async read(): Promise<void> {
    const ticket = ++this.latestRead;
    const { startDate, endDate } = this.state.period;
    this.update({ loading: true, readFailed: false });
    let full: OutBoxModel | null;
    try {
      full = await this.api.getOutBox(startDate, endDate);
    } catch (error) {
      debugPrint('outbox read', error);
      full = null;
    }
    if (ticket !== this.latestRead) return;
    this.update({ loading: false, readFailed: full === null, full, shown: full === null ? [] : filterEntries(full.data, this.state.filters) });
  }

  search(text: string): void {
    const filters = { ...this.state.filters, search: text };
    this.update({ filters, shown: filterEntries(this.state.full?.data ?? [], filters) });
  }

  chooseManager(name: string, managerId: number | null): void {
    this.update({ filters: { ...this.state.filters, managerId }, labels: { ...this.state.labels, manager: name } });
  }

  chooseType(value: string, label: string): void {
    this.update({ filters: { ...this.state.filters, type: value }, labels: { ...this.state.labels, type: label } });
  }

  chooseCategory(value: string, label: string): void {
    this.update({ filters: { ...this.state.filters, category: value }, labels: { ...this.state.labels, category: label } });
  }

  /** "Done": the filters chosen apply to the list read. */
  applyFilters(): void {
    this.update({ shown: filterEntries(this.state.full?.data ?? [], this.state.filters) });
  }
}
