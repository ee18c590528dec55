// The organisation's purchase bills: the list with its filters and payout selection, one bill's
// details and PDF, and the stored copy of a bill (attach, view, download, remove). The vendor
// screens' bill lists draw their rows with BillItem.
export { BillsScreen, type BillsScreenProps } from './list/bills_screen.tsx';
export { BillItem, type BillItemProps } from './list/bill_item.tsx';
export { BillDetailsScreen, type BillDetailsScreenProps } from './details/bill_details_screen.tsx';
export { BillDetailsBloc, BillDetailsRepo, BillDetailsAPIProvider, FetchBillDetailsEvent, BillDetailsState, BillDetailsFetchingState, BillDetailsFetchedState, BillDetailsErrorState } from './details/bill_details_data.ts';
export { AttachBillButton } from './attachments/attach_bill_button.tsx';
export { ViewDocumentScreen } from './attachments/view_document_screen.tsx';
