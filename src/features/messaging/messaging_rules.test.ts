/*
 * Checks the HTML built for the ledger mail and the page arithmetic of the invoice pager. The
 * functions are called directly with literal arguments, so no page is drawn and no test relies on
 * another.
 */
import { describe, expect, it } from 'vitest';
import { ledgerMailContent } from './ledger/ledger_mail_content.ts';
import { pageAfter, pagerButtons } from './invoices/pdf_pager.ts';

describe('the ledger e-mail', () => {
  it('puts the organisation name in as text, never as markup', () => {
    const html = ledgerMailContent('Shah & <Sons> "Ltd"', 'customer');
    expect(html).toContain('ledger statement of Shah &amp; &lt;Sons&gt; &quot;Ltd&quot; for your reference.');
    expect(html).not.toContain('<Sons>');
    // The name also closes the mail, so its escaping is checked a second time there. The ending
    // depends on the second argument: two breaks and a space for a customer, one break for a
    // vendor.
    expect(html.endsWith('Shah &amp; &lt;Sons&gt; &quot;Ltd&quot;<br/><br/> </p>')).toBe(true);
    expect(ledgerMailContent('A', 'vendor').endsWith('A<br/></p>')).toBe(true);
  });
});

describe('the invoice page buttons', () => {
  it.each([
    ['before the first drawing', { rendered: false, pageCount: 3, current: 0 }, { previous: false, next: false }],
    ['a one-page invoice', { rendered: true, pageCount: 1, current: 0 }, { previous: false, next: false }],
    ['the first of three pages', { rendered: true, pageCount: 3, current: 0 }, { previous: false, next: true }],
    ['the middle page', { rendered: true, pageCount: 3, current: 1 }, { previous: true, next: true }],
    ['the last page', { rendered: true, pageCount: 3, current: 2 }, { previous: true, next: false }],
  ])('%s', (_case, position, buttons) => {
    expect(pagerButtons(position)).toEqual(buttons);
  });

  it('moves from the page shown, never past either end', () => {
    // Pages count from 0, so the last of three is 2: a step of -1 gives 1, while a step of 1 stays
    // at 2.
    expect(pageAfter({ rendered: true, pageCount: 3, current: 2 }, -1)).toBe(1);
    expect(pageAfter({ rendered: true, pageCount: 3, current: 2 }, 1)).toBe(2);
    expect(pageAfter({ rendered: true, pageCount: 3, current: 0 }, -1)).toBe(0);
  });
});
