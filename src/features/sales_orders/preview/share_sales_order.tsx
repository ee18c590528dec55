import type { ReactNode } from 'react';
import { ShareDocument, type ShareType } from '../../../widgets/sales_document/share_document.tsx';
import { SalesOrderDataRepo } from '../data/sales_order_data_repo.ts';

export interface ShareSalesOrderProps {
  recipients: readonly string[];
  shareType: ShareType;
  pdfPath: string;
  message: string;
  contactId: string;
  /** The party's own guid, which the e-mail names it by. */
  contactGuid: string;
  longLink?: string | null;
  linkId?: string | null;
  repo?: SalesOrderDataRepo;
}

/** "Send Sales Order": by WhatsApp on the phone, or by SMS and e-mail (with the PDF) through the back end. */
export function ShareSalesOrder({ recipients, shareType, pdfPath, message, contactId, contactGuid, longLink = null, linkId = null, repo = new SalesOrderDataRepo() }: ShareSalesOrderProps): ReactNode {
  return (
    <ShareDocument
      title="Send Sales Order"
      screen="ShareSalesOrder"
      pdfLabel="Sales order"
      recipients={recipients}
      shareType={shareType}
      pdfPath={pdfPath}
      message={message}
      sendSms={async (numbers, key) => (await repo.postSalesOrderSms(numbers, message, contactId, longLink, linkId, key)).error === null}
      sendMail={(addresses, key) => repo.sendMail(contactId, message, addresses, pdfPath, contactGuid, key)}
    />
  );
}
