/*
 * Pins the exact text of the paths that the endpoint constants and builders give, since a changed
 * character would send a request to another address without any compile error. The tables pair a
 * member with its expected path, first for the fixed members of `Endpoints`, then for its builders
 * and for the service objects. The last group turns from fixed expectations to encoding: it feeds
 * awkward values through builders that put text into a path or query and checks that the structure
 * around them survives.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountManagementEndPoint,
  Endpoints,
  GrendathEndPoints,
  HalvornEndPoint,
  OstrelEndPoint,
  PantorEndPoints,
  PelkaEndpoints,
  VasklinEndPoints,
} from './index.ts';

/**
 * Made at module level because the tables below call its builders while the tests are being
 * collected. The service objects need no instance and are called directly.
 */
const endpoints = new Endpoints();

// These are plain string members, read without a call. Near twins are easy to mix up:
// `createBusinessCardDetails` and `businessCardDetails` differ in their paths only by `create`
// against `view`.
describe('Endpoints constants', () => {
  // Typing the first column as `keyof Endpoints` makes the compiler reject a row whose member was
  // renamed or removed. The paths start without a slash, ready to follow a base URL that ends in
  // one, and their letter case counts: `setFrequency` maps to `setfrequency`.
  it.each<[keyof Endpoints, string]>([
    ['user', 'api/view/user'],
    ['getTasks', 'api/view/getTasks'],
    ['allContactsCustomer', 'api/view/mobileNew/allcontacts/Customer'],
    ['getContactsWithAdvancePaid', 'api/view/mobile/getContactsWithAdvancePaid'],
    ['updateOrgDetails', 'api/create/updateOrgDetails'],
    ['detailedSummary', 'corveth/api/puppeteer/detailed-summary'],
    ['createBusinessCardDetails', 'api/create/businessCardDetails'],
    ['businessCardDetails', 'api/view/businessCardDetails'],
    ['updateTask', 'api/create/updateTask'],
    ['forgotPassword', 'api/user/forgotpassword2'],
    ['getBusinessCardTemplates', 'api/view/getBusinessCardTemplates'],
    ['getGeneratedReceipts', 'api/view/getGeneratedReceipts'],
    ['getGeneratedReceiptsNew', 'api/view/getGeneratedReceiptsNew'],
    ['getAccounts', 'api/view/getAccounts'],
    ['createReceipt', 'api/create/createReceipt'],
    ['deleteReceipts', 'api/create/deleteReceipts'],
    ['updateReceipt', 'api/create/updateReceipt'],
    ['getAllOrganizationManagers', 'api/view/getAllOrganizationManagers'],
    ['updateSlotByAdmin', 'api/create/updateSlotByAdmin'],
    ['requestEmailChange', 'api/user/requestEmailChange'],
    ['changeWhatsapp', 'api/user/changeWhatsapp'],
    ['changePhone', 'api/user/changePhone'],
    ['quotationContent', 'api/view/quotations/quotationContent'],
    ['prefillMailContent', 'api/view/quotations/prefillMailContent'],
    ['getAllUnits', 'api/view/quotations/getAllUnits'],
    ['addQuotation', 'api/view/quotations/addQuotation'],
    ['setFrequency', 'api/create/setfrequency'],
    ['getGroupsByOrg', 'api/view/group/mobile/getGroupsByOrg'],
    ['receiptContentWA', 'api/create/receiptContentWA'],
    ['receiptContent', 'api/create/receiptContent'],
    ['closeTasks', 'api/create/closeTasks'],
    ['openTasks', 'api/create/openTasks'],
    ['deleteTasks', 'api/create/deleteTasks'],
  ])('%s', (member, path) => {
    // A member turned into a builder would still satisfy the key type but fail here, because a
    // function is not equal to a string.
    expect(endpoints[member]).toBe(path);
  });
});

