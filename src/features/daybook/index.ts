// The day book: every voucher of a period with its filters, one screen per voucher kind, and the
// voucher details page that the party screens open for a receipt, payment, note or journal.
export { DaybookScreen, DaybookItemWidget, type DaybookScreenProps } from './list/daybook_screen.tsx';
export {
  DaybookJournalScreen,
  DaybookCreditNoteScreen,
  DaybookDebitNoteScreen,
  DaybookReceiptScreen,
  DaybookPaymentDoneScreen,
  DaybookInvoiceScreen,
  DaybookBillsScreen,
} from './voucher/daybook_voucher_screens.tsx';
export { VoucherDetails, type VoucherDetailsProps } from './details/voucher_details.tsx';
export { DetailedVoucherBloc, DetailedVoucherRepo, FetchVoucherDetailsEvent, DetailedVoucherFetchingState, DetailedVoucherFetchedState, DetailedVoucherErrorState } from './details/detailed_voucher_bloc.ts';
export { showDaybookDateSheet, type DateSheetChoice } from './list/daybook_sheets.tsx';
