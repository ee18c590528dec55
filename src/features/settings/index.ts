export { SettingsPage } from './hub/settings_page.tsx';
export { Settings } from './older/settings.tsx';
export { SettingService, UPDATE_SETTINGS_PATH, LOGO_SIGN_PATH } from './service/setting_service.ts';
export { SettingAttributeModel, SettingContextEnum, settingContextText, type SettingValue } from './service/setting_attribute_model.ts';
export { SettingsSectionCard, ExpandableTile, SettingsSpacer, type SettingsSectionCardProps, type ExpandableTileProps } from './kit/section_card.tsx';
export { OrganizationSettings, type OrganizationSettingsProps } from './sections/organization_settings.tsx';
export { LocalAuthSettings, type LocalAuthSettingsProps } from './sections/local_auth_settings.tsx';
export type * from './hub/section_props.ts';