// `getSalesOrderApiList` takes most of its parts ready-made, with their own "&" and key, and joins
// them as they are. Only `sortingOrder` is a bare value that gets its key from the builder, so it
// remains when the other parts are empty: `?pagination=0&sortingOrder=asc`. `getPostSendEmail`
// differs from its neighbours in taking the base URL and giving an absolute address.
describe('Endpoints builders', () => {
  // The builders run while this table is being created, so one that throws stops the collection of
  // the tests instead of failing its own row. The first column only labels the test.
  it.each<[string, string, string]>([
    ['updateSalesTarget', endpoints.updateSalesTarget(12), 'api/create/target/add/12/accountManager'],
    ['getAllQuotationSearch', endpoints.getAllQuotationSearch('Ravi Traders', 5), 'api/view/quotations/getAllQuotations?search=Ravi%20Traders&sort_order=&sort_column=&user_id=5&access=true'],
    ['filtergetAllQuotationsSearch', endpoints.filtergetAllQuotationsSearch(5, '2024-04-01', '2025-03-31'), 'api/view/quotations/getAllQuotations?search=&sort_order=&sort_column=&user_id=5&access=true&from=2024-04-01&to=2025-03-31'],
    ['getSingleQuotationById', endpoints.getSingleQuotationById(9), 'api/view/quotations/9/getQuotation'],
    ['updateQuotationById', endpoints.updateQuotationById(9), 'api/view/quotations/9/updateQuotation'],
    ['deleteQuotationById', endpoints.deleteQuotationById(9), 'api/view/quotations/9/deleteQuotation'],
    ['getQuotationById', endpoints.getQuotationById(9), 'api/view/getquotations/9/pdf'],
    ['sendSMSForQuotation', endpoints.sendSMSForQuotation(31), 'api/create/contact/31/sendsms?category=quotation'],
    ['sendPostInvoiceSMS', endpoints.sendPostInvoiceSMS(31), 'api/create/contact/31/sendsms?category=invoice'],
    ['getPostSendEmail', endpoints.getPostSendEmail('https://api.example.in/', 31), 'https://api.example.in/api/create/contact/31/emailSummary'],
    ['addWhatsappCommentWithContactIdwhatsAppInvoice', endpoints.addWhatsappCommentWithContactIdwhatsAppInvoice(31, 'L7'), 'api/create/contact/31/addWhatsappComment?category=invoice&linkId=L7&type=whatsAppInvoice'],
    ['addWhatsappCommentWithContactIdwhatsAppReminder', endpoints.addWhatsappCommentWithContactIdwhatsAppReminder(31, 'ledger', 'L7'), 'api/create/contact/31/addWhatsappComment?category=ledger&linkId=L7&type=whatsAppReminder'],
    ['addWhatsappCommentForwhatsAppPaymentAdvice', endpoints.addWhatsappCommentForwhatsAppPaymentAdvice(31, 'L7'), 'api/create/contact/31/addWhatsappComment?category=paymentAdvice&linkId=L7&type=whatsAppPaymentAdvice'],
    ['createSendReceiptMail', endpoints.createSendReceiptMail(31), 'api/create/contact/31/sendReceiptMail'],
    ['createSendReceiptSms', endpoints.createSendReceiptSms(44), 'api/create/44/sendReceiptSMS?category=paymentAdvice'],
    ['getPrefilledReceiptBYCustomerIdAndPAymentID', endpoints.getPrefilledReceiptBYCustomerIdAndPAymentID(31, 88), 'api/view/contacts/31/88/prefillReceipt'],
    ['getAllMAnagers', endpoints.getAllMAnagers(3), 'api/view/my/getAllManagers/3'],
    ['updateSalesOrder', endpoints.updateSalesOrder(70), 'api/create/salesOrder?id=70'],
    ['getSalesOrderById', endpoints.getSalesOrderById(70), 'api/view/getSalesOrderById?id=70'],
    [
      'getSalesOrderApiList',
      endpoints.getSalesOrderApiList({ searchPart: '&search=ravi', sortingPart: '&sortBy=date', sortingOrder: 'desc', statusPart: '&status=open', userPart: '&userId=4' }),
      'api/view/getCreatedSalesOrders?pagination=0&search=ravi&sortBy=date&sortingOrder=desc&status=open&userId=4',
    ],
    ['getSalesOrderApiList with empty parts', endpoints.getSalesOrderApiList({ searchPart: '', sortingPart: '', sortingOrder: 'asc', statusPart: '', userPart: '' }), 'api/view/getCreatedSalesOrders?pagination=0&sortingOrder=asc'],
  ])('%s', (_name, built, path) => {
    // The comparison covers the whole string, so the order of query keys and the empty ones, such
    // as `sort_order=&sort_column=`, are part of what is pinned. A space must come out as `%20`,
    // not as a plus sign.
    expect(built).toBe(path);
  });
});

