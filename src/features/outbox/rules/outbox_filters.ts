import type { Data } from '../../../repository/outbox/out_box_model.ts';
import type { OutBoxManagerModel } from '../../../repository/outbox/outbox_manager_model.ts';

/** The "Type" filter: each value with its label, in order; "" is no filter. "whatsAppInvoice" is not offered. */
export const TYPE_FILTERS: ReadonlyArray<readonly [value: string, label: string]> = [
  ['manualSMS', 'Manual SMS'],
  ['autoSMS', 'Automated SMS'],
  ['manualMail', 'Manual Mail'],
  ['autoMail', 'Automated Mail'],
  ['phoneCall', 'IVR Call'],
  ['whatsAppReminder', 'WhatsApp Reminder'],
  ['', 'None'],
];

/** The types of the communications that go out: every one of the filter's, and WhatsApp invoices. */
const COMMUNICATION_TYPES = new Set([...TYPE_FILTERS.map(([value]) => value).filter((value) => value !== ''), 'whatsAppInvoice']);

/**
 * Whether an entry is a communication that went out. The log also holds what the back end keeps
 * by hand (a task, a note), which was never sent: it has no sender and no link.
 */
export function isCommunication(type: string): boolean {
  return COMMUNICATION_TYPES.has(type);
}

export const CATEGORY_FILTERS: ReadonlyArray<readonly [value: string, label: string]> = [
  ['paymentReminder', 'Payment Reminder'],
  ['ledger', 'Ledger'],
  ['invoice', 'Invoice'],
  ['salesOrder', 'Sales Order'],
  ['incentive', 'Incentive Scheme'],
  ['taskReminder', 'Promise to Pay Reminder'],
  ['taskAcknowledgement', 'Promise to Pay Acknowledgement'],
  ['', 'None'],
];

/** A row's label of its category: "paymentReminder" reads "Payment Reminder". */
export function categoryLabel(category: string | null): string {
  if (category === null || category === '') return '';
  const spaced = category.replace(/(?<=.)([A-Z])/g, ' $1');
  return spaced[0].toUpperCase() + spaced.slice(1);
}

export interface OutboxFilters {
  /** Null until the user has typed. */
  search: string | null;
  managerId: number | null;
  category: string;
  type: string;
}

export const NO_FILTERS: OutboxFilters = { search: null, managerId: null, category: '', type: '' };

/**
 * The entries that pass the search and the filters, in order. The search keeps an entry whose
 * name holds the text or is held in it, so an entry without a name passes every search.
 */
export function filterEntries(entries: readonly Data[], filters: OutboxFilters): Data[] {
  const search = filters.search?.toLowerCase() ?? null;
  return entries.filter((entry) => {
    if (search !== null) {
      const name = (entry.name ?? '').toLowerCase();
      if (!name.includes(search) && !search.includes(name)) return false;
    }
    if (filters.managerId !== null && entry.accountManagerId !== filters.managerId) return false;
    if (filters.category !== '' && entry.category !== filters.category) return false;
    return filters.type === '' || entry.type === filters.type;
  });
}

/** The account-manager drop-down: "None" until the managers arrive, then their names and "none". */
export function managerNames(managers: readonly OutBoxManagerModel[] | null): string[] {
  return managers === null ? ['None'] : [...managers.map((manager) => manager.name ?? ''), 'none'];
}

/** The manager id a chosen name filters on: that of the first manager so named; none for "none" or an unknown name. */
export function managerIdFor(name: string, managers: readonly OutBoxManagerModel[] | null): number | null {
  if (name === 'none') return null;
  return managers?.find((manager) => manager.name === name)?.id ?? null;
}

/** Who a row says sent it: the manager's name, or "Sent by -". */
export function sentBy(accountManagerId: number | null, managers: readonly OutBoxManagerModel[] | null): string {
  const manager = accountManagerId === null ? undefined : managers?.find((candidate) => candidate.id === accountManagerId);
  return manager?.name ?? 'Sent by -';
}
