import { periodDates, type PeriodChoice } from '../../util/customer_periods.ts';
import { sortKeys } from './sort_and_status.ts';

/** What one read of a sub-list asks the module for; a field that is none is not sent. */
export interface ListCriteria {
  searchText: string | null;
  status: string[] | null;
  dateSort: '1' | null;
  amountSort: '1' | null;
  dateStart: string;
  dateEnd: string;
}

/** How a list's actions differ from the others'. */
export interface ListQueryRules {
  /** A search keeps the sort last applied (otherwise it drops it). */
  searchKeepsSort: boolean;
  /** The list filters by status: which statuses a request sends for the sheet's ticks, and which requests send them. */
  status: { toSend: (ticks: readonly string[]) => string[]; atOpening: boolean; withPeriod: boolean } | null;
}

/**
 * The criteria of a sub-list: the period the drop-down shows (with the days of "Custom"), the search
 * text, the sort and the statuses. Each action changes them as its list's rules say and gives the
 * request to make; every request carries the period on show.
 */
export class ListQuery {
  period: PeriodChoice;
  searchText: string | null = '';
  sortingType: string | null = '';
  /** The sheet's ticks, lower case. */
  status: string[] | null = [];

  constructor(
    period: PeriodChoice,
    private readonly rules: ListQueryRules,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.period = period;
  }

  private criteria(fields: { searchText?: string | null; status?: string[] | null; sortingType?: string | null }): ListCriteria {
    const { startDate, endDate } = periodDates(this.period, this.now());
    return { searchText: fields.searchText ?? null, status: fields.status ?? null, ...sortKeys(fields.sortingType), dateStart: startDate, dateEnd: endDate };
  }

  private statusToSend(): string[] | null {
    return this.rules.status === null ? null : this.rules.status.toSend(this.status ?? []);
  }

  opening(): ListCriteria {
    return this.criteria({ status: this.rules.status?.atOpening === true ? [] : null });
  }

  /** A period picked in the drop-down: the search and sort stay for later requests but do not go with this one. */
  periodPicked(choice: PeriodChoice): ListCriteria {
    this.period = choice;
    return this.criteria({ status: this.rules.status?.withPeriod === true ? this.statusToSend() : null });
  }

  search(text: string): ListCriteria {
    this.searchText = text;
    if (!this.rules.searchKeepsSort) this.sortingType = null;
    if (this.rules.status !== null) this.status = null;
    return this.criteria({ searchText: text, sortingType: this.rules.searchKeepsSort ? this.sortingType : null });
  }

  apply(sortingType: string | null, ticks: readonly string[] | null = null): ListCriteria {
    this.searchText = null;
    this.sortingType = sortingType;
    if (this.rules.status !== null) this.status = (ticks ?? []).map((tick) => tick.toLowerCase());
    return this.criteria({ sortingType, status: this.statusToSend() });
  }

  clear(): ListCriteria {
    this.searchText = null;
    this.sortingType = '';
    this.status = [];
    return this.criteria({ status: this.rules.status === null ? null : [] });
  }
}
