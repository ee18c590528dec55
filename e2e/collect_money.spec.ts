/*
 * Drives the app in a browser through asking debtors for money, sharing the collection account and
 * sending payment advices for past receipts. The expected names and amounts are mostly computed
 * from the reference books, and what left the app is read back from the standin, so the screen is
 * compared with sources other than itself. Each test reaches a signed-in Home through openHome,
 * directly or by way of openAdvice, and walks on by visible labels. Faults on the standin are
 * counted: they have to be planted before the request that should meet them, and the next request
 * then gets a normal answer.
 */
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, signInAtStandin } from './support/session.ts';
import { phoneApps } from './support/phone_apps.ts';
import { checkA11y } from './support/a11y.ts';
import { owedByLedger, referenceBooks, type OwedByLedger } from './support/reference_books.ts';
import { DEBTORS_WITH_DUES_OF_THEIR_OWN, fixtureOf } from './support/fixture_properties.ts';
import { paiseOfRupees, plainRupees, shownRupees } from './support/shown_amounts.ts';
import { expectToast } from './support/notices.ts';

/**
 * openHome appends each of these to `featureDiscovery.completed.` to make a stored key, so the
 * wording and capitals are part of the key. Changing one here plants a different key and leaves
 * the former one unset.
 */
const TOUR_STEPS = ['Bottom Navigation Home Icon', 'Bottom Navigation Collect Icon', 'Bottom Navigation Stock Items Icon', 'Bottom Navigation Sell Icon', 'Bottom Navigation Reports Icon'];
const FIRST = 'Jain Enterprises & Co';

/**
 * A section carrying `data-exiting` is left out, so a page on its way out does not match beside
 * the one coming in. Locators are looked up again at each use, so one may be made before its
 * screen is there and still be used after leaving and coming back.
 */
const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);

/** A debtor's own dues by its ledger: what it has overdue and what it owes (`due`), in paise. */
function ownDues(name: string): OwedByLedger {
  const reference = referenceBooks();
  // The name has to equal the ledger's name in full, unlike the app's own search, which the first
  // test feeds with just a part of it.
  const row = reference.debtorFigures().find((figures) => figures.ledger.name === name);
  // Stopping here names the missing debtor; going on would end in a comparison of amounts that
  // says nothing of the cause.
  if (row === undefined) throw new Error(`The sample has no debtor ${name}`);
  return owedByLedger(row, reference.today, 15);
}

/** The collect card's two figures beside their labels. */
function cardFigures(card: Locator): { overdue: Locator; outstanding: Locator } {
  // `+ dd` takes the element directly after the label, so the figure has to stay next to its `dt`.
  // Neither label's text is contained in the other, so each filter finds its own row even though
  // both end in the word Amount.
  return {
    overdue: card.locator('dt', { hasText: 'Overdue Amount' }).locator('+ dd'),
    outstanding: card.locator('dt', { hasText: 'Total Outstanding Amount' }).locator('+ dd'),
  };
}

/** Another debtor than the first, found by a name the search can type. */
function secondDebtor(): string {
  // The pattern admits letters and spaces and nothing else, because the name is typed into the
  // search and then matched exactly as an option's name. The first debtor's `&` fails the pattern
  // too. The first fitting row in the order of debtorFigures is taken, so the choice is the same
  // for the same books.
  const other = referenceBooks()
    .debtorFigures()
    .find((row) => row.ledger.name !== FIRST && /^[A-Za-z ]+$/.test(row.ledger.name));
  if (other === undefined) throw new Error('The sample has no second debtor');
  return other.ledger.name;
}

async function launches(page: Page): Promise<Array<{ url: string; opened: boolean }>> {
  // The function runs inside the browser page, where the cast has no effect and just satisfies the
  // compiler. An absent `urlLaunches` becomes an empty list, so a caller can poll before the first
  // launch without an error.
  return page.evaluate(() => (window as unknown as { __bellwick: { records(): Record<string, Array<{ url: string; opened: boolean }>> } }).__bellwick.records().urlLaunches ?? []);
}

