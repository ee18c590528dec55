import { readJsonList } from '../api/answer_reader.ts';
import { ApiCallV2, type WriteOptions } from '../api/api_call_v2.ts';
import { ApiResponseHandler } from '../api/api_response_handler.ts';
import { debugPrint } from '../api/debug_print.ts';
import { PelkaEndpoints } from '../api/endpoints/pelka_endpoints.ts';
import type { ResultMap } from '../api/result_map.ts';
import { CrashReporter } from '../platform/crash_reporter.ts';
import { fetchInvoiceFinancingStatus, getRetailerOnboardingStatus } from './invoice_finance_calls.ts';
import { dataModule } from './module_bridge.ts';
import {
  decodeJson,
  decodeJsonMap,
  encodeBody,
  headerData,
  isOk,
  moduleRead,
  moduleValue,
  orgIdAsInteger,
  postJson,
  successMap,
  type JsonMap,
  type RepositoryCore,
} from './repository_frame.ts';
import { isJsonObject, keyText } from '../util/json_fields.ts';
import { RepositoryPaths } from './repository_paths.ts';

/** The contact's vouchers and stock items as the module tags them: {"erpData": …}, or {} when it has none. */
export type ErpBlock = { erpData?: JsonMap };

/** The contact editor's changes, as the update request sends them. */
export interface ContactDetailsUpdate {
  readonly contactId: string | number | null;
  toJson(): Record<string, unknown>;
}

export async function getTagVoucherToContactAndStockItem(contactId: unknown): Promise<ErpBlock> {
  try {
    const answer = await moduleValue('getTagVoucherToContactAndStockItemsOfContact', { contactId });
    return answer.ok && isJsonObject(answer.value) ? { erpData: answer.value } : {};
  } catch (error) {
    debugPrint(error);
    return {};
  }
}

function maps(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** Rows of the channels added in the app, grouped by contact id in arrival order. */
function groupByContact(rows: readonly JsonMap[]): Map<string, JsonMap[]> {
  const groups = new Map<string, JsonMap[]>();
  for (const row of rows) {
    const key = keyText(row.contactId);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [row]);
    else group.push(row);
  }
  return groups;
}

function contactIdsOf(answer: JsonMap): unknown[] {
  return Array.isArray(answer.contactIdsSet) ? answer.contactIdsSet : [];
}

/** The app's own channel rows of the contacts, by contact; null when they could not be read. */
async function bellwickDetails(client: ApiCallV2, contactIds: unknown[]): Promise<Map<string, JsonMap[]> | null> {
  const map = await postOn(client, RepositoryPaths.bulkBellwickDetails, { contactIds });
  return isOk(map.statusCode) ? groupByContact(maps(decodeJson(map.result))) : null;
}

async function postOn(client: ApiCallV2, path: string, body: unknown): Promise<ResultMap> {
  try {
    return await client.postCall(path, encodeBody(body));
  } catch {
    return ApiResponseHandler.outputError();
  }
}

/** The ledger as the module and the back end know it, with the organisation's users. */
export async function getContactDetails(core: RepositoryCore, contactId: unknown): Promise<ResultMap> {
  const [contact, users] = await Promise.all([dataModule().getCall({ contactId }, 'getContactDetails'), core.apiCallV2.getCallSaveRes(RepositoryPaths.organisationUsers, readJsonList)]);
  if (!isOk(contact.statusCode) || !isJsonObject(contact.result)) return ApiResponseHandler.outputError();
  // Every module reply is this call's own copy, made by the message channel: it is changed in place.
  const joined = contact.result;
  joined.zuzevContactDetails = joined.contactDetails ?? null;
  delete joined.contactDetails;
  const ledger = await postJson(core, RepositoryPaths.ledgerDetails, { contactGuid: joined.guid ?? null });
  Object.assign(joined, decodeJsonMap(ledger.result) ?? {});
  return successMap(encodeBody({ contactDetails: joined, usersTagged: users.result ?? [] }));
}

/** The onboarding status by guid, or null when it is not wanted or could not be read. */
async function onboardingStatuses(core: RepositoryCore, guids: readonly string[], wanted: boolean | PromiseLike<boolean>): Promise<JsonMap | null> {
  try {
    if (guids.length === 0 || !(await wanted)) return null;
    return await getRetailerOnboardingStatus(core, guids);
  } catch (error) {
    debugPrint(error);
    return null;
  }
}

