import type { IdempotencyKey } from '../../../api/idempotency.ts';
import type { VoucherModel } from '../../../repository/models/voucher_model.ts';
import { drawdownFilePaths } from './drawdown_documents.ts';
import { raiseVouchers, type InvoiceFinanceRepo } from './invoice_finance_repo.ts';
import type { InvoiceFinanceSelection, InvoiceFinanceSettingsModel } from './invoice_finance_settings_model.ts';

export interface RaiseRequest {
  selections: readonly InvoiceFinanceSelection[];
  invoices: readonly VoucherModel[];
  settings: InvoiceFinanceSettingsModel;
  ledgerGuid: string;
  contactId: string;
  customerName: string;
  userName: string;
  mobileNo: string | null;
  idempotencyKey: IdempotencyKey;
}

/**
 * The drawdown documents, built and uploaded in invoice order, then the customer's details, the
 * module's invoice rows and the raise; the first failing step ends it, and nothing is raised
 * before every document is up.
 */
export async function raiseInvoicesForFinancing(repo: InvoiceFinanceRepo, request: RaiseRequest): Promise<unknown> {
  const guids = request.invoices.map((invoice) => invoice.guid ?? '');
  const paths = await drawdownFilePaths(repo, request.invoices, request.selections, request.settings, { withTimeStamp: true, merge: false, mobileNo: request.mobileNo });
  await repo.getSignedUrlAndUploadToS3(guids, paths);
  const contactData = await repo.getContactDetailsForPuppeteer(request.contactId);
  const rows = await repo.createInvoicesDataForIF(request.selections, contactData);
  return repo.raise(
    { contact: { id: request.contactId, name: request.customerName }, ledgerGuid: request.ledgerGuid, userName: request.userName, vouchers: raiseVouchers(request.selections, rows) },
    request.idempotencyKey,
  );
}