/**
 * The harness mark, the phone's apps and the session are all set up before `page.goto`, so the app
 * finds them when it starts. The e-mail decides whose rights the test runs with; the owner is the
 * default.
 */
async function openHome(page: Page, standin: StandinControl, email = 'owner@example.com'): Promise<void> {
  await markTestHarness(page);
  await phoneApps(page, ['whatsapp:']);
  // Makes one entry for each tour step, such as `featureDiscovery.completed.Bottom Navigation Home
  // Icon` with the value `{ t: 'bool', v: true }`, so that the session starts with the tours
  // marked as completed.
  const toursSeen = Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }]));
  await plantSignedIn(page, standin, email, toursSeen);
  await page.goto('/');
  // Callers click on Home right after this function, so it returns once the route is visible and
  // not merely once the page has loaded.
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 15_000 });
}

/**
 * Expects the drawer to be closed and its button in reach. The entries are clicked in the order
 * given within one opening of the drawer, so a group goes before its child, as in 'Sales',
 * 'Payment Received'.
 */
async function openDrawerEntry(page: Page, ...entries: string[]): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  for (const entry of entries) await menu.getByRole('button', { name: entry, exact: true }).click();
}

test('from a debtor\'s recovery page the owner asks for money: the debtor\'s own overdue is proposed, a typed amount goes out as a WhatsApp link, and the paid link arrives among the online receipts', async ({ page, standin }) => {
  // The walk crosses many screens and several of its waits may take 15 seconds each, so the test
  // gets a budget of two minutes.
  test.setTimeout(120_000);
  // Looked up before the browser does anything, so books without a fitting debtor fail at once.
  const second = secondDebtor();
  await openHome(page, standin);
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  const collect = screenOf(page, 'CollectPage');
  await collect.getByRole('searchbox', { name: 'Search Companies' }).fill('Jain Enter');
  // Part of the name narrows the list to one entry. Waiting for that count keeps the click below
  // from landing on a list that is still being filtered.
  await expect(collect.getByRole('listitem')).toHaveCount(1);
  await collect.getByRole('listitem').filter({ hasText: FIRST }).locator('.debtor-card__open').click();
  const recovery = screenOf(page, 'PaymentRecoveryDetailsPage');
  await expect(recovery.getByRole('heading', { level: 1 })).toHaveText(FIRST);
  await recovery.getByRole('button', { name: 'Collect money' }).click();

  const screen = screenOf(page, 'PaymentsCollectScreen');
  const amount = screen.getByRole('textbox', { name: 'Amount' });
  await expect(screen.getByRole('region', { name: `Share Payment Link with ${FIRST}` })).toBeVisible({ timeout: 15_000 });
  // The figures are the chosen debtor's own, as its recovery page shows them.
  const dues = ownDues(FIRST);
  const card = screen.getByRole('region', { name: `Share Payment Link with ${FIRST}` });
  // The proposal in the field is the overdue part, while the card also shows the whole amount
  // owed. Checking both against ownDues would catch the two figures being swapped wherever they
  // differ.
  await expect(amount).toHaveValue(shownRupees(dues.overdue));
  await expect(cardFigures(card).overdue).toHaveText(shownRupees(dues.overdue));
  await expect(cardFigures(card).outstanding).toHaveText(shownRupees(dues.due));
  await checkA11y(page);

  // The user changes the amount; another debtor, found by the search, is proposed its own overdue.
  await amount.fill('');
  // Sends the digits as separate key presses, so the field formats what it holds between them, as
  // it does under a user's fingers.
  await amount.pressSequentially('500');
  await expect(amount).toHaveValue('₹ 500');
  const search = screen.getByRole('combobox', { name: 'Search Debtor' });
  await search.fill(second);
  await page.getByRole('option', { name: second, exact: true }).click();
  await expect(screen.getByRole('region', { name: `Share Payment Link with ${second}` })).toBeVisible({ timeout: 15_000 });
  // The 500 typed for the first debtor must not survive the change of debtor: the new one's
  // overdue replaces it.
  await expect(amount).toHaveValue(shownRupees(ownDues(second).overdue));

  await amount.fill('');
  await amount.pressSequentially('1234567');
  // Indian grouping keeps the last three digits together and splits the rest in pairs, so 1234567
  // reads 12,34,567.
  await expect(amount).toHaveValue('₹ 12,34,567');
  await screen.getByRole('button', { name: 'Share Payment Link' }).click();

  // The click returns before the request has been answered, so the standin is polled. Exactly one
  // link is expected, which also catches a link made earlier in the walk, for instance on choosing
  // a debtor.
  await expect.poll(async () => (await standin.paymentLinks()).length, { timeout: 15_000 }).toBe(1);
  const [link] = await standin.paymentLinks();
  // The amount travels as bare digits in a string, without the sign and commas of the field. The
  // message template, checked next, carries the grouped form.
  expect(link).toMatchObject({ amount: '1234567', sharingMode: ['whatsapp'], hadErpData: true });
  expect(link.template).toContain('12,34,567');
  // Looks at the body the app itself sent, since the link record above is what the standin made of
  // it.
  const [posted] = (await standin.requests({ path: 'ostrel/paymentLink/add', method: 'POST' })).map((request) => request.body as Record<string, unknown>);
  // A parsed object keeps its named keys in the order they had in the body, so this pins the order
  // of the first five. Keys after them are free to change.
  expect(Object.keys(posted).slice(0, 5)).toEqual(['contactId', 'allowPartialPayment', 'amount', 'linkExpire', 'sharingMode']);
  expect(posted).toMatchObject({ allowPartialPayment: true, amount: '1234567', linkExpire: '', sharingMode: ['whatsapp'] });
  // With a WhatsApp number on the link the app is addressed directly and gets the first number;
  // without one the wa.me address carries the text alone. Both parts are percent-encoded, so a
  // space must arrive as `%20`; a `+` in its place would not equal this string.
  const address = link.whatsapp.length > 0 ? `whatsapp://send?phone=${encodeURIComponent(link.whatsapp[0])}&text=${encodeURIComponent(link.template)}` : `https://wa.me/?text=${encodeURIComponent(link.template)}`;
  // Polled because the launch follows the server's answer. Other launches and extra fields on the
  // record are tolerated, but the launch has to be marked as opened.
  await expect.poll(() => launches(page)).toContainEqual(expect.objectContaining({ url: address, opened: true }));

  // The debtor pays it: the money is among the online receipts.
  const paid = await standin.payLink(link.linkId);
  // Partial payment was allowed in the request, yet the whole amount is paid here; the receipt is
  // looked for by that full figure.
  expect(paid.amount).toBe('1234567');
  await screen.getByRole('button', { name: 'Back' }).click();
  // `first()` settles for one Back button, as a click on a locator that matches several is
  // refused.
  await recovery.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Home' }).click();
  await openDrawerEntry(page, 'Receipts');
  const receipts = screenOf(page, 'ReceiptDetailPage');
  // The receipts show two decimals where the amount field shows none, so the same payment is
  // searched as 12,34,567.00.
  const row = receipts.getByRole('article').filter({ hasText: '₹ 12,34,567.00' });
  await expect(row).toHaveCount(1, { timeout: 15_000 });
  // The payer has to be the debtor picked in the search, not the one whose recovery page started
  // the walk.
  await expect(row.locator('.olr-name').first()).toHaveText(second);
});

