import type { RefObject } from 'react';
import { showToast } from '../../platform/hosts/toast.tsx';
import type { NavigatorState } from '../../platform/navigator/index.ts';
import type { VoucherModel } from '../models/voucher_model.ts';
import { cleverTapAnalysis } from '../../util/engagement_analytics.ts';
import type { CustomerDetails } from '../contacts/customer_details.ts';
import { CustomerDetailsRepo } from '../customer_details/customer_details_repo.ts';
import { getCheckList, type RecipientChannel } from '../contacts/check_list.ts';
import { openSendInvoice } from '../../util/send_invoice_screens.ts';
import { fetchRecordForSending, OTHER_LEDGER_TEXT, sharesWithLedger } from './record_for_sending.ts';

const SEND_EVENTS: Record<RecipientChannel, string> = { sms: 'mobile_pendingInvoiceSendSMS', whatsapp: 'mobile_pendingInvoiceSendWA', email: 'mobile_pendingInvoiceSendMail' };

/** The party's name as an invoice row shows it. */
export const partyNameOf = (voucher: VoucherModel): string => orNotProvided(voucher.contact?.name);

export const orNotProvided = (text: string | null | undefined): string => (text === null || text === undefined || text === '' ? 'Not Provided' : text);

/**
 * Sends one invoice row over a channel: only a customer's or vendor's, to the addresses of its
 * party's record (`record` when the caller holds it, else read now; read again into `record` after
 * a save in the contact editor), or the contact editor when it has none for the channel. Resolves
 * when the send page closes, or once the editor opened, with whether either did.
 */
export async function sendInvoiceOfRow(navigator: NavigatorState, voucher: VoucherModel, channel: RecipientChannel, record: RefObject<CustomerDetails | null>): Promise<boolean> {
  cleverTapAnalysis(SEND_EVENTS[channel]);
  if (!sharesWithLedger(voucher.contact?.type)) {
    showToast(OTHER_LEDGER_TEXT);
    return false;
  }
  const details = record.current ?? (await fetchRecordForSending(voucher.contactId));
  if (details === null) return false;
  const reread = () =>
    void new CustomerDetailsRepo()
      .fetchCustomerData(voucher.contactId)
      .then((fresh) => {
        if (fresh !== null) record.current = fresh;
      })
      // The next send reads it afresh.
      .catch(() => (record.current = null));
  const recipients = await getCheckList(details, channel, navigator, reread);
  if (recipients === null) return true;
  await openSendInvoice(
    navigator,
    channel,
    {
      contactId: voucher.contactId,
      invoiceDate: voucher.date ?? '',
      invoiceId: voucher.id,
      invoiceNumber: voucher.voucherNumber ?? '',
      contactGuid: details.contactDetails?.guid ?? voucher.contact?.guid ?? null,
      partyName: partyNameOf(voucher),
    },
    recipients,
  );
  return true;
}
