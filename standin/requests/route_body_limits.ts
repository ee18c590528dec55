// How long a body each route takes, in bytes: as long as the largest the app sends it, the
// reports and the lists of the whole books longer. A longer one is refused with 413 before
// anything reads it; a route the table does not name takes a few fields' worth.
import { LIMITS } from '../../src/util/field_limits.ts';
import { UPLOAD_FORM_LIMIT_BYTES } from '../../src/util/upload_limits.ts';

const KIB = 1024;
const MIB = 1024 * KIB;

/** The bytes a text of that many characters may take in a JSON body: three a character of India's scripts in UTF-8 (an escaped quote or line break takes two). */
const textBytes = (characters: number) => 3 * characters;

/** The parties of the largest books the app serves: its report of every debtor has a row each. */
export const LARGEST_BOOK_PARTIES = 20_000;

/** A body of a few fields: a sign-in, a setting, a task, an id or two, a contact's rows. */
export const FIELDS_BODY_BYTES = 16 * KIB;

/** A message at its longest: its body, its subject and every recipient of a contact's rows, with the fields beside them. */
export const MESSAGE_BODY_BYTES = textBytes(LIMITS.messageContent + LIMITS.messageSubject + 3 * LIMITS.recipients) + FIELDS_BODY_BYTES;

/** A list of every party of the largest books (their ids and guids, each with a flag or two), or of a party's open invoices. */
export const BOOK_LIST_BODY_BYTES = LARGEST_BOOK_PARTIES * 128 + FIELDS_BODY_BYTES;

/** The lines of the longest document made on the phone the table allows for. */
export const DOCUMENT_LINES = 200;
/** A line with each of its texts (an item's name and description, its unit, batch, godown, taxes' ledgers, amounts as texts) as long as its field takes. */
const DOCUMENT_LINE_BYTES = 14 * KIB;
/** A document with its lines, its parties' addresses and its narration; a receipt against thousands of invoices. */
export const DOCUMENT_BODY_BYTES = DOCUMENT_LINES * DOCUMENT_LINE_BYTES + 64 * KIB;

/** A row of the payment recovery report as the app sends it: a long name in a script of India, its group, six amounts and their keys. */
const REPORT_ROW_BYTES = 420;
/** The payment recovery report of every debtor of the largest books; also a bulk mail to each of them, an entry apiece. */
export const REPORT_BODY_BYTES = LARGEST_BOOK_PARTIES * REPORT_ROW_BYTES;

/** The business card with its picture written into its address. */
export const PICTURE_ADDRESS_BODY_BYTES = LIMITS.pictureAddress + FIELDS_BODY_BYTES;

/** A multipart form with its files, or the bytes put to a signed address. */
export const UPLOAD_BODY_BYTES = UPLOAD_FORM_LIMIT_BYTES;

/** What the test control's routes take: the books and the module's data a test sets up. */
export const CONTROL_BODY_BYTES = 8 * MIB;

