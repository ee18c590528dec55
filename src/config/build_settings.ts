/**
 * Settings of the build. Every value comes from a VITE_* variable; the defaults point at the
 * local stand-in, served from the same origin as the app. A value that starts with "/" is an
 * address on the app's own origin. Pages outside the app default to the stand-in's `/outside/`
 * pages, a prefix the app never takes for one of its own paths.
 */
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

export function resolveAddress(value: string): string {
  if (!value.startsWith('/')) return value;
  const origin = typeof location === 'undefined' ? 'http://127.0.0.1:4310' : location.origin;
  return origin + value;
}

export const BuildSettings = {
  get applicationId(): string {
    return setting('VITE_APPLICATION_ID', 'in.bellwick.app');
  },
  get versionName(): string {
    return setting('VITE_VERSION_NAME', '5.2.84');
  },
  get buildNumber(): string {
    return setting('VITE_BUILD_NUMBER', '584');
  },
  devApplicationId: setting('VITE_DEV_APPLICATION_ID', 'in.bellwick.app.dev'),
  qaApplicationId: setting('VITE_QA_APPLICATION_ID', 'in.bellwick.app.qa'),
  prodApplicationId: setting('VITE_PROD_APPLICATION_ID', 'in.bellwick.app'),
  secondProdApplicationId: setting('VITE_PROD2_APPLICATION_ID', 'in.bellwick.mobile'),
  get devApiBaseUrl(): string {
    return resolveAddress(setting('VITE_DEV_API_BASE_URL', '/dev/'));
  },
  get qaApiBaseUrl(): string {
    return resolveAddress(setting('VITE_QA_API_BASE_URL', '/qa/'));
  },
  get prodApiBaseUrl(): string {
    return resolveAddress(setting('VITE_PROD_API_BASE_URL', '/'));
  },
  get devWebAppUrl(): string {
    return resolveAddress(setting('VITE_DEV_WEB_APP_URL', '/webapp/dev/'));
  },
  get qaWebAppUrl(): string {
    return resolveAddress(setting('VITE_QA_WEB_APP_URL', '/webapp/qa/'));
  },
  get prodWebAppUrl(): string {
    return resolveAddress(setting('VITE_PROD_WEB_APP_URL', '/webapp/'));
  },
  get storageUrl(): string {
    return resolveAddress(setting('VITE_STORAGE_URL', '/storage/'));
  },
  /** The e-KYC gateway's sandbox (DEV and QA) and production sites; the stand-in plays both. */
  get digioTestGatewayUrl(): string {
    return resolveAddress(setting('VITE_DIGIO_TEST_URL', '/outside/e-kyc/sandbox'));
  },
  get digioProdGatewayUrl(): string {
    return resolveAddress(setting('VITE_DIGIO_PROD_URL', '/outside/e-kyc/production'));
  },
  /** The app's icon, which the e-KYC gateway shows as the logo. */
  get digioLogoUrl(): string {
    return resolveAddress(setting('VITE_DIGIO_LOGO_URL', '/icons/icon-192.png'));
  },
  /** Where the e-KYC gateway sends the user back to when the check is done. */
  get digioRedirectUrl(): string {
    return resolveAddress(setting('VITE_DIGIO_REDIRECT_URL', '/outside/e-kyc/done'));
  },
  /** The echo service that tells the phone its public address (the drawdown records it); the stand-in plays it. */
  get publicIpEchoUrl(): string {
    return resolveAddress(setting('VITE_PUBLIC_IP_ECHO_URL', '/outside/ip-echo'));
  },
  /** The number the help dialog's "Call support" dials. */
  get supportPhone(): string {
    return setting('VITE_SUPPORT_PHONE', '+918000000000');
  },
};

/** A page outside the app: the setting, else the stand-in's page of that name. */
function outside(name: string, page: string): string {
  return resolveAddress(setting(name, `/outside/${page}`));
}

/** Pages outside the app that it opens or hands out; deployment settings. */
export const OutsideAddresses = {
  get privacyPolicy(): string {
    return outside('VITE_PRIVACY_POLICY_URL', 'privacy-policy');
  },
  get termsAndConditions(): string {
    return outside('VITE_TERMS_URL', 'terms-and-conditions');
  },
  get channelPartner(): string {
    return outside('VITE_CHANNEL_PARTNER_URL', 'channel-partner');
  },
  /** The app's page in the store, where it is rated. */
  get rateUs(): string {
    return outside('VITE_APP_STORE_PAGE', 'rate-us');
  },
  /** The Android app's store entry, where an out-of-date app is updated. */
  get androidApp(): string {
    return outside('VITE_STORE_LINK', 'android-app');
  },
  get bookADemo(): string {
    return outside('VITE_DEMO_BOOKING_URL', 'book-a-demo');
  },
  /** The help desk's portal; its knowledge base lies under it. */
  get helpDesk(): string {
    return outside('VITE_HELP_DESK_URL', 'help-desk/');
  },
  /** The maker's link host: short links such as the product demo, and deep links the app does not know. */
  get shortLink(): string {
    return outside('VITE_SHORT_LINK_URL', 'l/');
  },
  /** The help pages of the sync issues, by package. */
  get syncHelp(): string {
    return outside('VITE_SYNC_HELP_URL', 'sync-help/');
  },
  /** The short address of the desktop app's download, to type on a computer. */
  get desktopAppDownload(): string {
    return outside('VITE_DESKTOP_SHORT_LINK', 'desktop-app-download');
  },
  get desktopAppInstaller(): string {
    return outside('VITE_DESKTOP_INSTALLER_URL', 'desktop-app-installer');
  },
  /** The payment gateway's public API, ending in "/". */
  get paymentGatewayApi(): string {
    return outside('VITE_PAYMENT_GATEWAY_API_URL', 'payment-gateway/');
  },
};

/** The address the organisation's payment link hangs under, ending in "/": by default the stand-in's payment page. */
export function paymentLinkBase(): string {
  return resolveAddress(setting('VITE_PAYMENT_LINK_BASE_URL', '/webapp/pay/'));
}

/** The payment gateway's public key id; the gateway's listings are read with it, it grants nothing. */
export function paymentGatewayKeyId(): string {
  return setting('VITE_PAYMENT_GATEWAY_KEY_ID', 'gw_test_Standin00000001');
}
