/*
 * Builds a contact's communication history and records WhatsApp messages with the back end. For
 * the history, the period gives month keys, the module gives what it stored under them, the back
 * end turns that into details, and the module makes entries from the details; each step needs the
 * one before it, and a failed read ends the chain with the error map. The two WhatsApp writers
 * first get the contact's voucher and stock item data, then post through one shared function that
 * decides whether the record counts.
 */
import type { WriteOptions } from '../api/api_call_v2.ts';
import { ApiResponseHandler } from '../api/api_response_handler.ts';
import type { ResultMap } from '../api/result_map.ts';
import { getCommunicationDetails } from './communication_details_call.ts';
import { getTagVoucherToContactAndStockItem } from './contact_operations.ts';
import { CommentData } from './models/comment_data.ts';
import { decodeJsonMap, encodeBody, headerData, isOk, moduleValue, post, successMap, type JsonMap, type RepositoryCore } from './repository_frame.ts';
import { isJsonObject } from '../util/json_fields.ts';
import { historyPeriod, monthKeysBetween } from './month_keys.ts';
import { booksToday } from '../util/fiscal_periods.ts';
import { organisationZone } from '../util/session_reader.ts';

/** The history is built from three months of records, which takes the module a while. */
export const HISTORY_TIME_LIMIT_MS = 120_000;

/**
 * Null stands for a period, stored months or details that could not be read. Both dates are plain
 * text with the end first, so swapped arguments would still compile.
 */
export async function fetchCommunicationData(core: RepositoryCore, contactGuid: string | null, contactId: string | number | null, endDate: string, startDate: string): Promise<JsonMap | null> {
  let keys: string[];
  try {
    // From 2025-01-01 to 2025-03-18 the keys are 01-2025, 02-2025 and 03-2025.
    keys = monthKeysBetween(startDate, endDate);
  } catch {
    return null;
  }
  const stored = await moduleValue('fetchDataFromLocalStorage', { keys });
  if (!stored.ok) return null;
  return getCommunicationDetails(core, stored.value, endDate, startDate, { contactGuid, contactId });
}

/** The contact's messages and tasks of this month and the two before it (the books' months), as history entries. */
export async function getContactComunications(core: RepositoryCore, contactGuid: string | null, contactId: string | number | null, today: Date = booksToday(new Date(), organisationZone())): Promise<ResultMap> {
  const { startDate, endDate } = historyPeriod(today);
  const details = await fetchCommunicationData(core, contactGuid, contactId, endDate, startDate);
  if (details === null) return ApiResponseHandler.outputError();
  const header = await headerData();
  const history = await moduleValue(
    'communicationHistory',
    {
      fileData: details.fileData ?? null,
      filters: { startDate, endDate, contactId },
      tuo: details.tagUserOrganizations ?? null,
      userId: header.userId,
      authorities: header.authorities,
      manualData: details.manualData ?? null,
    },
    { timeOutDurationMs: HISTORY_TIME_LIMIT_MS },
  );
  if (!history.ok) return ApiResponseHandler.outputError();
  // No value means no history and ends as an empty list; any other value that is not a list is a
  // failure.
  const found = history.value === null || history.value === undefined ? [] : history.value;
  if (!Array.isArray(found)) return ApiResponseHandler.outputError();
  const entries = found.filter(isJsonObject).map((entry) => CommentData.fromMappedJson(entry).toJson());
  return successMap(encodeBody(entries));
}

async function recorded(core: RepositoryCore, path: string, body: JsonMap, options: WriteOptions): Promise<boolean> {
  const map = await post(core, path, encodeBody(body), options);
  // Only the boolean true counts: a good status with "added" missing, false or the text "true"
  // gives false.
  return isOk(map.statusCode) && decodeJsonMap(map.result)?.added === true;
}

/** Records a reminder or ledger message the user sent on WhatsApp; true when the back end added it. */
export async function addWhatsappComment(
  core: RepositoryCore,
  contactId: string | number | null,
  linkId: string,
  number: string,
  message: string,
  category: string,
  options: WriteOptions = {},
): Promise<boolean> {
  // With a null contact the module is not asked, and the path gets the text "null" as its contact.
  const erp = contactId === null ? {} : await getTagVoucherToContactAndStockItem(contactId);
  const path = core.endpoints.addWhatsappCommentWithContactIdwhatsAppReminder(String(contactId), category, linkId);
  // The module's members are spread last, so one with the same name as a member before it would
  // replace that member.
  return recorded(core, path, { number: [number], temp: message, linkId, ...erp }, options);
}

export async function addWhatsappInvoiceComm(core: RepositoryCore, contactId: string | number, linkId: string, numbers: readonly string[], message: string, options: WriteOptions = {}): Promise<boolean> {
  const erp = await getTagVoucherToContactAndStockItem(contactId);
  const path = core.endpoints.addWhatsappCommentWithContactIdwhatsAppInvoice(contactId, linkId);
  return recorded(core, path, { number: [...numbers], type: message, linkId, ...erp }, options);
}
