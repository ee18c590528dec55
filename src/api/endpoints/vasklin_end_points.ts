import { pathValue, type PathValue } from './path_value.ts';

export const VasklinEndPoints = {
  fetchPaymentVoucherSyncSetting: 'vasklin/fetch-payment-voucher-sync-setting',
  updatePaymentVoucherSyncSetting: 'vasklin/update-payment-voucher-sync-setting',
  /** Answers a pre-signed upload URL for the given name. */
  signedUrl(name: PathValue): string {
    return `vasklin/upload-signed-url/${pathValue(name)}`;
  },
  getGSTNumberDetails(gstNumber: PathValue): string {
    return `vasklin/ledger/user-generated/get-gst-number-details/?gstNumber=${pathValue(gstNumber)}`;
  },
  getBusinessName(gstNumber: PathValue): string {
    return `vasklin/gst-details/${pathValue(gstNumber)}`;
  },
  getLedgerDetail(id: PathValue): string {
    return `vasklin/ledger/user-generated/get-ledger-detail?id=${pathValue(id)}`;
  },
};
