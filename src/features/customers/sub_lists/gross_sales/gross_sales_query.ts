import type { PeriodChoice } from '../../../../util/customer_periods.ts';
import { ListQuery, type ListCriteria, type ListQueryRules } from '../../../../widgets/sub_list/list_query.ts';

/** A read of the customer's invoices; a field that is not set is none. */
export class CustomerGrossSalesSearchTextChangeEvent {
  constructor(
    readonly fields: {
      searchText?: string | null;
      status?: readonly string[] | null;
      dateSort?: string | null;
      amountSort?: string | null;
      dateStart?: string | null;
      dateEnd?: string | null;
      contactId?: string | null;
    },
  ) {}
}

/** A read of the customer's invoices that hold one stock item, with the same criteria. */
export class CustomerItemInvoicesSearchTextChangeEvent {
  constructor(
    readonly fields: CustomerGrossSalesSearchTextChangeEvent['fields'] & { itemId: string },
  ) {}
}

export type CustomerGrossSalesListEvent = CustomerGrossSalesSearchTextChangeEvent | CustomerItemInvoicesSearchTextChangeEvent;

/**
 * The statuses the module is asked for: "due today" and "created today" go, and "pending" stands
 * for what is still open: "overdue" in its place, then "sent" and "partially paid".
 */
export function invoiceStatusesToSend(chosen: readonly string[]): string[] {
  const statuses = chosen.filter((status) => status !== 'due today' && status !== 'created today');
  const pending = statuses.indexOf('pending');
  if (pending === -1) return statuses;
  statuses[pending] = 'overdue';
  return [...statuses, 'sent', 'partially paid'];
}

export interface GrossSalesOpening {
  contactId: string | null;
  /** The stock item of item mode. */
  itemId: string | null;
  period: PeriodChoice;
}

export const GROSS_SALES_RULES: ListQueryRules = { searchKeepsSort: false, status: { toSend: invoiceStatusesToSend, atOpening: true, withPeriod: true } };

/**
 * What the gross sales list asks for: a search replaces the filter and sort, a filter replaces the
 * search, a period keeps the statuses; in item mode every read is the item's.
 */
export class GrossSalesQuery extends ListQuery {
  constructor(
    readonly list: GrossSalesOpening,
    now?: () => Date,
  ) {
    super(list.period, GROSS_SALES_RULES, now);
  }

  event(criteria: ListCriteria): CustomerGrossSalesListEvent {
    const fields = { ...criteria, contactId: this.list.contactId };
    return this.list.itemId === null ? new CustomerGrossSalesSearchTextChangeEvent(fields) : new CustomerItemInvoicesSearchTextChangeEvent({ ...fields, itemId: this.list.itemId });
  }
}
