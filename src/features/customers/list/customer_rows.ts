import type { Contacts } from '../../../repository/contacts/contacts.ts';

export { emailSecondLine as secondLineOf } from '../../../repository/contacts/channel_line.ts';

export type FinanceTitle = 'In Progress' | 'Finance Invoices' | 'Onboarding Request';

/** The financing chip's title by the customer's onboarding status. */
export function financeTitleOf(status: string): FinanceTitle {
  if (status === 'IN_PROGRESS') return 'In Progress';
  if (status === 'COMPLETED') return 'Finance Invoices';
  return 'Onboarding Request';
}

/** The rows of a list answer; an answer that cannot be read fails. */
export function customerRows(result: readonly unknown[] | null, read: (json: unknown) => Contacts): Contacts[] {
  if (!Array.isArray(result)) throw new TypeError('The customers are not a list');
  return result.map(read);
}
