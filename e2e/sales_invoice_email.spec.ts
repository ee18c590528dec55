/*
 * Sends an invoice by e-mail from its preview and checks that the request and the outgoing mail
 * both carry its number. The reference books tell which customers can be mailed, and the first
 * synced card of such a customer is used. The number read from that card is then the yardstick for
 * everything the back end recorded.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { markTestHarness, plantSignedIn } from './support/session.ts';
import { referenceBooks } from './support/reference_books.ts';
import { fixtureWith } from './support/fixtures.ts';
import { hasSampleAppChannel } from '../standin/routes/repository_contacts.ts';
import type { Ledger } from '../standin/sample/types.ts';
import { expectToast } from './support/notices.ts';

test.use({ viewport: { width: 390, height: 844 } });

const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);

test('an invoice the package took is e-mailed from its preview through the invoice e-mail, by its number', async ({ page, standin }) => {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/crinv');
  const list = screenOf(page, 'SalesInvoiceScreen');
  const cards = list.locator('.si-card[data-status="synced"]');
  // evaluateAll below does not wait for cards, so at least one has to be on screen first.
  await expect(cards.first()).toBeVisible({ timeout: 30_000 });
  // A synced invoice of a customer with a contact's e-mail address: in the books, or added in the app.
  const books = referenceBooks();
  const hasMail = (ledger: Ledger) => ledger.party !== null && (ledger.party.contacts.some((contact) => contact.email !== null) || hasSampleAppChannel(books.books, ledger.id));
  // Kept as names, because a card is matched by its label and shows no ledger id here.
  const mailed = new Set(books.debtors().filter(hasMail).map((ledger) => ledger.name));
  // The position is kept beside the label so that nth can find the same card again; the list must
  // not change in between.
  const parties = (await cards.evaluateAll((shown) => shown.map((card) => card.getAttribute('aria-label') ?? ''))).map((party, index) => ({ party, index }));
  const synced = cards.nth(fixtureWith('synced invoice made in the app for a customer with an e-mail address', parties, ({ party }) => mailed.has(party)).index);
  const number = ((await synced.locator('.si-card__line').first().textContent()) ?? '').replace('Invoice No :', '').trim();
  // Stops here, since an empty number could not identify the invoice in the checks below.
  if (number === '') throw new Error('The sample has no synced invoice made in the app with a number');

  await synced.locator('.si-card__actions').getByRole('button', { name: 'Share' }).click();
  const preview = screenOf(page, 'PreviewSalesInvoice');
  await preview.getByRole('button', { name: 'Email' }).click({ timeout: 30_000 });
  const send = screenOf(page, 'ShareInvoice');
  await expect(send.getByRole('button', { name: 'Send Sales Invoice' })).toBeVisible();
  await send.getByRole('button', { name: 'Send Sales Invoice' }).click();
  await expectToast(page, 'Email Sent');
  await expect(preview).toBeVisible();

  const sent = (await standin.requests({ method: 'POST' })).filter((request) => /\/sendInvoiceEmail\//.test(request.path));
  expect(sent).toHaveLength(1);
  // The number travels encoded in the path, so a slash in it would arrive as %2F; it is decoded
  // before comparing.
  expect(decodeURIComponent(sent[0].path.split('/sendInvoiceEmail/')[1])).toBe(number);
  const mails = await standin.outbox({ organisationId: '101', category: 'invoice' });
  expect(mails.some((mail) => mail.subject === `Invoice ${number}`)).toBe(true);
});
