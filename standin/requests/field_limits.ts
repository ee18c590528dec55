// The longest text each field of a write body may hold, by the lengths of what fields hold that the
// app's own fields share (src/util/field_limits.ts).
import { BUSINESS_CARD_LIMITS, LIMITS } from '../../src/util/field_limits.ts';
import { fieldLookup, type FieldTable, type RouteTables } from './field_tables.ts';

export { BUSINESS_CARD_LIMITS, LIMITS };

/** A text of a field no table names: an id, a guid, a code, a word of a fixed list. */
export const DEFAULT_TEXT_LIMIT = 500;
/** The longest name a body may give a field. */
export const FIELD_NAME_LIMIT = 200;

/**
 * Limits by the field's name, or by the end of its path ("items[].name": the name of any row of a
 * list "items"), in whatever write body the field comes.
 */
export const FIELD_LIMITS: FieldTable<number> = {
  // Documents made on the phone: invoices, bills, sales orders, quotations.
  partyName: LIMITS.partyName,
  q_name: LIMITS.partyName,
  buyerName: LIMITS.partyName,
  consigneeName: LIMITS.partyName,
  contactName: LIMITS.partyName,
  clientName: LIMITS.partyName,
  narration: LIMITS.narration,
  q_narration: LIMITS.narration,
  note: LIMITS.paymentNote,
  'receipt.note': LIMITS.receiptNote,
  'onlineReceipt.note': LIMITS.receiptNote,
  'items[].name': LIMITS.itemName,
  'services[].name': LIMITS.itemName,
  'stockItems[].name': LIMITS.itemName,
  item_name: LIMITS.itemName,
  description: LIMITS.itemDescription,
  item_description: LIMITS.itemDescription,
  service_description: LIMITS.itemDescription,
  unit: LIMITS.unit,
  item_unit: LIMITS.unit,
  hsnCode: LIMITS.hsnCode,
  godown: LIMITS.ledgerName,
  taxName: LIMITS.ledgerName,
  item_tax_name: LIMITS.ledgerName,
  service_tax_name: LIMITS.ledgerName,
  salesLedger: LIMITS.ledgerName,
  salesLedgerName: LIMITS.ledgerName,
  parent: LIMITS.ledgerName,
  groupName: LIMITS.ledgerName,
  voucherNo: LIMITS.voucherNumber,
  voucherNumber: LIMITS.voucherNumber,
  voucherSeriesCode: LIMITS.packageName,
  voucherSeriesName: LIMITS.packageName,
  paymentMode: LIMITS.packageName,
  deliveryTerms: LIMITS.itemDescription,
  destination: LIMITS.city,
  despatchThrough: LIMITS.personName,
  dispatchThrough: LIMITS.personName,
  ...Object.fromEntries(['billNo', 'orderNo', 'ref', 'deliveryNo', 'despatchDocNo', 'dispatchDocNo', 'motorVehicleNo', 'ewayBillNo', 'invoiceNumber', 'billNumber', 'number', 'invoiceId'].map((key) => [key, LIMITS.reference])),
  ...Object.fromEntries(['date', 'dueDate', 'salesOrderDate', 'orderDate', 'lrDate', 'despatchDate', 'dispatchDate', 'ewayDate', 'onDate', 'pdcDate', 'invoiceDate', 'startDate', 'endDate', 'fromDate', 'toDate', 'dateStart', 'dateEnd', 'collectionDate', 'linkExpire'].map((key) => [key, LIMITS.date])),
  ...Object.fromEntries(
    [
      'item_qty', 'item_unitcost', 'item_total_cost', 'item_discount_given', 'item_total_discount', 'item_tax_given', 'item_total_tax', 'item_cess_given', 'item_total_cess',
      'service_cost', 'service_total_cost', 'service_discount_given', 'service_total_discount', 'service_tax_given', 'service_total_tax', 'service_cess_given', 'service_total_cess',
      'total_tax_amount', 'quantity', 'rate', 'itemTotal', 'percentage', 'amount', 'balance', 'payment', 'total', 'promiseToPay',
    ].map((key) => [key, LIMITS.amount]),
  ),
  // Addresses and registrations of parties and of the organisation.
  address: LIMITS.address,
  // A buyer's or a consignee's address comes as the books join it, with its city, pin code and state.
  buyerAddress: LIMITS.partyAddress,
  consigneeAddress: LIMITS.partyAddress,
  addressStreet1: LIMITS.addressLine,
  addressStreet2: LIMITS.addressLine,
  city: LIMITS.city,
  state: LIMITS.state,
  buyerState: LIMITS.state,
  consigneeState: LIMITS.state,
  buyerPlaceOfSuply: LIMITS.state,
  consigneePlaceOfSuply: LIMITS.state,
  buyerPlaceOfSupply: LIMITS.state,
  consigneePlaceOfSupply: LIMITS.state,
  country: LIMITS.state,
  pinCode: LIMITS.pinCode,
  pincode: LIMITS.pinCode,
  gstNo: LIMITS.gstin,
  gst_no: LIMITS.gstin,
  gstin: LIMITS.gstin,
  gstNumber: LIMITS.gstin,
  buyergst: LIMITS.gstin,
  consigneegst: LIMITS.gstin,
  buyerTin: LIMITS.reference,
  consigneeTin: LIMITS.reference,
  buyercst: LIMITS.reference,
  consigneecst: LIMITS.reference,
  businessPAN: LIMITS.pan,
  pan: LIMITS.pan,
  companyPanId: LIMITS.pan,
  individualPanId: LIMITS.pan,
  identificationNumber: LIMITS.reference,
  // People and businesses.
  name: LIMITS.personName,
  individualName: LIMITS.personName,
  accountHolderName: LIMITS.personName,
  accountManagerName: LIMITS.personName,
  beneficiaryName: LIMITS.personName,
  businessName: LIMITS.businessName,
  organizationName: LIMITS.businessName,
  companyName: LIMITS.businessName,
  businessCategory: LIMITS.personName,
  businessSubCategory: LIMITS.personName,
  constitutionType: LIMITS.personName,
  // Ways to reach someone.
  email: LIMITS.email,
  emailId: LIMITS.email,
  emailCC: LIMITS.email,
  mail: LIMITS.email,
  contactEmail: LIMITS.email,
  contactMail: LIMITS.email,
  newEmail: LIMITS.email,
  userName: LIMITS.email,
  sendto: LIMITS.email,
  phone: LIMITS.phone,
  mobile: LIMITS.phone,
  mobileNumber: LIMITS.phone,
  phoneNumber: LIMITS.phone,
  contactNumber: LIMITS.phone,
  contactPhone: LIMITS.phone,
  whatsapp: LIMITS.phone,
  whatsApp: LIMITS.phone,
  whatsappNumber: LIMITS.phone,
  contactWhatsapp: LIMITS.phone,
  newPhone: LIMITS.phone,
  newWhatsapp: LIMITS.phone,
  phoneNumbers: LIMITS.phone,
  // Banks and cheques.
  bank: LIMITS.bankName,
  bankName: LIMITS.bankName,
  branch: LIMITS.bankName,
  alias: LIMITS.bankName,
  accountNumber: LIMITS.accountNumber,
  bankAccountNumber: LIMITS.accountNumber,
  ifsc: LIMITS.ifsc,
  ifscCode: LIMITS.ifsc,
  chequeNumber: LIMITS.chequeNumber,
  // Messages.
  content: LIMITS.messageContent,
  mailContent: LIMITS.messageContent,
  smsContents: LIMITS.messageContent,
  message: LIMITS.messageContent,
  temp: LIMITS.messageContent,
  subject: LIMITS.messageSubject,
  mailSubject: LIMITS.messageSubject,
  comment: LIMITS.taskContent,
  // Addresses of pages and pictures.
  url: LIMITS.url,
  imageUrl: LIMITS.url,
  companyLogo: LIMITS.url,
  longLink: LIMITS.url,
  website: LIMITS.url,
  templateUrl: LIMITS.pictureAddress,
  // Sign-in and look-ups.
  password: LIMITS.password,
  newPassword: LIMITS.password,
  oldPassword: LIMITS.password,
  otp: LIMITS.code,
  search: LIMITS.search,
  searchText: LIMITS.search,
};

