import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, signInAtStandin } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { dayAfter, daysFrom, fiscalYearOf, referenceBooks, type Days } from './support/reference_books.ts';
import { fixturesWith, fixtureWith } from './support/fixtures.ts';
import { shownRupees } from './support/shown_amounts.ts';
import { paiseOf } from '../src/util/money.ts';
import { choosePeriod, paddedDay as periodDay } from './support/shown_dates.ts';

/**
 * The books are loaded once for the module, and the expected names and amounts are derived from
 * them instead of being written out, so the tests follow the sample when it changes.
 */
const books = referenceBooks();
const today = books.today;

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Earlier screens can stay in the page under the current one, and a leaving one is marked
 * data-exiting, so the last unmarked route is the one on top. A locator is looked up anew at each
 * use, which is why a variable made from it still works after going back.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const rupees = (paise: number) => shownRupees(paise);
/**
 * An amount that paiseOf cannot turn into paise counts as 0 in the sums.
 */
const paise = (amount: number) => paiseOf(amount) ?? 0;

async function openSell(page: Page, standin: StandinControl, email: string): Promise<Locator> {
  // The session is planted before the first navigation, so the app finds it on start and opens on
  // the home screen without the sign-in form.
  await markTestHarness(page);
  await plantSignedIn(page, standin, email);
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Sell' }).click();
  const sell = current(page).locator('[data-screen="SellPage"]');
  await expect(sell.getByRole('region', { name: 'Reports' })).toBeVisible();
  return sell;
}

/** A debtor's e-mail addresses in the books: its own, then its contacts'. */
function mailsOf(name: string): string[] {
  // The order matters, since the recipients of a mail are compared as ordered lists. The party may
  // be absent, and null or empty addresses are dropped, so a customer without an address gives an
  // empty list.
  const party = books.ledger(name).party;
  return [party?.email ?? null, ...(party?.contacts ?? []).map((contact) => contact.email)].filter((address): address is string => address !== null && address !== '');
}

/** Each debtor's sales (invoices less credit notes) in the period, largest first, by the test's own sum. */
function topCustomersIn(days: Days): Array<{ name: string; paise: number }> {
  const sales = new Map<number, number>();
  for (const voucher of books.vouchersIn(days)) {
    if (voucher.partyLedgerId === null || (voucher.type !== 'invoice' && voucher.type !== 'creditnote')) continue;
    // A credit note takes back part of a sale: an invoice of 50,000 paise and a credit note of
    // 12,000 leave 38,000.
    const sign = voucher.type === 'invoice' ? 1 : -1;
    sales.set(voucher.partyLedgerId, (sales.get(voucher.partyLedgerId) ?? 0) + sign * paise(voucher.total));
  }
  // Starting from the debtors leaves out sums of other ledgers. A customer whose credit notes
  // reach or exceed the invoices ends at 0 or below and is dropped, and equal sums are ordered by
  // the lower id, so the ranking does not depend on chance.
  return books
    .debtors()
    .map((ledger) => ({ id: ledger.id, name: ledger.name, paise: sales.get(ledger.id) ?? 0 }))
    .filter((row) => row.paise > 0)
    .sort((a, b) => b.paise - a.paise || a.id - b.id);
}

/** The previous fiscal year: always whole in the sample, whose books run from its start. */
const previousYear = fiscalYearOf(dayAfter(fiscalYearOf(today).first, -1));

/** Shows the top customers of the previous fiscal year, which holds enough buyers on any day: this month may hold one day. */
async function showPreviousYear(page: Page, top: Locator): Promise<void> {
  await choosePeriod(page, top.getByRole('button', { name: 'Choose the period' }), 'Previous Year');
  // Waiting for the title to name both ends of the year keeps the next checks from starting while
  // the earlier period is still shown.
  await expect(top.locator('.insight-bar__title')).toContainText(`${periodDay(previousYear.first)} to ${periodDay(previousYear.last)}`);
}

