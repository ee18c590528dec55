/*
 * Walks a phone-sized browser from the Collect tab to the financing page, then either raises a
 * financing request or opens the lending web app. The expected debtor, invoices and banks come
 * from the reference books, so page and books have to agree on order and thresholds. The first two
 * tests enter through openFinancing, which plants the server's answers before signing in. The
 * third plants none and gets the onboarding offer instead. Faults, the next OTP and the request
 * log live in the `standin` fixture, so each answer must be set before the click that uses it up.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, TOUR_STEPS } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { recordSent, REDACTED } from './support/sent_requests.ts';
import { referenceBooks, worklistByLedger } from './support/reference_books.ts';
import { fixturesWith } from './support/fixtures.ts';
import { pdfText } from '../src/util/files/testing/pdf_text.ts';
import { registeredNameOf } from '../standin/sample/gstin_register.ts';

const RAISE = 'grendath/raise-invoices-for-financing-new';
/**
 * A fault takes this path with its wildcard. The request log is asked with the `*` removed,
 * leaving the leading part that every document's path shares.
 */
const UPLOAD = '/storage/invoice-finance/*';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * A route section marked data-exiting no longer matches, so a page on its way out is not mistaken
 * for the one on show, and toBeHidden can pass as soon as the page is marked as leaving.
 */
const financePage = (page: Page) => page.locator('section.route:not([data-exiting]) [data-screen="InvoiceFinancePage"]');

/**
 * The debtor at the top of the worklist, its invoices the lender takes (open, with a due date, of
 * ₹1,000 or more, earliest due first) and of those the ones with ₹2,000 or more still open.
 */
function sampleDebtor() {
  const books = referenceBooks();
  // openFinancing clicks the first card in Collect, so this row must be the same debtor. Otherwise
  // the onboarding status would be planted under another customer's guid.
  const [top] = worklistByLedger(books.debtorFigures(), books.today).map((owed) => owed.row);
  // Invoices due on the same day go lowest id first, which leaves a single possible order to
  // compare with the page. The filter has already dropped null due dates, so the `?? ''` in the
  // sort only satisfies the types.
  const listed = top.openBills
    .filter((bill) => bill.voucher.type === 'invoice' && bill.voucher.dueDate !== null && bill.voucher.total >= 1000)
    .sort((a, b) => (a.voucher.dueDate ?? '').localeCompare(b.voucher.dueDate ?? '') || a.voucher.id - b.voucher.id);
  // `open` is in paise while `voucher.total` above is in rupees: 200_000 here is ₹2,000, and the
  // 1000 there is ₹1,000. That floor leaves room for the 1000 and 1500 the tests type in.
  const invoices = fixturesWith('invoices of the top debtor the lender takes with ₹2,000 or more open', listed, (bill) => bill.open >= 200_000, 2).map((bill) => bill.voucher);
  // `listed` is returned as well because the page's first row may be an invoice with too little
  // open to be among `invoices`.
  return { ledger: top.ledger, listed: listed.map((bill) => bill.voucher), invoices };
}

/**
 * Ends with the finance page of Collect's first debtor visible. The answers are planted before
 * sign-in so that the app's earliest status request already gets them, and `ledgerGuid` must
 * belong to that first debtor.
 */
async function openFinancing(page: Page, standin: StandinControl, ledgerGuid: string): Promise<void> {
  // Financing switched on for the organisation, and the customer onboarded with the lender.
  await standin.fault({ path: 'grendath/get-invoice-financing-status', status: 200, body: { isInvoiceFinancingEnabled: true }, times: 50 });
  // The answer is keyed by ledger guid, and is good for 50 requests so that repeated asks within a
  // test hear the same thing.
  await standin.fault({ path: 'grendath/get-retailer-onboarding-status', status: 200, body: { [ledgerGuid]: 'COMPLETED' }, times: 50 });
  await markTestHarness(page);
  // Stores every tour step as already completed, so that no feature tour opens over the controls
  // the test has to click.
  await plantSignedIn(page, standin, 'owner@example.com', Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }])));
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  const card = page.locator('[data-screen="CollectPage"]').getByRole('listitem').first();
  await card.getByRole('button', { name: 'Finance Invoices' }).click();
  await expect(financePage(page)).toBeVisible();
}

/**
 * Reads the server's own record of uploads and raised requests. The fetch runs in the test
 * process, so listeners on the page do not see it. A refused PUT leaves no entry in `uploads`, as
 * the first test shows after its 500.
 */
