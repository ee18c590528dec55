// @vitest-environment node
// Every write route of the stand-in, taken from the routes its files register, with the values it
// keeps or shows: each kind of bad value sent to each such field is refused with 400 naming the
// field, and nothing is kept. A new write route fails here until it is listed with its fields.
import { describe, expect, it } from 'vitest';
import { keptState, postJson, signIn, testStandin } from '../testing.ts';
import { classifyPath } from '../paths.ts';
import { DEFAULT_TEXT_LIMIT, namedLimitsOf } from './field_limits.ts';
import { FILE_NAME_LIMIT } from './value_checks.ts';
import { headerSafe } from '../../src/platform/device_info.ts';
import { gstinRegister } from '../sample/gstin_register.ts';

/** What a kept field holds, as the app writes it: "names" is a name written on several lines. */
type Kind = 'line' | 'lines' | 'name' | 'names' | 'email' | 'emails' | 'phone' | 'phones' | 'number' | 'amount' | 'fileName' | 'header';

/** Where the field comes: its place in a JSON body ("receipt.note", "[0].mail[1]"), the query, a form's text field or file, a header. */
type Place = 'body' | 'query' | 'form' | 'file' | 'header';

/**
 * A row of the table below. `place` decides how `request` sends the value and which limit holds
 * for it, `kind` picks the bad values from `badValues` and the accepted one from `GOOD`, and
 * `words` is looked for in the answer without regard to case. A wrong `kind` therefore changes
 * what is sent, not just how a failure reads.
 */
interface Kept {
  place: Place;
  /**
   * Read by place: a path for `placed` in a JSON body, else the name of the query parameter, form
   * part or header. It is also the name the length limit is looked up by, except for queries and
   * files, so it must be the field's true place even where `around` builds the body.
   */
  at: string;
  /** The words a refusal names the field by: any one of them, where the route's own refusals name it otherwise than the checks before it. */
  words: string | readonly string[];
  kind: Kind;
  /** The body the value goes into, where the route reads the field only within a whole one; else the value alone at its place. */
  around?: (value: unknown) => unknown;
  /** The address the request goes to, where it is not the route's own with "1" for each id. */
  to?: string;
  /** 422 where the accounting package refuses a value not of the field's form in its own words; else 400. */
  status?: 400 | 422;
}

/**
 * The two shapes are told apart by `'keeps' in route`. The text under `keepsNothing` is for the
 * reader: no test checks it, and the bad-value test passes over such a route, while the listing
 * test still demands its row.
 */
type Route = { keeps: readonly Kept[] } | { keepsNothing: string };

/**
 * `more` is spread last, so a row can add `around` or `status` and could even replace the kind.
 * Without a `status` the row expects 400 for every bad value.
 */
const body = (at: string, words: Kept['words'], kind: Kind = 'line', more: Partial<Kept> = {}): Kept => ({ place: 'body', at, words, kind, ...more });
const query = (at: string, words: string, kind: Kind = 'line'): Kept => ({ place: 'query', at, words, kind });
const form = (at: string, words: string, kind: Kind = 'line'): Kept => ({ place: 'form', at, words, kind });
/**
 * The expected words are made from the part's name: `file('logo')` looks for "The name of a file
 * under logo" in the answer, so a refusal worded otherwise fails the test even with the right
 * status.
 */
const file = (at: string): Kept => ({ place: 'file', at, words: `The name of a file under ${at}`, kind: 'fileName' });
const header = (at: string): Kept => ({ place: 'header', at, words: `The ${at} header`, kind: 'header' });
const keeps = (...fields: Kept[]): Route => ({ keeps: fields });
/**
 * This object and the two after it are shared by many rows and are never changed. They differ only
 * in the reason they give; the tests treat all three alike.
 */
const READ = { keepsNothing: 'a read: it answers from what is kept and keeps nothing sent' };
const FLAGS = { keepsNothing: 'keeps flags, choices of a fixed list or ids of what the books hold, each checked by the route' };
const FILE = { keepsNothing: 'takes a file\'s bytes at an address it signed, under the name it gave' };

/**
 * A whole registration, for the rows whose `around` replaces one member of it. The replaced member
 * comes after the spread, as in `{ ...REGISTRATION, email }`, and a later key wins, so the bad
 * value is what gets sent.
 */
const REGISTRATION = { name: 'Ravi Kumar', email: 'ravi@kumar.example.in', phone: '9820012345', password: 'Ravi#2025', accountingSoftware: 'zuzev', termsAndConditions: true };
/**
 * Coordinates as text, as in `GOOD.number`. The check-in row replaces the latitude alone, so the
 * longitude stays acceptable and a refusal is about the value under test.
 */
const here = { latitude: '18.5167', longitude: '73.8777' };
const LEAD = { emailId: 'owner@example.com', name: 'Rakesh', phone: '9876543210', gstin: '27AAPFU0939F1ZV', companyPanId: 'AAPFU0939F', individualPanId: 'ABCPE1234F' };
/**
 * Looked up in the sample register rather than written out, so the GST number in the KYC body is
 * one the register holds. The `!` is a promise to the type checker only: with no private limited
 * company in the register, reading `gstNo` from the result throws.
 */
const company = () => gstinRegister().find((entry) => entry.constitutionType === 'Private Limited Company')!;
/**
 * `fields` is spread after the defaults, so `kycBasic({ email })` swaps the email and leaves the
 * other basic details as they are. Its rows need the whole body because the 422 refusals come from
 * a check of the complete details.
 */
