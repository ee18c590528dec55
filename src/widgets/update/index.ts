export { VersionCheckShowUpdate } from './version_check_show_update.tsx';
export { AppVersion } from './app_version.ts';
export { SafeFirebaseRemoteConfig, FirebaseConfigHelper } from './safe_remote_config.ts';
export { RemoteConfigDefaults, REMOTE_CONFIG_MAP_PREFERENCE, type RemoteConfigKey } from './remote_config_keys.ts';
