// The organisation's sales invoices: the list at the scale of real books with its filters, one
// invoice's details, its PDF made on the phone and its share bar. The bill screens build on the
// section views (InvoiceDetailsSections with a BillDetails) exported here; the records (the voucher
// row, InvoiceDetails and BillDetails) are in src/repository/models, the details read (readDetails)
// and the PDF pipelines (renderDocumentPdf) in src/repository/documents, the PDF blocs and the
// file's share and view in src/repository/document_pdf.
export { InvoiceScreen, type InvoiceScreenProps } from './list/invoice_screen.tsx';
export { ListPlaceholder } from './list/list_placeholder.tsx';
export { InvoiceDetailsScreen, type InvoiceDetailsScreenProps } from './details/invoice_details_screen.tsx';

export {
  InvoiceDetailsBloc,
  InvoiceDetailsRepo,
  InvoiceDetailsAPIProvider,
  FetchInvoiceDetailsEvent,
  InvoiceDetailsState,
  InvoiceDetailsFetchingState,
  InvoiceDetailsFetchedState,
  InvoiceDetailsErrorState,
} from './details/invoice_details_data.ts';
export { DetailsBody, type DetailsBodyProps } from './details/details_body.tsx';
export {
  InvoiceDetailsSections,
  InvoiceDetailsTopBar,
  InvoiceDetailsItemDetails,
  InvoiceItem,
  InvoiceDetailsSalesLedger,
  InvoiceDetailsTaxSummary,
  InvoiceDetailsMisc,
  InvoiceDetailsTotalAmount,
  InvoiceStatusChip,
} from './details/section_views.tsx';
export { InvoiceDetailsBottomSheet, BottomSheetLoading } from './share/invoice_details_bottom_sheet.tsx';
export { showInvoiceDateSheet, type InvoiceDateFilterBottomSheetProps } from './list/invoice_filter_sheets.tsx';
export type { InvoiceDates } from './list/invoice_filters.ts';