const kycBasic = (fields: Record<string, unknown>) => ({
  orgId: 101,
  applicationState: 'BASIC_DETAILS',
  basicDetails: { individualName: 'Rakesh', mobileNumber: '9833398765', email: 'rakesh@example.com', gstNumber: company().gstNo, organizationName: 'Shree Ganesh Electricals', identificationNumber: 'U01100MH2010PTC123456', ...fields },
});
/**
 * Shared by every call of `newLedger` in this module, so the default names run "Kaveri Paints 1",
 * "Kaveri Paints 2" and so on. A ledger kept by an earlier good value then never has the same
 * default name as a later body.
 */
let ledgers = 0;
/**
 * The counter goes up even when `fields` brings its own name, because the default is worked out
 * before the spread replaces it. Gaps in the numbers are therefore normal; what matters is that no
 * default name comes twice.
 */
const newLedger = (fields: Record<string, unknown>) => ({ name: `Kaveri Paints ${++ledgers}`, address: 'Plot 4, MIDC', pinCode: '', country: 'India', state: '', parent: 'Sundry Debtors', registrationType: 'Unregistered', gstNo: null, mobile: null, email: null, ...fields });

/** A document's line and the texts around it, as the editors send them. */
const documentTexts = (line: string) => [
  body('partyName', 'Party name', 'name'),
  body('narration', 'Narration', 'lines'),
  body('voucherNo', 'Voucher number'),
  body(`${line}[0].name`, 'Item name'),
  body(`${line}[0].description`, 'Description', 'lines'),
  body('buyerAddress', 'Buyer address', 'lines'),
  body('buyergst', 'Buyer GSTIN'),
];

