/*
 * Builds the relative request paths for manual sends: three are fixed strings, while the two
 * addressed to a contact are functions that pass each id through `pathValue` before joining it in.
 */
import { pathValue, type PathValue } from '../api/endpoints/path_value.ts';

/** The back end's sending paths of single messages. */
export const MessagingPaths = {
  sendManualEmail: 'pelka/payment-reminder/send-manual-email',
  sendManualSms: 'pelka/payment-reminder/send-manual-sms',
  sendManualIvr: 'pelka/payment-reminder/send-manual-ivr',
  sendLedgerSms: (contactId: PathValue) => `api/create/contact/${pathValue(contactId)}/sendsms?category=ledger`,
  sendInvoiceEmail: (contactId: PathValue, invoiceId: PathValue) => `api/create/contact/${pathValue(contactId)}/sendInvoiceEmail/${pathValue(invoiceId)}`,
} as const;