async function financeState(standin: StandinControl): Promise<{ uploads: Array<{ guid: string }>; raised: Array<{ voucherId: string; financeAmount: number }> }> {
  return (await fetch(`${standin.baseUrl}/__standin/invoice-finance`)).json();
}

test('two invoices picked, an amount above one refused, a code beginning with 0 confirmed; a failed upload raises nothing, and sending again uploads both in order and raises', async ({ page, standin }) => {
  const { ledger, listed, invoices } = sampleDebtor();
  const [first, second] = invoices;
  await openFinancing(page, standin, ledger.guid);
  const screen = financePage(page);
  // The limit is 80% of what the customer owes on open invoices.
  await expect(screen.getByTestId('if-limit')).not.toHaveText('₹0');
  await expect(screen.getByTestId('finance-invoice-row').first()).toContainText(listed[0].number);
  await checkA11y(page);

  const amountOf = (number: string) => screen.getByRole('textbox', { name: `Amount to finance on ${number}` });
  // The invoice's whole total is above the most it can raise: the field keeps what it had.
  const before = await amountOf(first.number).inputValue();
  await amountOf(first.number).fill(String(first.total + 1));
  await expect(page.getByText('The entered amount is greater than the invoice amount')).toBeVisible();
  await expect(amountOf(first.number)).toHaveValue(before);

  // The two amounts differ so that the raised entries, compared at the end, show each amount
  // staying with its own invoice.
  await amountOf(first.number).fill('1000');
  await amountOf(second.number).fill('1500');
  await screen.getByRole('checkbox', { name: `Select invoice ${first.number}` }).check();
  await screen.getByRole('checkbox', { name: `Select invoice ${second.number}` }).check();
  await expect(screen.getByTestId('if-count')).toHaveText('2');

  // The code is fixed before Confirm asks for one. Its leading zero matters: treated as a number,
  // '045678' would become 45678 and lose a digit.
  await fetch(`${standin.baseUrl}/__standin/invoice-finance/next-otp`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: '045678' }) });
  // Recording has to start before the dialog submits. The standin's log holds the code redacted,
  // so only what the page itself sent can show that all six digits went out.
  const codeChecks = recordSent(page, 'grendath/verify-otp', 'GET');
  await screen.getByRole('button', { name: 'Confirm' }).click();
  const dialog = page.getByRole('dialog', { name: 'Enter OTP' });
  // The double space is harmless, because toContainText collapses whitespace in both texts when it
  // is given a string.
  await expect(dialog).toContainText('Sent to  +91 *******345');
  // Fills boxes 1 to 5 ('0' at index 0 goes to "OTP digit 1") and leaves box 6 empty, so the first
  // Submit has an incomplete code.
  for (const [index, digit] of [...'04567'].entries()) await dialog.getByRole('textbox', { name: `OTP digit ${index + 1}` }).fill(digit);
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('OTP is invalid')).toBeVisible();
  await dialog.getByRole('textbox', { name: 'OTP digit 6' }).fill('8');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog).toBeHidden();
  // Confirmed, the picked invoices are locked: read as they stand, and the list still reached by keyboard.
  await expect(screen.getByRole('button', { name: 'Send Message' })).toBeVisible();
  await checkA11y(page);
  const verifies = await standin.requests({ path: 'grendath/verify-otp' });
  // A single entry also proves that the five-digit attempt was refused in the page and never
  // reached the server.
  expect(verifies.map((request) => request.query.otp)).toEqual([REDACTED]);
  expect(codeChecks().map((request) => request.query.otp)).toEqual(['045678']);

  // The second document's upload fails: the request stops there and nothing is raised.
  await standin.fault({ method: 'PUT', path: UPLOAD, status: 500, body: 'storage down', skip: 1, times: 1 });
  // With skip 1 and times 1, the first PUT is stored, the second gets the 500 and later ones are
  // answered normally, so sending again needs no fault removed.
  await screen.getByRole('button', { name: 'Send Message' }).click();
  await expect(page.getByText('Server error occurred')).toBeVisible();
  expect(await standin.requests({ path: RAISE })).toHaveLength(0);
  expect((await financeState(standin)).uploads.map((upload) => upload.guid)).toEqual([first.guid]);

  await screen.getByRole('button', { name: 'Send Message' }).click();
  await expect(financePage(page)).toBeHidden({ timeout: 30_000 });
  const state = await financeState(standin);
  // Sending again starts over from the first document instead of resuming, so first.guid is there
  // twice: once from the failed attempt and once from the second.
  expect(state.uploads.map((upload) => upload.guid)).toEqual([first.guid, first.guid, second.guid]);
  expect(state.raised.map((entry) => [entry.voucherId, entry.financeAmount])).toEqual([
    [String(first.id), 1000],
    [String(second.id), 1500],
  ]);
  // After the failure: the signed addresses, both documents in order, the customer's details, then the raise.
  const failedAt = Math.max(...(await standin.requests({ path: UPLOAD.replace('*', '') })).filter((put) => put.fault).map((put) => put.seq));
  // Sequence numbers above the failed PUT belong to the second attempt, which separates its steps
  // from those of the first.
  const last = (await standin.requests()).filter((request) => request.seq > failedAt);
  // Keeps just the calls that make up a sending, so unrelated traffic cannot upset the order. The
  // file names are then cut: 'storage/invoice-finance/101/x.pdf' becomes
  // 'storage/invoice-finance/101/…'. One request for signed addresses serves both documents.
  const steps = last.map((request) => request.endpoint).filter((endpoint) => /^(grendath\/get-signedurl-for-upload|storage\/invoice-finance\/|pelka\/get-organization-contact-details-for-puppeteer|grendath\/raise-invoices)/.test(endpoint));
  expect(steps.map((endpoint) => endpoint.replace(/\/[^/]+\.pdf$/, '/…'))).toEqual(['grendath/get-signedurl-for-upload', 'storage/invoice-finance/101/…', 'storage/invoice-finance/101/…', 'pelka/get-organization-contact-details-for-puppeteer', RAISE]);
});

