/*
 * Sends named analytics events for the payment screens. The exported objects map a user action to
 * an event name and its own properties, then hand both to one shared sender, which adds the stored
 * membership's ids, a timestamp and the app's version. Callers get nothing back: the work runs on
 * after the call returns, and a failure ends inside the sender.
 */
import type { AnalyticsParams } from '../../../platform/analytics.ts';
import { PackageInfo } from '../../../platform/package_info.ts';
import { SharedPreferences } from '../../../platform/preferences.ts';
import { EventData, microsNow } from '../../../repository/analytics/event_data.ts';
import { storedMembership } from '../../../repository/session/index.ts';

/** One event with its own properties and the membership's, to every analytics sink; none without a stored user. */
async function send(eventName: string, own: AnalyticsParams = {}, sharedFrom: string | null = null): Promise<void> {
  // The try spans the whole body because callers drop the promise with `void`; a rejection let
  // through here would go unhandled.
  try {
    const [preferences, info] = await Promise.all([SharedPreferences.getInstance(), PackageInfo.fromPlatform()]);
    const membership = storedMembership(preferences);
    if (membership === null || membership.user === null) return;
    // Spread order settles a clash of keys: `own` may replace `event_name`, while the membership,
    // time and version keys come later and win over `own`.
    EventData.triggerEvents(
      {
        event_name: eventName,
        ...own,
        user_id: String(membership.userId ?? ''),
        org_id: String(membership.organizationId ?? null),
        ...(sharedFrom === null ? {} : { shared_from: sharedFrom }),
        timestamp: microsNow(),
        platform: 'Android',
        version_code: info.buildNumber,
        version_name: info.version,
      },
      eventName,
    );
  } catch {
    // Analytics never fail the screen.
  }
}

/** The collect-money screen's events. */
export const PaymentsCollectEvent = {
  logCustomerSearchSelectedEvent: (customerId: string) => void send('collect_customer_selection', { customer_selected: customerId }),
  logPaymentLinkGenerationEvent: (customerId: string, amount: string) => void send('collect_payment_link_generation', { customer_selected: customerId, amount_added: amount }),
  logPaymentLinkShareWhatsApp: () => void send('collect_payment_link_share', { mode: 'whatsapp', type: 'payment_link' }, 'collect'),
  logPaymentDetailsShareCollect: () => void send('collect_payment_account_details_shared', { mode: 'other', type: 'account_details' }, 'collect'),
  logPaymentDetailsShareCancelled: () => void send('collect_payment_account_details_canceled'),
};

/** The share-account-details screen's events. */
export const GlobalPaymentEventHelper = {
  // Both ways of sharing use one event name, so `mode` is what tells them apart.
  logGlobalPaymentDetailsShareAccountDetails: () => void send('GP_link_shared', { mode: 'other', type: 'account_details' }, 'GP_account_details'),
  logGlobalPaymentDetailsShareWhatsAppAccountDetails: () => void send('GP_link_shared', { mode: 'whatsapp', type: 'account_details' }, 'GP_account_details'),
  logGlobalPaymentDetailsShareHomeCancelled: () => void send('GP_link_share_cancelled'),
};

/** The pay-vendors screen's events; the vendors tab sends the list one. */
export const PaymentsPayEvent = {
  logVendorSearchSelectedEvent: (vendorId: string) => void send('pay_customer_selection', { customer_selected: vendorId }),
  // Grouping commas are stripped before sending: '1,25,000' goes out as '125000'.
  logPayNowClickedEvent: (vendorId: string, amount: string) => void send('pay_pay_now_clicked', { customer_selected: vendorId, amount_added: amount.replace(/,/g, '') }),
  logVendorListPayNowClickedEvent: (vendorId: string) => void send('pay_vendors_list_pay_now_clicked', { customer_selected: vendorId }),
};
