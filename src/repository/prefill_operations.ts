/*
 * Produces message texts for reminders, invoices and ledger statements in two stages: the back end
 * supplies data for the message, then the data module turns that data into text. The contact's ERP
 * block is fetched first and goes into the back end request, not on to the module. Reminders run
 * both stages in getPrefillContent, while the invoice and ledger calls hand their fixed members to
 * invoicePrefill. If the first stage fails or answers no JSON object, the general failure map is
 * returned and the module is not asked for the text.
 */
import { ApiResponseHandler } from '../api/api_response_handler.ts';
import type { ResultMap } from '../api/result_map.ts';
import { Session } from '../util/session_reader.ts';
import { getTagVoucherToContactAndStockItem, type ErpBlock } from './contact_operations.ts';
import { currentOrganisation, organisationField } from './current_organisation.ts';
import { fetchMinimumInvoiceAmountForIncentive } from './incentive_amount.ts';
import { dataModule } from './module_bridge.ts';
import { decodeJsonMap, encodeBody, headerData, isOk, moduleValue, orgIdAsInteger, postJson, successMap, type JsonMap, type RepositoryCore } from './repository_frame.ts';
import { isJsonObject } from '../util/json_fields.ts';
import { RepositoryPaths } from './repository_paths.ts';

type ContactId = string | number | null;

/**
 * For no contact the block is an empty object, which spreads into the request as nothing, so no
 * erpData member is sent.
 */
function erpFor(contactId: ContactId): Promise<ErpBlock> {
  return contactId === null ? Promise.resolve({}) : getTagVoucherToContactAndStockItem(contactId);
}

/** The payment-reminder text for "email", "sms" or "whatsapp". */
export async function getPrefillContent(core: RepositoryCore, communicationType: string, contactId: ContactId): Promise<ResultMap> {
  const erp = await erpFor(contactId);
  const header = await headerData();
  const organisation = currentOrganisation();
  const stage = await postJson(core, RepositoryPaths.prefillReminderData, {
    organization: { id: header.orgId, sendLedgerReportInReminders: organisationField(organisation, 'sendLedgerReportInReminders') },
    communicationType,
    ...erp,
  });
  if (!isOk(stage.statusCode)) return ApiResponseHandler.outputError();
  const data = decodeJsonMap(stage.result);
  if (data === null) return ApiResponseHandler.outputError();
  // Order decides who wins. Members above the data spread are defaults that the back end may
  // replace, and a replacement is whole: an organization of {"name":"From server"} drops the local
  // modifiedName, id and the rest. The type and currency come after the spread, so the back end
  // cannot change them.
  const payload: JsonMap = {
    userId: header.userId,
    authorities: header.authorities,
    contactId,
    organization: {
      modifiedName: organisationField(organisation, 'modifiedName'),
      name: organisationField(organisation, 'name'),
      isPaymentActive: organisationField(organisation, 'isPaymentActive'),
      useCustomFooter: organisationField(organisation, 'useCustomFooter'),
      customFooter: organisationField(organisation, 'customFooter'),
      id: organisationField(organisation, 'id'),
    },
    communicationType,
    organizationId: orgIdAsInteger(header),
    bank: data.bank ?? null,
    contactVirtualAccount: data.contactVirtualAccount ?? null,
    minimumInvoiceAmountForIncentive: await fetchMinimumInvoiceAmountForIncentive(),
    ...data,
    type: communicationType,
    currencySymbol: Session.reader.currencySymbol(),
  };
  // A failed module call gives the general failure map, whatever status the module answered.
  const text = await moduleValue('getReminderPrefill', payload);
  return text.ok ? successMap(encodeBody(text.value)) : ApiResponseHandler.outputError();
}

/** How the module's answer becomes the result: its "message", or all of it as JSON text. */
type ResultShape = 'message' | 'json';

async function invoicePrefill(core: RepositoryCore, fixed: JsonMap, erp: ErpBlock, shape: ResultShape, date?: unknown): Promise<ResultMap> {
  // A fresh object, so the additions and the delete below leave the caller's objects alone.
  const body: JsonMap = { ...fixed, ...erp };
  const stage = await postJson(core, RepositoryPaths.invoicePrefillData, body);
  if (!isOk(stage.statusCode)) return ApiResponseHandler.outputError();
  const data = decodeJsonMap(stage.result);
  if (data === null) return ApiResponseHandler.outputError();
  // The passed date comes before the back end data and yields to it: '2025-03-18' becomes 'from
  // server' if the answer has that date. The currency is last and stays local. With no date given,
  // the member is left out rather than set to undefined.
  Object.assign(body, { ...(date === undefined ? {} : { date }), ...data, currencySymbol: Session.reader.currencySymbol() });
  // This must stay after the POST, since the same object was the request body and the back end is
  // meant to receive the ERP block.
  delete body.erpData;
  const map = await dataModule().getCall(body, 'invoicePrefillData');
  if (!isOk(map.statusCode)) {
    // The module's status is kept here, unlike in getPrefillContent. For the 'json' shape the
    // result is the text "null", so a caller that parses it still gets valid JSON.
    return { statusCode: map.statusCode, result: shape === 'json' ? 'null' : null, error: map.error ?? ApiResponseHandler.outputError().error };
  }
  if (shape === 'json') return successMap(encodeBody(map.result));
  // A 200 without a text message counts as a failure, so the 'message' shape never succeeds with
  // an empty result of another type.
  const message = isJsonObject(map.result) ? map.result.message : undefined;
  return typeof message === 'string' ? successMap(message) : ApiResponseHandler.outputError();
}

/** The invoice e-mail text. */
export async function postPrefillContentInvoice(core: RepositoryCore, invoiceId: unknown, date: unknown, contactId: ContactId): Promise<ResultMap> {
  const erp = await getTagVoucherToContactAndStockItem(contactId);
  return invoicePrefill(core, { invoiceId, customerId: contactId, typeFor: 'Invoice', type: 'mail' }, erp, 'message', date);
}

/**
 * Differs from the e-mail in its type and in returning the module's whole reply as JSON text, not
 * just the message.
 */
export async function postPrefillContentSMSInvoice(core: RepositoryCore, invoiceId: unknown, date: unknown, contactId: ContactId): Promise<ResultMap> {
  const erp = await getTagVoucherToContactAndStockItem(contactId);
  return invoicePrefill(core, { invoiceId, customerId: contactId, typeFor: 'Invoice', type: 'SMS' }, erp, 'json', date);
}

/** The ledger-statement WhatsApp text; the dates are milliseconds since the epoch. */
export async function getWhatsappSMS(core: RepositoryCore, contactId: ContactId, startDate: number, endDate: number): Promise<ResultMap> {
  const erp = await erpFor(contactId);
  // Both dates go to the back end and then on to the module, as part of the fixed members.
  return invoicePrefill(core, { customerId: contactId, typeFor: 'Ledger', type: 'whatsapp', startDate, endDate }, erp, 'json');
}

export async function getSMSLedgerContent(core: RepositoryCore, contactId: ContactId, startDate: number, endDate: number): Promise<ResultMap> {
  const erp = await getTagVoucherToContactAndStockItem(contactId);
  return invoicePrefill(core, { customerId: contactId, typeFor: 'Ledger', type: 'SMS', startDate, endDate }, erp, 'json');
}
