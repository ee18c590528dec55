// The customers' virtual accounts: the management page with its bulk creation, and the pages that
// send one customer the account details by e-mail or SMS.
export { VirtualAccountManagmentPage } from './pages/virtual_account_managment_page.tsx';
export { SendVANEmail, SendSMSPage } from './pages/send_van_pages.tsx';