const ROUTES: Readonly<Record<string, Route>> = {
  'POST /darnic/attendance-tracking/punch-in-status': READ,
  'POST /darnic/attendance-tracking/punchIn': keeps(body('location.latitude', 'location', 'number'), body('location.longitude', 'location', 'number')),
  'POST /darnic/attendance-tracking/punchOut': keeps(body('location.latitude', 'location', 'number'), body('location.longitude', 'location', 'number')),
  'POST /darnic/attendance-tracking/get-attendance-report': READ,
  'POST /darnic/attendance-tracking/get-attendance-report-admin': READ,
  'POST /darnic/attendance-tracking/download-attendance-report': READ,
  'POST /darnic/attendance-tracking/download-attendance-report-admin': READ,
  'POST /pelka/contact-details/auto-payment-reminder-details-for-contacts': FLAGS,
  'POST /pelka/contact-details/add-payment-reminder-details': keeps(body('name', 'Name', 'name'), body('email', 'Email', 'email'), body('phone', 'Phone', 'phone'), body('whatsApp', 'WhatsApp', 'phone')),
  'POST /account-management/bank/add': keeps(body('name', 'Account holder name', 'name'), body('bank', 'Bank name'), body('accountNumber', 'Account number'), body('ifsc', 'IFSC'), body('alias', 'Alias'), body('branch', 'Branch')),
  'POST /account-management/bank/update/:id': keeps(body('name', 'Account holder name', 'name'), body('bank', 'Bank name'), body('accountNumber', 'Account number'), body('ifsc', 'IFSC')),
  'POST /account-management/bank/updateDefaultBank/:id': FLAGS,
  'POST /account-management/bank/delete/:id': FLAGS,
  'POST /account-management/pennyDrop/:id': FLAGS,
  'POST /halvorn/get-marketing-configs-for-screen': READ,
  'POST /halvorn/organization/update-org-reminder-flags': FLAGS,
  'POST /vasklin/update-ledger-autoshare-settings': FLAGS,
  'POST /vasklin/los/fetch-applications': READ,
  'POST /halvorn/lending-signup-to-zapier': keeps(body('name', 'Name', 'name'), body('emailId', 'Email ID', 'email', { around: (emailId) => ({ ...LEAD, emailId }) }), body('phone', 'Mobile No.', 'phone', { around: (phone) => ({ ...LEAD, phone }) }), body('gstin', 'GST Number'), body('companyPanId', 'Company PAN')),
  'POST /pelka/payment-reminder/fetch-bills': READ,
  'POST /pelka/payment-reminder/upload-bill': keeps(body('fileName', 'fileName', 'fileName')),
  'POST /pelka/payment-reminder/view-bill': READ,
  'POST /pelka/payment-reminder/delete-bill': FLAGS,
  'PUT /storage/bill-copies/:organisation/:name': FILE,
  'POST /api/create/businessCardDetails': keeps(body('name', 'Your name', 'names'), body('designation', 'Designation'), body('companyName', 'Company name', 'name'), body('phoneNumber', 'Phone number'), body('tagline', 'Email'), body('address', 'Address', 'lines')),
  'POST /api/create/:id/updateBusinessCardLogo': keeps(file('logo')),
  'POST /quarnel/get-given-pdc': READ,
  'POST /api/create/createpdc': keeps(body('chequeNumber', 'Cheque number'), body('bankName', 'Bank name'), body('bankAccountNumber', 'Account number'), body('invoiceId', 'Invoice number'), body('amount', 'PDC amount', 'amount')),
  'POST /api/create/updatepdc/:id': keeps(body('chequeNumber', 'Cheque number'), body('bankName', 'Bank name'), body('bankAccountNumber', 'Account number'), body('amount', 'PDC amount', 'amount')),
  'POST /api/create/removepdc/:id': FLAGS,
  'POST /ostrel/paymentLink/add': keeps(body('amount', 'Amount', 'amount'), body('linkExpire', 'Link expiry')),
  'POST /ferrabis/vendor-payout/get-cashback-enabled-contact': READ,
  'POST /corveth/api/puppeteer/detailed-summary': keeps(body('name', 'Name'), body('date', 'Date'), body('arrayData[0].name', 'Name', 'name'), body('arrayData[0].totalOutstanding', 'arrayData[0].totalOutstanding', 'amount')),
  'POST /halvorn/remove-user': FLAGS,
  'POST /pelka/payment-reminder/send-manual-pdf': FLAGS,
  'PUT /storage/uploads/:organisation/:name': FILE,
  'POST /account-management/globalPayment/validate-link': READ,
  'POST /account-management/globalPayment/activate-link': FLAGS,
  'POST /grendath/get-available-limit-for-retailer': READ,
  'POST /grendath/send-otp': keeps(body('phoneNumber', 'Phone number', 'phone')),
  'POST /grendath/get-signedurl-for-upload': FLAGS,
  'PUT /storage/invoice-finance/:organisation/:name': FILE,
  'POST /grendath/raise-invoices-for-financing-new': keeps(body('vouchers[0].financeAmount', 'Finance amount', 'amount')),
  'POST /grendath/whatsapp-notification-finance-invoices': FLAGS,
  'POST /account-management/create-update-kyc-application': keeps(
    body('basicDetails.individualName', 'Individual name', 'name'),
    body('basicDetails.email', ['Email', 'valid email'], 'email', { status: 422, around: (email) => kycBasic({ email }) }),
    body('basicDetails.mobileNumber', ['Mobile number', 'valid Phone'], 'phone', { status: 422, around: (mobileNumber) => kycBasic({ mobileNumber }) }),
    body('businessDetails.businessName', 'Business name', 'name'),
    body('businessDetails.addressStreet1', 'Address line 1'),
    body('bankDetails.accountHolderName', 'Account holder name', 'name'),
    body('bankDetails.bankName', 'Bank name'),
  ),
  'POST /account-management/create-update-kyc-documents': keeps(form('documentName', 'documentName'), file('document')),
  'POST /halvorn/organization/upload-gst-certificate': keeps(form('gstNumber', 'GST number'), file('gstCertificate')),
  'POST /halvorn/organization/upload-pan-card': keeps(file('panCard')),
  'POST /vasklin/ledger/user-generated/create-ledger': keeps(
    // The package refuses a name no reader can tell from another in its own words (routes/ledger_creation/ledger_checks.ts).
    body('name', ['Company name', 'ledger name'], 'name', { status: 422, around: (name) => newLedger({ name }) }),
    body('address', 'Address', 'lines'),
    body('state', 'State'),
    body('pinCode', 'Pin code'),
    body('email', ['Email ID', 'e-mail address'], 'emails', { status: 422, around: (email) => newLedger({ email }) }),
    body('mobile', ['Mobile', 'mobile number'], 'phones', { status: 422, around: (mobile) => newLedger({ mobile }) }),
  ),
  'POST /vasklin/ledger/user-generated/change-form-view-setting': FLAGS,
  'POST /vasklin/ledger/user-generated/change-reverse-sync-setting': FLAGS,
  'POST /vintrell/fetch-mandate': READ,
  'POST /vintrell/create-auto-enach-mandate': keeps(body('email', 'Email', 'email'), body('contactNumber', 'Mobile number', 'phone'), body('amount', 'Amount', 'amount')),
  'POST /view/changeBulkMarketingImage': keeps(file('logo')),
  'POST /api/view/sendBulkMarketingMail': keeps(body('[0].mail[0]', 'Email', 'email'), body('[0].subject', 'Subject'), body('[0].content', 'Message', 'lines')),
  'POST /pelka/payment-reminder/send-manual-email': keeps(body('mailSubject', 'Subject'), body('mailContent', 'Message', 'lines'), body('contactMail[0]', 'Email', 'email')),
  'POST /pelka/payment-reminder/send-manual-sms': keeps(body('contactPhone[0]', 'Phone number', 'phone')),
  'POST /pelka/payment-reminder/send-manual-ivr': keeps(body('contactPhone', 'Phone number', 'phone')),
  'POST /api/create/contact/:id/sendsms': keeps(body('content', 'Message', 'lines'), body('smsContents', 'Message', 'lines'), body('sendto[0]', 'Recipient', 'phone'), query('linkId', 'linkId')),
  'POST /api/create/contact/:id/sendInvoiceEmail/:invoiceId': keeps(body('subject', 'Subject'), body('content', 'Message', 'lines'), body('sendto[0]', 'Recipient', 'email')),
  'POST /api/create/contact/:id/emailSummary': keeps(form('subject', 'Subject'), form('content', 'Message', 'lines'), form('sendto', 'Recipients', 'emails'), file('pdf')),
  'POST /olbrik/login': keeps(header('platform'), header('deviceMaker'), header('osVersion'), header('appVersion'), body('deviceName', 'Device name', 'name')),
  'POST /ostrel/receipt/update/:id': keeps(body('references[0].amount', 'Amount', 'amount')),
  'POST /ostrel/paymentLink/share/:id': FLAGS,
  'POST /api/create/customMail': keeps(body('mail', 'Custom mail', 'lines')),
  'POST /api/create/useCustomMail': FLAGS,
  'POST /api/create/customSMS': keeps(body('content', 'Custom SMS', 'lines')),
  'POST /pelka/receipt-prefill-data': READ,
  'POST /api/create/receiptContent': READ,
  'POST /api/create/receiptContentWA': READ,
  'POST /api/create/:contactId/sendReceiptSMS': keeps(body('message', 'Message', 'lines'), body('sendto[0]', 'Recipient', 'phone')),
  'POST /api/create/contact/:contactId/sendReceiptMail': keeps(body('subject', 'Subject'), body('content', 'Message', 'lines'), body('sendto', 'Recipients', 'email')),
  'POST /api/create/contact/:contactId/addWhatsappComment': keeps(body('temp', 'Message', 'lines'), body('number[0]', 'WhatsApp number', 'phone'), query('category', 'category'), query('linkId', 'linkId')),
  'POST /pelka/contact-details/:id/update-contact-priority': FLAGS,
  'POST /account-management/paymentSetting/update': FLAGS,
  'POST /pelka/payment-voucher/create-payment-voucher': keeps(body('paymentVoucher.note', 'Narration', 'lines'), body('paymentVoucher.amount', 'amount', 'amount'), body('paymentVoucher.voucherNumber', 'Voucher number')),
  'POST /vasklin/update-payment-voucher-sync-setting': FLAGS,
  'POST /api/view/quotations/addQuotation': keeps(body('q_name', 'Customer name', 'name'), body('q_narration', 'Narration', 'lines'), body('q_data.data[0].item_name', 'Item name'), body('q_data.data[0].item_description', 'Description', 'lines')),
  'POST /api/view/quotations/:number/updateQuotation': keeps(body('q_name', 'Customer name', 'name'), body('q_narration', 'Narration', 'lines')),
  'POST /api/view/quotations/quotationContent': READ,
  'POST /api/view/quotations/quotationContentForSMS': READ,
  'POST /api/view/quotations/prefillMailContent': READ,
  'POST /api/create/createReceipt': keeps(body('receipt.note', 'Narration', 'lines'), body('receipt.amount', 'amount', 'amount'), body('receipt.voucherNumber', 'Voucher number')),
  'POST /api/create/updateReceipt': keeps(body('receipt.note', 'Narration', 'lines'), body('receipt.amount', 'amount', 'amount')),
  'POST /api/create/deleteReceipts': FLAGS,
  'POST /api/create/weeklyReport/:userId': FLAGS,
  'POST /api/create/deleteWeeklyReport/:userId': FLAGS,
  'POST /api/create/monthlyReport': FLAGS,
  'POST /pelka/pdc-received/get-pdc-recieved': READ,
  'POST /pelka/contact-details/get-ledger-details': READ,
  'POST /pelka/contact-details/get-bulk-bellwick-details': READ,
  'POST /pelka/contact-details/update-payment-reminder-details': keeps(body('changed[0].email', 'Email', 'email'), body('changed[0].phone', 'Phone', 'phone'), body('changed[0].whatsapp', ['WhatsApp', 'Please provide valid Phone'], 'phone'), body('changed[0].name', 'Name', 'name')),
  'POST /quarnel/get-bills-pouch-payable-bank-data': READ,
  'POST /grendath/get-retailer-onboarding-status': READ,
  'POST /pelka/get-organization-contact-details-for-puppeteer': READ,
  'POST /vasklin/get-communication-details': READ,
  'POST /api/create/contact/:id/addWhatsappComment': keeps(body('temp', 'Message', 'lines'), body('number[0]', 'WhatsApp number', 'phone'), query('category', 'category'), query('linkId', 'linkId')),
  'POST /pelka/payment-reminder/prefill-reminder-data': READ,
  'POST /vasklin/invoice-pdf-prefill-data-for-tessel': READ,
  'POST /pelka/sales-manager-report-account-managerwise': READ,
  'POST /api/create/target/add/:userId/accountManager': keeps(body('sales', 'Sales target', 'amount'), body('collection', 'Collection target', 'amount')),
  'POST /api/create/addTask': keeps(body('task.content', 'Message', 'lines'), body('task.promiseToPay', 'Promise to pay', 'amount'), body('task.accountManagerName', 'Account manager', 'name')),
  'POST /api/create/updateTask': keeps(body('task.content', 'Message', 'lines'), body('task.promiseToPay', 'Promise to pay', 'amount')),
  'POST /api/create/closeTasks': FLAGS,
  'POST /api/create/openTasks': FLAGS,
  'POST /api/create/deleteTasks': FLAGS,
  'POST /api/view/createInvoice': keeps(...documentTexts('items')),
  'POST /vasklin/create-user-generated-bill': keeps(...documentTexts('items')),
  'POST /vasklin/fetch-user-generated-bill': READ,
  'POST /vasklin/fetch-user-generated-bill-pdf': READ,
  'POST /api/create/salesOrder': keeps(body('partyName', 'Party name', 'name'), body('narration', 'Narration', 'lines'), body('items[0].name', 'Item name')),
  'POST /api/create/updateSalesOrderSettings': FLAGS,
  'POST /api/view/createSalesOrder/salesOrderContentSMS': READ,
  'POST /api/view/createSalesOrder/salesOrderContentWhatsApp': READ,
  'POST /selvorn/mobile-sync': keeps(body('name', 'Company name', 'name')),
  'POST /selvorn/sync-status': READ,
  'PUT /vasklin/update-org-settings': keeps(
    body('settings[0].newValue', ['settings[0].newValue', '"customFooter"'], 'lines', { around: (newValue) => ({ settings: [{ context: 'organization', attribute: 'customFooter', newValue }] }) }),
  ),
  'PUT /vasklin/logo-sign': FLAGS,
  'POST /api/create/updateOrgDetails': keeps(body('org_name', 'Company name', 'name', { around: (org_name) => ({ org_name, gst_no: '' }) }), body('gst_no', 'GST number')),
  'POST /api/create/setfrequency': FLAGS,
  'POST /halvorn/update-biometric-settings': FLAGS,
  'POST /api/user/checkStatus': READ,
  'POST /api/user/generateOTP': keeps(body('phone', 'Phone', 'phone')),
  'POST /api/user/resendOTP': keeps(body('phone', 'Phone', 'phone')),
  'POST /api/user/confirmation/mobile': READ,
  'POST /api/user/forgotpassword2': READ,
  'POST /api/user/register': keeps(
    body('name', 'Name', 'name'),
    body('email', ['Email', 'valid email'], 'email', { around: (email) => ({ ...REGISTRATION, email }) }),
    body('phone', ['Phone', 'valid phone'], 'phone', { around: (phone) => ({ ...REGISTRATION, phone }) }),
  ),
  'POST /halvorn/get-support-desk-content': READ,
  'POST /halvorn/create-freshdesk-ticket-with-attachments': keeps(form('subject', 'Subject'), form('description', 'Description', 'lines'), file('attachments')),
  'POST /api/create/sendInviteUser': keeps(body('email', 'Email', 'email')),
  'POST /api/user/acceptInvitation': FLAGS,
  'POST /halvorn/authorities/delete-user': FLAGS,
  'POST /api/user/changeWhatsapp': keeps(body('newWhatsapp', 'WhatsApp number', 'phone')),
  'POST /api/user/changePhone': keeps(body('newPhone', 'phone number', 'phone')),
  'POST /api/user/requestEmailChange': keeps(body('newEmail', 'New email', 'email')),
  'POST /api/create/inviteContacts': FLAGS,
  'POST /darnic/team-tracking/check-status-of-meeting': READ,
  'POST /darnic/team-tracking/check-in-with-location': keeps(
    body('clientName', 'Client name', 'name'),
    body('location.latitude', 'location', 'number', { around: (latitude) => ({ clientContactId: '-1', clientName: 'Others', location: { ...here, latitude } }) }),
  ),
  'POST /darnic/team-tracking/check-out-with-location': keeps(body('comment', 'Comment', 'lines'), body('location.latitude', 'location', 'number')),
  'POST /darnic/team-tracking/get-meeting-report-by-user-id': READ,
  'POST /darnic/team-tracking/get-meeting-report-for-admin': READ,
  'POST /darnic/team-tracking/download-meeting-report-by-user-id': READ,
  'POST /darnic/team-tracking/download-meeting-report-for-admin': READ,
  'POST /account-management/vendor/add-new-bank-account': keeps(body('name', 'Beneficiary name', 'name'), body('bankName', 'Bank name'), body('accountNumber', 'Account number'), body('ifsc', 'IFSC')),
  'POST /ostrel/vendor-payout/list-all-vendors': READ,
  'POST /account-management/virtualAccounts/initiate-creation/:contactId': FLAGS,
  'POST /account-management/virtualAccounts/get-share-prefill': READ,
  'POST /account-management/virtualAccounts/share-bulk': keeps(body('subject', 'Subject'), body('sendto', 'Recipients')),
  'POST /webapp/l/:code': FLAGS,
  // The organisation link's page: the amount becomes a receipt's amount, the phone number is only looked up.
  'POST /webapp/pay/:slug': FLAGS,
  // The web app's registration page keeps what the sign-up keeps, through its one decoder (`registerAccount`), checked in the sign-up's row.
  ...Object.fromEntries(['/webapp/', '/webapp/dev/', '/webapp/qa/'].flatMap((base) => [
    [`POST ${base}register`, { keepsNothing: 'a URL-encoded form of the registration, kept only as the sign-up keeps it, by the decoder its row checks' }],
    [`POST ${base}user-permission`, { keepsNothing: 'a sign-in that shows the teams: it keeps nothing sent' }],
  ])),
  // The e-KYC gateway's own page: its form must name a request the stand-in made, and keeps no text of it.
  'POST /outside/e-kyc/sandbox/complete': FLAGS,
  'POST /outside/e-kyc/production/complete': FLAGS,
};

