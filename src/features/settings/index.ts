export { SettingsPage } from './hub/settings_page.tsx';
export { Settings } from './older/settings.tsx';
export { OrganizationSettings, type OrganizationSettingsProps } from './sections/organization_settings.tsx';
export { LocalAuthSettings, type LocalAuthSettingsProps } from './sections/local_auth_settings.tsx';
