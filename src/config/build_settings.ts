/**
 * Settings of the build. Every value comes from a VITE_* variable; the defaults point at the
 * local stand-in, served from the same origin as the app. A value that starts with "/" is an
 * address on the app's own origin.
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
  get digioTestGatewayUrl(): string {
    return resolveAddress(setting('VITE_DIGIO_TEST_URL', '/digio/test'));
  },
  get digioProdGatewayUrl(): string {
    return resolveAddress(setting('VITE_DIGIO_PROD_URL', '/digio/prod'));
  },
};