test('the drawdown document names the borrower as the GST register knows the organisation, not by the name it trades by', async ({ page, standin }) => {
  const { ledger, invoices } = sampleDebtor();
  const [invoice] = invoices;
  const registered = registeredNameOf(101);
  // Without this stop, a missing name would have the test look for the text "Borrower: undefined".
  if (registered === undefined) throw new Error('The GST register holds no name for the organisation');
  await openFinancing(page, standin, ledger.guid);
  const screen = financePage(page);
  await screen.getByRole('textbox', { name: `Amount to finance on ${invoice.number}` }).fill('1000');
  await screen.getByRole('checkbox', { name: `Select invoice ${invoice.number}` }).check();
  await fetch(`${standin.baseUrl}/__standin/invoice-finance/next-otp`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: '135790' }) });
  await screen.getByRole('button', { name: 'Confirm' }).click();
  const dialog = page.getByRole('dialog', { name: 'Enter OTP' });
  for (const [index, digit] of [...'135790'].entries()) await dialog.getByRole('textbox', { name: `OTP digit ${index + 1}` }).fill(digit);
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog).toBeHidden();
  // Confirmed, the picked invoices are locked: read as they stand, and the list still reached by keyboard.
  await expect(screen.getByRole('button', { name: 'Send Message' })).toBeVisible();
  await checkA11y(page);

  // The wait is started before the click and awaited after it. Awaiting it here would hang, since
  // the click is what causes the upload.
  const upload = page.waitForRequest((request) => request.method() === 'PUT' && new URL(request.url()).pathname.startsWith('/storage/invoice-finance/'));
  await screen.getByRole('button', { name: 'Send Message' }).click();
  const bytes = (await upload).postDataBuffer();
  if (bytes === null) throw new Error('The drawdown document went up without a body');
  const text = await pdfText(new Uint8Array(bytes));
  expect(text).toContain(`Borrower: ${registered}`);
  // Not the name the organisation trades by, which the document falls back to.
  expect(text).not.toContain('Borrower: Shree Ganesh Electricals (');
  // Expects exactly one lookup, ending in a GSTIN of 15 capitals and digits.
  const lookups = await standin.requests({ method: 'GET', path: 'vasklin/gst-details/' });
  expect(lookups.map((request) => request.endpoint)).toEqual([expect.stringMatching(/^vasklin\/gst-details\/[0-9A-Z]{15}$/)]);
  await expect(financePage(page)).toBeHidden({ timeout: 30_000 });
});

