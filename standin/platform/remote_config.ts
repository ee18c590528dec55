/** Remote-configuration values as the configuration service would hand them out (all texts). */
export const DEFAULT_REMOTE_CONFIG: Readonly<Record<string, string>> = {
  force_update_current_version_android: '5284',
  current_version_android: '5284',
  old_update_procedure: 'true',
  isForce: 'false',
  dashboard_qz_pay_custom: 'Total bills due today of ',
  MINIMUM_INVOICE_AMOUNT_FOR_INCENTIVES: '1000',
};