test('a link asked without an amount is refused with the screen\'s text, and the buttons come back', async ({ page, standin }) => {
  await openHome(page, standin);
  // The account card's collect action.
  await page.getByTestId('account-card').getByRole('button', { name: 'RE Divivod' }).click();
  const screen = screenOf(page, 'PaymentsCollectScreen');
  await expect(screen.getByRole('region', { name: 'Offers' })).toBeVisible({ timeout: 15_000 });
  // Counting the banners before a debtor is chosen gives the later count of zero its meaning: the
  // carousel was there and went away.
  await expect(screen.getByRole('button', { name: /^Show banner/ })).toHaveCount(3);
  await screen.getByRole('combobox', { name: 'Search Debtor' }).fill(FIRST);
  await page.getByRole('option', { name: FIRST, exact: true }).click();
  const amount = screen.getByRole('textbox', { name: 'Amount' });
  // Has to come before the field is cleared. A proposal arriving after the clearing would fill the
  // field again, and the link would be asked with an amount.
  await expect(amount).toHaveValue(shownRupees(ownDues(FIRST).overdue), { timeout: 15_000 });
  // With the carousel gone once a debtor is chosen.
  await expect(screen.getByRole('region', { name: 'Offers' })).toHaveCount(0);
  await amount.fill('');
  await screen.getByRole('button', { name: 'Share Payment Link' }).click();
  await expectToast(page, 'Debtor or Amount not selected!');
  await expect(screen.getByRole('button', { name: 'Share Payment Link' })).toBeEnabled();
  // The toast has been awaited by now, so the refusal has already happened when the standin is
  // asked once for its links.
  expect(await standin.paymentLinks()).toEqual([]);
});