/**
 * Registrations under any other method, such as GET, are left out before the table is compared, so
 * a row for one would be reported as not registered. `ALL` is in the set because a handler for
 * every method answers writes too.
 */
const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE', 'ALL']);
/**
 * Holds the place where raw bytes or a raw number go once the text is written. `JSON.stringify`
 * leaves this character as it is, so it can be found again afterwards. It must stand in the text
 * exactly once, so no fixed value in a body here may contain it.
 */
const MARK = '◊';

/** The bad values of each kind of field: each a name for the case and the value, or the bytes of a text that are not UTF-8. */
type Bad = ({ value: unknown } | { bytes: readonly number[] } | { json: string }) & { case: string; ofForm?: true };

/**
 * Numbers and headers have lists of their own and return early. Every other kind gets the shared
 * text cases, less those its place cannot carry, followed by the cases of its own form. `limit`
 * matters only to these text kinds.
 */
function badValues(kind: Kind, limit: number, place: Place): Bad[] {
  if (kind === 'number' || kind === 'amount') {
    // The first four are values that JavaScript's `Number()` would quietly accept: `true` becomes
    // 1, `[250]` becomes 250, "0x64" becomes 100 and "1e3" becomes 1000. The last goes as raw
    // JSON, since 1e309 parses to `Infinity`, and `JSON.stringify` would have written `Infinity`
    // as `null`.
    const bad: Bad[] = [
      { case: 'a flag', value: true },
      { case: 'a list of the number', value: [250] },
      { case: 'hexadecimal text', value: '0x64' },
      { case: 'text with an exponent', value: '1e3' },
      { case: 'a number JSON reads as beyond every number', json: '1e309' },
    ];
    // An amount is held to whole paise. 10.005 rupees would be 1000.5 paise, and 90071992547410
    // rupees would be 9007199254741000 paise, just above 9007199254740991, the largest integer a
    // JavaScript number holds exactly. A plain number, such as a latitude, has neither rule.
    return kind === 'amount' ? [...bad, { case: 'a third decimal', value: 10.005 }, { case: 'beyond what paise hold', value: 90071992547410 }] : bad;
  }
  // Both control characters fit in one byte, as a header value must; a character above U+00FF or a
  // line break would make the request itself throw before the route saw it. The longest accepted
  // length is taken from the app's own `headerSafe`: if it cuts a hundred letters to n, n + 1 are
  // sent.
  if (kind === 'header') return [{ case: 'a C1 control', value: 'x\u0085' }, { case: 'DEL', value: 'x\u007f' }, { case: 'more than the app writes', value: 'x'.repeat(headerSafe('x'.repeat(100)).length + 1) }];
  // The control characters are the edges of their ranges, so a check that is off by one at either
  // end shows up. Each stands between two letters, where trimming the value cannot remove it
  // before it is checked.
  const text: Bad[] = [
    { case: 'U+0001', value: 'a\u0001b' },
    { case: 'U+001F', value: 'a\u001fb' },
    { case: 'U+007F', value: 'a\u007fb' },
    { case: 'U+0080', value: 'a\u0080b' },
    { case: 'U+009F', value: 'a\u009fb' },
    { case: 'a right-to-left override', value: 'a\u202eb' },
  ];
  // A field whose route bounds it by its own rule (a setting by its attribute) has no limit here.
  if (Number.isFinite(limit)) text.push({ case: 'one character too many', value: 'x'.repeat(limit + 1) });
  // The byte 0xFF occurs in no valid UTF-8, so a strict decoder must refuse it and a lenient one
  // would turn it into U+FFFD. No JavaScript string can stand for it, which is why the case
  // carries bytes instead of a value.
  if (place !== 'file') text.push({ case: 'bytes that are not UTF-8', bytes: [0xff] });
  if (place === 'body' || place === 'query') text.push({ case: 'half a character', value: 'a\ud800b' });
  // Only JSON can hold a list or an object where a text belongs. At the other places `request`
  // would send an empty text for them, and the case would test something else.
  if (place === 'body') text.push({ case: 'a list', value: ['x'] }, { case: 'an object', value: { text: 'x' } });
  // `lines` and `names` may hold line breaks, so the case would be a good value for them. A file
  // name gets U+2028 instead of a newline, because a real newline inside `filename="…"` would
  // break the part's header line rather than reach the name check.
  if (kind !== 'lines' && kind !== 'names') text.push({ case: 'a line break', value: place === 'file' ? 'a\u2028b' : 'a\nb' });
  // Kinds without an entry, such as `line` and `lines`, have no form to break beyond the shared
  // text cases. For `emails` and `phones` the first item is valid and the second is not, so a
  // check that stops at the first item would be caught.
  const forms: Partial<Record<Kind, Bad[]>> = {
    name: [{ case: 'a zero-width space', value: 'Kaveri\u200b Paints' }],
    names: [{ case: 'a soft hyphen', value: 'Kaveri\u00ad Paints' }],
    email: [{ case: 'an address without a domain', value: 'asha@example' }, { case: 'an address starting with a full stop', value: '.asha@b.in' }, { case: 'two full stops in a row', value: 'asha..x@b.in' }],
    emails: [{ case: 'a second address without a domain', value: 'a@b.in,asha@example' }],
    phone: [{ case: 'five digits', value: '12345' }, { case: 'letters', value: '98220abcde' }],
    phones: [{ case: 'a second number of five digits', value: '9822098220,12345' }],
    fileName: [{ case: 'a folder and no file', value: 'bills/' }],
  };
  // The mark is put on here and nowhere else, and it decides the expected status: only these cases
  // may be answered with the row's 422. A control character or an overlong text in the same field
  // must still get 400.
  return [...text, ...(forms[kind] ?? []).map((bad) => ({ ...bad, ofForm: true as const }))];
}