test('the Sell tab: top and inactive customers and items from the books, a custom count, and a customer opened', async ({ page, standin }) => {
  test.setTimeout(120_000);
  const sell = await openSell(page, standin, 'owner@example.com');
  await checkA11y(page);

  await sell.getByRole('button', { name: 'Top Customer' }).click();
  const top = current(page).locator('[data-screen="TopCustomers"]');
  await showPreviousYear(page, top);
  // The second buyer is needed as well as the first, because the search further down is made with
  // the name of expected[1].
  const expected = fixturesWith('buyers in the previous fiscal year', topCustomersIn(previousYear), () => true, 2);
  const cards = top.getByRole('list', { name: 'Top Customers' }).locator('.insight-card');
  await expect(cards.first()).toContainText(expected[0].name, { timeout: 20_000 });
  await expect(cards.first()).toContainText(rupees(expected[0].paise));
  // The list opens on ten customers, and the total covers just those, not all buyers of the year.
  await expect(top.locator('.insight-totals')).toContainText(rupees(expected.slice(0, 10).reduce((sum, row) => sum + row.paise, 0)));
  await checkA11y(page);

  // A custom count: 25 customers, still largest first.
  await top.getByRole('combobox', { name: 'Showing Top:' }).click();
  await page.getByRole('option', { name: 'Custom', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Custom Customers' });
  await dialog.getByRole('textbox', { name: 'Enter number of Customers' }).fill('25');
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(top.getByRole('combobox', { name: 'Showing Top:' })).toContainText('25 Customers');
  // With fewer than 25 buyers slice returns them all, so the sum still holds.
  await expect(top.locator('.insight-totals')).toContainText(rupees(expected.slice(0, 25).reduce((sum, row) => sum + row.paise, 0)), { timeout: 20_000 });
  await expect(cards.locator('.insight-card__name').first()).toContainText(expected[0].name);

  // The search narrows the rows read; a card opens the customer's details.
  await top.getByRole('searchbox', { name: 'Search Customer' }).fill(expected[1].name.slice(0, 5));
  // Five letters can fit more than one customer. The expected first card is therefore the
  // highest-ranked name that contains them, which is expected[0] or expected[1], since expected[1]
  // contains its own first letters.
  await expect(cards.first()).toContainText(expected.find((row) => row.name.toLowerCase().includes(expected[1].name.slice(0, 5).toLowerCase()))?.name ?? '');
  await cards.first().getByRole('button', { name: expected[1].name.slice(0, 5), exact: false }).first().click();
  await expect(current(page).locator('[data-screen="CustomerDetailsScreen"]')).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await expect(current(page).locator('[data-screen="TopCustomers"]')).toBeVisible();
  await page.goBack();
  await expect(current(page).locator('[data-screen="SellPage"]')).toBeVisible();

  // Inactive customers: bought nothing in the last 30 days, in the books' order.
  await sell.getByRole('button', { name: 'Inactive Customer' }).click();
  const inactive = current(page).locator('[data-screen="InactiveCustomers"]');
  // An invoice dated exactly 30 days ago still counts as inactive, because the comparison below is
  // <=.
  const since = dayAfter(today, -30);
  // The last invoice in the array is taken for the latest, which relies on the vouchers standing
  // in date order. A debtor with no invoice at all has no last date and is left out.
  const quiet = fixturesWith('customer who bought nothing in the last 30 days', books.debtors(), (ledger) => {
    const invoices = books.books.vouchers.filter((voucher) => voucher.type === 'invoice' && voucher.partyLedgerId === ledger.id);
    const last = invoices.at(-1)?.date;
    return last !== undefined && last <= since;
  });
  const first = inactive.getByRole('list', { name: 'Inactive Customers' }).locator('.insight-card').first();
  await expect(first).toContainText(quiet[0].name, { timeout: 20_000 });
  // The age on the card is counted from this customer's last invoice: one made 45 days before
  // today reads "45 Days Ago". The fallback to today only satisfies the type, since quiet holds
  // customers with an invoice.
  const last = books.books.vouchers.filter((voucher) => voucher.type === 'invoice' && voucher.partyLedgerId === quiet[0].id).at(-1)?.date ?? today;
  await expect(first).toContainText(`${daysFrom(last, today)} Days Ago`);
  await page.goBack();

  // Top items: the item that sold most by value in the previous fiscal year comes first.
  await sell.getByRole('button', { name: 'Top Item' }).click();
  const items = current(page).locator('[data-screen="TopItems"]');
  await showPreviousYear(page, items);
  // Only invoice lines are added up for items; credit notes are not taken off, unlike in the
  // ranking of customers.
  const sold = new Map<number, number>();
  for (const voucher of books.vouchersIn(previousYear, 'invoice')) for (const line of voucher.items) sold.set(line.stockItemId, (sold.get(line.stockItemId) ?? 0) + paise(line.amount));
  // The entries are pairs of item id and value, so the sort goes by value and then by the lower
  // id, and the destructuring keeps the id of the winner.
  const [bestId] = fixturesWith('items sold in the previous fiscal year', [...sold], () => true).sort((a, b) => b[1] - a[1] || a[0] - b[0])[0];
  await expect(items.getByRole('list', { name: 'Top Items' }).locator('.insight-card').first()).toContainText(books.books.stockItems.find((item) => item.id === bestId)?.name ?? '', { timeout: 20_000 });
  await page.goBack();

  await sell.getByRole('button', { name: 'Inactive Item' }).click();
  await expect(current(page).locator('[data-screen="InactiveItems"]').getByRole('heading', { name: 'Inactive Items' })).toBeVisible();
});

test('a sales person is refused the tiles the rights do not grant, each with its words', async ({ page, standin }) => {
  const sell = await openSell(page, standin, 'sales@example.com');
  for (const [tile, text] of [
    ['Top Customer', 'Contact admin to access TOP Customers'],
    ['Inactive Item', 'Contact admin to access Inactive Items'],
    ['Offers', 'Contact admin to access Offers'],
    ['Quotations', 'Contact admin to access Quotations'],
  ]) {
    // Without exact, a name matches any button whose label contains it, and a short one such as
    // "Offers" could then find more than one.
    await sell.getByRole('button', { name: tile, exact: true }).click();
    await expect(page.getByText(text)).toBeVisible();
  }
  // A refusal must leave the user on the Sell tab, so no refused tile may have opened a screen.
  await expect(current(page).locator('[data-screen="SellPage"]')).toBeVisible();
  // The sales person may see their invoices.
  await sell.getByRole('button', { name: 'Invoice', exact: true }).click();
  await expect(page.locator('section.route[data-route-name="/invoices"]')).toBeVisible({ timeout: 20_000 });
});

test('a greeting by e-mail to three top customers: one request with the three in order, kept by the back end, sent once however often tapped', async ({ page, standin }) => {
  test.setTimeout(120_000);
  const sell = await openSell(page, standin, 'owner@example.com');
  await sell.getByRole('button', { name: 'Top Customer' }).click();
  const top = current(page).locator('[data-screen="TopCustomers"]');
  const mailOf = (name: string) => {
    const party = books.ledger(name).party;
    return [party?.email ?? null, ...(party?.contacts ?? []).map((contact) => contact.email)].filter((address): address is string => address !== null);
  };
  // The picks come from the first ten because the list opens on ten, and a checkbox must be there
  // to be ticked. They stay in ranking order, which is the order the posted entries are compared
  // in.
  const withMail = fixturesWith('top ten customers of the previous fiscal year with an e-mail', topCustomersIn(previousYear).slice(0, 10), (row) => mailOf(row.name).length > 0, 3).slice(0, 3);
  await showPreviousYear(page, top);
  await expect(top.getByRole('list', { name: 'Top Customers' }).locator('.insight-card').first()).toContainText(topCustomersIn(previousYear)[0].name, { timeout: 20_000 });

  await top.getByRole('button', { name: 'Share Offers and Greetings' }).click();
  await page.getByRole('dialog', { name: 'Offers or greetings' }).getByRole('button', { name: /Greetings/ }).click();
  for (const row of withMail) await top.getByRole('checkbox', { name: `Pick ${row.name}` }).check();
  await expect(top.getByRole('region', { name: 'Customers picked' })).toContainText('3 Customers Selected');
  await top.getByRole('button', { name: 'Proceed' }).click();

  const offers = current(page).locator('[data-screen="OffersScreen"]');
  await expect(offers.getByRole('heading', { name: 'Greetings' })).toBeVisible();
  await offers.getByRole('button', { name: 'Edit and share' }).first().click();
  const mail = current(page).locator('[data-screen="EditOfferMail"]');
  await mail.getByRole('button', { name: 'orgName' }).click();
  const share = mail.getByRole('button', { name: 'Share' });
  // The double click stands for an impatient double tap; the request log must then hold one post,
  // not two.
  await share.dblclick();
  await expect(page.getByText('Mail sent successfully')).toBeVisible({ timeout: 20_000 });
  await expect(current(page).locator('[data-screen="SellPage"]')).toBeVisible();

  const posts = await standin.requests({ path: 'api/view/sendBulkMarketingMail', method: 'POST' });
  expect(posts).toHaveLength(1);
  const body = posts[0].body as Array<{ contactId: string; mail: string[]; content: string }>;
  // The contact ids travel as strings, so each is turned back into a number and then into the
  // ledger's name before the order is compared.
  expect(body.map((entry) => books.ledger(Number(entry.contactId)).name)).toEqual(withMail.map((row) => row.name));
  expect(body.map((entry) => entry.mail)).toEqual(withMail.map((row) => mailOf(row.name)));
  // In single quotes this is plain text and not a template: the placeholder itself must be posted,
  // not a name already filled in by the app.
  expect(body[0].content).toContain('${orgName}');
  // The posted body shows what the app asked for, the outbox what the back end kept; both must
  // hold the same addresses in the same order.
  const kept = await standin.outbox({ organisationId: '101', type: 'marketingMail' });
  expect(kept.map((entry) => entry.recipients)).toEqual(withMail.map((row) => mailOf(row.name)));
});

/** Empties the contact rows the back end keeps for a customer, as a save of no rows does. */
async function clearAppChannels(standin: StandinControl, contactId: number): Promise<void> {
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  // The empty changed list stands for a save of no rows, and the fresh idempotency key keeps the
  // call from passing for a repeat of an earlier one.
  const response = await fetch(`${standin.baseUrl}/pelka/contact-details/update-payment-reminder-details`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: accessToken, organizationId: String(books.books.organisationId), 'Idempotency-Key': crypto.randomUUID() },
    body: JSON.stringify({ changed: [], contactId: String(contactId) }),
  });
  // A refused clearing could leave an address behind, and the customer would then not be missing
  // one in the steps that follow.
  expect(response.status).toBe(200);
}

