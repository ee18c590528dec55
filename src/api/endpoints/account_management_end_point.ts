/*
 * Builds the relative paths of the account-management service, some fixed and some with values put
 * into the query or the last path segment. The paths have no leading slash because callers append
 * them to a base URL. Inserted values go through `pathValue`, which keeps characters such as "&"
 * or "/" from changing the structure of the path. Nothing here sends a request or chooses the HTTP
 * method.
 */
import { pathValue, type PathValue } from './path_value.ts';

export const AccountManagementEndPoint = {
  getKycStatus(): string {
    return 'account-management/get-kyc-status';
  },
  createUpdateKycApplication(): string {
    return 'account-management/create-update-kyc-application';
  },
  createUpdateKycDocuments(): string {
    return 'account-management/create-update-kyc-documents';
  },
  updateGSTNo(orgId: PathValue, gstNumber: PathValue): string {
    return `account-management/get-gst-number-details?orgId=${pathValue(orgId)}&gstNumber=${pathValue(gstNumber)}`;
  },
  generateAadharKYC(orgId: PathValue): string {
    return `account-management/generate-aadhar-kyc-request?orgId=${pathValue(orgId)}`;
  },
  // The state comes first here, while the other builders that take an organisation id have it
  // first. Swapped arguments would still compile when both fit PathValue.
  getPrefillData(state: PathValue, orgId: PathValue): string {
    return `account-management/get-prefill-for-kyc-verification?state=${pathValue(state)}&orgId=${pathValue(orgId)}`;
  },
  initialVirtualAccounts(id: PathValue): string {
    return `account-management/virtualAccounts/initiate-creation/${pathValue(id)}`;
  },
  // The page length is fixed at 25. An empty search keeps its key, so page 0 without a search ends
  // in `?page=0&pageLength=25&search=`.
  virtualAccountsManagement(page: PathValue, search: string): string {
    return `account-management/virtualAccounts/fetch-all?page=${pathValue(page)}&pageLength=25&search=${pathValue(search)}`;
  },
  virtualAccountSharePrefill(): string {
    return 'account-management/virtualAccounts/get-share-prefill';
  },
  virtualAccountShareBulk(): string {
    return 'account-management/virtualAccounts/share-bulk';
  },
  fetchPaymentSettings(): string {
    return 'account-management/paymentSetting/fetch';
  },
  updatePaymentSettings(): string {
    return 'account-management/paymentSetting/update';
  },
  addBankAccount(): string {
    return 'account-management/bank/add';
  },
  // The id is the last segment and is encoded, so a slash inside it cannot address a deeper path.
  updateBankAccount(id: PathValue): string {
    return `account-management/bank/update/${pathValue(id)}`;
  },
  fetchBankAccounts(): string {
    return 'account-management/bank/fetch';
  },
  updateDefaultBank(id: PathValue): string {
    return `account-management/bank/updateDefaultBank/${pathValue(id)}`;
  },
  deleteBank(id: PathValue): string {
    return `account-management/bank/delete/${pathValue(id)}`;
  },
  pennyDrop(id: PathValue): string {
    return `account-management/pennyDrop/${pathValue(id)}`;
  },
  addVendorBankAccount(): string {
    return 'account-management/vendor/add-new-bank-account';
  },
  recommendedPaymentLink(): string {
    return 'account-management/globalPayment/get-recommended-link';
  },
  validatePaymentLink(): string {
    return 'account-management/globalPayment/validate-link';
  },
  activatePaymentLink(): string {
    return 'account-management/globalPayment/activate-link';
  },
};
