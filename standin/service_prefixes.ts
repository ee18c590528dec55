/**
 * First path segments that belong to the stand-in back end rather than the app. The dev server
 * proxies these; everything else is the app.
 */
export const SERVICE_PREFIXES: readonly string[] = [
  '__standin',
  'api',
  'dev',
  'qa',
  'storage',
  'webapp',
  'digio',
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
];