test('a customer without an e-mail is given one on the missing-contacts page and is then mailed too; a refused save says so and keeps the page', async ({ page, standin }) => {
  test.setTimeout(120_000);
  const sell = await openSell(page, standin, 'owner@example.com');
  await sell.getByRole('button', { name: 'Top Customer' }).click();
  const top = current(page).locator('[data-screen="TopCustomers"]');
  const mailOf = (name: string) => {
    const party = books.ledger(name).party;
    return [party?.email ?? null, ...(party?.contacts ?? []).map((contact) => contact.email)].filter((address): address is string => address !== null && address !== '');
  };
  // Both customers have to be among the ten rows the list first shows, one with an address in the
  // books and one without.
  const shown = topCustomersIn(previousYear).slice(0, 10);
  const withMail = fixtureWith('top ten customer of the previous fiscal year with an e-mail', shown, (row) => mailOf(row.name).length > 0);
  const without = fixtureWith('top ten customer of the previous fiscal year without an e-mail', shown, (row) => mailOf(row.name).length === 0);
  // Nor does the back end keep an address for it, as it does for some customers.
  await clearAppChannels(standin, books.ledger(without.name).id);
  await showPreviousYear(page, top);
  await expect(top.getByRole('list', { name: 'Top Customers' }).locator('.insight-card').first()).toContainText(shown[0].name, { timeout: 20_000 });

  await top.getByRole('button', { name: 'Share Offers and Greetings' }).click();
  await page.getByRole('dialog', { name: 'Offers or greetings' }).getByRole('button', { name: /Offers/ }).click();
  await top.getByRole('checkbox', { name: `Pick ${withMail.name}` }).check();
  await top.getByRole('checkbox', { name: `Pick ${without.name}` }).check();
  // Two customers are picked and one of them has an address, so one is reported missing.
  await expect(top.getByRole('region', { name: 'Customers picked' })).toContainText('1 Details Missing');
  await top.getByRole('button', { name: 'Proceed' }).click();
  await page.getByRole('dialog', { name: 'Information Missing' }).getByRole('button', { name: 'Add Information' }).click();

  const missing = current(page).locator('[data-screen="MissingInformationPage"]');
  await expect(missing.getByText('Information missing for the following customers')).toBeVisible({ timeout: 20_000 });
  await expect(missing.getByRole('button', { name: 'Proceed anyways' })).toBeVisible();
  await missing.getByRole('button', { name: `Add Details for ${without.name}` }).click();

  const details = current(page).locator('[data-screen="AddDetailPage"]');
  await expect(details.getByRole('heading', { name: without.name })).toBeVisible();
  await checkA11y(page);
  await details.getByRole('button', { name: 'Add Contact' }).click();
  const popup = page.getByRole('form', { name: 'Add New Contact' });
  const address = 'offers@newly.example.in';
  await popup.getByLabel('Email').fill(address);
  await popup.getByRole('button', { name: 'Add Contact' }).click();
  // The address must be in the rows before their texts are copied, since the posted mail is
  // compared with that copy at the end.
  await expect(details.getByText(address)).toBeVisible();
  // The back end may hold addresses the books lack: the customer is mailed at every one it now has.
  const rowsShown = (await details.getByTestId('contact-row').allInnerTexts()).join('\n');

  // A save the back end refuses is reported, and the page and its rows stay.
  await standin.fault({ method: 'POST', path: 'pelka/contact-details/update-payment-reminder-details', status: 500, body: 'down', times: 1 });
  // The fault answers a single request (times: 1), so this save fails and the same button pressed
  // again below gets through.
  await details.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByTestId('snack-bar')).toContainText(/server error/i, { timeout: 20_000 });
  await expect(page.getByText('Updated customer details')).toHaveCount(0);
  await expect(current(page).locator('[data-screen="AddDetailPage"]').getByText(address)).toBeVisible();

  await details.getByRole('button', { name: 'SAVE' }).click();
  // The last one missing came back with an address: the offers for e-mail open by themselves.
  const offers = current(page).locator('[data-screen="OffersScreen"]');
  await expect(offers.getByRole('heading', { name: 'Offers' })).toBeVisible({ timeout: 20_000 });
  // Back from it: nobody is missing any more, and the button now shares.
  await page.goBack();
  await expect(missing.getByText('Press Button to Continue')).toBeVisible();
  await expect(missing.getByRole('button', { name: `Add Details for ${without.name}` })).toHaveCount(0);
  await missing.getByRole('button', { name: 'Share' }).click();
  await expect(offers.getByRole('heading', { name: 'Offers' })).toBeVisible({ timeout: 20_000 });
  await offers.getByRole('button', { name: 'Edit and share' }).first().click();
  const mail = current(page).locator('[data-screen="EditOfferMail"]');
  await expect(mail.getByText('To 2 customers')).toBeVisible();
  await mail.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Mail sent successfully')).toBeVisible({ timeout: 20_000 });

  const saves = await standin.requests({ path: 'pelka/contact-details/update-payment-reminder-details', method: 'POST' });
  // The refused save and the accepted one go to the same path, so the count is given only a lower
  // bound.
  expect(saves.length).toBeGreaterThanOrEqual(1);
  const posts = await standin.requests({ path: 'api/view/sendBulkMarketingMail', method: 'POST' });
  expect(posts).toHaveLength(1);
  const body = posts[0].body as Array<{ contactId: string; mail: string[] }>;
  // The expected order is that of the ticks, with the customer who had an address first, whichever
  // of the two ranks higher.
  expect(body.map((entry) => books.ledger(Number(entry.contactId)).name)).toEqual([withMail.name, without.name]);
  expect(body[0].mail).toEqual(mailOf(withMail.name));
  // The new address was added after any rows already there, so it is expected last.
  expect(body[1].mail.at(-1)).toBe(address);
  // No address may be mailed that was not on the details page when the rows were copied.
  for (const sent of body[1].mail) expect(rowsShown).toContain(sent);
  const kept = await standin.outbox({ organisationId: '101', type: 'marketingMail' });
  expect(kept.map((entry) => entry.recipients)).toEqual(body.map((entry) => entry.mail));
});

