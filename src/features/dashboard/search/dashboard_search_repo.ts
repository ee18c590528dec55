import type { Contacts } from '../../../repository/contacts/contacts.ts';
import { dateformatymd } from '../../../util/date_format.ts';
import { DashboardSearchAPIProvider } from '../../../repository/party_search/party_search_provider.ts';
import { StockItemRepository } from '../../../repository/stock_items/stock_item_repository.ts';
import type { StockItemsNewModel } from '../../../repository/stock_items/stock_items_new_model.ts';
import type { VendorsModel } from '../../../repository/party_search/vendors_model.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { addDays, booksToday } from '../../../util/fiscal_periods.ts';

/** The item read's window: the 180 days back from the books' today to today, as "yyyy-MM-dd" days. */
export function itemWindow(now: Date, zone: string = organisationZone()): { startDate: string; endDate: string } {
  const today = booksToday(now, zone);
  return { startDate: dateformatymd(addDays(today, -180)), endDate: dateformatymd(today) };
}

/**
 * The three reads of one search: customers, vendors and stock items. A read the data module
 * refuses fails, so that a search none of whose reads could be made says so, with a retry,
 * rather than that nothing matched.
 */
export class DashboardSearchRepo {
  constructor(
    readonly provider: DashboardSearchAPIProvider = new DashboardSearchAPIProvider(),
    readonly stockItems: StockItemRepository = new StockItemRepository(),
    private readonly now: () => Date = () => new Date(),
  ) {}

  fetchCustomerList(text: string): Promise<Contacts[]> {
    return this.provider.getAllCustomers({ search: text, refusalFails: true });
  }

  fetchVendorsList(text: string): Promise<VendorsModel[]> {
    return this.provider.getAllVendors(text, { refusalFails: true });
  }

  fetchItemsList(text: string): Promise<StockItemsNewModel[]> {
    const { startDate, endDate } = itemWindow(this.now());
    return this.stockItems.getSearchedStockItemList(startDate, endDate, '', [], [], text, { refusalFails: true });
  }
}
