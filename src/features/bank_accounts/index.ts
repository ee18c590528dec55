// The organisation's bank accounts and online-payment set-up: so far the payment settings' tile of
// the settings page, its chooser of the settings groups and the prompt to finish the KYC.
export { PaymentSettings, PaymentSelectSettingPage, BottomSheetPaymentSetting } from './pages/payment_settings.tsx';
export { KycDetailsBloc, KycDetailsRepo, KycDetailsService, kycApproved, KycDetailsFetchStatusEvent, KycDetailsBlocLoading, KycDetailsBlocStatusFetched, KycDetailsBlocError } from './data/kyc_details.ts';
