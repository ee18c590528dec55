import { apiBaseUrl } from './base_url.ts';
import { emailAnswer, failureMap, guardedSend, invoiceEmailAnswer, sendEmailForm, sendToText, type EmailAnswer, type InvoiceEmailAnswer } from './email_sends.ts';
import { pathValue, type PathValue } from './endpoints/path_value.ts';
import type { IdempotencyKey } from './idempotency.ts';
import type { ResultMap } from './result_map.ts';
import type { UploadFile } from './upload_file.ts';

function emailSummaryUrl(contactId: PathValue): string {
  return `${ApiCall.API_BASE_URL}api/create/contact/${pathValue(contactId)}/emailSummary`;
}

/** The older client, kept for the quotation and invoice e-mails. */
export class ApiCall {
  static get API_BASE_URL(): string {
    return apiBaseUrl();
  }

  postSendQuotation(contactId: PathValue, emails: readonly string[], content: string, pdf: UploadFile, idempotencyKey?: IdempotencyKey): Promise<EmailAnswer | ResultMap> {
    return guardedSend<EmailAnswer | ResultMap>(
      async () =>
        emailAnswer(
          await sendEmailForm({
            url: emailSummaryUrl(contactId),
            fields: { subject: 'Quotation created for you', content, sendto: sendToText(emails), type: 'quotation' },
            pdf,
            idempotencyKey,
          }),
        ),
      failureMap,
    );
  }

  postSendInvoice(
    contactId: PathValue,
    subject: string,
    emails: readonly string[],
    content: string,
    pdf: UploadFile,
    contactGuid: string,
    idempotencyKey?: IdempotencyKey,
  ): Promise<InvoiceEmailAnswer | ResultMap> {
    return guardedSend<InvoiceEmailAnswer | ResultMap>(
      async () =>
        invoiceEmailAnswer(
          await sendEmailForm({
            url: emailSummaryUrl(contactId),
            fields: { subject, content, sendto: sendToText(emails), contactGuid },
            pdf,
            idempotencyKey,
          }),
        ),
      failureMap,
    );
  }
}
