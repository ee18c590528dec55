import { useState, type ReactNode } from 'react';
import type { IdempotencyKey } from '../../../api/idempotency.ts';
import { SalesInvoiceDataRepo } from '../../../repository/sales_document/sales_invoice_data_repo.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { sendInvoiceEmail } from '../../../repository/documents/invoice_email.ts';
import { ShareDocument, type ShareType } from '../../../widgets/sales_document/share_document.tsx';

export type { ShareType } from '../../../widgets/sales_document/share_document.tsx';

export interface ShareInvoiceProps {
  recipients: readonly string[];
  /** 1 WhatsApp, 2 SMS, 3 e-mail. */
  shareType: ShareType;
  pdfPath: string;
  message: string;
  contactId: string;
  longLink?: string | null;
  linkId?: string | null;
  /** The invoice's number in the books, which its e-mail is sent by; none while it has no number. */
  invoiceNumber?: string | null;
  repo?: SalesInvoiceDataRepo;
}

/** "Send Sales Invoice": an invoice made in the app goes by SMS, WhatsApp, or by the invoice e-mail a customer's invoices are sent with. */
export function ShareInvoice({ recipients, shareType, pdfPath, message, contactId, longLink = null, linkId = null, invoiceNumber = null, repo: given }: ShareInvoiceProps): ReactNode {
  const [repo] = useState(() => given ?? new SalesInvoiceDataRepo());
  const sendMail =
    invoiceNumber === null || invoiceNumber.trim() === ''
      ? undefined
      : async (addresses: readonly string[], key: IdempotencyKey): Promise<true | string> => {
          const map = await sendInvoiceEmail(new ApiRepository(), { contactId, invoiceId: invoiceNumber, sendto: addresses, content: message, subject: `Invoice ${invoiceNumber}` }, key);
          return map.error === null ? true : map.error;
        };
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
      sendMail={sendMail}
    />
  );
}
