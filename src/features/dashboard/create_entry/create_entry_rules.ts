import type { NavigatorState } from '../../../platform/navigator/index.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { Utils } from '../../../util/utils.ts';
import { pushScreen } from '../views/navigation.ts';

/** One entry of a create-entry sheet: what it opens, the right it needs and what a refusal says. */
export interface CreateEntry {
  label: string;
  isNew: boolean;
  /** The line under the label, where the sheet shows one. */
  description?: string;
  right: string;
  refusal: string;
  /** The engagement event a tap sends, allowed or not; none for some entries. */
  event: string | null;
  /** Left out for organisations on the Busy accounting package. */
  hiddenOnBusy: boolean;
  open: (navigator: NavigatorState) => void;
}

/** A tap: the screen when the right is held, else the refusal; then the entry's event in both cases. */
export function runCreateEntry(entry: CreateEntry, rights: readonly string[], navigator: NavigatorState): boolean {
  const allowed = rights.includes(entry.right);
  if (allowed) entry.open(navigator);
  else showToast(entry.refusal);
  if (entry.event !== null) Utils.cleverTapAnalysis(entry.event);
  return allowed;
}

/** The entries an organisation sees: on Busy, those Busy has no room for are left out. */
export function visibleEntries(entries: readonly CreateEntry[], erp: string | null | undefined): CreateEntry[] {
  return entries.filter((entry) => !(entry.hiddenOnBusy && erp === 'busy'));
}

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
    open: (navigator) => pushScreen(navigator, { screen: 'SalesInvoiceScreen', from: 'features/sales_invoice', props: { isBill: true } }),
  },
];
