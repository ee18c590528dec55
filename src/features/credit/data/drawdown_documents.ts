/*
 * Produces the drawdown PDFs for a set of financed invoices. `drawdownFilePaths` gathers the
 * business name and public IP address, has `drawdownParameters` shape the request, and asks the
 * data module for HTML pages keyed by invoice guid. Each page is then turned into a file, and the
 * files are merged on request. A failure at any step throws, so a caller gets paths for all the
 * invoices or none.
 */
import { CustomException, SERVER_ERROR_TEXT } from '../../../api/custom_exception.ts';
import type { VoucherModel } from '../../../repository/models/voucher_model.ts';
import { dataModule } from '../../../repository/module_bridge.ts';
import { CurrentOrganisation } from '../../../repository/session/index.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import { toRupees, ZERO_PAISE } from '../../../util/money.ts';
import { Utils } from '../../../util/utils.ts';
import { actionFailure, type InvoiceFinanceRepo } from './invoice_finance_repo.ts';
import type { InvoiceFinanceSelection, InvoiceFinanceSettingsModel } from './invoice_finance_settings_model.ts';

/**
 * Shares the result map with the invoice guids, so code that goes through the map as invoices must
 * skip this key.
 */
export const MERGED_FILE_PATH = 'mergedFilePath';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The phone's local time as "2024-06-20 10:04:05.123". */
export function drawdownTimeStamp(now: Date): string {
  // Months count from zero, so June is 5 and needs the added 1 to give "06". Milliseconds are
  // padded to three digits: 7 becomes "007".
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
}

/** The PAN inside a full GSTIN (its 3rd to 12th characters); null otherwise. */
export function panOfGstin(gstin: string | null | undefined): string | null {
  // Only the length is checked. For "22AAAAA0000A1Z5" the slice from 2 up to 12 gives the ten
  // characters "AAAAA0000A".
  return typeof gstin === 'string' && gstin.length === 15 ? gstin.slice(2, 12) : null;
}

const serverError = () => new CustomException(500, SERVER_ERROR_TEXT);

/** What the data module is asked to write the drawdown documents from. */
export function drawdownParameters(input: {
  businessName: string;
  invoices: readonly VoucherModel[];
  selections: readonly InvoiceFinanceSelection[];
  settings: InvoiceFinanceSettingsModel;
  gstin: string | null;
  mobileNo: string | null;
  ipAddress: string | null;
  timeStamp: string | null;
}): Record<string, unknown> {
  const pan = panOfGstin(input.gstin);
  const terms = input.settings.toJson();
  // An invoice with no matching selection gets a drawdown amount of zero. A missing PAN, mobile
  // number or time stamp is sent as "--", while the IP address is passed on as it is, null
  // included.
  return {
    invoices: input.invoices.map((invoice) => ({
      drawdownAmount: toRupees(input.selections.find((selection) => selection.voucherId === invoice.id)?.financeAmount ?? ZERO_PAISE),
      guid: invoice.guid,
      date: invoice.date,
      invoiceNo: invoice.voucherNumber,
      totalAmount: toRupees(invoice.total),
      dd: invoice.dueDate,
    })),
    borrowerName: input.businessName,
    borrowerPAN: pan ?? '--',
    loanID: pan === null ? '--' : `QZIF_${pan}`,
    interest: terms.interestPercentage,
    transactionFees: terms.platformFeePercentage,
    GSTPercentage: terms.gstPercentage,
    mobileNo: input.mobileNo ?? '--',
    IPAddress: input.ipAddress,
    timeStamp: input.timeStamp ?? '--',
  };
}

/**
 * One drawdown PDF per invoice, by guid, written from the module's HTML; with `merge` also all of
 * them in one file under "mergedFilePath".
 */
export async function drawdownFilePaths(
  repo: InvoiceFinanceRepo,
  invoices: readonly VoucherModel[],
  selections: readonly InvoiceFinanceSelection[],
  settings: InvoiceFinanceSettingsModel,
  options: { withTimeStamp: boolean; merge: boolean; now?: Date; mobileNo: string | null },
): Promise<Record<string, string>> {
  const gstin = CurrentOrganisation.organisationDetails?.organization.gstNo ?? '';
  const businessName = await repo.getBusinessName(gstin);
  const ipAddress = await Utils.getPublicIP();
  const params = drawdownParameters({ businessName, invoices, selections, settings, gstin, mobileNo: options.mobileNo, ipAddress, timeStamp: options.withTimeStamp ? drawdownTimeStamp(options.now ?? new Date()) : null });
  // One call covers all the invoices; its result is expected to be an object from guid to HTML.
  const map = await dataModule().getCall(params, 'getInvoiceFinanceHTML');
  if (map.statusCode !== 200) throw actionFailure({ statusCode: map.statusCode, error: map.error });
  // A result of another shape becomes an empty map, so the first invoice then fails in the loop
  // below.
  const pages = isJsonObject(map.result) ? map.result : {};
  const paths: Record<string, string> = {};
  for (const invoice of invoices) {
    const html = invoice.guid === null ? undefined : pages[invoice.guid];
    // An invoice without a guid cannot be matched to a page, so it ends the whole run just as a
    // missing page does.
    if (typeof html !== 'string' || invoice.guid === null) throw serverError();
    const path = await Utils.getFilePathFromHTML(html, invoice.guid);
    if (path === null) throw serverError();
    paths[invoice.guid] = path;
  }
  if (options.merge) {
    // The paths are collected before the merged one is added, so the merged file is not among its
    // own sources.
    const merged = await Utils.mergePDF(Utils.getRandomString(6), Object.values(paths));
    if (merged === null) throw serverError();
    paths[MERGED_FILE_PATH] = merged;
  }
  return paths;
}
