/*
 * Opens the shared ledger frame with the customer's settings, or a plain notice when no contact
 * was given. The notice is exported for the vendor's page, which makes the same check.
 */
import type { ReactNode } from 'react';
import { CentredMessage, SendPage } from '../shared/send_page.tsx';
import { LedgerSendFrame, type LedgerPageProps, type LedgerPageVariant } from './ledger_send_frame.tsx';

/**
 * No e-mail or SMS route is set here, unlike the vendor's settings.
 */
const CUSTOMER: LedgerPageVariant = {
  screen: 'SendLedgerPage',
  analyticsEvent: 'mobile_save_contactLedger',
  subject: 'Ledger',
  mail: 'customer',
  previewError: 'Oops! Error in previewing ledger.',
  firstAddressMustBeFilled: true,
  closeAfterFailedEmail: false,
  whatsappToast: true,
};

/** A customer's ledger statement for a chosen period, sent by WhatsApp, SMS, e-mail or the share sheet. */
export function SendLedgerPage({ contactId = null, contactGuid = null }: LedgerPageProps): ReactNode {
  // Null and empty text both stop here, so the frame receives a non-empty `contactId`;
  // `contactGuid` may still be null.
  if (contactId === null || contactId === '') return <NoLedger screen={CUSTOMER.screen} />;
  return <LedgerSendFrame contactId={contactId} contactGuid={contactGuid} variant={CUSTOMER} />;
}

export function NoLedger({ screen }: { screen: string }): ReactNode {
  return (
    <SendPage screen={screen} title="Send Ledger">
      <CentredMessage tone="plain" text="Open a customer or a vendor to send its ledger." />
    </SendPage>
  );
}