/** A value of each kind as the app writes it, which no check of its kind refuses. */
const GOOD: Readonly<Record<Kind, unknown>> = {
  line: 'A1',
  lines: 'Plot 4\nMIDC Bhosari',
  name: 'श्री गणेश\u200d',
  names: 'Rakesh\nKumar',
  email: 'asha@example.in',
  emails: 'a@b.in,asha@example.in',
  phone: '9822098220',
  phones: '9822098220,9822098221',
  number: '18.5167',
  amount: 100.5,
  fileName: 'बिल 4.pdf',
  header: 'samsung',
};

/** The value put at its place in a JSON body: "receipt.note", "items[0].name", "[0].mail[1]". */
function placed(path: string, value: unknown): unknown {
  // Splits the path into names and numbers, passing over dots and brackets: "receipt.note" gives
  // `['receipt', 'note']` and "[0].mail[1]" gives `[0, 'mail', 1]`. Indexes must become numbers,
  // since `build` tells a list from an object by the type of the step.
  const steps = [...path.matchAll(/([^.[\]]+)|\[(\d+)\]/g)].map((match) => (match[2] === undefined ? match[1] : Number(match[2])));
  const build = (index: number): unknown => {
    if (index === steps.length) return value;
    const step = steps[index];
    // The places before the index are filled with empty objects, so the list has no holes and the
    // value lands at its index. For "[0].mail[1]" the result is `[{ mail: [{}, value] }]`. The
    // filler is one shared object, which does no harm as the body is only turned into JSON.
    if (typeof step === 'number') return [...Array<unknown>(step).fill({}), build(index + 1)];
    return { [step]: build(index + 1) };
  };
  return build(0);
}

