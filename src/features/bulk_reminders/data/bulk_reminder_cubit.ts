import { Cubit } from '../../../bloc/index.ts';
import type { InsightContact } from '../../../repository/actionable_insights/insights_models.ts';
import { searchCustomers, selectionOf, sortByAmount, type BulkCustomer, type BulkSelection, type SortOrder } from '../rules/bulk_customers.ts';
import type { BulkMode } from '../rules/bulk_values.ts';
import type { BulkMessageRepository } from './bulk_message_repository.ts';
import type { BulkProgress, BulkSendReport } from './bulk_send.ts';
import { BulkSendSession } from './bulk_send_session.ts';
import { RecentReminders } from './recent_reminders.ts';

export interface BulkReminderView {
  /** In the order shown when no search is in force. */
  readonly customers: readonly BulkCustomer[];
  readonly ticked: ReadonlySet<number>;
  /** Customers sent a reminder from here or lately: shown as sent, never ticked. */
  readonly sent: ReadonlySet<number>;
  /** Why a customer's last reminder was not sent. */
  readonly failures: ReadonlyMap<number, string>;
  readonly mode: BulkMode;
  readonly sortOrder: SortOrder;
  readonly searchText: string;
  readonly selection: BulkSelection;
  /** While a send runs. */
  readonly progress: BulkProgress | null;
  /** The outcome of the last send, until the list is read again. */
  readonly report: BulkSendReport | null;
}

const EMPTY_SELECTION: BulkSelection = { selectedCount: 0, missing: [], targets: [], order: [] };

export const INITIAL_VIEW: BulkReminderView = {
  customers: [],
  ticked: new Set(),
  sent: new Set(),
  failures: new Map(),
  mode: 'email',
  sortOrder: 'h2l',
  searchText: '',
  selection: EMPTY_SELECTION,
  progress: null,
  report: null,
};

export function customersOf(contacts: readonly InsightContact[]): BulkCustomer[] {
  return contacts.map((contact, key) => ({ key, id: contact.id ?? '', name: contact.name, amount: contact.closingBalance, entries: contact.bellwickDetails }));
}

/** The rows shown: the whole list, or the customers the search finds in it. */
export function shownCustomers(view: BulkReminderView): readonly BulkCustomer[] {
  return view.searchText === '' ? view.customers : searchCustomers(view.customers, view.searchText);
}

/** "Select All" is ticked while every customer that can be ticked is. */
export function allTicked(view: BulkReminderView): boolean {
  return view.customers.length > 0 && view.customers.every((customer) => view.sent.has(customer.key) || view.ticked.has(customer.key));
}

/**
 * The bulk reminder screen's list: which customers are ticked for which channel, and the send
 * that reaches each of them once. The customers come from the reminders-to-be-sent insight.
 */
export class BulkReminderCubit extends Cubit<BulkReminderView> {
  private readonly sending: BulkSendSession;

  constructor(
    repository: BulkMessageRepository,
    private readonly organisationId: () => string,
  ) {
    super(INITIAL_VIEW);
    this.sending = new BulkSendSession(repository, { state: () => this.state, update: (changes) => this.update(changes) });
  }

  get isSending(): boolean {
    return this.sending.isSending;
  }

  private update(changes: Partial<BulkReminderView>, keepOrder = true): void {
    const next = { ...this.state, ...changes };
    this.emit({ ...next, selection: selectionOf(next.customers, next.ticked, next.mode, keepOrder ? next.selection.order : []) });
  }

  /** A fetched list: every customer ticked but those sent lately, in the order received. */
  apply(contacts: readonly InsightContact[]): void {
    if (this.isSending) return;
    const customers = customersOf(contacts);
    const lately = RecentReminders.sentLately(this.organisationId());
    const sent = new Set(customers.filter((customer) => lately.has(customer.id)).map((customer) => customer.key));
    const ticked = new Set(customers.filter((customer) => !sent.has(customer.key)).map((customer) => customer.key));
    this.update({ customers, ticked, sent, failures: new Map(), report: null }, false);
  }

  setMode(mode: BulkMode): void {
    if (this.isSending || mode === this.state.mode) return;
    this.update({ mode }, false);
  }

  toggle(key: number): void {
    if (this.isSending || this.state.sent.has(key)) return;
    const ticked = new Set(this.state.ticked);
    if (!ticked.delete(key)) ticked.add(key);
    this.update({ ticked });
  }

  toggleAll(): void {
    if (this.isSending) return;
    const ticked = allTicked(this.state) ? new Set<number>() : new Set(this.state.customers.filter((customer) => !this.state.sent.has(customer.key)).map((customer) => customer.key));
    this.update({ ticked });
  }

  search(text: string): void {
    if (text !== this.state.searchText) this.update({ searchText: text });
  }

  sort(order: SortOrder): void {
    if (order === this.state.sortOrder) return;
    this.update({ sortOrder: order, customers: sortByAmount(this.state.customers, order) });
  }

  /**
   * Sends to the selection's customers, once: a call while a send runs answers null. A customer
   * sent to leaves the selection for good; one that failed stays ticked, so that sending again
   * reaches only those not yet sent to.
   */
  send(): Promise<BulkSendReport | null> {
    const { selection, mode } = this.state;
    const organisationId = this.organisationId();
    return this.sending.send(mode, selection.targets, selection.order, (key, target, changes) => {
      RecentReminders.markSent(organisationId, target.id);
      const ticked = new Set(this.state.ticked);
      ticked.delete(key);
      this.update({ ...changes, ticked });
    });
  }

  /** Stops a running send after the customer in hand; the screen is closing. */
  override async close(): Promise<void> {
    this.sending.stop();
    await super.close();
  }
}
