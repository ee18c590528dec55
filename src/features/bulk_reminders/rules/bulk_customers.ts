import { channelValues, emailsOf, type BulkMode, type ChannelEntry } from './bulk_values.ts';
import { CustomerModelDetail } from '../models/customer_model_detail.ts';

/** A customer of a bulk screen. `key` is its place in the list as read, which sorts do not change. */
export interface BulkCustomer {
  readonly key: number;
  readonly id: string;
  readonly name: string | null;
  /** What the customer owes. */
  readonly amount: number;
  readonly entries: readonly ChannelEntry[] | null;
}

/** A customer a reminder goes to, with the addresses or numbers it goes to. */
export interface BulkTarget {
  readonly id: string;
  readonly name: string | null;
  readonly values: readonly string[];
}

export interface BulkSelection {
  selectedCount: number;
  /** The ticked customers without an address or number for the mode. */
  missing: CustomerModelDetail[];
  /** The customers to send to, in the order they joined the selection. */
  targets: BulkTarget[];
  /** Their keys, in the same order. */
  order: number[];
}

/**
 * The selection of the ticked customers for the mode. Customers ticked before keep their place
 * in `previousOrder`; newly ticked ones join after them in list order.
 */
export function selectionOf(customers: readonly BulkCustomer[], ticked: ReadonlySet<number>, mode: BulkMode, previousOrder: readonly number[] = []): BulkSelection {
  const reachable = new Map<number, BulkTarget>();
  const missing: CustomerModelDetail[] = [];
  let selectedCount = 0;
  for (const customer of customers) {
    if (!ticked.has(customer.key)) continue;
    selectedCount += 1;
    const values = channelValues(mode, customer.entries);
    if (values.length === 0) missing.push(new CustomerModelDetail(customer.id, customer.name, emailsOf(customer.entries)));
    else reachable.set(customer.key, { id: customer.id, name: customer.name, values });
  }
  const order = previousOrder.filter((key) => reachable.has(key));
  const kept = new Set(order);
  for (const key of reachable.keys()) if (!kept.has(key)) order.push(key);
  return { selectedCount, missing, targets: order.map((key) => reachable.get(key)!), order };
}

export type SortOrder = 'h2l' | 'l2h';

/** Sorted by what each owes, highest first for "h2l"; equal amounts keep their order. */
export function sortByAmount<C extends Pick<BulkCustomer, 'amount'>>(customers: readonly C[], order: SortOrder): C[] {
  const sign = order === 'h2l' ? -1 : 1;
  return [...customers].sort((a, b) => sign * (a.amount - b.amount));
}

/** The customers whose name holds the text, ignoring case; a customer without a name is found only by an empty text. */
export function searchCustomers<C extends Pick<BulkCustomer, 'name'>>(customers: readonly C[], text: string): C[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return [...customers];
  return customers.filter((customer) => customer.name !== null && customer.name.toLowerCase().includes(wanted));
}
