/*
 * Opens the same ledger frame as the customer's page, with the vendor's settings and the same
 * notice when the contact is absent.
 */
import type { ReactNode } from 'react';
import { LedgerSendFrame, type LedgerPageProps, type LedgerPageVariant } from './ledger_send_frame.tsx';
import { NoLedger } from './send_ledger_page.tsx';

/**
 * Unlike the customer's page, this one closes after a failed e-mail.
 */
const VENDOR: LedgerPageVariant = {
  screen: 'VendorSendLedgerPage',
  analyticsEvent: 'mobile_save_vendorLedger',
  subject: 'Ledger Report',
  mail: 'vendor',
  previewError: 'there was an error in loading the ledger preview.',
  firstAddressMustBeFilled: false,
  emailRoute: '/sendledgerreminderemail',
  smsRoute: '/sendledgerremindersms',
  closeAfterFailedEmail: true,
  whatsappToast: false,
};

/** A vendor's ledger statement for a chosen period; the customer's page with the vendor's wording. */
export function VendorSendLedgerPage({ contactId = null, contactGuid = null }: LedgerPageProps): ReactNode {
  // The check comes before the frame is rendered, so nothing is requested for a null or empty
  // contact.
  if (contactId === null || contactId === '') return <NoLedger screen={VENDOR.screen} />;
  return <LedgerSendFrame contactId={contactId} contactGuid={contactGuid} variant={VENDOR} />;
}
