import { AppExit } from '../../platform/app_exit.ts';
import { InAppUpdate } from '../../platform/in_app_update.ts';
import { PackageInfo } from '../../platform/package_info.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { RemoteConfig } from '../../platform/remote_config.ts';
import { showToast } from '../../platform/hosts/toast.tsx';
import { debugPrint } from '../../api/debug_print.ts';
import { AppVersion, remoteVersion } from './app_version.ts';
import { PAY_TEXT_WHEN_OFFLINE, REMOTE_CONFIG_MAP_PREFERENCE, RemoteConfigDefaults } from './remote_config_keys.ts';
import { SafeFirebaseRemoteConfig, fetchAndActivate } from './safe_remote_config.ts';
import { showUpdateDialog } from './update_dialog.tsx';

function storedConfig(preferences: SharedPreferences): Record<string, string> | null {
  const text = preferences.getString(REMOTE_CONFIG_MAP_PREFERENCE);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
  } catch {
    return null;
  }
}

/** The forced-update check: a blocking dialog that sends the user to the store, or the store's in-app update. */
export const VersionCheckShowUpdate = {
  /**
   * Fetches the configuration (keeping it for the next failed fetch), starts the update
   * procedure it chooses without waiting for it, and answers the dashboard's pay text.
   */
  async versionCheck(_context?: unknown): Promise<string> {
    const preferences = await SharedPreferences.getInstance();
    const config = RemoteConfig.instance;
    if (await fetchAndActivate()) {
      await preferences.setString(REMOTE_CONFIG_MAP_PREFERENCE, JSON.stringify(config.getAll()));
    } else {
      await config.setDefaults(storedConfig(preferences) ?? { ...RemoteConfigDefaults });
    }
    const oldProcedure = SafeFirebaseRemoteConfig.getStringOrNull('old_update_procedure') ?? '';
    const payText = await VersionCheckShowUpdate.fetchGPString();
    if (oldProcedure === 'true') {
      void VersionCheckShowUpdate.updateThroughDialog();
    } else {
      void VersionCheckShowUpdate.updateInApp(SafeFirebaseRemoteConfig.getStringOrNull('isForce') ?? '');
    }
    return payText;
  },

  /** The installed version, or null when its name is no version. */
  async getCurrentVersion(): Promise<AppVersion | null> {
    return AppVersion.parse((await PackageInfo.fromPlatform()).version);
  },

  /** The lowest version allowed; a missing value counts as 0. Fails when the configuration cannot be fetched. */
  async getForceUpdateVersion(): Promise<AppVersion> {
    await RemoteConfig.instance.fetchAndActivate();
    return remoteVersion(SafeFirebaseRemoteConfig.getStringOrNull('force_update_current_version_android'));
  },

  /** The newest published version; fails when the configuration cannot be fetched. */
  async getLatestVersion(): Promise<AppVersion> {
    await RemoteConfig.instance.fetchAndActivate();
    return remoteVersion(SafeFirebaseRemoteConfig.getStringOrNull('current_version_android'));
  },

  /** The dashboard's pay text; "Pay Using RU Zid" when the configuration cannot be fetched. */
  async fetchGPString(): Promise<string> {
    if (!(await fetchAndActivate())) return PAY_TEXT_WHEN_OFFLINE;
    return SafeFirebaseRemoteConfig.getStringOrNull('dashboard_qz_pay_custom') ?? '';
  },

  /** Shows the update dialog when the installed version is older than the lowest one allowed. */
  async updateThroughDialog(): Promise<void> {
    try {
      const installed = await VersionCheckShowUpdate.getCurrentVersion();
      const forced = await VersionCheckShowUpdate.getForceUpdateVersion();
      if (installed !== null && installed.isOlderThan(forced)) showUpdateDialog();
    } catch (error) {
      debugPrint('Unable to fetch remote config. Cached or default values will be used', error);
    }
  },

  /** The store's own flow: immediate with "true", flexible with "false", nothing otherwise. */
  async updateInApp(isForce: string): Promise<void> {
    if (isForce !== 'true' && isForce !== 'false') return;
    const update = InAppUpdate.instance;
    try {
      const info = await update.checkForUpdate();
      if (info.updateAvailability !== 'updateAvailable') return;
    } catch (error) {
      debugPrint('update check', error);
      return;
    }
    if (isForce === 'true') {
      try {
        if ((await update.performImmediateUpdate()) !== 'success') showToast('Failed to Update!');
      } catch {
        showToast('Failed to Update!');
      }
      return;
    }
    try {
      // Installed and restarted only once the download has succeeded.
      if ((await update.startFlexibleUpdate()) !== 'success') {
        showToast('Installation failed!');
        return;
      }
      await update.completeFlexibleUpdate();
      AppExit.instance.exit();
    } catch {
      showToast('Installation failed!');
    }
  },
};
