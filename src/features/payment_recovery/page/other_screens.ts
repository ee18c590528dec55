// Screens of other features that the recovery pages open, with the properties each reads; a
// feature not in this version shows the app's placeholder.
import type { NavigatorState } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { showNudge as showPayLaterNudge } from '../../../util/pay_later_nudge.ts';

export const NUDGE_TEXT = 'Dear user,\n\nYou could have gotten this payment early via our Invoice Finance product.';

const DETAIL_TYPES = new Set(['customerPayment', 'vendorPayment', 'creditnote', 'debitnote']);

/** A voucher's details: invoices on their own page, bills nowhere, the rest on the voucher page (others as journals). */
export function openVoucher(navigator: NavigatorState, contactId: string, type: string, id: string): void {
  if (type === 'bill') return;
  if (type === 'invoice') {
    void navigator.push(screenRoute({ screen: 'InvoiceDetailsScreen', from: 'features/invoices', props: { contactId, id } }));
    return;
  }
  void navigator.push(screenRoute({ screen: 'VoucherDetails', from: 'features/daybook', props: { contactId, id, type: DETAIL_TYPES.has(type) ? type : 'journal' } }));
}

export interface AddTaskArguments {
  contactId: string;
  contactName: string;
  accountManagerName: string;
  contactGuid: string;
  onTaskAdded: (promiseToPay: string, message: string, date: string) => void;
}

/** The task page; resolves when it closes. */
export function openAddTask(navigator: NavigatorState, { onTaskAdded, ...task }: AddTaskArguments): Promise<unknown> {
  return navigator.push(screenRoute({ screen: 'AddComment', from: 'features/tasks', props: { ...task, onTaskSubmitted: onTaskAdded } }, { name: '/addcomment' }));
}

/** The pay-later nudge of the credit feature, when this version has it; it never fails the caller. */
export function showNudge(options: { delayedDuration?: number; type?: string } = {}): void {
  showPayLaterNudge(NUDGE_TEXT, options);
}
