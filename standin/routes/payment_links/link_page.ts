// The payment page a link opens in the customer's browser: the organisation, the customer and the
// amount asked, and the outcomes the customer can choose, each posted back to the same address.
import { toRupees } from '../../../src/util/money.ts';
import { escapeHtml, indianAmount } from '../../module_page/html_text.ts';
import type { LinkStanding, LinkView, OutcomeResult } from './link_outcomes.ts';

/**
 * Goes unescaped into the page's own style element. The routes' content security policy allows
 * inline styles but no outside stylesheet, so the rules have to stay in the page.
 */
const STYLE = `body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1f1f1f;background:#fff;line-height:1.45}
main{max-width:28rem;margin:0 auto}h1{font-size:1.3rem;margin:0 0 12px;overflow-wrap:anywhere}
dl{margin:0 0 12px}dt{font-size:.8rem;color:#5f6368}dd{margin:0 0 8px;font-weight:600;overflow-wrap:anywhere}
p[role=status]{padding:8px 12px;border-radius:6px;background:#eef3fd}
button{padding:10px 12px;font-size:.95rem;border:1px solid #0b57d0;color:#0b57d0;background:#fff;border-radius:6px;min-height:44px;margin:4px 4px 0 0}
button[value=paid]{background:#0b57d0;color:#fff}`;

/**
 * Leaving out `open` means the compiler asks for a text for each standing that bars payment, and
 * `linkPage` must rule out `open` before it looks one up.
 */
const STANDING_TEXTS: Readonly<Record<Exclude<LinkStanding, 'open'>, string>> = {
  paid: 'This link is paid.',
  expired: 'This payment link has expired.',
  notCollecting: 'This organisation does not take payments online.',
  nothingAsked: 'Nothing is asked on this link.',
};

const OUTCOME_TEXTS: Readonly<Record<OutcomeResult['kind'], string>> = {
  paid: 'Payment received. Thank you.',
  failed: 'The payment failed: nothing was paid. You can try again.',
  cancelled: 'The payment was cancelled: nothing was paid.',
  paidAlready: 'This link is paid already: nothing more was paid.',
  refused: 'This link cannot be paid.',
  noBank: 'The payment could not be taken: nothing was paid.',
};

/**
 * Escapes the title but inserts the body as it is. Callers therefore pass a plain title, since an
 * escaped one would show its entities, and escape each value they put in the body.
 */
function document(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

/** The link's page; after an outcome was chosen, with what it did. */
export function linkPage(view: LinkView, result: OutcomeResult | null = null): string {
  const facts = `<dl aria-label="Payment asked">
<dt>Organisation</dt><dd data-field="organisation">${escapeHtml(view.organisation)}</dd>
<dt>Customer</dt><dd data-field="customer">${escapeHtml(view.customer ?? '')}</dd>
<dt>Amount asked</dt><dd data-field="amount">₹ ${escapeHtml(indianAmount(toRupees(view.amount)))}</dd>
</dl>`;
  const said = result === null ? '' : `<p role="status">${escapeHtml(OUTCOME_TEXTS[result.kind])}</p>`;
  // A payment just made leaves the view `paid` too, so its thanks stand alone instead of being
  // followed by "This link is paid." A second try gives `paidAlready`, which does show both texts.
  const standing = view.standing === 'open' || (result?.kind === 'paid' && view.standing === 'paid') ? '' : `<p>${escapeHtml(STANDING_TEXTS[view.standing])}</p>`;
  // With no action, the form posts to the address the page was opened at, so the code in the path
  // names the link again. The browser sends only the pressed button's pair, such as
  // `outcome=failed`. A failed or cancelled outcome by itself leaves the standing `open`, so the
  // buttons come back for another try.
  const choices =
    view.standing !== 'open'
      ? ''
      : `<form method="post">
<button type="submit" name="outcome" value="paid">Pay</button><button type="submit" name="outcome" value="failed">Payment failed</button><button type="submit" name="outcome" value="cancelled">Cancel</button>
</form>`;
  // The organisation's name goes in plain for the title, which `document` escapes, and escaped for
  // the heading, which it does not.
  return document(`Pay ${view.organisation}`, `<h1>Pay ${escapeHtml(view.organisation)}</h1>\n${facts}\n${said}${standing}${choices}`);
}

/** The page of an address that names no link the back end wrote. */
export function unknownLinkPage(): string {
  return document('Payment link', '<h1>Payment link</h1>\n<p>This payment link is not known.</p>');
}
