/*
 * Carries out a customer's document work: reminder and ledger PDFs, the recovery report, the
 * business card and invoice messages. Reminder and report PDFs come finished from a server, while
 * the ledger statement is built in steps: data from the module, HTML from the module, then a local
 * PDF. A step that gives nothing usable ends that chain with the shared error text. Operations
 * that take a core use its API client, endpoints or database; the others reach the data module or
 * make their own client.
 */
import { ApiCallV2, type WriteOptions } from '../api/api_call_v2.ts';
import { debugPrint } from '../api/debug_print.ts';
import { PDF_FETCH_ERROR } from '../api/file_transfers.ts';
import type { ResultMap } from '../api/result_map.ts';
import { CrashReporter } from '../platform/crash_reporter.ts';
import { AppFiles } from '../platform/file_system.ts';
import { Session } from '../util/session_reader.ts';
import { Utils } from '../util/utils.ts';
import { getTagVoucherToContactAndStockItem } from './contact_operations.ts';
import { currentOrganisation, organisationField } from './current_organisation.ts';
import { dataModule } from './module_bridge.ts';
import { encodeBody, headerData, isOk, moduleValue, post, postJson, type JsonMap, type RepositoryCore } from './repository_frame.ts';
import { isJsonObject } from '../util/json_fields.ts';
import { RepositoryPaths } from './repository_paths.ts';

/** A rendered document: the local path of the PDF, or the error text; it has no status. */
export type DocumentResultMap = { result?: string | null; error?: string | null };

/**
 * Builds a new object at each call, so no two callers hold the same failure map.
 */
const documentFailure = (): DocumentResultMap => ({ result: null, error: PDF_FETCH_ERROR });

export function postInvoiceSms(
  core: RepositoryCore,
  sendTo: readonly string[],
  content: string,
  contactId: string | number,
  longLink: unknown,
  smsType: unknown,
  linkId: unknown,
  contactGuid: unknown,
  options: WriteOptions = {},
): Promise<ResultMap> {
  return postJson(core, core.endpoints.sendPostInvoiceSMS(contactId), { content, sendto: [...sendTo], longLink, smsType, linkId, contactGuid }, options);
}

/** The payment-reminder PDF, written only from a successful answer. */
export async function paymentReminderPdf(core: RepositoryCore, contactId: string | number | null): Promise<ResultMap> {
  // Without a contact the module is not asked, and the empty object adds no field to the body,
  // which then holds just a null contactId.
  const erp = contactId === null ? {} : await getTagVoucherToContactAndStockItem(contactId);
  const answer = await core.apiCallV2.getPDFDocumentWithPayload(RepositoryPaths.paymentReminderPdf, 'paymentReminder', encodeBody({ contactId, ...erp }));
  return { statusCode: answer.statusCode, result: answer.result, error: answer.error };
}

/** The organisation's and contact's data that the module's PDF builders need. */
export async function postGetDataForPDFfromApi(id: unknown): Promise<ResultMap> {
  try {
    // The await matters: returned without it, a rejected request would pass by the catch below and
    // reach the caller as an exception.
    return await new ApiCallV2().postCall(RepositoryPaths.contactDetailsForPdf, encodeBody({ contactIds: [id] }));
  } catch {
    // This status is made here, so a request that threw looks to the caller like a failed answer.
    return { statusCode: 500, result: null, error: PDF_FETCH_ERROR };
  }
}

async function renderedHtml(argument: unknown, functionName: string): Promise<string | null> {
  // The function takes two arguments in one text, for example {"rows":[1]},true.
  const map = await dataModule().getCallNoInMemory(`${encodeBody(argument)},true`, functionName);
  // A successful status is not enough: a value that is not text gives null too, which pdfFrom
  // turns into the error text.
  return isOk(map.statusCode) && typeof map.result === 'string' ? map.result : null;
}

async function pdfFrom(html: string | null, fileName: string): Promise<DocumentResultMap> {
  if (html === null) return documentFailure();
  const path = await Utils.getFilePathFromHTML(html, fileName);
  return path === null ? documentFailure() : { result: path, error: null };
}

/**
 * Replaces just null and undefined; 0 and false are kept, which a plain || would lose.
 */
const textOrEmpty = (value: unknown): unknown => (value === null || value === undefined ? '' : value);

/** The ledger statement of the period; the times are milliseconds since the epoch as decimal text. */
export async function postFetchLedger(startTime: string, endTime: string, contactId: unknown): Promise<DocumentResultMap> {
  const header = await headerData();
  const organisation = currentOrganisation();
  const ledger = await moduleValue('getLedgerData', {
    organizationId: header.orgId,
    contactId,
    start_time: startTime,
    end_time: endTime,
    order: 'ASC',
    organization: {
      logo: textOrEmpty(organisationField(organisation, 'logo')),
      name: textOrEmpty(organisationField(organisation, 'name')),
      email: textOrEmpty(organisationField(organisation, 'email')),
    },
  });
  if (!ledger.ok || !isJsonObject(ledger.value)) return documentFailure();
  // The copy leaves the module's own object unchanged, and the symbol, coming last, wins over a
  // field of the same name.
  const data: JsonMap = { ...ledger.value, currencySymbol: Session.reader.currencySymbol() };
  return pdfFrom(await renderedHtml(data, 'getledgerHTML'), 'ledger');
}

/** Rows of the payment-recovery report; an empty list when the module cannot give them. */
export async function getLedgerReport(bucketSize: unknown, organizationName: unknown, zuzevGroupName: unknown, accountManagerName: unknown): Promise<JsonMap[]> {
  const header = await headerData();
  const report = await moduleValue('getLedgerReport', {
    authorities: header.authorities,
    userId: header.userId,
    accountManagerName,
    organizationName,
    bucketSize,
    typeKey: '1',
    zuzevGroupName,
  });
  if (!report.ok) {
    debugPrint('_Something wrong');
    return [];
  }
  const rows = isJsonObject(report.value) ? report.value.arrayData : undefined;
  // Entries that are not objects are dropped, so a list of one row and a null gives one row.
  return Array.isArray(rows) ? rows.filter(isJsonObject) : [];
}

/** Renders the payment-recovery report on the server and opens it; the file's path, or null. */
export async function ledgerDetailSummary(core: RepositoryCore, body: JsonMap): Promise<string | null> {
  const answer = await core.apiCallV2.getPDFDocumentWithPayload(core.endpoints.detailedSummary, 'ledger', encodeBody(body));
  // Checked before opening, so a refused report does not bring up a file.
  if (answer.statusCode !== 200 || answer.result === null) return null;
  try {
    await AppFiles.system.openInViewer(answer.result);
  } catch (error) {
    // The file exists even when no viewer could open it, so the failure is logged and the path is
    // still returned.
    debugPrint(error);
  }
  return answer.result;
}

/** Saves the business card; a saved card drops the cached read of it. */
export async function createBusinessCard(core: RepositoryCore, bodyText: string, options: WriteOptions = {}): Promise<ResultMap> {
  const map = await post(core, core.endpoints.createBusinessCardDetails, bodyText, options);
  if (isOk(map.statusCode)) {
    // The key must equal the full address that the cached read was stored under, base included. A
    // failed removal is recorded and does not turn a saved card into a failed save.
    core.database.deleteResponse(ApiCallV2.baseUrl + core.endpoints.businessCardDetails).catch((error: unknown) => {
      CrashReporter.recordError(error, null, { reason: 'business card cache removal' });
    });
  }
  return map;
}
