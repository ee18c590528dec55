// What the fields of a write body hold beyond a plain text. A list, an object, a flag: a text found
// in one is refused for what the field should be, before its length or its characters are weighed.
// A name, an e-mail address, a phone number, a file's name, a number, an amount: the value is held
// to the check of its kind (`value_checks.ts`). A text: a field that holds nothing but a text,
// whose list, object or flag is refused as not a text.
import { fieldLookup, routePattern, type FieldTable, type RouteTables } from './field_tables.ts';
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

/** A line's tax and a document's other ledger: an amount, or a percentage of what it is reckoned on. */
const TAX_LINE_NUMBERS = (list: string) => ({ [`${list}[].value`]: 'amount', [`${list}[].percentage`]: 'number' }) as const;

/** The numbers of an invoice, a bill or a sales order: its lines (`items`, `services`), their codes, other ledgers and total. */
const DOCUMENT_NUMBERS: FieldTable<FieldKind> = {
  ...of('amount', ['rate', 'itemTotal', 'item_total_discount', 'item_total_tax', 'service_total_discount', 'service_total_tax', 'total_tax_amount', 'totalAmount', 'amount']),
  ...of('number', ['quantity', 'item_discount_given', 'item_tax_given', 'service_discount_given', 'service_tax_given']),
  hsnCode: 'reference',
  ...TAX_LINE_NUMBERS('custom_tax'),
  ...TAX_LINE_NUMBERS('ledgers'),
  ...TAX_LINE_NUMBERS('otherLedgers'),
};

/** The numbers of a quotation: its stock lines (`q_data.data`), service lines, other ledgers, total, discount and days. */
const QUOTATION_NUMBERS: FieldTable<FieldKind> = {
  ...of('amount', ['item_unitcost', 'item_total_cost', 'item_total_discount', 'item_total_tax', 'item_total_cess', 'total_tax_amount']),
  ...of('amount', ['service_cost', 'service_total_cost', 'service_total_discount', 'service_total_tax', 'service_total_cess', 'q_total', 'q_off']),
  // A discount or a CESS given in rupees is written where its percentage would be: a number either way.
  ...of('number', ['item_qty', 'item_discount_given', 'item_tax_given', 'item_cess_given', 'service_discount_given', 'service_tax_given', 'service_cess_given']),
  ...of('number', ['q_createdAt', 'q_validFrom', 'q_validTo']),
  // A stock line's code, name, description and unit, which the editor may write as a number.
  ...of('reference', ['hsnCode', 'item_name', 'item_description', 'item_unit']),
  ...TAX_LINE_NUMBERS('custom_tax'),
  ...TAX_LINE_NUMBERS('expenses'),
};

/** The invoices or bills a payment settles: their figures to the paisa, their numbers as the books write them. */
const SETTLED = (list: string, number: string): FieldTable<FieldKind> => ({ ...of('amount', ['balance', 'payment', 'total'].map((key) => `${list}[].${key}`)), [`${list}[].${number}`]: 'reference' });