const encoder = new TextEncoder();
/**
 * Each side of the mark is encoded by itself and the raw bytes go between: `a◊b` with `[0xff]`
 * becomes 61 FF 62. A text without the mark leaves `after` undefined and the spread throws; with
 * two marks, everything after the second would be lost.
 */
const withBytes = (text: string, bytes: readonly number[]) => {
  const [before, after] = text.split(MARK).map((part) => encoder.encode(part));
  return Uint8Array.from([...before, ...bytes, ...after]);
};

/**
 * Written by hand so that the exact characters of the name or text reach the route. The boundary
 * "edge" must be the one `request` names in its content type, and every line of the form ends in
 * CR LF, as multipart needs.
 */
function multipart(name: string, part: { value: string } | { fileName: string }): string {
  // A filled-in subject goes before the field under test. It is left out when that field is the
  // subject itself, as the form would otherwise hold two subjects and a good one could hide the
  // bad one.
  const filled = name === 'subject' ? '' : '--edge\r\nContent-Disposition: form-data; name="subject"\r\n\r\nSync failed\r\n';
  // The file name goes between the quotes unescaped, so a quote or a line break in a test value
  // would change the form's structure. The cases for files keep to characters that stay inside the
  // quotes.
  const disposition = 'value' in part ? `name="${name}"` : `name="${name}"; filename="${part.fileName}"\r\nContent-Type: application/pdf`;
  return `${filled}--edge\r\nContent-Disposition: form-data; ${disposition}\r\n\r\n${'value' in part ? part.value : '%PDF-1.4'}\r\n--edge--\r\n`;
}