// Each service has its own first segment, such as `ostrel/` or `vasklin/`, so a builder moved
// between these objects needs its prefix checked as well.
describe('service builders', () => {
  // The two `fetchPaymentReceipt` rows show that an omitted `search` or `resolved` leaves out its
  // key altogether, while page 0 is still written as `page=0` and not taken for a missing value.
  // `sortType=-1` and `pageLength=20` appear without being passed in.
  it.each<[string, string, string]>([
    ['OstrelEndPoint.listAllBanks', OstrelEndPoint.listAllBanks(31), 'ostrel/vendor-payout/list-all-banks?contactId=31'],
    ['OstrelEndPoint.sharePaymentLink', OstrelEndPoint.sharePaymentLink('pl_9'), 'ostrel/paymentLink/share/pl_9'],
    ['OstrelEndPoint.updateReceiptData', OstrelEndPoint.updateReceiptData(5), 'ostrel/receipt/update/5'],
    ['OstrelEndPoint.getCustomers', OstrelEndPoint.getCustomers('Shah & Sons'), 'ostrel/getCustomers?search=Shah%20%26%20Sons'],
    ['OstrelEndPoint.getSettlementInfo', OstrelEndPoint.getSettlementInfo(5), 'ostrel/get-settlement-info/5'],
    ['OstrelEndPoint.referencePayerDetail', OstrelEndPoint.referencePayerDetail(5), 'ostrel/receipt/getPaymentDetails/5'],
    ['OstrelEndPoint.referenceDetail', OstrelEndPoint.referenceDetail(5), 'ostrel/receipt/fetch/5'],
    [
      'OstrelEndPoint.fetchPaymentReceipt without search or resolved',
      OstrelEndPoint.fetchPaymentReceipt({ type: 'link', startDate: '2024-04-01', endDate: '2024-04-30', page: 2 }),
      'ostrel/receipt/fetch?type=link&startDate=2024-04-01&endDate=2024-04-30&page=2&sortType=-1&pageLength=20',
    ],
    [
      'OstrelEndPoint.fetchPaymentReceipt with search and resolved',
      OstrelEndPoint.fetchPaymentReceipt({ type: 'link', startDate: '2024-04-01', endDate: '2024-04-30', page: 0, search: 'a b', resolved: true }),
      'ostrel/receipt/fetch?type=link&startDate=2024-04-01&endDate=2024-04-30&page=0&sortType=-1&pageLength=20&search=a%20b&resolved=true',
    ],
    ['PelkaEndpoints.updateContactPriority', PelkaEndpoints.updateContactPriority(31), 'pelka/contact-details/31/update-contact-priority'],
    ['PelkaEndpoints.getCustomerDetails', PelkaEndpoints.getCustomerDetails(31), 'pelka/mobile-contacts?contactId=31'],
    ['PelkaEndpoints.getContactDetailsCount', PelkaEndpoints.getContactDetailsCount(31, '2024-04-01', '2025-03-31'), 'pelka/contacts/overview?contactId=31&startDate=2024-04-01&endDate=2025-03-31'],
    ['VasklinEndPoints.signedUrl', VasklinEndPoints.signedUrl('logo.png'), 'vasklin/upload-signed-url/logo.png'],
    ['VasklinEndPoints.getGSTNumberDetails', VasklinEndPoints.getGSTNumberDetails('27AAPFU0939F1ZV'), 'vasklin/ledger/user-generated/get-gst-number-details/?gstNumber=27AAPFU0939F1ZV'],
    ['VasklinEndPoints.getBusinessName', VasklinEndPoints.getBusinessName('27AAPFU0939F1ZV'), 'vasklin/gst-details/27AAPFU0939F1ZV'],
    ['VasklinEndPoints.getLedgerDetail', VasklinEndPoints.getLedgerDetail(81), 'vasklin/ledger/user-generated/get-ledger-detail?id=81'],
    ['GrendathEndPoints.verifyOtp', GrendathEndPoints.verifyOtp('9876543210', '482913'), 'grendath/verify-otp?phoneNumber=9876543210&otp=482913'],
    ['GrendathEndPoints.getFinancedInvoices', GrendathEndPoints.getFinancedInvoices(6), 'grendath/get-financed-invoices/6'],
    ['HalvornEndPoint.bannerList', HalvornEndPoint.bannerList('home'), 'halvorn/banner-lists?type=home'],
    ['PantorEndPoints.getVendorWhitelistingStatus', PantorEndPoints.getVendorWhitelistingStatus(6), 'pantor/get-vendor-whitelisted-status/6'],
    ['AccountManagementEndPoint.updateGSTNo', AccountManagementEndPoint.updateGSTNo(200, '27AAPFU0939F1ZV'), 'account-management/get-gst-number-details?orgId=200&gstNumber=27AAPFU0939F1ZV'],
    ['AccountManagementEndPoint.generateAadharKYC', AccountManagementEndPoint.generateAadharKYC(200), 'account-management/generate-aadhar-kyc-request?orgId=200'],
    ['AccountManagementEndPoint.getPrefillData', AccountManagementEndPoint.getPrefillData('Maharashtra', 200), 'account-management/get-prefill-for-kyc-verification?state=Maharashtra&orgId=200'],
    ['AccountManagementEndPoint.initialVirtualAccounts', AccountManagementEndPoint.initialVirtualAccounts(6), 'account-management/virtualAccounts/initiate-creation/6'],
    ['AccountManagementEndPoint.virtualAccountsManagement', AccountManagementEndPoint.virtualAccountsManagement(1, 'ravi'), 'account-management/virtualAccounts/fetch-all?page=1&pageLength=25&search=ravi'],
    ['AccountManagementEndPoint.virtualAccountsManagement with an empty search', AccountManagementEndPoint.virtualAccountsManagement(0, ''), 'account-management/virtualAccounts/fetch-all?page=0&pageLength=25&search='],
    ['HalvornEndPoint.kycVerificationDetails', HalvornEndPoint.kycVerificationDetails(), 'halvorn/organization/kyc-verification-details'],
    ['AccountManagementEndPoint.fetchPaymentSettings', AccountManagementEndPoint.fetchPaymentSettings(), 'account-management/paymentSetting/fetch'],
    ['AccountManagementEndPoint.updatePaymentSettings', AccountManagementEndPoint.updatePaymentSettings(), 'account-management/paymentSetting/update'],
  ])('%s', (_name, built, path) => {
    // Optional text is not treated alike across services: `virtualAccountsManagement` keeps
    // `search=` for an empty string, whereas `fetchPaymentReceipt` drops the key when no search is
    // given. The slash before the question mark in the `getGSTNumberDetails` path is likewise part
    // of the expected text.
    expect(built).toBe(path);
  });
});