/** Fields whose meaning, or whose list, one route gives them, by the route's path as it is registered. */
export const ROUTE_FIELD_LIMITS: RouteTables<number> = [
  ['api/create/addTask', { content: LIMITS.taskContent }],
  ['api/create/updateTask', { content: LIMITS.taskContent }],
  ['api/create/customMail', { mail: LIMITS.customText }],
  ['api/create/customSMS', { content: LIMITS.customText }],
  // The message of a WhatsApp invoice comes under "type".
  ['api/create/contact/:id/addWhatsappComment', { type: LIMITS.messageContent, number: LIMITS.phone }],
  ['api/create/contact/:id/emailSummary', { sendto: LIMITS.recipients }],
  ['api/create/contact/:id/sendInvoiceEmail/:invoiceId', { sendto: LIMITS.recipients }],
  ['halvorn/create-freshdesk-ticket-with-attachments', { description: LIMITS.messageContent }],
  ['api/create/businessCardDetails', BUSINESS_CARD_LIMITS],
  ['api/view/sendBulkMarketingMail', { subject: LIMITS.offerSubject }],
  // The ledger's name is refused in the package's own words (routes/ledger_creation/ledger_checks.ts).
  ['vasklin/ledger/user-generated/create-ledger', { name: DEFAULT_TEXT_LIMIT, mobile: LIMITS.ledgerMobiles, email: LIMITS.ledgerEmails }],
  // The sign-up refuses these in the sign-up form's own words (routes/client/registration_body.ts).
  ['api/user/register', { name: DEFAULT_TEXT_LIMIT, email: DEFAULT_TEXT_LIMIT, password: DEFAULT_TEXT_LIMIT }],
  ['pelka/contact-details/update-payment-reminder-details', { bellwickPaymentTerms: LIMITS.packageName }],
  // A manual sync names the company as the back end listed it: a business's name, not a person's.
  ['selvorn/mobile-sync', { name: LIMITS.businessName }],
  // A device named at sign-in is named as its headers name it.
  ['olbrik/login', { deviceName: LIMITS.deviceText }],
  // Each attribute's own kind bounds its value (routes/settings/setting_attributes.ts), in words that name the attribute.
  ['vasklin/update-org-settings', { 'settings[].newValue': Number.POSITIVE_INFINITY }],
];

const limitLookup = fieldLookup(ROUTE_FIELD_LIMITS, FIELD_LIMITS);

/** The limit a table gives a field of one endpoint, those of its route first; undefined for a field no table names. */
export const namedLimitsOf = (endpoint: string): ((path: string) => number | undefined) => limitLookup(endpoint);

/** The limits of the fields of one endpoint ("api/create/addTask"), those of its route first. */
export function limitsOf(endpoint: string): (path: string) => number {
  const lookup = limitLookup(endpoint);
  return (path) => lookup(path) ?? DEFAULT_TEXT_LIMIT;
}
