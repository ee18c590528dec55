// Payment recovery of one debtor: what is open and how old, the vouchers, the priority and the channels.
export { PaymentRecoveryDetailsPage, type PaymentRecoveryDetailsPageProps } from './page/payment_recovery_details_page.tsx';
export { PaymentRecoveryDetailsTaskHistoryPage, type PaymentRecoveryDetailsTaskHistoryPageProps } from './task_history/task_history_page.tsx';
export type { RecoveryDebtorRow } from './models/recovery_debtor_row.ts';