test('a debtor chosen by the search is asked for its own overdue, not the organisation\'s, and the card shows what it owes', async ({ page, standin }) => {
  // The row and its figures come from one fixture, so the name searched, the amounts expected and
  // the id checked at the end belong to the same ledger.
  const dues = fixtureOf(DEBTORS_WITH_DUES_OF_THEIR_OWN, referenceBooks());
  const name = dues.row.ledger.name;
  await openHome(page, standin);
  await page.getByTestId('account-card').getByRole('button', { name: 'RE Divivod' }).click();
  const screen = screenOf(page, 'PaymentsCollectScreen');
  await screen.getByRole('combobox', { name: 'Search Debtor' }).fill(name);
  await page.getByRole('option', { name, exact: true }).click();
  const card = screen.getByRole('region', { name: `Share Payment Link with ${name}` });
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByRole('textbox', { name: 'Amount' })).toHaveValue(shownRupees(dues.overdue));
  await expect(cardFigures(card).overdue).toHaveText(shownRupees(dues.overdue));
  await expect(cardFigures(card).outstanding).toHaveText(shownRupees(dues.due));

  // The link goes out for the overdue proposed.
  await card.getByRole('button', { name: 'Share Payment Link' }).click();
  await expect.poll(async () => (await standin.paymentLinks()).length, { timeout: 15_000 }).toBe(1);
  const [link] = await standin.paymentLinks();
  // The id shows that the chosen name was resolved to the right ledger, which the name on the card
  // could not show. The amount is compared in its plain form, not as displayed.
  expect(link).toMatchObject({ contactId: dues.row.ledger.id, amount: plainRupees(dues.overdue) });
});

test('a debtor\'s dues that cannot be read show the error with a retry, which reads them again', async ({ page, standin }) => {
  const dues = ownDues(FIRST);
  // The data module's first read of a debtor's dues fails, as a function of the module that throws.
  await standin.moduleMode({ mode: 'normal', failCalls: { getDueAgeingSummaryForContact: 1 } });
  await openHome(page, standin);
  await page.getByTestId('account-card').getByRole('button', { name: 'RE Divivod' }).click();
  const screen = screenOf(page, 'PaymentsCollectScreen');
  await screen.getByRole('combobox', { name: 'Search Debtor' }).fill(FIRST);
  await page.getByRole('option', { name: FIRST, exact: true }).click();
  await expect(screen.getByText('Server error occurred', { exact: true })).toBeVisible({ timeout: 15_000 });
  // A count of zero would also hold before anything has loaded, so it is checked after the error
  // is visible. The error must stand alone, without a card of figures beside it.
  await expect(screen.getByRole('region', { name: `Share Payment Link with ${FIRST}` })).toHaveCount(0);
  // The planted failure covers one call and has been used up by the first read, so this second
  // read succeeds and brings the card.
  await screen.getByRole('button', { name: 'Retry' }).click();
  const card = screen.getByRole('region', { name: `Share Payment Link with ${FIRST}` });
  await expect(cardFigures(card).outstanding).toHaveText(shownRupees(dues.due), { timeout: 15_000 });
  await expect(screen.getByRole('textbox', { name: 'Amount' })).toHaveValue(shownRupees(dues.overdue));
});