// The builders join strings by hand, so a value left unencoded could end its own parameter or
// segment and begin another one. The rows cover both places, query values and path segments.
describe('values spliced into paths', () => {
  // Holds the characters that separate parts of a URL: "&" and "=" for query keys, "/" for
  // segments, "?" for the query and "#" for the fragment, with a space besides.
  const hostile = 'a b&admin=1/../x?y#z';

  // The rows hold functions rather than built paths, so the same value can be passed to each of
  // them inside the test. The other arguments are short fixed values that need no encoding, which
  // leaves the tested one as the only source of special characters.
  it.each<[string, (value: string) => string]>([
    ['a search text', (v) => OstrelEndPoint.getCustomers(v)],
    ['a quotation search', (v) => endpoints.getAllQuotationSearch(v, 1)],
    ['a payment-receipt search', (v) => OstrelEndPoint.fetchPaymentReceipt({ type: 't', startDate: 's', endDate: 'e', page: 0, search: v })],
    ['a virtual-account search', (v) => AccountManagementEndPoint.virtualAccountsManagement(0, v)],
    ['a state name', (v) => AccountManagementEndPoint.getPrefillData(v, 200)],
    ['a GSTIN', (v) => VasklinEndPoints.getGSTNumberDetails(v)],
    ['a path id', (v) => endpoints.getSingleQuotationById(v)],
    ['a link id', (v) => endpoints.addWhatsappCommentWithContactIdwhatsAppInvoice(1, v)],
    ['an upload name', (v) => VasklinEndPoints.signedUrl(v)],
  ])('%s cannot add a query key, a path segment or a fragment', (_name, build) => {
    const path = build(hostile);
    // Traced through, "a b" becomes `a%20b`, `&admin=1` becomes `%26admin%3D1` and `/../x` becomes
    // `%2F..%2Fx`. The dots stay as they are, but between encoded slashes they are no segment of
    // their own. The check is for containment because the text around the value differs from row
    // to row.
    expect(path).toContain('a%20b%26admin%3D1%2F..%2Fx%3Fy%23z');
    // The encoded form being present does not rule out a second, raw copy of the value, so the raw
    // key is looked for separately.
    expect(path).not.toContain('&admin=');
    // A raw "#" would turn the rest of the address into a fragment, which is not sent to the
    // server.
    expect(path).not.toContain('#');
  });

  // Codes have to stay strings all the way. As numbers, 012345 would shrink to 12345 and 000000 to
  // a single 0, and the server would get a different code from the one typed.
  it.each([
    ['012345', 'otp=012345'],
    ['000000', 'otp=000000'],
  ])('a one-time code %s keeps its leading zero', (otp, part) => {
    // The phone number starts with a zero too, so the full comparison shows that neither value
    // passes through a numeric conversion.
    expect(GrendathEndPoints.verifyOtp('09876543210', otp)).toBe(`grendath/verify-otp?phoneNumber=09876543210&${part}`);
  });
});
