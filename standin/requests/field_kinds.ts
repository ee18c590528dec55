// What the fields of a write body hold beyond a plain text. A list, an object, a flag: a text found
// in one is refused for what the field should be, before its length or its characters are weighed.
// A name, an e-mail address, a phone number, a file's name, a number, an amount: the value is held
// to the check of its kind (`value_checks.ts`). A text: a field that holds nothing but a text,
// whose list, object or flag is refused as not a text.
import { fieldLookup, type FieldTable, type RouteTables } from './field_tables.ts';
import type { ValueKind } from './value_checks.ts';

export type FieldKind = 'list' | 'object' | 'flag' | ValueKind;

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
  ['api/view/sendBulkMarketingMail', { ...of('list', ['mail']), ...of('text', ['subject', 'content', 'imageUrl']) }],
  // The sign-in's device, shown in the list of active users.
  ['olbrik/login', of('name', ['deviceName'])],
  // A sales or collection target, whole rupees as the report's dialog takes them.
  ['api/create/target/add/:userId/accountManager', { ...of('amount', ['sales', 'collection']), date: 'text' }],
  ['api/create/sendInviteUser', { email: 'email', ...of('text', ['roleName', 'orgName']) }],
  ['api/user/requestEmailChange', { newEmail: 'email' }],
  ['vintrell/create-auto-enach-mandate', { amount: 'amount', email: 'email', contactNumber: 'phone', ...of('text', ['contactGuid', 'collectionDate']) }],
  // A receipt's or a payment's amount.
  ...(['api/create/createReceipt', 'api/create/updateReceipt'] as const).map((route) => [route, { 'receipt.amount': 'amount' }] as const),
  ['pelka/payment-voucher/create-payment-voucher', { 'paymentVoucher.amount': 'amount' }],
  ...(['api/create/createpdc', 'api/create/updatepdc/:id'] as const).map((route) => [route, { amount: 'amount', ...of('text', ['chequeNumber', 'bankName', 'bankAccountNumber', 'invoiceId', 'pdcDate', 'status', 'type']) }] as const),
];

/** The kind of each row of a list of texts, by the list's path, those of a route first. */
export const ROUTE_ROW_KINDS: RouteTables<FieldKind> = [['api/view/sendBulkMarketingMail', { mail: 'email' }]];

const kindLookup = fieldLookup(ROUTE_FIELD_KINDS, FIELD_KINDS);
const rowKindLookup = fieldLookup(ROUTE_ROW_KINDS, {});

/** The kind of each field of one endpoint; null for a field no table gives a kind, a plain text or none. */
export function kindsOf(endpoint: string): (path: string) => FieldKind | null {
  const lookup = kindLookup(endpoint);
  const rowLookup = rowKindLookup(endpoint);
  // A row of a list is not the list: it has the kind its list's rows are given, if any.
  return (path) => (path.endsWith(']') ? (rowLookup(path.slice(0, path.lastIndexOf('['))) ?? null) : (lookup(path) ?? null));
}

/** The kinds a text where they go is refused as, for what the field should be. */
export const isHolderKind = (kind: FieldKind): kind is 'list' | 'object' | 'flag' => kind === 'list' || kind === 'object' || kind === 'flag';

const KIND_WORDS = { list: 'a list', object: 'an object', flag: 'true or false' } as const;

/** The refusal of a text sent where a list, an object or a flag goes. */
export const notOfKindText = (field: string, kind: keyof typeof KIND_WORDS) => `${field} must be ${KIND_WORDS[kind]}`;
