// The words a refusal names a field by: as the app's form labels it, in sentence case ("Bank name",
// not "bankName"), so that a refusal the app shows reads as the form reads. A field no table
// names (an id, a code, a key the app never sends) is named as the body names it.
import { fieldLookup, type FieldTable, type RouteTables } from './field_tables.ts';

const same = (keys: readonly string[], words: string) => Object.fromEntries(keys.map((key) => [key, words]));

/** Words by the field's name or the end of its path, in whatever write body the field comes. */
export const FIELD_WORDS: FieldTable<string> = {
  // Documents made on the phone: invoices, bills, sales orders, quotations.
  ...same(['partyName'], 'Party name'),
  ...same(['q_name', 'clientName'], 'Customer name'),
  buyerName: 'Buyer name',
  consigneeName: 'Consignee name',
  contactName: 'Contact name',
  ...same(['narration', 'q_narration', 'note'], 'Narration'),
  ...same(['items[].name', 'stockItems[].name', 'item_name'], 'Item name'),
  'services[].name': 'Service name',
  description: 'Description',
  ...same(['item_description', 'service_description'], 'Description'),
  ...same(['unit', 'item_unit'], 'Unit'),
  hsnCode: 'HSN code',
  godown: 'Godown',
  ...same(['taxName', 'item_tax_name', 'service_tax_name'], 'Tax ledger'),
  ...same(['salesLedger', 'salesLedgerName'], 'Sales ledger'),
  ...same(['parent', 'groupName'], 'Group'),
  ...same(['voucherNo', 'voucherNumber'], 'Voucher number'),
  ...same(['voucherSeriesCode', 'voucherSeriesName'], 'Voucher series'),
  paymentMode: 'Payment mode',
  deliveryTerms: 'Terms of delivery',
  destination: 'Destination',
  ...same(['despatchThrough', 'dispatchThrough'], 'Dispatched through'),
  ...same(['billNo', 'billNumber'], 'Bill number'),
  orderNo: 'Order number',
  ref: 'Reference',
  deliveryNo: 'Delivery note number',
  ...same(['despatchDocNo', 'dispatchDocNo'], 'Dispatch document number'),
  motorVehicleNo: 'Motor vehicle number',
  ewayBillNo: 'E-way bill number',
  ...same(['invoiceNumber', 'invoiceId'], 'Invoice number'),
  number: 'Number',
  ...same(['date', 'onDate'], 'Date'),
  dueDate: 'Due date',
  ...same(['salesOrderDate', 'orderDate'], 'Order date'),
  lrDate: 'LR date',
  ...same(['despatchDate', 'dispatchDate'], 'Dispatch date'),
  ewayDate: 'E-way bill date',
  pdcDate: 'PDC date',
  invoiceDate: 'Invoice date',
  ...same(['startDate', 'dateStart', 'fromDate'], 'Start date'),
  ...same(['endDate', 'dateEnd', 'toDate'], 'End date'),
  collectionDate: 'Collection date',
  linkExpire: 'Link expiry',
  ...same(['item_qty', 'quantity'], 'Quantity'),
  ...same(['item_unitcost', 'service_cost', 'rate'], 'Price per unit'),
  ...same(['item_total_cost', 'service_total_cost', 'itemTotal', 'amount'], 'Amount'),
  ...same(['item_discount_given', 'item_total_discount', 'service_discount_given', 'service_total_discount'], 'Discount'),
  ...same(['item_tax_given', 'item_total_tax', 'service_tax_given', 'service_total_tax'], 'Tax'),
  ...same(['item_cess_given', 'item_total_cess', 'service_cess_given', 'service_total_cess'], 'CESS'),
  total_tax_amount: 'Total tax',
  percentage: 'Percentage',
  balance: 'Balance',
  payment: 'Payment',
  total: 'Total',
  promiseToPay: 'Promise to pay',
  // Addresses and registrations of parties and of the organisation.
  address: 'Address',
  buyerAddress: 'Buyer address',
  consigneeAddress: 'Consignee address',
  addressStreet1: 'Address line 1',
  addressStreet2: 'Address line 2',
  city: 'City',
  state: 'State',
  buyerState: 'Buyer state',
  consigneeState: 'Consignee state',
  ...same(['buyerPlaceOfSuply', 'buyerPlaceOfSupply'], 'Buyer place of supply'),
  ...same(['consigneePlaceOfSuply', 'consigneePlaceOfSupply'], 'Consignee place of supply'),
  country: 'Country',
  ...same(['pinCode', 'pincode'], 'Pin code'),
  ...same(['gstNo', 'gst_no', 'gstNumber'], 'GST number'),
  gstin: 'GSTIN',
  buyergst: 'Buyer GSTIN',
  consigneegst: 'Consignee GSTIN',
  buyerTin: 'Buyer TIN',
  consigneeTin: 'Consignee TIN',
  buyercst: 'Buyer CST number',
  consigneecst: 'Consignee CST number',
  businessPAN: 'Business PAN',
  pan: 'PAN',
  companyPanId: 'Company PAN',
  individualPanId: 'Individual PAN',
  identificationNumber: 'Identification number',
  // People and businesses.
  name: 'Name',
  individualName: 'Individual name',
  accountHolderName: 'Account holder name',
  accountManagerName: 'Account manager',
  beneficiaryName: 'Beneficiary name',
  businessName: 'Business name',
  organizationName: 'Organisation name',
  companyName: 'Company name',
  businessCategory: 'Business category',
  businessSubCategory: 'Business sub category',
  constitutionType: 'Constitution type',
  designation: 'Designation',
  // Ways to reach someone.
  ...same(['email', 'mail', 'contactEmail', 'contactMail', 'newEmail', 'userName'], 'Email'),
  emailId: 'Email ID',
  emailCC: 'Email CC',
  sendto: 'Recipients',
  'sendto[]': 'Recipient',
  ...same(['phone', 'phoneNumber', 'contactPhone', 'newPhone'], 'Phone number'),
  ...same(['mobile', 'mobileNumber'], 'Mobile number'),
  contactNumber: 'Contact number',
  phoneNumbers: 'Phone numbers',
  ...same(['whatsapp', 'whatsApp', 'whatsappNumber', 'contactWhatsapp', 'newWhatsapp'], 'WhatsApp number'),
  // Banks and cheques.
  bank: 'Bank',
  bankName: 'Bank name',
  branch: 'Branch',
  alias: 'Alias',
  ...same(['accountNumber', 'bankAccountNumber'], 'Account number'),
  ...same(['ifsc', 'ifscCode'], 'IFSC'),
  chequeNumber: 'Cheque number',
  // Messages.
  ...same(['content', 'mailContent', 'smsContents', 'message', 'temp'], 'Message'),
  ...same(['subject', 'mailSubject'], 'Subject'),
  comment: 'Comment',
  // Addresses of pages and pictures.
  url: 'Web address',
  imageUrl: 'Picture',
  companyLogo: 'Logo',
  longLink: 'Link',
  website: 'Website',
  templateUrl: 'Design',
  // Sign-in and look-ups.
  password: 'Password',
  newPassword: 'New password',
  oldPassword: 'Old password',
  otp: 'OTP',
  ...same(['search', 'searchText'], 'Search'),
  // Settings of the organisation, by their attributes.
  customFooter: 'Custom footer',
  customDeclarationContent: 'Declaration',
  preferedVoucherType: 'Voucher type',
  bellwickPaymentTerms: 'Payment terms',
};

