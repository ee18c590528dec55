import type { ReactNode } from 'react';
import { SalesInvoiceDataRepo } from '../data/sales_invoice_data_repo.ts';
import { ShareDocument, type ShareType } from './share_document.tsx';

export type { ShareType } from './share_document.tsx';

export interface ShareInvoiceProps {
  recipients: readonly string[];
  /** 1 WhatsApp, 2 SMS, 3 e-mail. */
  shareType: ShareType;
  pdfPath: string;
  message: string;
  contactId: string;
  longLink?: string | null;
  linkId?: string | null;
  repo?: SalesInvoiceDataRepo;
}

/** "Send Sales Invoice": invoices made in the app go by SMS or WhatsApp from here; their e-mail is not offered yet. */
export function ShareInvoice({ recipients, shareType, pdfPath, message, contactId, longLink = null, linkId = null, repo = new SalesInvoiceDataRepo() }: ShareInvoiceProps): ReactNode {
  return (
    <ShareDocument
      title="Send Sales Invoice"
      screen="ShareInvoice"
      pdfLabel="Sales invoice"
      recipients={recipients}
      shareType={shareType}
      pdfPath={pdfPath}
      message={message}
      sendSms={async (numbers, key) => (await repo.postInvoiceSms(numbers, message, contactId, longLink, linkId, key)).error === null}
    />
  );
}