test('while financing is not switched on, Collect offers the pay-later onboarding: the lending web app on its own origin is answered and lent the location, a page of another site it links to is answered nothing and lent nothing', async ({ page, context, standin }) => {
  // No origin is named, so the grant covers the whole context. The refusal on the other site must
  // therefore come from how the frame is embedded, not from a missing grant.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 18.5204, longitude: 73.8567 });
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }])));
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  // The organisation is offered the pay-later card: every debtor's card leads to the financing page.
  const card = page.locator('[data-screen="CollectPage"]').getByRole('listitem').first();
  await card.getByRole('button', { name: 'Finance Invoices' }).click();
  const screen = financePage(page);
  await expect(screen.getByTestId('if-limit')).toHaveText('₹ 10,00,000');
  // Onboarding is open whether or not an invoice is ticked.
  await screen.getByRole('button', { name: 'Start Your Onboarding' }).click();

  const lending = page.locator('section.route:not([data-exiting]) [data-screen="LOSBannerWebview"]');
  await expect(lending).toBeVisible();
  const address = new URL((await lending.locator('iframe').getAttribute('src')) ?? '');
  // The web app shares the standin's port but has its own host name, which makes it a separate
  // origin.
  expect(address.host).toBe(`webapp.localhost:${new URL(standin.baseUrl).port}`);
  expect(address.pathname).toBe('/webapp/invoice-finance');
  expect(address.searchParams.get('orgId')).toBe('101');
  expect(address.searchParams.get('token')).not.toBe('');
  // The refresh token must stay out of the address, since addresses can end up in histories and
  // logs.
  expect(address.searchParams.has('refreshToken')).toBe(false);
  // A frame locator is resolved afresh on each use, so `web` keeps working while the frame moves
  // to the other site and back.
  const web = page.frameLocator('[data-screen="LOSBannerWebview"] iframe');
  await expect(web.getByRole('heading', { name: 'Invoice financing application' })).toBeVisible();
  await expect(web.getByText('Signed in for organisation 101')).toBeVisible();

  // The web app's own page: its calls are answered and the browser lends it the location.
  const banks = referenceBooks().books.ledgers.filter((ledger) => ledger.kind === 'bank').map((ledger) => ({ name: ledger.name, guid: ledger.guid }));
  // With no banks the expected text would be an empty list, which would prove little about the
  // answer.
  expect(banks.length).toBeGreaterThan(0);
  await web.getByRole('button', { name: 'Ask for eligible banks' }).click();
  // Compared as JSON text, so the order of the banks and of the keys, name before guid, counts
  // too.
  await expect(web.locator('#banks')).toHaveText(`The app answered: ${JSON.stringify(banks)}`);
  await web.getByRole('button', { name: 'Ask where the phone is' }).click();
  await expect(web.locator('#position')).toHaveText('The app answered: [18.5204,73.8567]');
  // This asks the browser's own geolocation from inside the frame, while the button before it asks
  // the app. The two are granted separately, so both are tried.
  await web.getByRole('button', { name: 'Use the location here' }).click();
  await expect(web.locator('#hereOut')).toHaveText('Located here at 18.5204, 73.8567');
  // The phone has no camera to give: the page hears no, and the user is told what financing needs.
  await web.getByRole('button', { name: 'Ask for the camera and microphone' }).click();
  const popup = page.getByRole('dialog', { name: 'Allow app permissions' });
  await expect(popup).toContainText('The following permissions are required for Invoice Financing application.');
  await expect(popup.getByRole('listitem')).toHaveText(['Camera', 'Microphone']);
  await expect(web.locator('#camera')).toHaveText('The app answered: false');
  await checkA11y(page);
  // The dialog belongs to the app, outside the frame, and is closed before the frame is used
  // again.
  await popup.getByRole('button', { name: 'Close' }).click();
  await expect(popup).toBeHidden();

  // A page of another site, where the web app's link leads: the same calls hear nothing, and the browser refuses it the location.
  await web.getByRole('link', { name: 'A page of another site' }).click();
  await expect(web.getByText('Another site')).toBeVisible();
  await web.getByRole('button', { name: 'Ask for eligible banks' }).click();
  await expect(web.locator('#banks')).toHaveText('Waiting for the app');
  // Had the app obeyed this, the screen would be gone and the steps that follow in the frame would
  // fail.
  await web.getByRole('button', { name: 'Close the screen' }).click();
  await expect(web.locator('#close')).toHaveText('Waiting for the app');
  await web.getByRole('button', { name: 'Use the location here' }).click();
  await expect(web.locator('#hereOut')).toHaveText('Location refused here');

  // Back on the web app's origin its calls are answered again: the other site's close was not, and the screen is still there.
  await web.getByRole('link', { name: 'Back to the lending application' }).click();
  await expect(web.getByText('Lending web app')).toBeVisible();
  await web.getByRole('button', { name: 'Ask for eligible banks' }).click();
  await expect(web.locator('#banks')).toHaveText(`The app answered: ${JSON.stringify(banks)}`);
  await expect(lending).toBeVisible();
  // The same request that was ignored from the other site now closes the screen, so it is the
  // origin that decides.
  await web.getByRole('button', { name: 'Close the screen' }).click();
  await expect(lending).toBeHidden();
  await expect(financePage(page)).toBeVisible();
});
