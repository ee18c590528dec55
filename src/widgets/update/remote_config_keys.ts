/** The remote-configuration keys the app reads, with the values used before any fetch succeeded. */
export const RemoteConfigDefaults = {
  force_update_current_version_android: '5285',
  current_version_android: '5285',
  old_update_procedure: 'true',
  isForce: 'false',
  dashboard_qz_pay_custom: 'Total bills due today of ',
  MINIMUM_INVOICE_AMOUNT_FOR_INCENTIVES: '1000',
} as const satisfies Record<string, string>;

export type RemoteConfigKey = keyof typeof RemoteConfigDefaults;

/** The last fetched configuration, every key with its value as text, as one JSON object. */
export const REMOTE_CONFIG_MAP_PREFERENCE = 'remoteConfigMap';

export const PAY_TEXT_WHEN_OFFLINE = 'Pay Using RU Zid';
