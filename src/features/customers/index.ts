// The customers feature: the customer list, a customer's details and lists.
export { CustomersTab } from './list/customers_tab.tsx';
export { CustomerButton, type CustomerButtonProps } from './list/customer_button.tsx';
export { ContactsBloc, GetContactsEvent, GetContactsNewEvent, GetFullContactDetails, ContactsInitial, ContactsLoading, ContactsLoaded, ContactsLoadedNew, FullContactDetailsFetching, FullContactDetailsFetched } from './list/contacts_bloc.ts';
export { CustomerDetailsScreen } from './details/customer_details_screen.tsx';
export { CustomerGrossSalesScreen } from './sub_lists/gross_sales/gross_sales_screen.tsx';
export { CustomerReceiptsScreen } from './sub_lists/receipts/receipts_screen.tsx';
export { CustomerCreditNoteScreen } from './sub_lists/credit_notes/credit_note_screen.tsx';
export { CustomerJournalVoucherScreen } from './sub_lists/journals/journal_screen.tsx';
export { CustomerItemScreen } from './sub_lists/items/items_screen.tsx';
export { CustomerContactScreen, ContactsTab, AddressHyperlinkLabel, ContactLabel } from './contact_views/contact_views.tsx';
export { CustomerCard } from './contact_views/customer_card.tsx';
export { CustomerDetailsOverviewGraph } from './sub_lists/shared/overview_graph.tsx';
export { launchCaller, launchMap } from './helpers/launch.ts';
export { InvoiceButtonNew, CreditNoteItem, JournalVoucherItem, type InvoiceButtonNewProps } from './voucher_rows/voucher_cards.tsx';
export { InvoiceRowCard } from './voucher_rows/invoice_row_card.tsx';
