/**
 * First path segments that belong to the stand-in back end rather than the app. The dev server
 * proxies these; everything else is the app.
 */

/** Service prefixes of the back-end API, served under each flavour's base ("/", "/dev/", "/qa/"). */
export const API_PREFIXES: readonly string[] = [
  'api',
  'olbrik',
  'ostrel',
  'halvorn',
  'vasklin',
  'selvorn',
  'pelka',
  'grendath',
  'pantor',
  'ferrabis',
  'marrowby',
  'account-management',
  'media',
  'quarnel',
  'tamrith',
  'darnic',
  'brastel',
  'corveth',
  'vintrell',
  'tessel',
  // The offer and greeting mail's picture upload has no "api/" before it.
  'view',
];

/** The bases of the DEV and QA flavours' API addresses. */
export const FLAVOR_BASES: readonly string[] = ['dev', 'qa'];

/**
 * Other stand-in paths: test control, file storage, the web app, the e-sign gateway, the script CDN
 * and the plain pages that stand for addresses outside the app.
 */
export const SITE_PREFIXES: readonly string[] = ['__standin', 'storage', 'webapp', 'digio', 'cdn', 'outside'];

export const SERVICE_PREFIXES: readonly string[] = [...SITE_PREFIXES, ...FLAVOR_BASES, ...API_PREFIXES];
