import { drawerListBench } from './support/drawer_list_bench.ts';

const LIST = '[data-screen="BillsScreen"]';

/** The bill list of a large book: the drawer's tap to the first rows, a search to its first page, and a long scroll page by page. */
export default drawerListBench('Bill list', {
  rows: 'bills',
  section: 'Purchases',
  entry: 'Bills',
  screen: { list: LIST, card: '.bill-card', scroller: '.bill-list' },
  partyName: '.bill-card__party',
  searchBox: 'Search Bills',
  party: 'vendor',
  scrollRows: 1000,
  pageSize: 20,
});
