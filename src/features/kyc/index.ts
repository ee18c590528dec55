// The KYC: the payment gateway's application in six steps with its status page and settings tile,
// and the organisation's own KYC page with its settings tile.
export { KycRazorpayOrgnizationDetails } from './pages/kyc_status_page.tsx';
export { KycRazorpayDetailsPage } from './pages/kyc_application_shell.tsx';
export { KycDetailsPage } from './pages/kyc_details_page.tsx';
export { KycSettings, KycDetailsSettings } from './pages/kyc_settings_tiles.tsx';
