import { pathValue } from '../../api/endpoints/path_value.ts';
import type { IdempotencyKey } from '../../api/idempotency.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { ApiRepository } from '../api_repository.ts';
import { postJson } from '../repository_frame.ts';
import { CurrentOrganisation } from '../session/current_organisation.ts';

export interface InvoiceEmail {
  contactId: string;
  /** The invoice in the books: its id, or its number. */
  invoiceId: string;
  sendto: readonly string[];
  content: string;
  subject: string;
}

export const invoiceEmailPath = (contactId: string, invoiceId: string) => `api/create/contact/${pathValue(contactId)}/sendInvoiceEmail/${pathValue(invoiceId)}`;

/** E-mails an invoice to the customer: the back end attaches the invoice's PDF to the text, under the subject given. */
export async function sendInvoiceEmail(repository: ApiRepository, mail: InvoiceEmail, key: IdempotencyKey): Promise<ResultMap> {
  const erp = await new ApiRepository().getTagVoucherToContactAndStockItem(mail.contactId);
  const settings = CurrentOrganisation.organisationDetails?.organizationSettings ?? null;
  const body = {
    content: mail.content,
    invoiceId: mail.invoiceId,
    sendto: [...mail.sendto],
    showPartNumber: settings?.showPartNumber ?? null,
    showBatchNumber: settings?.showBatchNumber ?? null,
    subject: mail.subject,
    ...erp,
  };
  return postJson(repository, invoiceEmailPath(mail.contactId, mail.invoiceId), body, { idempotencyKey: key });
}
