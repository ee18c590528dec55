/*
 * Builds the advice for a payment already in the books, for one of three channels. The channel is
 * checked first, then the customer is resolved, and the receipt is sought only among that
 * customer's vouchers, so another party's receipt ends in 404. Link and SMS fields pass through
 * from the request, with '' for anything that is not text.
 */
import type { ModuleFunctionTable } from '../types.ts';
import { ModuleError } from '../types.ts';
import { adviceHtml, adviceText } from '../../books/payment_advice.ts';
import { partyLedger } from '../book_figures.ts';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const functions: ModuleFunctionTable = {
  /** A past receipt's advice from the back end's prefill data: the HTML for e-mail, else the message with its link. */
  paymentAdvicePrefillContent(params, { data }) {
    const channel = params.communicationType;
    if (channel !== 'sms' && channel !== 'whatsapp' && channel !== 'email') throw new ModuleError(400, 'communicationType must be sms, whatsapp or email');
    const customer = partyLedger(data, params.contactId);
    // Voucher ids are compared with ===, so "42" must become 42; "42a" stays text and matches
    // nothing.
    const receiptId = typeof params.receiptId === 'string' && /^\d+$/.test(params.receiptId) ? Number(params.receiptId) : params.receiptId;
    const receipt = (data.vouchersByParty.get(customer.id) ?? []).find((voucher) => voucher.id === receiptId && voucher.type === 'customerPayment');
    if (receipt === undefined) throw new ModuleError(404, `No receipt ${String(params.receiptId)} of ${customer.name}`);
    const organization = params.organization;
    // An empty or null modifiedName gives way to name.
    const name = typeof organization === 'object' && organization !== null ? text((organization as Record<string, unknown>).modifiedName) || text((organization as Record<string, unknown>).name) : '';
    const advice = { customer, receipt, organisation: name };
    if (channel === 'email') return adviceHtml(advice);
    return { message: adviceText(advice), linkId: text(params.linkId), longLink: text(params.longLink), smsType: text(params.smsType) };
  },
};
