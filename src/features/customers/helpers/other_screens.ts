// Screens of other features that the customer screens open. Each is a route to its feature's
// screen, which shows the app's placeholder until that feature is in this version.
import { useEffect, useState, type ComponentType } from 'react';
import type { NavigatorState } from '../../../platform/navigator/index.ts';
import { loadExport } from '../../../platform/navigator/screen_routes.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import type { ScreenFolder } from '../../../platform/navigator/screen_routes.ts';
import type { SendChannel } from '../../../util/send_invoice_screens.ts';

export interface ReceiptToShare {
  channel: SendChannel;
  receiptId: string;
  contactId: string;
  organisationId: number | null;
  addresses: readonly string[];
  contactName: string;
  contactGuid: string;
}

/** The payment advice of one receipt, sent over one channel; resolves when that page closes. */
export function openSharePastPayments(navigator: NavigatorState, receipt: ReceiptToShare): Promise<unknown> {
  return navigator.push(screenRoute({ screen: 'SharePastPayments', from: 'features/payments', props: { ...receipt, addresses: [...receipt.addresses] } }, { name: '/sendReceipt' }));
}

export function openInvoiceDetails(navigator: NavigatorState, contactId: string, id: string): Promise<unknown> {
  return navigator.push(screenRoute({ screen: 'InvoiceDetailsScreen', from: 'features/invoices', props: { contactId, id } }));
}

export function openVoucherDetails(navigator: NavigatorState, contactId: string, id: string, type: 'customerPayment' | 'creditnote'): Promise<unknown> {
  return navigator.push(screenRoute({ screen: 'VoucherDetails', from: 'features/daybook', props: { contactId, id, type } }));
}

export function openInvoiceFinance(navigator: NavigatorState, contactId: string, customerName: string, contactGuid: string): Promise<unknown> {
  return navigator.push(screenRoute({ screen: 'InvoiceFinancePage', from: 'features/credit', props: { contactId, customerName, contactGuid, showPayLaterCard: false } }));
}

/**
 * A view another feature exports, once its folder has loaded; null while it loads and when this
 * version has no such view (the mandate button, which shows nothing until its feature is there).
 */
export function useOptionalView<P extends object>(folder: ScreenFolder, name: string): ComponentType<P> | null {
  const [view, setView] = useState<{ component: ComponentType<P> } | null>(null);
  useEffect(() => {
    let live = true;
    loadExport(folder, name)
      .then((exported) => {
        if (live && typeof exported === 'function') setView({ component: exported as ComponentType<P> });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [folder, name]);
  return view?.component ?? null;
}
