/** The rights of the access matrix that the Items tab and the stock report weigh. */
export const ITEM_RIGHTS = {
  /** The search, banner and list; the ageing amounts; changing the ageing size. */
  screen: 'ITEMS_SCREEN',
  /** The total inventory amount. */
  inventory: 'CURRENT_AND_INVENTORY',
  /** The average cost price on each row. */
  costPrice: 'ITEMS_AVG_COST_PRICE',
  /** An item's bills and suppliers. */
  billsSuppliers: 'STOCK_ITEM_BILLS_SUPPLIERS',
  /** An item's invoices and customers. */
  customersInvoices: 'STOCK_ITEM_CUSTOMERS_INVOICES',
} as const;

/** Either stock-report right opens an item's report. */
export function mayOpenStockReport(rights: readonly string[]): boolean {
  return rights.includes(ITEM_RIGHTS.billsSuppliers) || rights.includes(ITEM_RIGHTS.customersInvoices);
}
