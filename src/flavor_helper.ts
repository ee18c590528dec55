/*
 * Turns the app's package name into a flavour and derives from it the display name, window title
 * and service addresses. `init` stores the flavour once, and the getters read it afresh on each
 * access. They should therefore be used after `init` has finished; before that they answer for
 * PROD.
 */
import { BuildSettings } from './config/build_settings.ts';
import { PackageInfo } from './platform/package_info.ts';

export enum Flavor {
  DEV = 0,
  QA = 1,
  PROD = 2,
}

/**
 * The Record type makes the compiler demand an entry for each flavour, so adding one can't leave a
 * name or title undefined.
 */
const NAMES: Record<Flavor, string> = { [Flavor.DEV]: 'DEV', [Flavor.QA]: 'QA', [Flavor.PROD]: 'PROD' };
const TITLES: Record<Flavor, string> = {
  [Flavor.DEV]: 'Bellwick Dev',
  [Flavor.QA]: 'Bellwick QA',
  [Flavor.PROD]: 'Bellwick',
};

/** The flavour for a package name; null when the name is none of the build's application ids. */
export function flavorForPackageName(packageName: string): Flavor | null {
  // Two application ids lead to PROD.
  const table: Array<[string, Flavor]> = [
    [BuildSettings.devApplicationId, Flavor.DEV],
    [BuildSettings.qaApplicationId, Flavor.QA],
    [BuildSettings.prodApplicationId, Flavor.PROD],
    [BuildSettings.secondProdApplicationId, Flavor.PROD],
  ];
  for (const [id, flavor] of table) {
    if (id === packageName) return flavor;
  }
  return null;
}

/**
 * Members refer to the object by name instead of `this`, so `init` also works when passed around
 * on its own.
 */
export const FlavorHelper = {
  appFlavor: Flavor.PROD as Flavor,

  async init(): Promise<void> {
    const info = await PackageInfo.fromPlatform();
    const flavor = flavorForPackageName(info.packageName);
    // An unknown package keeps the flavour already set, which is PROD on a fresh start.
    if (flavor !== null) FlavorHelper.appFlavor = flavor;
  },

  get name(): string {
    return NAMES[FlavorHelper.appFlavor];
  },

  get title(): string {
    return TITLES[FlavorHelper.appFlavor];
  },

  get apiBaseUrl(): string {
    if (FlavorHelper.appFlavor === Flavor.DEV) return BuildSettings.devApiBaseUrl;
    if (FlavorHelper.appFlavor === Flavor.QA) return BuildSettings.qaApiBaseUrl;
    return BuildSettings.prodApiBaseUrl;
  },

  get getBellwickPoint(): string {
    if (FlavorHelper.appFlavor === Flavor.DEV) return BuildSettings.devWebAppUrl;
    if (FlavorHelper.appFlavor === Flavor.QA) return BuildSettings.qaWebAppUrl;
    return BuildSettings.prodWebAppUrl;
  },

  get localStorageFileUrl(): string {
    // DEV and QA share one storage folder. The folder is appended directly, so the storage address
    // has to end with a slash.
    const folder = FlavorHelper.appFlavor === Flavor.PROD ? 'ostrel' : 'marrowby';
    return `${BuildSettings.storageUrl}${folder}/local_storage.html`;
  },

  /** Folder of the data module's page and scripts in the storage. */
  get moduleFolderUrl(): string {
    const folder = FlavorHelper.appFlavor === Flavor.PROD ? 'ostrel' : 'marrowby';
    return `${BuildSettings.storageUrl}${folder}/`;
  },

  get getDigioUrl(): string {
    // The path below starts with a slash, so the host must be configured without one at its end.
    const host = FlavorHelper.appFlavor === Flavor.PROD ? BuildSettings.digioProdGatewayUrl : BuildSettings.digioTestGatewayUrl;
    return `${host}/#/gateway/login/`;
  },
};