/** Fields a route gives a kind of its own, by the route's path as it is registered. */
export const ROUTE_FIELD_KINDS: RouteTables<FieldKind> = [
  ['api/create/contact/:id/addWhatsappComment', { ...of('list', ['number']), ...of('text', ['temp', 'type']) }],
  ['api/create/contact/:contactId/addWhatsappComment', { ...of('list', ['number']), ...of('text', ['temp']) }],
  ['api/view/sendBulkMarketingMail', { ...of('list', ['mail']), ...of('text', ['subject', 'content', 'imageUrl']) }],
  // Messages and the addresses and numbers they go to.
  ['pelka/payment-reminder/send-manual-email', { ...of('text', ['mailSubject', 'mailContent']), contactMail: 'list' }],
  ['pelka/payment-reminder/send-manual-sms', { contactPhone: 'list' }],
  ['pelka/payment-reminder/send-manual-ivr', { contactPhone: 'messageNumber' }],
  ['api/create/contact/:id/sendsms', { ...of('text', ['content', 'smsContents', 'longLink', 'linkId']), sendto: 'list' }],
  ['api/create/contact/:id/sendInvoiceEmail/:invoiceId', { ...of('text', ['subject', 'content']), sendto: 'list' }],
  ['api/create/contact/:id/emailSummary', { ...of('text', ['subject', 'content']), sendto: 'emails' }],
  ['api/create/:contactId/sendReceiptSMS', { message: 'text', sendto: 'list' }],
  ['api/create/contact/:contactId/sendReceiptMail', { ...of('text', ['subject', 'content']), sendto: 'email' }],
  ['account-management/virtualAccounts/share-bulk', of('text', ['subject', 'sendto'])],
  // The sign-in's device, shown in the list of active users.
  ['olbrik/login', of('name', ['deviceName'])],
  // A sales or collection target, whole rupees as the report's dialog takes them.
  ['api/create/target/add/:userId/accountManager', { ...of('amount', ['sales', 'collection']), date: 'text' }],
  // The sign-up's fields are refused in the sign-up form's own words (routes/client/registration_body.ts) but for their kind.
  ['api/user/register', { name: 'name', ...of('text', ['email', 'phone', 'password', 'accountingSoftware']) }],
  ['api/create/sendInviteUser', { email: 'email', ...of('text', ['roleName', 'orgName']) }],
  ['api/user/requestEmailChange', { newEmail: 'email' }],
  ...(['api/user/generateOTP', 'api/user/resendOTP'] as const).map((route) => [route, { phone: 'phone' }] as const),
  // The new-ledger form joins its rows' e-mail addresses and mobile numbers with commas; the package refuses them, and the name, in its own words.
  ['vasklin/ledger/user-generated/create-ledger', of('text', ['name', 'address', 'pinCode', 'country', 'state', 'parent', 'gstNo', 'email', 'mobile'])],
  ['vintrell/create-auto-enach-mandate', { amount: 'amount', email: 'email', contactNumber: 'phone', ...of('text', ['contactGuid', 'collectionDate']) }],
  // A receipt's or a payment's amount, its party, the account it went to and the invoices or bills it settles.
  ...(['api/create/createReceipt', 'api/create/updateReceipt'] as const).map(
    (route) => [route, { 'receipt.amount': 'amount', 'receipt.note': 'text', ...of('recordId', ['receipt.id', 'receipt.contactId', 'receipt.zuzevOrganizationDetailId']), ...SETTLED('matchedInvoices', 'invoiceNumber') }] as const,
  ),
  ['pelka/payment-voucher/create-payment-voucher', { 'paymentVoucher.amount': 'amount', ...of('recordId', ['paymentVoucher.contactId', 'paymentVoucher.zuzevOrganizationDetailId']), ...SETTLED('matchedBills', 'billNumber') }],
  ['ostrel/receipt/update/:id', { 'references[].amount': 'amount' }],
  ['ostrel/paymentLink/add', { amount: 'amount', linkExpire: 'text' }],
  ['grendath/raise-invoices-for-financing-new', { 'vouchers[].financeAmount': 'amount' }],
  ['grendath/send-otp', { phoneNumber: 'phone' }],
  ...(['api/create/createpdc', 'api/create/updatepdc/:id'] as const).map((route) => [route, { amount: 'amount', ...of('text', ['chequeNumber', 'bankName', 'bankAccountNumber', 'invoiceId', 'pdcDate', 'status', 'type']) }] as const),
  // Tasks: a promise to pay is an amount; the manager is a member by name.
  ...(['api/create/addTask', 'api/create/updateTask'] as const).map((route) => [route, { 'task.promiseToPay': 'amount', 'task.accountManagerName': 'name', 'task.content': 'text', ...of('recordId', ['task.contactId', 'id']) }] as const),
  // A document's party is a ledger of the books, by its name; its money is to the paisa, its quantities and percentages numbers.
  ...(['api/view/createInvoice', 'vasklin/create-user-generated-bill', 'api/create/salesOrder'] as const).map((route) => [route, { partyName: 'name', ...DOCUMENT_NUMBERS, ...of('recordId', ['partyId', 'salesLedgerId', 'buyerId', 'id']) }] as const),
  ...(['api/view/quotations/addQuotation', 'api/view/quotations/:number/updateQuotation'] as const).map((route) => [route, { q_name: 'name', q_narration: 'text', ...QUOTATION_NUMBERS, q_nameid: 'recordId' }] as const),
  // Bank accounts: the organisation's collection accounts and a vendor's.
  ...(['account-management/bank/add', 'account-management/bank/update/:id'] as const).map((route) => [route, { name: 'name', ...of('text', ['bank', 'accountNumber', 'ifsc', 'alias', 'branch']) }] as const),
  ['account-management/vendor/add-new-bank-account', { name: 'name', ...of('text', ['bankName', 'accountNumber', 'ifsc']) }],
  // The KYC applicant, the business and its bank.
  [
    'account-management/create-update-kyc-application',
    {
      'basicDetails.individualName': 'name',
      'basicDetails.organizationName': 'name',
      // The applicant's address and number are refused in the KYC form's own words (routes/kyc_application.ts).
      'businessDetails.businessName': 'name',
      'bankDetails.accountHolderName': 'name',
      ...of('text', ['basicDetails.email', 'basicDetails.mobileNumber', 'businessDetails.addressStreet1', 'businessDetails.addressStreet2', 'businessDetails.city', 'bankDetails.bankName', 'bankDetails.accountNumber', 'bankDetails.ifsc']),
    },
  ],
  // The lead's address and number are refused in the lead form's own words (routes/banners_lending.ts).
  ['halvorn/lending-signup-to-zapier', { name: 'name', ...of('text', ['emailId', 'phone', 'gstin', 'companyPanId', 'individualPanId']) }],
  // A contact added for its automatic reminders, and a contact person's name.
  ['pelka/contact-details/add-payment-reminder-details', { name: 'name', email: 'email', phone: 'phone', whatsApp: 'phone' }],
  // A customer's reminder settings: the member who manages the customer, the credit control's amount in whole rupees.
  ['pelka/contact-details/update-payment-reminder-details', { 'changed[].name': 'name', account_manager_id: 'memberId', contactId: 'recordId', ccAmt: 'amount' }],
  // The business card, as the designer writes it.
  ['api/create/businessCardDetails', { ...of('name', ['name', 'companyName']), ...of('text', ['designation', 'phoneNumber', 'tagline', 'address', 'website']) }],
  ['pelka/payment-reminder/upload-bill', { fileName: 'fileName' }],
  ['corveth/api/puppeteer/detailed-summary', { 'arrayData[].name': 'name', ...of('text', ['name', 'date']) }],
  ['selvorn/mobile-sync', { name: 'name' }],
  // The company's name is refused in the settings' own words (routes/settings/company_name.ts).
  ['api/create/updateOrgDetails', { gst_no: 'text' }],
  ['darnic/team-tracking/check-in-with-location', { clientName: 'name' }],
  ['darnic/team-tracking/check-out-with-location', { comment: 'text' }],
];

