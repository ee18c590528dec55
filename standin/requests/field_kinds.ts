// The fields of a write body that hold no text: a list, an object, a flag. A text found in one is
// refused for what the field should be, before its length or its characters are weighed.
import { fieldLookup, type FieldTable, type RouteTables } from './field_tables.ts';

export type FieldKind = 'list' | 'object' | 'flag';

const of = (kind: FieldKind, keys: readonly string[]): FieldTable<FieldKind> => Object.fromEntries(keys.map((key) => [key, kind]));

/** By the field's name or the end of its path, in whatever write body the field comes. */
export const FIELD_KINDS: FieldTable<FieldKind> = {
  // Lines of documents, their taxes, and the invoices or bills a payment settles.
  ...of('list', ['items', 'services', 'stockItems', 'ledgers', 'otherLedgers', 'custom_tax', 'q_data.data', 'q_data.service', 'q_taxes.expenses', 'matchedInvoices', 'matchedBills']),
  ...of('object', ['receipt', 'paymentVoucher', 'task', 'q_data', 'q_taxes', 'basicDetails']),
  // Contacts' rows, settings and the lists a read or a message names.
  ...of('list', ['changed', 'settings', 'contactMail', 'dHashArr', 'selectIds', 'debtors']),
  ...of('flag', [
    'isDisRs', 'isCessRs', 'isRupees', 'tax_on_original', 'q_divideTax', 'scheduleReminder', 'sendAcknowledgement', 'isPennyDrop', 'isDefault',
    'automated_reminder', 'askForConsent', 'termsAndConditions', 'showPartNumber', 'showBatchNumber', 'useCreatedAtToFilter', 'is_whatsapp', 'is_email',
    'isWhatsapp', 'isEmail', 'inputMobile', 'inputEmail', 'enabled', 'allowReverseSyncLedger',
  ]),
};

/** Fields a route gives a kind of its own, by the route's path as it is registered. */
export const ROUTE_FIELD_KINDS: RouteTables<FieldKind> = [
  ['api/create/contact/:id/addWhatsappComment', of('list', ['number'])],
  ['api/view/sendBulkMarketingMail', of('list', ['mail'])],
];

const kindLookup = fieldLookup(ROUTE_FIELD_KINDS, FIELD_KINDS);

/** The kind of each field of one endpoint that holds no text; null for a text or a field no table names. */
export function kindsOf(endpoint: string): (path: string) => FieldKind | null {
  const lookup = kindLookup(endpoint);
  // A row of a list is not the list.
  return (path) => (path.endsWith(']') ? null : (lookup(path) ?? null));
}

const KIND_WORDS: Readonly<Record<FieldKind, string>> = { list: 'a list', object: 'an object', flag: 'true or false' };

/** The refusal of a text sent where a list, an object or a flag goes. */
export const notOfKindText = (field: string, kind: FieldKind) => `${field} must be ${KIND_WORDS[kind]}`;
