// The customers feature: the customer list, a customer's details and lists. The contact record is
// shared by every screen that shows a ledger's contacts.
export { BellwickContactDetails } from './contact_record/bellwick_contact_details.ts';
export { ContactDetails } from './contact_record/contact_details.ts';
export { CustomerDetails } from './contact_record/customer_details.ts';
export { Contacts } from './contact_record/contacts.ts';
export { channelListsOf, type ChannelLists } from './contact_record/channel_lists.ts';

export { CustomersTab } from './list/customers_tab.tsx';
export { CustomerButton, type CustomerButtonProps } from './list/customer_button.tsx';
export { ContactsBloc, GetContactsEvent, GetContactsNewEvent, GetFullContactDetails, ContactsInitial, ContactsLoading, ContactsLoaded, ContactsLoadedNew, FullContactDetailsFetching, FullContactDetailsFetched } from './list/contacts_bloc.ts';
export { CustomerDetailsScreen } from './details/customer_details_screen.tsx';
export {
  CustomerDetailsBloc,
  FetchCustomerDetailsEvent,
  RefreshCustomerDetailsEvent,
  FetchCustomerDetailsWithoutOverviewEvent,
  CustomerDetailsFetchingState,
  CustomerDetailsFetchedState,
  CustomerDetailsErrorState,
} from './details/customer_details_bloc.ts';
export { CustomerDetailsRepo, CustomerDetailsAPIProvider } from './details/customer_details_repo.ts';
export { CustomerOverviewModel } from './details/customer_overview_model.ts';
export { CustomerGrossSalesScreen } from './sub_lists/gross_sales/gross_sales_screen.tsx';
export { CustomerReceiptsScreen } from './sub_lists/receipts/receipts_screen.tsx';
export { CustomerCreditNoteScreen } from './sub_lists/credit_notes/credit_note_screen.tsx';
export { CustomerJournalVoucherScreen } from './sub_lists/journals/journal_screen.tsx';
export { CustomerItemScreen } from './sub_lists/items/items_screen.tsx';
export { CustomerContactScreen, ContactsTab, AddressHyperlinkLabel, ContactLabel } from './contact_views/contact_views.tsx';
export { CustomerCard } from './contact_views/customer_card.tsx';
export { CustomerDetailsBottomSheet, openFilterSheet } from './sub_lists/shared/filter_sheet.tsx';
export { CustomerDaysDropDownWidgetNew, CustomerDaysDropDownWidget } from './sub_lists/shared/days_drop_down.tsx';
export { CustomerDetailsOverviewGraph } from './sub_lists/shared/overview_graph.tsx';
export { CustomerDetailsGraphModel, type ChartDataMonthWise } from './sub_lists/shared/month_chart_model.ts';
export { PERIOD_NAMES, CustomerDetailsHelper, periodChoice, periodDates, periodRange, type PeriodChoice } from './periods/customer_periods.ts';
export { launchCaller, launchMap } from './helpers/launch.ts';
export { InvoiceButtonNew, CreditNoteItem, JournalVoucherItem, moneyWithDecimals, type InvoiceButtonNewProps } from './voucher_rows/voucher_cards.tsx';
export { sendInvoiceOfRow, partyNameOf, orNotProvided } from './voucher_rows/send_invoice.ts';
export { InvoiceRowCard } from './voucher_rows/invoice_row_card.tsx';
export { getCheckList, recipientsOf, type RecipientChannel } from './helpers/check_list.ts';
export { openSendInvoice, type InvoiceToSend, type SendChannel } from './helpers/other_screens.ts';
// The sub-list kit (period, search, sort, loading and error views), for other features' voucher lists of one party.
export { ListQuery, type ListQueryRules, type ListCriteria } from './sub_lists/shared/list_query.ts';
export { useSubListRequests } from './sub_lists/shared/sub_list_requests.ts';
export { SubListFrame, SearchRow, noRows } from './sub_lists/shared/sub_list_frame.tsx';
export { VirtualRows } from './sub_lists/shared/virtual_rows.tsx';
export { SubListBloc, SubListFetchingState, SubListFetchedState, SubListErrorState, type SubListPage, type SubListState } from './sub_lists/shared/sub_list_bloc.ts';
export { rowsOf, valueList, withoutNone } from './sub_lists/shared/sub_list_read.ts';
export { sortNumber } from './sub_lists/shared/sort_and_status.ts';
