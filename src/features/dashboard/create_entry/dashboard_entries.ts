/*
 * Holds the dashboard's create choices as plain data, pairing the text and the right of each row
 * with a function that opens its screen. Loading the module only builds the array; navigation
 * happens when a caller passes its navigator to a row's open. Rows reach their screen in one of
 * two ways, by a named route or through pushScreen with a screen name and a feature folder. No row
 * checks its own right, so the caller has to do that before calling open.
 */
import type { NavigatorState } from '../../../platform/navigator/index.ts';
import type { CreateEntry } from '../../../widgets/create_entry/create_entry_rules.ts';
import { pushScreen } from '../views/navigation.ts';

/**
 * Takes the route first and the navigator later, so named('/quotations') can sit in a row without
 * pushing anything. The void operator drops what pushNamed returns, so an opener reports no
 * result.
 */
const named =
  (name: string) =>
  (navigator: NavigatorState): void =>
    void navigator.pushNamed(name);

/** The dashboard's entries after "Create Mandate", in order; each opens above the sheet, which stays. */
export const DASHBOARD_ENTRIES: readonly CreateEntry[] = [
  { label: 'Create Ledger', isNew: true, right: 'CREATE_LEDGER', refusal: 'Contact admin to access create Ledger', event: null, hiddenOnBusy: true, open: (navigator) => pushScreen(navigator, { screen: 'CreateLedgerAllLedgerPage', from: 'features/ledger_creation' }) },
  { label: 'Create Receipt', isNew: false, right: 'CREATE_RECEIPT', refusal: 'Contact admin to access create receipt', event: 'mobile_dashboard_bottom_sheet_create_receipt', hiddenOnBusy: false, open: named('/create-receipt') },
  { label: 'Create Payments Voucher', isNew: true, right: 'CREATE_PAYMENT', refusal: 'Contact admin to access Payment Voucher', event: 'mobile_dashboard_bottom_sheet_payment_voucher', hiddenOnBusy: true, open: named('/createPaymentsVoucher') },
  { label: 'Create Quotation', isNew: false, right: 'CREATE_QUOTATION', refusal: 'Contact admin to access create quotation', event: 'mobile_dashboard_bottom_sheet_quotation', hiddenOnBusy: false, open: named('/quotations') },
  { label: 'Create Invoice', isNew: true, right: 'CREATE_INVOICE', refusal: 'Contact admin to access create Invoice', event: 'mobile_dashboard_bottom_sheet_sales_invoice', hiddenOnBusy: false, open: named('/salesInvoiceScreen') },
  { label: 'Create Sales Order', isNew: false, right: 'SALES_ORDER', refusal: 'Contact admin to access create Sales Order', event: 'mobile_dashboard_bottom_sheet_sales_order', hiddenOnBusy: true, open: named('/salesOrderScreen') },
  {
    label: 'Create Purchase Bills',
    isNew: true,
    right: 'CREATE_BILLS',
    refusal: 'Contact admin to access create Purchase Bills',
    event: 'mobile_dashboard_bottom_sheet_purchase_bills',
    hiddenOnBusy: true,
    // The isBill prop is what tells SalesInvoiceScreen to work on a bill, and a prop is why this
    // row uses pushScreen instead of named.
    open: (navigator) => pushScreen(navigator, { screen: 'SalesInvoiceScreen', from: 'features/sales_invoice', props: { isBill: true } }),
  },
];
