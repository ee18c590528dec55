import { debugPrint } from '../../../api/debug_print.ts';
import { BellwickDatabase, IconStorageModel } from '../../../database/index.ts';
import { MyBellwickDashboardModel } from '../models/my_bellwick_dashboard_model.ts';

const tile = (title: string, route: string, asset: string, type: 'sales' | 'purchase') => new MyBellwickDashboardModel(route, asset, title, type);

/** The default quick-action tiles, a new list each time. */
export const DashboardHelper = {
  myBellwickDashboardSalesSelectedModel: (): MyBellwickDashboardModel[] => [
    tile('Customers', '/customers', 'assets/customer.png', 'sales'),
    tile('Invoices', '/invoices', 'assets/invoice.png', 'sales'),
    tile('Receipts', '/pastpayments', 'assets/receipt.png', 'sales'),
    tile('Cr Note', '/creditnotes', 'assets/cr_note.png', 'sales'),
  ],
  myBellwickDashboardSalesNotSelectedModel: (): MyBellwickDashboardModel[] => [
    tile('Collection CRM', '/crmscreen', 'assets/calendar1.png', 'sales'),
    tile('Outbox', '/outbox-page', 'assets/outbox.png', 'sales'),
    tile('Quotation', '/quotations', 'assets/quotation.png', 'sales'),
    tile('PDC Received', '/pdcReceived', 'assets/pdc_given.png', 'sales'),
  ],
  dashboardPurchaseSelectedDefault: (): MyBellwickDashboardModel[] => [
    tile('Vendors', '/vendor', 'assets/vendors_updated.png', 'purchase'),
    tile('Bills', '/bills', 'assets/bills.png', 'purchase'),
    tile('Payments', '/paymentDone', 'assets/payments.png', 'purchase'),
    tile('Dr Note', '/debitNotes', 'assets/dr_note.png', 'purchase'),
  ],
  myBellwickDashboardPurchaseNotSelectedModel: (): MyBellwickDashboardModel[] => [tile('PDC Given', '/pdcGiven', 'assets/pdc_given.png', 'purchase')],
};

/** The four tile lists of the dashboard. */
export interface TileLists {
  salesNotSelected: MyBellwickDashboardModel[];
  salesSelected: MyBellwickDashboardModel[];
  purchaseNotSelected: MyBellwickDashboardModel[];
  purchaseSelected: MyBellwickDashboardModel[];
}

/** The storage order of the lists: rows are appended in it. */
export const TILE_KEYS = ['salesNotSelected', 'salesSelected', 'purchaseNotSelected', 'purchaseSelected'] as const;

export function defaultTiles(): TileLists {
  return {
    salesNotSelected: DashboardHelper.myBellwickDashboardSalesNotSelectedModel(),
    salesSelected: DashboardHelper.myBellwickDashboardSalesSelectedModel(),
    purchaseNotSelected: DashboardHelper.myBellwickDashboardPurchaseNotSelectedModel(),
    purchaseSelected: DashboardHelper.dashboardPurchaseSelectedDefault(),
  };
}

/** Appends one row per list, in the storage order, without waiting for the writes. */
export function saveIconsData(lists: TileLists, database: BellwickDatabase = BellwickDatabase.instance): void {
  for (const key of TILE_KEYS) {
    void database.saveIconData(new IconStorageModel(key, JSON.stringify(lists[key].map((entry) => entry.toJson())))).catch((error: unknown) => debugPrint('tiles', error));
  }
}

/**
 * The stored tiles: the last row of each list. With any list missing, the defaults, stored at once.
 * A stored list that cannot be read counts as missing. When the database cannot be read at all,
 * the defaults are shown but not stored, so that the user's choice is there at the next read.
 */
export async function getIconDataFromDb(database: BellwickDatabase = BellwickDatabase.instance): Promise<TileLists> {
  let rows: Awaited<ReturnType<BellwickDatabase['getIconData']>>[];
  try {
    rows = await Promise.all(TILE_KEYS.map((key) => database.getIconData(key)));
  } catch (error) {
    debugPrint('tiles', error);
    return defaultTiles();
  }
  try {
    if (rows.every((list) => list.length > 0)) {
      const read = (index: number) => {
        const decoded: unknown = JSON.parse(rows[index][rows[index].length - 1].response);
        if (!Array.isArray(decoded)) throw new TypeError('A stored tile list is not a list');
        return decoded.map(MyBellwickDashboardModel.fromJson);
      };
      return { salesNotSelected: read(0), salesSelected: read(1), purchaseNotSelected: read(2), purchaseSelected: read(3) };
    }
  } catch (error) {
    debugPrint('tiles', error);
  }
  const lists = defaultTiles();
  saveIconsData(lists, database);
  return lists;
}
