// The words of a past payment's advice, as the data module and the back end both render them.
import type { Ledger, Voucher } from '../sample/types.ts';
import { formatReadableAmount } from '../../src/util/number_format.ts';

export interface Advice {
  customer: Ledger;
  receipt: Voucher;
  organisation: string;
}

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** What was received, when, under which number. */
function adviceLines({ customer, receipt, organisation }: Advice): string[] {
  const amount = formatReadableAmount(receipt.total, '₹', 2);
  return [`Dear ${customer.name},`, `We have received your payment of ${amount} on ${receipt.date} (receipt ${receipt.number}).`, 'Thank you for your payment.', `- ${organisation}`];
}

export function adviceText(advice: Advice): string {
  return adviceLines(advice).join('\n');
}

/** The e-mail's HTML; every name is escaped. */
export function adviceHtml(advice: Advice): string {
  return `<div>${adviceLines(advice)
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('')}</div>`;
}
