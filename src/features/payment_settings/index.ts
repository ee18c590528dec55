// The organisation's online-payment settings: the settings tile and its chooser, the ways debtors
// may pay, and the onboarding's payment link and payment methods.
export { PaymentSettings, PaymentSelectSettingPage, BottomSheetPaymentSetting } from './pages/payment_settings.tsx';
export { PaymentReceivingMethodsPage } from './pages/payment_receiving_methods_page.tsx';
export { OrganizationPaymentLinkScreen } from './pages/organization_payment_link_screen.tsx';
export { OnlinePaymentSettingScreen } from './pages/online_payment_setting_screen.tsx';
export { PaymentReceivingMethodSettingsModel } from './models/payment_receiving_method_settings_model.ts';