/** The kind of each row of a list of texts, by the list's path, those of a route first. */
export const ROUTE_ROW_KINDS: RouteTables<FieldKind> = [
  ['api/view/sendBulkMarketingMail', { mail: 'email' }],
  ['pelka/payment-reminder/send-manual-email', { contactMail: 'email' }],
  ['pelka/payment-reminder/send-manual-sms', { contactPhone: 'messageNumber' }],
  ['api/create/contact/:id/sendInvoiceEmail/:invoiceId', { sendto: 'email' }],
  ...(['api/create/contact/:id/addWhatsappComment', 'api/create/contact/:contactId/addWhatsappComment'] as const).map((route) => [route, { number: 'messageNumber' }] as const),
  ...(['api/create/contact/:id/sendsms', 'api/create/:contactId/sendReceiptSMS'] as const).map((route) => [route, { sendto: 'messageNumber' }] as const),
];

const kindLookup = fieldLookup(ROUTE_FIELD_KINDS, FIELD_KINDS);
const rowKindLookup = fieldLookup(ROUTE_ROW_KINDS, {});

/** The kind of each field of one endpoint; null for a field no table gives a kind, a plain text or none. */
export function kindsOf(endpoint: string): (path: string) => FieldKind | null {
  const lookup = kindLookup(endpoint);
  const rowLookup = rowKindLookup(endpoint);
  // A row of a list is not the list: it has the kind its list's rows are given, if any.
  return (path) => (path.endsWith(']') ? (rowLookup(path.slice(0, path.lastIndexOf('['))) ?? null) : (lookup(path) ?? null));
}

/** The routes whose bodies may name a member, by the tables' own kinds: only their bodies are walked for one. */
const MEMBER_ROUTES = ROUTE_FIELD_KINDS.filter(([, table]) => Object.values(table).includes('memberId')).map(([route]) => routePattern(route));
const SHARED_MEMBER_FIELD = Object.values(FIELD_KINDS).includes('memberId');

/** Whether a body sent to the endpoint may hold a field naming a member. */
export const namesMembers = (endpoint: string): boolean => SHARED_MEMBER_FIELD || MEMBER_ROUTES.some((pattern) => pattern.test(endpoint));

/** The kinds a text where they go is refused as, for what the field should be. */
export const isHolderKind = (kind: FieldKind): kind is 'list' | 'object' | 'flag' => kind === 'list' || kind === 'object' || kind === 'flag';

const KIND_WORDS = { list: 'a list', object: 'an object', flag: 'true or false' } as const;

/** The refusal of a text sent where a list, an object or a flag goes. */
export const notOfKindText = (field: string, kind: keyof typeof KIND_WORDS) => `${field} must be ${KIND_WORDS[kind]}`;
