/*
 * Builds the HTML of the vendor payout page as one string. The vendors arrive as unknown data, so
 * their values are read through a tolerant lookup and escaped before they enter a list row. The
 * buttons carry a channel and an argument as data attributes, and a single inline script turns a
 * click on any of them into a message to the parent window. Without a payout the list gives way to
 * a notice and the Back button.
 */
import { WEB_VIEW_LOCATION_SCRIPT } from '../kyc/e_kyc_page.ts';

/**
 * Replaces the five characters that matter in HTML text and quoted attributes with numeric
 * references, so & becomes &#38;. Null and undefined become an empty string, which leaves a gap in
 * the page and not the word "undefined".
 */
function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1f1f1f;background:#fff;line-height:1.45}
main{max-width:28rem;margin:0 auto}h1{font-size:1.3rem;margin:0 0 8px}.site{display:inline-block;font-size:.8rem;padding:2px 8px;border-radius:10px;background:#e8eefc;margin-bottom:8px}
li{border-top:1px solid #ddd;padding:8px 0;list-style:none}ul{padding:0}button{padding:10px 12px;font-size:.95rem;border:1px solid #0b57d0;color:#0b57d0;background:#fff;border-radius:6px;min-height:44px;margin:4px 4px 0 0}
a{color:#0b57d0;display:inline-block;min-height:44px;line-height:44px}`;

/**
 * Gives undefined for anything that is not an object, so lookups can be chained on a malformed
 * vendor without throwing.
 */
const field = (value: unknown, key: string): unknown => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined);

function vendorRow(entry: unknown): string {
  const contact = field(entry, 'contactInfo');
  const bank = field(entry, 'payableBanks');
  const bills = field(entry, 'bills');
  // Bills are listed as number and amount: a bill 'A-7' of 500 reads "A-7 (500)". A missing, empty
  // or non-array value means the payment is on account.
  const billText = Array.isArray(bills) && bills.length > 0 ? bills.map((bill) => `${escapeHtml(field(bill, 'billNumber'))} (${escapeHtml(field(bill, 'referenceAmount'))})`).join(', ') : 'on account';
  return `<li><strong>${escapeHtml(field(contact, 'name'))}</strong>: ₹${escapeHtml(field(entry, 'amount'))} to ${escapeHtml(field(bank, 'bankName'))} ${escapeHtml(field(bank, 'accountNumber'))}<br>Bills: ${billText}</li>`;
}

/**
 * The web app's vendor payout page: the vendors handed to it, and the outcomes the user can pick,
 * each told to the app through its "Print" channel; a UPI app is asked for through "Payment". A
 * page whose address carried no live payout says so and offers only "Back".
 */
export function payoutPage(nonce: string, payout: { vendors: unknown[] } | null, otherSite: boolean, counterpart: string): string {
  // The shared location script runs first, inside the same function. Message ids count up from 1
  // on each page load, so two clicks on one button send two distinct messages.
  const script = `(function(){${WEB_VIEW_LOCATION_SCRIPT}
var next=1;document.querySelectorAll('[data-call]').forEach(function(b){b.addEventListener('click',function(){
parent.postMessage({channel:'in-app-web-view',kind:'handler',id:next++,name:b.getAttribute('data-call'),args:[b.getAttribute('data-arg')]},'*');});});
})();`;
  // data-call names the app's channel and data-arg the outcome, and the script reads both at the
  // click. A button with other attributes would do nothing.
  const button = (label: string, channel: string, arg: string) => `<button type="button" data-call="${channel}" data-arg="${escapeHtml(arg)}">${escapeHtml(label)}</button>`;
  const body =
    payout === null
      ? `<p>This payout cannot be made: sign in again and choose the vendors once more.</p>${button('Back', 'Print', 'back')}`
      : `<ul aria-label="Vendors to pay">${payout.vendors.map(vendorRow).join('')}</ul>
${button('Pay', 'Print', 'success')}${button('Payment failed', 'Print', 'failed')}${button('Back', 'Print', 'back')}${button('Pay with a UPI app', 'Payment', 'upi://pay?pa=payouts@bellwick&pn=Vendor%20payout')}${button('Call support', 'Print', 'call')}`;
  // The nonce lets the inline script run under a content security policy that names the same
  // value. otherSite changes only the badge and the text of the link to the counterpart page; the
  // vendors and buttons are the same on both.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Vendor payout</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<span class="site">${otherSite ? 'Another site' : 'Payout web app'}</span>
<h1>Pay vendors</h1>
${body}
<p>${otherSite ? `<a href="${escapeHtml(counterpart)}">Back to the payout</a>` : `<a href="${escapeHtml(counterpart)}">A page of another site</a>`}</p>
</main>
<script nonce="${nonce}">${script}</script>
</body>
</html>
`;
}