/** Fields a route's form labels in words of its own, by the route's path as it is registered. */
export const ROUTE_FIELD_WORDS: RouteTables<string> = [
  ['api/create/customMail', { mail: 'Custom mail' }],
  ['api/create/customSMS', { content: 'Custom SMS' }],
  ...(['api/create/contact/:id/addWhatsappComment', 'api/create/contact/:contactId/addWhatsappComment'] as const).map((route) => [route, { type: 'Message', number: 'WhatsApp number', 'number[]': 'Each WhatsApp number' }] as const),
  ['api/create/businessCardDetails', { name: 'Your name', tagline: 'Email' }],
  ['vasklin/ledger/user-generated/create-ledger', { name: 'Company name', email: 'Email ID' }],
  ...(['account-management/bank/add', 'account-management/bank/update/:id'] as const).map((route) => [route, { name: 'Account holder name', bank: 'Bank name' }] as const),
  ['halvorn/lending-signup-to-zapier', { name: 'Name', phone: 'Mobile No.', emailId: 'Email ID', gstin: 'GST Number', companyPanId: 'Company PAN', individualPanId: 'Authorised Signatory’s PAN' }],
  ['grendath/raise-invoices-for-financing-new', { 'vouchers[].financeAmount': 'Finance amount' }],
  ['ostrel/receipt/update/:id', { 'references[].amount': 'Amount' }],
  ['api/create/updateOrgDetails', { org_name: 'Company name', gst_no: 'GST number' }],
  ['account-management/vendor/add-new-bank-account', { name: 'Beneficiary name' }],
  ['darnic/team-tracking/check-in-with-location', { clientName: 'Client name' }],
  ['selvorn/mobile-sync', { name: 'Company name' }],
  ...(['api/create/createpdc', 'api/create/updatepdc/:id'] as const).map((route) => [route, { amount: 'PDC amount', pdcDate: 'PDC date', status: 'PDC status' }] as const),
  // The connector names a receipt's or a payment's amount by its key.
  ...(['api/create/createReceipt', 'api/create/updateReceipt'] as const).map((route) => [route, { 'receipt.amount': 'amount' }] as const),
  ['pelka/payment-voucher/create-payment-voucher', { 'paymentVoucher.amount': 'amount' }],
  ['api/create/target/add/:userId/accountManager', { sales: 'Sales target', collection: 'Collection target' }],
  ['vintrell/create-auto-enach-mandate', { amount: 'Amount', contactNumber: 'Mobile number', email: 'Email' }],
  ['api/create/sendInviteUser', { email: 'Email', roleName: 'Role' }],
  ['api/user/requestEmailChange', { newEmail: 'New email' }],
  ['api/view/sendBulkMarketingMail', { mail: 'Email' }],
  ['olbrik/login', { deviceName: 'Device name' }],
];

const wordLookup = fieldLookup(ROUTE_FIELD_WORDS, FIELD_WORDS);

/** The words of the fields of one endpoint, those of its route first; null for a field without words. */
export function wordsOf(endpoint: string): (path: string) => string | null {
  const lookup = wordLookup(endpoint);
  return (path) => lookup(path) ?? null;
}

const anywhere = wordsOf('');

/** The words of a field of any write ("buyerAddress", "items[2].name"); null for one without words. */
export const sharedWordsOf = (path: string): string | null => anywhere(path);

/** A field of any write as a refusal names it: in words where it has them, else as it was sent. */
export const fieldInWords = (path: string): string => anywhere(path) ?? path;