/**
 * Shared by the fault and by the count of requests, so both speak of the same endpoint.
 */
const CASHBACK_PATH = 'ferrabis/vendor-payout/get-cashback-enabled-contact';

// Registers two tests that differ in how the app is made to ask again. The word goes into the
// title because titles within a file must be unique, and `as const` lets the compiler check the
// comparison with 'Retry' below.
for (const again of ['Retry', 'a reload'] as const) {
  test(`a cashback reply that cannot be read shows the error with a retry and is not kept: ${again} asks the server again and shows the debtor's card`, async ({ page, standin }) => {
    const dues = ownDues(FIRST);
    // A good status whose cashback flag is a text.
    await standin.fault({ method: 'POST', path: CASHBACK_PATH, status: 200, body: { isCashbackEnabled: 'yes' }, times: 1 });
    await openHome(page, standin);
    // Starts from Home and is called a second time after a reload, which throws away the chosen
    // debtor along with the rest of the page's state.
    const chooseFirst = async () => {
      await page.getByTestId('account-card').getByRole('button', { name: 'RE Divivod' }).click();
      const screen = screenOf(page, 'PaymentsCollectScreen');
      await screen.getByRole('combobox', { name: 'Search Debtor' }).fill(FIRST);
      await page.getByRole('option', { name: FIRST, exact: true }).click();
      return screen;
    };
    let screen = await chooseFirst();
    await expect(screen.getByText('Some unexpected error occurred', { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(screen.getByRole('region', { name: `Share Payment Link with ${FIRST}` })).toHaveCount(0);
    if (again === 'Retry') {
      await screen.getByRole('button', { name: 'Retry' }).click();
    } else {
      // Reloads in place of calling openHome again, so what the app stored on the device stays.
      // Had the unreadable reply been kept there, the error would come back here.
      await page.reload();
      await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 15_000 });
      screen = await chooseFirst();
    }
    const card = screen.getByRole('region', { name: `Share Payment Link with ${FIRST}` });
    await expect(cardFigures(card).outstanding).toHaveText(shownRupees(dues.due), { timeout: 15_000 });
    // One request met the fault and one followed the retry or the reload. A count of one would
    // mean that the bad reply had been reused, and three that something had asked once too often.
    expect(await standin.requests({ method: 'POST', path: CASHBACK_PATH })).toHaveLength(2);
  });
}

/** The pixels of the QR picture on the screen, decoded. */
async function decodedQr(image: Locator): Promise<string | null> {
  // The callback runs in the browser and its result is serialised on the way back, so the pixel
  // bytes leave as a plain array and are made into a clamped byte array again for jsQR.
  const pixels = await image.evaluate(async (element: HTMLImageElement) => {
    // Waits until the picture can be drawn; before that its natural size may still be zero and the
    // canvas would be empty.
    await element.decode();
    const canvas = document.createElement('canvas');
    // Uses the picture's own size, not its size on the screen, so the modules of the code are not
    // rescaled before decoding.
    canvas.width = element.naturalWidth;
    canvas.height = element.naturalHeight;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No canvas');
    context.drawImage(element, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: data.width, height: data.height, data: Array.from(data.data) };
  });
  // A picture without a readable code gives null, so the caller's comparison fails on the content
  // and not on an exception.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data ?? null;
}

test('the account card shares the collection account: a QR of exactly the UPI payment, the account number in fours, and the balance only with its right', async ({ page, standin }) => {
  // A sign-in apart from the page's, used to ask the server for the account details directly. The
  // expected QR content and account number therefore do not come from the screen under test.
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const details = (await (await fetch(`${standin.baseUrl}/ostrel/get-organization-payment-details`, { headers: { authorization: accessToken, organizationId: '101' } })).json()) as Record<string, string>;
  await openHome(page, standin);
  const card = page.getByTestId('account-card');
  const balance = card.getByRole('button', { name: /^My QZ Account/ });
  await expect(balance).toContainText('₹');
  // Read before the click, because the card is left behind by it; the next screen must show the
  // same amount.
  const cardAmount = (await balance.locator('.dash-account-card__amount').textContent()) ?? '';
  await balance.click();

  const screen = screenOf(page, 'ShareAccountDetailsScreen');
  const qr = screen.getByRole('img', { name: `UPI QR code of ${details.upiAddress}` });
  await expect(qr).toBeVisible({ timeout: 15_000 });
  // Compared as a whole string, so the order of the parameters and the absence of an amount are
  // checked as well. The at sign of the address is encoded: `name@bank` has to read `name%40bank`.
  expect(await decodedQr(qr)).toBe(`upi://pay?cu=INR&pa=${encodeURIComponent(details.upiAddress)}&pn=${encodeURIComponent(details.name)}`);
  // The pattern below silently drops a remainder shorter than four, so the length is checked
  // first. Sixteen digits such as 1234567890123456 give 1234 5678 9012 3456.
  expect(details.bankAccountNumber).toHaveLength(16);
  const groups = details.bankAccountNumber.match(/.{4}/g) ?? [];
  await expect(screen.getByRole('region', { name: 'Account' })).toContainText(groups.join(' '));
  await expect(screen.getByTestId('wallet-balance')).toHaveText(`Available Balance: ${cardAmount}`);
  await checkA11y(page);

  // The enlarged QR holds the same payment; its download is said only once the picture is saved.
  await screen.getByRole('button', { name: 'Enlarge the QR code' }).click();
  const dialog = page.getByRole('dialog', { name: 'Scan to Pay' });
  expect(await decodedQr(dialog.getByRole('img', { name: `Large UPI QR code of ${details.upiAddress}` }))).toBe(`upi://pay?cu=INR&pa=${encodeURIComponent(details.upiAddress)}&pn=${encodeURIComponent(details.name)}`);
  await dialog.getByRole('button', { name: 'Download the QR Code' }).click();
  await expectToast(page, 'QR Code downloaded successfully!');
});

test('a sales person without the balance right sees the wallet masked', async ({ page, standin }) => {
  await openHome(page, standin, 'sales@example.com');
  await page.getByTestId('account-card').getByRole('button', { name: /^My QZ Account/ }).click();
  const screen = screenOf(page, 'ShareAccountDetailsScreen');
  // A string given to toHaveText has to match the whole text, so a figure shown next to the mask
  // would fail this too.
  await expect(screen.getByTestId('wallet-balance')).toHaveText('Available Balance: ₹ *****');
});

/** The customer's newest receipt by the books, with its party. */
function newestReceipt(name = FIRST) {
  const reference = referenceBooks();
  const ledger = reference.ledger(name);
  // Newest date first, and on the same date the higher id first: ids 7 and 9 of one day give 9.
  // The filter returns a new array, so sorting it leaves the vouchers of the books in their order.
  const receipts = reference.books.vouchers.filter((voucher) => voucher.type === 'customerPayment' && voucher.partyLedgerId === ledger.id).sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
  if (receipts.length === 0) throw new Error(`${name} has no receipt`);
  return { ledger, receipt: receipts[0] };
}

/** A customer with an e-mail address and a receipt. */
function customerWithEmail(): string {
  const reference = referenceBooks();
  // Collecting the ledgers that have a customer payment guarantees that newestReceipt, called next
  // with the name found here, does not throw for want of a receipt.
  const paid = new Set(reference.books.vouchers.filter((voucher) => voucher.type === 'customerPayment').map((voucher) => voucher.partyLedgerId));
  // An empty e-mail counts as none, just like null, and a ledger without a party falls to false
  // through `??`.
  const found = reference.books.ledgers.find((ledger) => ledger.kind === 'debtor' && paid.has(ledger.id) && /^[A-Za-z ]+$/.test(ledger.name) && (ledger.party?.contacts.some((contact) => contact.email !== null && contact.email !== '') ?? false));
  if (found === undefined) throw new Error('The sample has no customer with an e-mail address and a receipt');
  return found.name;
}

async function openAdvice(page: Page, standin: StandinControl, channel: 'SMS' | 'e-mail', name = FIRST): Promise<Locator> {
  const { receipt } = newestReceipt(name);
  await openHome(page, standin);
  await openDrawerEntry(page, 'Sales', 'Payment Received');
  const list = screenOf(page, 'CustomerReceiptsScreen');
  // Typed in lower case, so the search has to ignore case to find the customer.
  await list.getByRole('searchbox', { name: 'Payment Number, company name' }).fill(name.toLowerCase());
  // The receipt's number singles out one button among the customer's receipts, and the channel
  // picks between its SMS and e-mail buttons.
  await list.getByRole('button', { name: `Send receipt ${receipt.number} by ${channel}` }).click();
  await expect(page.locator('section.route[data-route-name="/sendReceipt"]')).toBeVisible();
  const advice = screenOf(page, 'SharePastPayments');
  await expect(advice.getByRole('heading', { name: 'Send Past Payments' })).toBeVisible();
  return advice;
}

test('the payment advice of a past receipt goes by SMS to the number chosen, with the books\' amount, and the page closes', async ({ page, standin }) => {
  const { ledger, receipt } = newestReceipt();
  const advice = await openAdvice(page, standin, 'SMS');
  // The books hold the total in rupees while the formatter counts in paise, hence the conversion.
  await expect(advice.getByRole('region', { name: 'Payment advice' })).toContainText(shownRupees(paiseOfRupees(receipt.total), 2), { timeout: 15_000 });
  // Has to be read before sending, as the page closes on success. The outbox is then compared with
  // the recipient the page itself proposed.
  const chosen = await advice.getByRole('combobox', { name: 'Send to' }).inputValue();
  await advice.getByRole('button', { name: 'Sms Past Payment' }).click();
  await expectToast(page, 'Sms sent successfully!');
  await expect(screenOf(page, 'CustomerReceiptsScreen')).toBeVisible();
  const sent = await standin.outbox({ contactId: String(ledger.id), channel: 'sms', category: 'paymentAdvice' });
  expect(sent).toHaveLength(1);
  expect(sent[0].recipients).toEqual([chosen]);
  expect(sent[0].content).toContain(receipt.number);
  // The data module rendered it; the back end's own rendering was not needed.
  expect(await standin.requests({ path: 'api/create/receiptContent' })).toHaveLength(0);
});

test('an e-mailed advice that the server refuses says so and is prefilled again; sent again it goes with the subject of the customer\'s name', async ({ page, standin }) => {
  const name = customerWithEmail();
  const { ledger, receipt } = newestReceipt(name);
  const advice = await openAdvice(page, standin, 'e-mail', name);
  await expect(advice.getByRole('region', { name: 'Payment advice' })).toBeVisible({ timeout: 15_000 });
  // Planted for this contact's send alone and for one request, so the second send below goes
  // through.
  await standin.fault({ method: 'POST', path: `api/create/contact/${ledger.id}/sendReceiptMail`, status: 500, body: 'The mail server did not answer', times: 1 });
  // Counted before the click: the prefill that follows the failure could otherwise already be in
  // the count, and the expected plus one would never be reached.
  const prefillsBefore = (await standin.requests({ path: 'pelka/receipt-prefill-data' })).length;
  await advice.getByRole('button', { name: 'Email Past Payment' }).click();
  await expectToast(page, 'Unable to send message!');
  await expect.poll(async () => (await standin.requests({ path: 'pelka/receipt-prefill-data' })).length).toBe(prefillsBefore + 1);
  // The button has to come back after the new prefill before the advice can be sent again.
  await expect(advice.getByRole('button', { name: 'Email Past Payment' })).toBeEnabled({ timeout: 15_000 });
  await advice.getByRole('button', { name: 'Email Past Payment' }).click();
  await expectToast(page, 'Email sent successfully!');
  const sent = await standin.outbox({ contactId: String(ledger.id), channel: 'email', category: 'paymentAdvice' });
  // One entry after two attempts: the refused one left nothing in the outbox.
  expect(sent).toHaveLength(1);
  expect(sent[0].subject).toBe(`Payment Advice - ${ledger.name}`);
  expect(sent[0].content).toContain(receipt.number);
});
