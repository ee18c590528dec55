import { drawerListBench } from './support/drawer_list_bench.ts';

const LIST = '[data-screen="InvoiceScreen"]';

/** The invoice list of a large book: the drawer's tap to the first rows, a search to its first page, and a long scroll. */
export default drawerListBench('Invoice list', {
  rows: 'invoices',
  section: 'Sales',
  entry: 'Invoice',
  screen: { list: LIST, card: '.cust-invoice', scroller: '.inv-list' },
  partyName: '.cust-invoice .cust-card__name',
  searchBox: 'Search Invoice',
  party: 'party',
  scrollRows: 2000,
  pageSize: 50,
});
