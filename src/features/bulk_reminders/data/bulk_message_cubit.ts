import { Cubit } from '../../../bloc/index.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import type { Contacts } from '../../../repository/contacts/contacts.ts';
import { searchCustomers, sortByAmount, type BulkCustomer, type BulkTarget, type SortOrder } from '../rules/bulk_customers.ts';
import { channelValues, type BulkMode } from '../rules/bulk_values.ts';
import type { BulkMessageRepository } from './bulk_message_repository.ts';
import type { BulkProgress, BulkSendReport } from './bulk_send.ts';
import { BulkSendSession } from './bulk_send_session.ts';

export interface BulkMessageView {
  /** Null while loading; every customer, in the current sort order. */
  readonly customers: readonly BulkCustomer[] | null;
  readonly loadFailed: boolean;
  readonly mode: BulkMode;
  readonly sortOrder: SortOrder;
  /** Null until the first search. */
  readonly searchText: string | null;
  /** The selected customers' keys in the order they were selected. */
  readonly selected: readonly number[];
  readonly sent: ReadonlySet<number>;
  readonly failures: ReadonlyMap<number, string>;
  readonly progress: BulkProgress | null;
  readonly report: BulkSendReport | null;
}

const INITIAL: BulkMessageView = { customers: null, loadFailed: false, mode: 'email', sortOrder: 'h2l', searchText: null, selected: [], sent: new Set(), failures: new Map(), progress: null, report: null };

export function customersOfList(contacts: readonly Contacts[]): BulkCustomer[] {
  return contacts.map((contact, key) => ({ key, id: contact.contactId, name: contact.contactName, amount: contact.receivables, entries: contact.bellwickContactDetails }));
}

/** The cards shown: every customer until the first search, then what the last search found. */
export function shownCards(view: BulkMessageView): readonly BulkCustomer[] {
  const customers = view.customers ?? [];
  return view.searchText === null ? customers : searchCustomers(customers, view.searchText);
}

/**
 * The older bulk screen over every customer: cards tapped to select, one channel for all. A
 * change of channel, or a search that finds customers, starts the selection afresh.
 */
export class BulkMessageCubit extends Cubit<BulkMessageView> {
  private readonly sending: BulkSendSession;

  constructor(private readonly repository: BulkMessageRepository) {
    super(INITIAL);
    this.sending = new BulkSendSession(repository, { state: () => this.state, update: (changes) => this.update(changes) });
  }

  get isSending(): boolean {
    return this.sending.isSending;
  }

  private update(changes: Partial<BulkMessageView>): void {
    this.emit({ ...this.state, ...changes });
  }

  async load(): Promise<void> {
    this.update({ customers: null, loadFailed: false });
    try {
      const customers = customersOfList(await this.repository.getCustomer());
      this.update({ customers });
    } catch (error) {
      debugPrint('bulk message customers', error);
      this.update({ loadFailed: true });
    }
  }

  setMode(mode: BulkMode): void {
    if (this.isSending || mode === this.state.mode) return;
    this.update({ mode, selected: [] });
  }

  /**
   * Answers false for a customer without an address or number for the channel, which cannot be
   * selected. A customer sent a reminder from here is not selected again.
   */
  toggle(key: number): boolean {
    if (this.isSending || this.state.sent.has(key)) return true;
    const { selected } = this.state;
    if (selected.includes(key)) {
      this.update({ selected: selected.filter((entry) => entry !== key) });
      return true;
    }
    const customer = this.state.customers?.find((entry) => entry.key === key);
    if (customer === undefined || channelValues(this.state.mode, customer.entries).length === 0) return false;
    this.update({ selected: [...selected, key] });
    return true;
  }

  /** The cards follow the search at once; while a send runs the selection it works on is kept. */
  search(text: string): void {
    const found = searchCustomers(this.state.customers ?? [], text);
    this.update(found.length > 0 && !this.isSending ? { searchText: text, selected: [] } : { searchText: text });
  }

  sort(order: SortOrder): void {
    if (order === this.state.sortOrder || this.state.customers === null) return;
    this.update({ sortOrder: order, customers: sortByAmount(this.state.customers, order) });
  }

  /** The selected customers with their addresses or numbers, in the order selected. */
  targets(): BulkTarget[] {
    const byKey = new Map((this.state.customers ?? []).map((customer) => [customer.key, customer]));
    return this.state.selected.flatMap((key) => {
      const customer = byKey.get(key);
      return customer === undefined ? [] : [{ id: customer.id, name: customer.name, values: channelValues(this.state.mode, customer.entries) }];
    });
  }

  /** Sends once to the selection: a call while a send runs, or with nothing selected, answers null. Customers sent to leave the selection. */
  send(): Promise<BulkSendReport | null> {
    return this.sending.send(this.state.mode, this.targets(), this.state.selected, (key, _target, changes) => this.update({ ...changes, selected: this.state.selected.filter((entry) => entry !== key) }));
  }

  override async close(): Promise<void> {
    this.sending.stop();
    await super.close();
  }
}
