import { WEB_VIEW_LOCATION_SCRIPT } from '../kyc/e_kyc_page.ts';

/** One single-vendor payment the web payout page was opened for, as its address carried it. */
export interface HandedVendorPayment {
  organisationId: number;
  userId: number;
  page: 'add-bank' | 'select-bank';
  vendorId: string;
  amount: string;
  loanAccountId: string | null;
}

function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1f1f1f;background:#fff;line-height:1.45}
main{max-width:28rem;margin:0 auto}h1{font-size:1.3rem;margin:0 0 8px}
button{padding:10px 12px;font-size:.95rem;border:1px solid #0b57d0;color:#0b57d0;background:#fff;border-radius:6px;min-height:44px;margin:4px 4px 0 0}`;

/** The WhatsApp text the page offers: a reserved character in it must arrive unchanged. */
export const VENDOR_PAY_SHARE_TEXT = 'Paid you today & thanks: see the payout advice';

/**
 * The web app's page for paying one vendor: the vendor, the amount and the credit line it was
 * opened with, and the outcomes the user can pick, told to the app through "Print", "Payment"
 * and "Whatsapp". A page whose address carried no live payment offers only "Back".
 */
export function vendorPayPage(nonce: string, payment: HandedVendorPayment | null): string {
  const script = `(function(){${WEB_VIEW_LOCATION_SCRIPT}
var next=1;document.querySelectorAll('[data-call]').forEach(function(b){b.addEventListener('click',function(){
parent.postMessage({channel:'in-app-web-view',kind:'handler',id:next++,name:b.getAttribute('data-call'),args:[b.getAttribute('data-arg')]},'*');});});
})();`;
  const button = (label: string, channel: string, arg: string) => `<button type="button" data-call="${channel}" data-arg="${escapeHtml(arg)}">${escapeHtml(label)}</button>`;
  const body =
    payment === null
      ? `<p>This payment cannot be made: sign in again and choose the vendor once more.</p>${button('Back', 'Print', 'back')}`
      : `<dl aria-label="Payment">
<dt>Vendor</dt><dd data-field="vendorId">${escapeHtml(payment.vendorId)}</dd>
<dt>Amount</dt><dd data-field="amount">₹${escapeHtml(payment.amount)}</dd>
<dt>Paid from</dt><dd data-field="source">${payment.loanAccountId === null ? 'Bank or UPI' : `Credit line ${escapeHtml(payment.loanAccountId)}`}</dd>
</dl>
<p>${payment.page === 'add-bank' ? 'Add the vendor’s bank account' : 'Select the vendor’s bank account'}</p>
${button('Pay', 'Print', 'success')}${button('Payment failed', 'Print', 'failed')}${button('Back', 'Print', 'back')}${button('Pay with a UPI app', 'Payment', 'upi://pay?pa=payouts@bellwick&pn=Vendor%20payout')}${button('Share on WhatsApp', 'Whatsapp', VENDOR_PAY_SHARE_TEXT)}`;
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pay vendor</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>Pay vendor</h1>
${body}
</main>
<script nonce="${nonce}">${script}</script>
</body>
</html>
`;
}