/** The request that sends the bad value at the field's place. */
function request(routePath: string, method: string, field: Kept, bad: Bad, headers: Record<string, string>): [string, RequestInit] {
  const path = field.to ?? routePath;
  const json = { ...headers, 'content-type': 'application/json' };
  // The value as text, for the places that can hold nothing else. Raw bytes are stood for by the
  // mark until `withBytes` puts them in. Values that are not text give `null`, sent there as empty
  // text; a JSON body does not use this at all but takes the value itself.
  const text = 'value' in bad ? (typeof bad.value === 'string' ? bad.value : null) : 'bytes' in bad ? `a${MARK}b` : null;
  if (field.place === 'query') {
    // Half a character has no UTF-8: it is sent as the escape of the bytes a surrogate would take.
    const sent = 'bytes' in bad ? 'a%FFb' : text === 'a\ud800b' ? 'a%ED%A0%80b' : encodeURIComponent(text ?? '');
    // The JSON body is an empty object, so the query parameter is the only thing sent that can be
    // refused by name. An address that already has a query is continued with `&`.
    return [`${path}${path.includes('?') ? '&' : '?'}${field.at}=${sent}`, { method, headers: json, body: '{}' }];
  }
  // The body is a sign-in's, because the sign-in row is the only one that lists headers; a header
  // field on another route would need a body of that route's own. The tested header is spread last
  // and so replaces one of the same name.
  if (field.place === 'header') return [path, { method, ...postJson({ userName: 'owner@example.com', password: 'x' }, { ...headers, [field.at]: String('value' in bad ? bad.value : '') }) }];
  if (field.place === 'form' || field.place === 'file') {
    // The content type is set by hand since the body is bytes rather than a `FormData`, for which
    // the platform would have chosen a boundary itself.
    const formHeaders = { ...headers, 'content-type': 'multipart/form-data; boundary=edge' };
    const written = multipart(field.at, field.place === 'form' ? { value: text ?? '' } : { fileName: text ?? '' });
    return [path, { method, headers: formHeaders, body: 'bytes' in bad ? withBytes(written, bad.bytes) : encoder.encode(written) }];
  }
  const whole = (value: unknown) => JSON.stringify(field.around === undefined ? placed(field.at, value) : field.around(value));
  // The mark is replaced together with its quotes: `{"amount":"◊"}` becomes `{"amount":1e309}`. If
  // the quotes stayed, the route would get a text and the case of an infinite number would go
  // untested.
  if ('json' in bad) return [path, { method, headers: json, body: whole(MARK).replace(`"${MARK}"`, bad.json) }];
  // The bytes land inside a JSON string that is otherwise well formed, so the encoding is the only
  // thing wrong with the body.
  if ('bytes' in bad) return [path, { method, headers: json, body: withBytes(whole(`a${MARK}b`), bad.bytes) }];
  return [path, { method, headers: json, body: whole(bad.value) }];
}

