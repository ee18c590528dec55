import { BuildSettings } from '../config/build_settings.ts';

export interface PackageInfoData {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

type Source = () => Promise<PackageInfoData>;

const browserSource: Source = async () => ({
  appName: 'Bellwick',
  packageName: BuildSettings.applicationId,
  version: BuildSettings.versionName,
  buildNumber: BuildSettings.buildNumber,
});

let source: Source = browserSource;

/** The installation's package information: in the browser, the build's application id and version. */
export const PackageInfo = {
  fromPlatform(): Promise<PackageInfoData> {
    return source();
  },
  /** Tests plant the package information they need. */
  setForTesting(data: Partial<PackageInfoData> | null): void {
    source = data === null ? browserSource : async () => ({ ...(await browserSource()), ...data });
  },
};
