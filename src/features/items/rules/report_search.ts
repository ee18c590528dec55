/*
 * Narrows each report list by party name into new arrays and new models, leaving the given ones
 * untouched, and passes null through for a whole model as well as for a list inside it.
 */
import { StockBillsModel, StockInvoiceModel, type StockCustomersModel, type StockSuppliersModel } from '../../../repository/stock_items/stock_report_models.ts';

export interface ReportLists {
  invoices: StockInvoiceModel | null;
  bills: StockBillsModel | null;
  customers: readonly StockCustomersModel[] | null;
  suppliers: readonly StockSuppliersModel[] | null;
}

/**
 * The query must already be in lower case, as only the name is lowered here. An empty query keeps
 * all rows, and no match gives an empty list rather than null.
 */
function keep<T>(rows: readonly T[] | null, name: (row: T) => string, query: string): T[] | null {
  return rows === null ? null : rows.filter((row) => name(row).toLowerCase().includes(query));
}

/** The four lists narrowed to the rows whose party name holds the query, in any case; a list not yet read stays absent. */
export function narrowReport(lists: ReportLists, text: string): ReportLists {
  const query = text.toLowerCase();
  return {
    invoices: lists.invoices === null ? null : new StockInvoiceModel(keep(lists.invoices.pendingInvoices, (row) => row.customerName, query), keep(lists.invoices.paidInvoices, (row) => row.customerName, query)),
    bills: lists.bills === null ? null : new StockBillsModel(keep(lists.bills.pendingBills, (row) => row.vendorName, query), keep(lists.bills.paidBills, (row) => row.vendorName, query)),
    customers: keep(lists.customers, (row) => row.customerName, query),
    suppliers: keep(lists.suppliers, (row) => row.vendorName, query),
  };
}