/** The routes that take more than a few fields, by their method and path as registered. */
export const ROUTE_BODY_LIMITS: Readonly<Record<string, number>> = {
  // Reports and bulk sends over the whole books.
  'POST /corveth/api/puppeteer/detailed-summary': REPORT_BODY_BYTES,
  'POST /api/view/sendBulkMarketingMail': REPORT_BODY_BYTES,
  // Lists of the books' parties, invoices and bills.
  'POST /pelka/contact-details/auto-payment-reminder-details-for-contacts': BOOK_LIST_BODY_BYTES,
  'POST /pelka/contact-details/add-payment-reminder-details': BOOK_LIST_BODY_BYTES,
  'POST /pelka/contact-details/get-bulk-bellwick-details': BOOK_LIST_BODY_BYTES,
  'POST /quarnel/get-bills-pouch-payable-bank-data': BOOK_LIST_BODY_BYTES,
  'POST /grendath/get-retailer-onboarding-status': BOOK_LIST_BODY_BYTES,
  'POST /grendath/get-signedurl-for-upload': BOOK_LIST_BODY_BYTES,
  'POST /grendath/raise-invoices-for-financing-new': BOOK_LIST_BODY_BYTES,
  'POST /pelka/get-organization-contact-details-for-puppeteer': BOOK_LIST_BODY_BYTES,
  'POST /vasklin/get-communication-details': BOOK_LIST_BODY_BYTES,
  'POST /pelka/payment-reminder/fetch-bills': BOOK_LIST_BODY_BYTES,
  'POST /ferrabis/vendor-payout/get-cashback-enabled-contact': BOOK_LIST_BODY_BYTES,
  'POST /ostrel/vendor-payout/list-all-vendors': BOOK_LIST_BODY_BYTES,
  'POST /account-management/virtualAccounts/share-bulk': BOOK_LIST_BODY_BYTES,
  'POST /api/create/inviteContacts': BOOK_LIST_BODY_BYTES,
  'POST /api/create/deleteReceipts': BOOK_LIST_BODY_BYTES,
  'POST /api/create/closeTasks': BOOK_LIST_BODY_BYTES,
  'POST /api/create/openTasks': BOOK_LIST_BODY_BYTES,
  'POST /api/create/deleteTasks': BOOK_LIST_BODY_BYTES,
  'POST /pelka/sales-manager-report-account-managerwise': BOOK_LIST_BODY_BYTES,
  // Documents with their lines.
  'POST /api/view/createInvoice': DOCUMENT_BODY_BYTES,
  'POST /vasklin/create-user-generated-bill': DOCUMENT_BODY_BYTES,
  'POST /api/create/salesOrder': DOCUMENT_BODY_BYTES,
  'POST /api/view/quotations/addQuotation': DOCUMENT_BODY_BYTES,
  'POST /api/view/quotations/:number/updateQuotation': DOCUMENT_BODY_BYTES,
  'POST /api/create/createReceipt': DOCUMENT_BODY_BYTES,
  'POST /api/create/updateReceipt': DOCUMENT_BODY_BYTES,
  'POST /pelka/payment-voucher/create-payment-voucher': DOCUMENT_BODY_BYTES,
  // An online receipt set against the invoices it settles.
  'POST /ostrel/receipt/update/:id': DOCUMENT_BODY_BYTES,
  'POST /api/view/quotations/quotationContent': DOCUMENT_BODY_BYTES,
  'POST /api/view/quotations/quotationContentForSMS': DOCUMENT_BODY_BYTES,
  'POST /api/view/quotations/prefillMailContent': DOCUMENT_BODY_BYTES,
  'POST /api/view/createSalesOrder/salesOrderContentSMS': DOCUMENT_BODY_BYTES,
  'POST /api/view/createSalesOrder/salesOrderContentWhatsApp': DOCUMENT_BODY_BYTES,
  'POST /api/create/receiptContent': DOCUMENT_BODY_BYTES,
  'POST /api/create/receiptContentWA': DOCUMENT_BODY_BYTES,
  // Messages.
  'POST /pelka/payment-reminder/send-manual-email': MESSAGE_BODY_BYTES,
  'POST /pelka/payment-reminder/send-manual-sms': MESSAGE_BODY_BYTES,
  'POST /pelka/payment-reminder/send-manual-ivr': MESSAGE_BODY_BYTES,
  'POST /api/create/contact/:id/sendsms': MESSAGE_BODY_BYTES,
  'POST /api/create/contact/:id/sendInvoiceEmail/:invoiceId': MESSAGE_BODY_BYTES,
  'POST /api/create/contact/:id/addWhatsappComment': MESSAGE_BODY_BYTES,
  'POST /api/create/contact/:contactId/addWhatsappComment': MESSAGE_BODY_BYTES,
  'POST /api/create/:contactId/sendReceiptSMS': MESSAGE_BODY_BYTES,
  'POST /api/create/contact/:contactId/sendReceiptMail': MESSAGE_BODY_BYTES,
  'POST /api/create/customMail': MESSAGE_BODY_BYTES,
  'POST /api/create/customSMS': MESSAGE_BODY_BYTES,
  'POST /halvorn/get-support-desk-content': MESSAGE_BODY_BYTES,
  // The business card, its picture in its address.
  'POST /api/create/businessCardDetails': PICTURE_ADDRESS_BODY_BYTES,
  // Files, in forms or put to a signed address.
  'POST /api/create/:id/updateBusinessCardLogo': UPLOAD_BODY_BYTES,
  'POST /view/changeBulkMarketingImage': UPLOAD_BODY_BYTES,
  'POST /account-management/create-update-kyc-documents': UPLOAD_BODY_BYTES,
  'POST /halvorn/organization/upload-gst-certificate': UPLOAD_BODY_BYTES,
  'POST /halvorn/organization/upload-pan-card': UPLOAD_BODY_BYTES,
  'POST /api/create/contact/:id/emailSummary': UPLOAD_BODY_BYTES,
  'POST /darnic/team-tracking/check-out-with-location': UPLOAD_BODY_BYTES,
  'POST /halvorn/create-freshdesk-ticket-with-attachments': UPLOAD_BODY_BYTES,
  'PUT /storage/bill-copies/:organisation/:name': UPLOAD_BODY_BYTES,
  'PUT /storage/uploads/:organisation/:name': UPLOAD_BODY_BYTES,
  'PUT /storage/invoice-finance/:organisation/:name': UPLOAD_BODY_BYTES,
};

/** The limit of a route by its method and path as registered; test control's own routes take what a test sends them. */
export function routeBodyLimit(method: string, path: string, extra: Readonly<Record<string, number>> = {}): number {
  const key = `${method} ${path}`;
  return extra[key] ?? ROUTE_BODY_LIMITS[key] ?? (path.startsWith('/__standin/') ? CONTROL_BODY_BYTES : FIELDS_BODY_BYTES);
}