/**
 * The customers the module finds, each with its channel rows and, with the finance flag, its
 * onboarding status; the result is the list itself. The flag is needed only once the module has
 * answered, so it may still be on its way.
 */
/**
 * The module's customers with their channels and financing status from the back end. `onModuleRows`
 * gets the module's rows as soon as they are there, without the channels (no "BellwickDetails").
 */
export async function getContactsNew(core: RepositoryCore, searchText: string, withFinanceStatus: boolean | PromiseLike<boolean>, onModuleRows?: (rows: JsonMap[]) => void): Promise<ResultMap<JsonMap[]>> {
  const header = await headerData();
  const answer = await moduleValue('getCustomers', { userId: header.userId, authorities: header.authorities, payload: { searchText } });
  if (!answer.ok || !isJsonObject(answer.value)) return { ...ApiResponseHandler.outputError(), result: null };
  const found = answer.value;
  const customers = maps(found.customers);
  onModuleRows?.(customers.map((customer) => ({ ...customer })));
  const guids = customers.map((customer) => keyText(customer.guid));
  const [groups, statuses] = await Promise.all([bellwickDetails(core.apiCallV2, contactIdsOf(found)), onboardingStatuses(core, guids, withFinanceStatus)]);
  for (const customer of customers) {
    customer.BellwickDetails = groups?.get(keyText(customer.id)) ?? [];
    // Channels that could not be read are not told as none.
    if (groups === null) customer.channelsUnread = true;
    if (statuses === null) continue;
    const status = statuses[keyText(customer.guid)];
    customer.invoiceFinanceStatus = status === undefined || status === null ? '' : status;
  }
  return { statusCode: 200, result: customers, error: null };
}

export async function getInvoiceFinancingStatus(core: RepositoryCore): Promise<boolean> {
  return (await fetchInvoiceFinancingStatus(core)) === true;
}

/** Saves the contact's reminder details and drops its cached record, whatever the answer. */
export async function postContactDetails(core: RepositoryCore, model: ContactDetailsUpdate, options: WriteOptions = {}): Promise<ResultMap> {
  const map = await postJson(core, RepositoryPaths.updatePaymentReminderDetails, model.toJson(), options);
  core.database.deleteResponse(ApiCallV2.baseUrl + PelkaEndpoints.getCustomerDetails(keyText(model.contactId))).catch((error: unknown) => {
    CrashReporter.recordError(error, null, { reason: 'contact cache removal' });
  });
  return map;
}

export async function getContactAgeingSummary(contactId: unknown): Promise<ResultMap> {
  const header = await headerData();
  return moduleRead('getDueAgeingSummaryForContact', { payload: { contactId, bucketSize: '15', invoiceStart: header.invoiceStart } });
}

export async function getPayables(): Promise<ResultMap> {
  const answer = await moduleValue('getVendors', { payload: { searchText: '' } });
  if (!answer.ok || !isJsonObject(answer.value)) return ApiResponseHandler.outputError();
  const found = answer.value;
  const contactIds = contactIdsOf(found);
  const [groups, banks] = await Promise.all([
    bellwickDetails(new ApiCallV2(), contactIds),
    postOn(new ApiCallV2(), RepositoryPaths.payableBankData, { contactIdsSet: contactIds }),
  ]);
  const bankRows = isOk(banks.statusCode) ? maps(decodeJson(banks.result)) : [];
  const vendors = maps(found.vendors);
  for (const vendor of vendors) {
    const id = keyText(vendor.id);
    vendor.BellwickDetails = groups?.get(id) ?? [];
    const row = bankRows.find((bank) => keyText(bank.contactId) === id);
    vendor.payableBanks = Array.isArray(row?.data) ? row.data : [];
  }
  return successMap(encodeBody({ contacts: vendors }));
}

export async function getCashAndBank(): Promise<ResultMap> {
  const header = await headerData();
  return moduleRead('getCashAndBankDetailsERP', { orgId: orgIdAsInteger(header) });
}