test('an offer e-mail with a picture from the gallery: a non-picture is refused and nothing is mailed, a PNG goes up once and every customer is mailed that picture', async ({ page, standin }) => {
  test.setTimeout(120_000);
  // These bytes are both the file picked and the reference for the end of the test, where the
  // served picture, the hash and the kept attachment are compared with them.
  const fixture = readFileSync(new URL('./fixtures/greeting_picture.png', import.meta.url));
  const sell = await openSell(page, standin, 'owner@example.com');
  await sell.getByRole('button', { name: 'Top Customer' }).click();
  const top = current(page).locator('[data-screen="TopCustomers"]');
  const withMail = fixturesWith('top ten customers of the previous fiscal year with an e-mail', topCustomersIn(previousYear).slice(0, 10), (row) => mailsOf(row.name).length > 0, 2).slice(0, 2);
  await showPreviousYear(page, top);
  await expect(top.getByRole('list', { name: 'Top Customers' }).locator('.insight-card').first()).toContainText(topCustomersIn(previousYear)[0].name, { timeout: 20_000 });
  await top.getByRole('button', { name: 'Share Offers and Greetings' }).click();
  await page.getByRole('dialog', { name: 'Offers or greetings' }).getByRole('button', { name: /Offers/ }).click();
  for (const row of withMail) await top.getByRole('checkbox', { name: `Pick ${row.name}` }).check();
  await top.getByRole('button', { name: 'Proceed' }).click();
  const offers = current(page).locator('[data-screen="OffersScreen"]');
  await offers.getByRole('button', { name: 'Edit and share' }).first().click();
  const mail = current(page).locator('[data-screen="EditOfferMail"]');
  const picture = mail.getByRole('img', { name: 'The picture of the mail' });
  // The template brings its own picture, so that one has to be deleted before sharing without a
  // picture can be tried.
  await expect(picture).toHaveAttribute('src', /\/media\/banners\//);

  // Without the template's picture and none picked, nothing goes.
  await mail.getByRole('button', { name: 'Delete' }).click();
  const add = mail.getByRole('button', { name: 'Add image as email attachment' });
  await mail.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Upload image to proceed')).toBeVisible();

  const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    // The wait for the chooser starts before the click and is awaited after it; started later, it
    // could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await add.click();
    await (await chooser).setFiles(file);
  };
  // A text file under a picture's name: the back end refuses it, the user is told, and no mail goes.
  await pick({ name: 'offer.png', mimeType: 'image/png', buffer: Buffer.from('these are not the bytes of a picture') });
  // The file's name and type both claim a PNG and only its bytes tell otherwise, so the refusal
  // has to come from the content.
  await mail.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByTestId('snack-bar')).toContainText('The picture must be a PNG or a JPEG', { timeout: 20_000 });
  await expect(mail).toBeVisible();
  // A refused picture must stop the whole sending, so the log holds no mail request at this point.
  expect(await standin.requests({ path: 'api/view/sendBulkMarketingMail', method: 'POST' })).toHaveLength(0);

  // A real picture: the preview shows it, and a double tap uploads it once and mails it once.
  await mail.getByRole('button', { name: 'Delete' }).click();
  await pick({ name: 'greeting_picture.png', mimeType: 'image/png', buffer: fixture });
  // A blob: address means that the preview is drawn from the picked file inside the browser,
  // before anything is uploaded.
  await expect(picture).toHaveAttribute('src', /^blob:/);
  // The fixture is 24 px wide and 16 high, while a broken picture would report 0 for both. Polling
  // leaves time for it to load.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => [image.complete, image.naturalWidth, image.naturalHeight])).toEqual([true, 24, 16]);
  await checkA11y(page);
  // The refused file may have been logged as an upload too, so the later check is for one more
  // than this count and not for one in all.
  const uploadsBefore = (await standin.requests({ path: 'view/changeBulkMarketingImage', method: 'POST' })).length;
  await mail.getByRole('button', { name: 'Share' }).dblclick();
  await expect(page.getByText('Mail sent successfully')).toBeVisible({ timeout: 20_000 });
  await expect(current(page).locator('[data-screen="SellPage"]')).toBeVisible();

  const uploads = await standin.requests({ path: 'view/changeBulkMarketingImage', method: 'POST' });
  expect(uploads).toHaveLength(uploadsBefore + 1);
  const sent = uploads.at(-1)!;
  // The upload carries the session's token and organisation and none of the app's other headers.
  expect(sent.headers.authorization).toBeTruthy();
  expect(sent.headers.organizationid).toBe('101');
  for (const header of ['platform', 'appversion', 'devicemaker', 'osversion', 'idempotency-key']) expect(sent.headers).not.toHaveProperty(header);
  // The boundary that follows the type differs between requests, so only the start is matched.
  expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);

  const posts = await standin.requests({ path: 'api/view/sendBulkMarketingMail', method: 'POST' });
  expect(posts).toHaveLength(1);
  const body = posts[0].body as Array<{ contactId: string; imageUrl: string }>;
  expect(body.map((entry) => books.ledger(Number(entry.contactId)).name)).toEqual(withMail.map((row) => row.name));
  const link = body[0].imageUrl;
  expect(new URL(link).pathname).toMatch(/^\/storage\/pictures\/[0-9a-f]{32}\.png$/);
  // One upload serves all customers, so each entry must share the link of the first.
  expect(body.every((entry) => entry.imageUrl === link)).toBe(true);
  // The address serves the very picture picked, and every customer's mail carries it.
  expect(Buffer.from(await (await page.request.get(link)).body()).equals(fixture)).toBe(true);
  const kept = await standin.outbox({ organisationId: '101', type: 'marketingMail' });
  expect(kept.map((entry) => entry.recipients)).toEqual(withMail.map((row) => mailsOf(row.name)));
  const sha256 = createHash('sha256').update(fixture).digest('hex');
  // Each kept mail is expected to carry the same hash, so the list repeats it once per customer;
  // the bytes themselves are then compared for the first mail alone.
  expect(kept.map((entry) => entry.attachment?.sha256)).toEqual(withMail.map(() => sha256));
  expect(Buffer.from(await standin.outboxAttachment(kept[0])).equals(fixture)).toBe(true);
});