async function writes() {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin);
  const headers = { authorization: accessToken, organizationId: '101' };
  // The lists these writes keep to, read once, so that what the back end makes on first use is there before.
  for (const list of ['/api/view/getTasks', '/api/view/allpdc/receivable', '/vasklin/ledger/user-generated/get-all-ledger', '/api/view/businessCardDetails', '/account-management/get-kyc-status']) await standin.app.request(list, { headers });
  // Test control is no route of the back end's.
  const registered = standin.registrations.filter((registration) => WRITE_METHODS.has(registration.method) && !registration.path.startsWith('/__standin'));
  // The keys have the same form as those of `ROUTES`. The set drops repeats, so a method and path
  // registered with more than one handler count as one route.
  return { standin, headers, keys: [...new Set(registered.map((registration) => `${registration.method} ${registration.path}`))] };
}

describe('every write route the route files register', () => {
  it('is listed with the values it keeps or shows, or why it keeps none', async () => {
    const { keys } = await writes();
    // Both directions are checked: here a registered route without a row, next a row whose route
    // is gone or renamed. Comparing the filtered list with an empty one makes a failure print the
    // very keys at fault.
    expect(keys.filter((key) => ROUTES[key] === undefined)).toEqual([]);
    expect(Object.keys(ROUTES).filter((key) => !keys.includes(key))).toEqual([]);
  });

  it('refuses each kind of bad value in each field it keeps with 400 naming the field, and keeps nothing', async () => {
    const { standin, headers } = await writes();
    // Failures are gathered and compared once at the end, so one run shows every field that
    // misbehaves instead of stopping at the first.
    const wrong: string[] = [];
    for (const [key, route] of Object.entries(ROUTES)) {
      if (!('keeps' in route)) continue;
      const [method, registered] = key.split(' ');
      // Every parameter becomes "1": `/api/create/contact/:id/sendInvoiceEmail/:invoiceId` is sent
      // to `/api/create/contact/1/sendInvoiceEmail/1`. The limits are looked up by this filled-in
      // path too, as `classifyPath` is given an address and not a pattern.
      const path = registered.replace(/:[A-Za-z]+/g, '1');
      const limitOf = namedLimitsOf(classifyPath(path).endpoint);
      for (const field of route.keeps) {
        // The length case must be one above the limit the route really uses, so a limit named for
        // the field goes before the default. `??` falls back only when none is named; a named
        // limit of `Infinity` stays, and `badValues` then leaves the length case out.
        const limit = field.place === 'file' ? FILE_NAME_LIMIT : field.place === 'query' ? DEFAULT_TEXT_LIMIT : (limitOf(field.at) ?? DEFAULT_TEXT_LIMIT);
        for (const bad of badValues(field.kind, limit, field.place)) {
          // Taken afresh before each bad value, not once for the test: the good value sent after
          // each field may be kept, and a single early snapshot would then blame the next field
          // for that change.
          const before = keptState(standin.context.state);
          const [at, init] = request(path, method, field, bad, headers);
          const answer = await standin.app.request(at, init);
          const text = await answer.text();
          // `flat` lets one string and a list of strings be handled alike, and any one of the
          // words is enough. For `['Email', 'valid email']`, an answer containing "email" in any
          // case counts as naming the field.
          const named = [field.words].flat().some((words) => text.toLowerCase().includes(words.toLowerCase()));
          // With the row's `status` of 422, "asha@example" must get 422 but "a", U+0001, "b" must
          // get 400, since only the first is marked `ofForm`. The state is compared only when the
          // refusal itself was right, so a case is reported once at most.
          if (answer.status !== (bad.ofForm === true ? (field.status ?? 400) : 400) || !named) wrong.push(`${key} ${field.at} with ${bad.case}: ${answer.status} ${text.slice(0, 100)}`);
          else if (!keptState(standin.context.state).equals(before)) wrong.push(`${key} ${field.at} with ${bad.case}: the state changed`);
        }
        // What the app writes there is not refused for what the field holds.
        const [at, init] = request(path, method, field, { case: 'a good value', value: GOOD[field.kind] }, headers);
        const answer = await standin.app.request(at, init);
        const text = await answer.text();
        // A good value sent alone may still be refused because the rest of the body is absent, and
        // that is no failure here. It counts only when a 400 opens with the field's words and
        // speaks of what the value must be, must not be or can have at most.
        if (answer.status === 400 && [field.words].flat().some((words) => text.toLowerCase().startsWith(words.toLowerCase())) && / must (not|be)|can have at most/.test(text)) wrong.push(`${key} ${field.at} with a good value: ${text.slice(0, 100)}`);
      }
    }
    expect(wrong).toEqual([]);
  }, 300_000);
});
