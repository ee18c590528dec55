// What a user tripped over on the receivables and payments screens: hints, refusals, masked totals,
// texts, sends made once, and screens that fit a 360 px phone.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, nudgeSeenToday, plantSignedIn, signInAtStandin, toursSeenPreferences } from './support/session.ts';
import { phoneApps } from './support/phone_apps.ts';
import { checkA11y } from './support/a11y.ts';
import { dayAfter, fiscalYearOf, referenceBooks } from './support/reference_books.ts';
import { fixturesWith } from './support/fixtures.ts';
import { pdfText } from '../src/util/files/testing/pdf_text.ts';

// Holds for the tests of this file except the group for the 360 px phone, which sets its own size.
test.use({ viewport: { width: 390, height: 844 } });
// A single wait here may take up to 60 seconds and a test makes several, so the limit for a whole
// test has to be well above one wait.
test.describe.configure({ timeout: 180_000 });

const DEBTOR = 'Jain Enterprises & Co';
/**
 * While one screen slides over another both are in the document. The one leaving carries
 * data-exiting and is passed over, and the last of the rest is the one on top.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
/**
 * Looked up afresh at each use and only within the screen on top. A locator kept from earlier,
 * such as the recovery page's, finds nothing while another screen covers it and works again once
 * the user is back.
 */
const screenOf = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);
const tabs = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

/**
 * Everything the app should find at its start is prepared before goto: the harness mark, the
 * phone's apps for calls and messages, and a signed-in user whose tours and nudge of the day count
 * as seen, so that neither gets in the way of a tap. The wait for the home route makes it safe for
 * callers to tap straight away.
 */
async function openHome(page: Page, standin: StandinControl, email = 'owner@example.com'): Promise<void> {
  await markTestHarness(page);
  await phoneApps(page, ['tel:', 'sms:', 'whatsapp:']);
  await plantSignedIn(page, standin, email, { ...toursSeenPreferences(), ...nudgeSeenToday() });
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 30_000 });
}

/**
 * Goes on from openHome by way of the tab bar and hands back the Collect screen, already visible;
 * its rows may still be loading, so callers wait for those themselves.
 */
async function openCollect(page: Page, standin: StandinControl, email = 'owner@example.com'): Promise<Locator> {
  await openHome(page, standin, email);
  await tabs(page).getByRole('button', { name: 'Collect' }).click();
  const collect = screenOf(page, 'CollectPage');
  await expect(collect).toBeVisible();
  return collect;
}

/**
 * Finds the debtor through the search on Collect. Only the first ten characters are typed, "Jain
 * Enter" for the default name, so they must single out one debtor in the sample. Waiting for
 * exactly one row lets the list settle before the card is tapped, and the heading confirms that
 * the right debtor opened.
 */
async function openRecovery(page: Page, standin: StandinControl, name = DEBTOR): Promise<Locator> {
  const collect = await openCollect(page, standin);
  await collect.getByRole('searchbox', { name: 'Search Companies' }).fill(name.slice(0, 10));
  await expect(collect.getByRole('listitem')).toHaveCount(1);
  await collect.getByRole('listitem').filter({ hasText: name }).locator('.debtor-card__open').click();
  const recovery = screenOf(page, 'PaymentRecoveryDetailsPage');
  await expect(recovery.getByRole('heading', { level: 1 })).toHaveText(name);
  return recovery;
}

/** A placeholder the user can read: not transparent, nor the field's own background. */
async function hintColour(field: Locator): Promise<string> {
  // The computed style gives an opaque colour as "rgb(r, g, b)" however the style sheet writes it,
  // so callers can compare the string exactly.
  return field.evaluate((input) => getComputedStyle(input, '::placeholder').color);
}

/**
 * What of the screen on top is wider than the page: the page scrolling sideways, an element past
 * its right edge, a box that scrolls sideways (but a carousel's), and a frame whose content does.
 */
async function widerThanPage(page: Page): Promise<string[]> {
  // This function runs inside the page, so it can use nothing declared outside it and returns
  // plain strings. Endless animations, such as a spinner, are left out of the wait because their
  // finished promise would never settle; a cancelled animation rejects its promise, which is
  // swallowed so that it does not end the measuring.
  return page.evaluate(async () => {
    // Measured once the screens have slid into place.
    await Promise.all(document.getAnimations().filter((animation) => animation.effect?.getTiming().iterations !== Infinity).map((animation) => animation.finished.catch(() => undefined)));
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    // Labels an element by its tag and first class, enough to find it from a failure message.
    // String() is needed because className is an object on SVG elements, and split would throw
    // there.
    const name = (element: Element) => `${element.tagName.toLowerCase()}.${String(element.className).split(' ')[0]}`;
    // The one pixel of slack, here and in the checks below, absorbs rounding: scrollWidth and
    // clientWidth are whole numbers, while boxes may end on a fraction of a pixel.
    if (document.documentElement.scrollWidth > width + 1) found.push(`the page scrolls sideways (${document.documentElement.scrollWidth} > ${width})`);
    // The same choice of screen as in current, made again with DOM calls; the body stands in when
    // no route is shown.
    const screen = [...document.querySelectorAll('section.route:not([data-exiting])')].at(-1) ?? document.body;
    // Carousels and tab lists are meant to scroll sideways, so they and whatever lies inside them
    // are exempt.
    const inCarousel = (element: Element) => element.closest('[aria-roledescription="carousel"], [role="tablist"]') !== null;
    for (const element of screen.querySelectorAll<HTMLElement>('*')) {
      const box = element.getBoundingClientRect();
      // An element without width or height paints no box of its own, and one that is not displayed
      // measures zero, so neither can stick out.
      if (box.width === 0 || box.height === 0 || inCarousel(element)) continue;
      const style = getComputedStyle(element);
      if (/auto|scroll/.test(style.overflowX) && element.scrollWidth > element.clientWidth + 1) found.push(`${name(element)} scrolls sideways (${element.scrollWidth} > ${element.clientWidth})`);
      // Within the nearest box that clips it: past that box's edge it is cut off; within one that scrolls, checked above.
      let edge = { left: 0, right: width };
      // Climbs from the parent up to and including the screen itself, and stops at the first box
      // that scrolls or clips. With none on the way, the edges remain those of the page, 0 and its
      // width.
      for (let at = element.parentElement; at !== null && at !== screen.parentElement; at = at.parentElement) {
        const overflow = getComputedStyle(at).overflowX;
        if (/auto|scroll/.test(overflow)) {
          // Infinite edges turn the comparison after the loop off: what lies beyond a scrolling
          // box can still be reached, and the scrolling has been reported already if it was
          // sideways.
          edge = { left: -Infinity, right: Infinity };
          break;
        }
        if (/hidden|clip/.test(overflow)) {
          const clip = at.getBoundingClientRect();
          // The clipping box counts only as far as it lies on the page. On a 360 px page, a box
          // from 16 to 200 gives the edges 16 and 200, so a child ending at 260 is reported; a box
          // reaching to 400 gives a right edge of 360.
          edge = { left: Math.max(0, clip.left), right: Math.min(width, clip.right) };
          break;
        }
      }
      // With an edge at 360, a box ending at 361 passes and one ending at 361.5 is reported.
      if (box.right > edge.right + 1 || box.left < edge.left - 1) found.push(`${name(element)} spans ${Math.round(box.left)} to ${Math.round(box.right)}`);
      if (element instanceof HTMLIFrameElement) {
        // The walk over the elements does not enter frames, so a frame's document is measured by
        // itself. contentDocument is null for a frame of another origin, and such a frame is
        // skipped.
        const inner = element.contentDocument?.documentElement;
        if (inner !== undefined && inner.scrollWidth > element.clientWidth + 1) found.push(`the frame "${element.title}" is ${inner.scrollWidth} wide in ${element.clientWidth}`);
      }
    }
    // One wide container often pushes out all it holds; the first twelve findings, in document
    // order, are enough to see the cause and keep the message short.
    return found.slice(0, 12);
  });
}

test.describe('the recovery page', () => {
  test('a priority goes out under one key, receipts show no due or balance, and a sent e-mail reads as its text in the history', async ({ page, standin }) => {
    const books = referenceBooks();
    const ledger = books.ledger(DEBTOR);
    // An e-mail reminder the debtor was sent, as the back end records it.
    const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
    const mail = await fetch(`${standin.baseUrl}/pelka/payment-reminder/send-manual-email`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: accessToken, organizationId: '101' },
      body: JSON.stringify({
        contactId: String(ledger.id),
        contactMail: ['accounts@jain.example.com'],
        mailSubject: 'Pending Payment Reminder',
        mailContent: '<p>Dear Jain Enterprises &amp; Co Ltd,</p><p>this is a reminder of your dues.</p><p><a href="https://pay.example/l/1">Pay now</a></p><p>Regards,<br>Shree Ganesh Electricals</p>',
      }),
    });
    expect(mail.status).toBe(200);

    const recovery = await openRecovery(page, standin);
    await recovery.getByRole('button', { name: /^Priority:/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Change priority' });
    await sheet.getByRole('radio', { name: 'High' }).click();
    // No save button is pressed: choosing the priority and closing the sheet is all the user does,
    // and the page behind must then show the new value.
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(recovery.getByRole('button', { name: /^Priority: High/ })).toBeVisible();
    const priorityPath = `pelka/contact-details/${ledger.id}/update-contact-priority`;
    const saves = await standin.requests({ path: priorityPath, method: 'POST' });
    // One tap must make one request. A second one would mean that the choice and the closing of
    // the sheet had both saved.
    expect(saves).toHaveLength(1);
    // The key travels inside double quotes, which are part of the header's value, and consists of
    // at least 16 lower-case hex digits or hyphens; a UUID with its 36 characters fits.
    expect(saves[0].headers['idempotency-key']).toMatch(/^"[0-9a-f-]{16,}"$/);

    // Receipts settle bills: no due date, overdue days or balance on their rows.
    await recovery.getByRole('button', { name: 'Filter' }).click();
    const filter = screenOf(page, 'PaymentRecoveryDetailsFilterPage');
    await filter.getByRole('checkbox', { name: 'Receipt' }).check();
    await filter.getByRole('button', { name: 'Apply' }).click();
    // toHaveText compares the whole text, so this also proves that no other filter is in use. The
    // recovery locator resolves again because the filter page has closed.
    await expect(recovery.getByRole('list', { name: 'Filters in use' })).toHaveText('Receipt');
    const receipt = recovery.locator('.recovery-voucher').first();
    await expect(receipt).toContainText('Receipts');
    await expect(receipt).toContainText('Total : ₹');
    await expect(receipt).not.toContainText('Due:');
    await expect(receipt).not.toContainText('Balance :');
    await recovery.getByRole('button', { name: 'Remove Receipt' }).click();

    // The history shows the e-mail's words, blocks kept apart, never its markup.
    await recovery.getByRole('button', { name: 'Task & History' }).click();
    const history = screenOf(page, 'PaymentRecoveryDetailsTaskHistoryPage');
    const entry = history.getByRole('list', { name: 'History' }).getByRole('listitem').filter({ hasText: 'this is a reminder' });
    await expect(entry).toHaveCount(1);
    // toContainText folds runs of white space into one blank, so a line break between blocks
    // passes as well as a space. Words run together, such as "Ltd,this", would fail, and so would
    // an ampersand left as its entity.
    await expect(entry).toContainText('Dear Jain Enterprises & Co Ltd, this is a reminder of your dues. Pay now Regards, Shree Ganesh Electricals');
    await expect(entry).not.toContainText('<p>');
    await checkA11y(page);
  });
});

test.describe('Collect and the payment screens', () => {
  test('the search fields show their hints before they are tapped', async ({ page, standin }) => {
    await openHome(page, standin);
    await page.goto('/deepLinkingQZCollect');
    const collectMoney = screenOf(page, 'PaymentsCollectScreen');
    const debtorSearch = collectMoney.getByRole('combobox', { name: 'Search Debtor' });
    await expect(debtorSearch).toBeVisible({ timeout: 30_000 });
    // A field that had taken the focus on opening would count as tapped already, and its hint
    // would not be the one this test is about.
    await expect(debtorSearch).not.toBeFocused();
    expect(await hintColour(debtorSearch)).toBe('rgb(102, 102, 102)');
    await page.goto('/deepLinkingQZPay');
    const vendorSearch = screenOf(page, 'PaymentsQZPayScreen').getByRole('combobox', { name: 'Search Vendors' });
    await expect(vendorSearch).toBeVisible({ timeout: 30_000 });
    // The second field is checked on its own screen, since the two screens could style their hints
    // differently.
    expect(await hintColour(vendorSearch)).toBe('rgb(102, 102, 102)');
    await checkA11y(page);
  });

  test('a sales person’s report from Collect leaves out the totals that Collect masks for them', async ({ page, standin }) => {
    const collect = await openCollect(page, standin, 'sales@example.com');
    const totalDue = collect.locator('.collect-total-box').filter({ hasText: 'Total Due' }).locator('.collect-total-box__amount');
    // Confirms first that Collect does mask the figure for this user; without that, a report
    // lacking the totals would prove nothing about the two agreeing.
    await expect(totalDue).toHaveText('₹ *****');
    await expect(collect.getByRole('listitem').first()).toBeVisible({ timeout: 30_000 });
    // The wait is set up before the tap, since a quick answer could otherwise arrive before anyone
    // listens. The response is kept because its body is the PDF to be read.
    const rendered = page.waitForResponse((response) => response.url().endsWith('/corveth/api/puppeteer/detailed-summary'));
    await collect.getByRole('button', { name: 'Download' }).click();
    const response = await rendered;
    expect(response.status()).toBe(200);
    const [sent] = (await standin.requests({ path: 'corveth/api/puppeteer/detailed-summary', method: 'POST' })).map((request) => request.body as { arrayData: Array<{ totalOutstanding: number; overdue: number }> });
    // What the rows add up to, by the report's own rows: the figures of the total line.
    const due = sent.arrayData.reduce((sum, row) => sum + Math.round(row.totalOutstanding * 100), 0) / 100;
    // Each row is rounded to whole hundredths before adding, so binary fractions do not pile up:
    // 0.1 and 0.2 become 10 + 20 = 30, hence 0.3, where plain addition gives 0.30000000000000004.
    const overdue = sent.arrayData.reduce((sum, row) => sum + Math.round(row.overdue * 100), 0) / 100;
    // Writes an amount with Indian digit grouping and two decimals, 1234567.5 as "12,34,567.50",
    // for comparison with the PDF's text.
    const written = (amount: number) => new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount);
    const text = await pdfText(new Uint8Array(await response.body()));
    // Takes the text from the last "Total " to the end. If there is none, lastIndexOf gives -1 and
    // the slice is just the final character, so the next check fails rather than letting the two
    // absences below pass on an empty match.
    const totalLine = text.slice(text.lastIndexOf('Total '));
    expect(totalLine).toMatch(new RegExp(`^Total ${sent.arrayData.length} debtors`));
    // Amounts in the rows themselves are not checked; only the sums must be missing, and only from
    // the total line on.
    expect(totalLine).not.toContain(written(due));
    expect(totalLine).not.toContain(written(overdue));
  });

  test('a recipient account the server refuses says the server’s words and keeps what was typed; a number with a blank is refused first', async ({ page, standin }) => {
    const books = referenceBooks();
    // Balances by ledger id. A negative one means that the organisation owes the vendor, and a
    // ledger without an entry counts as zero and is not chosen.
    const balances = books.closingBalances();
    // The sample keeps no recipient account for every fifth vendor.
    const owed = books.creditors().filter((ledger) => (balances.get(ledger.id) ?? 0) < 0);
    // Ids tell which vendors have an account: 10 or 20 would do here, as multiples of five. The
    // companion below must be a multiple of neither three nor five, so 7 would do, but 9 and 10
    // would not.
    const vendor = owed.find((ledger) => ledger.id % 5 === 0);
    // and one for the rest but every third: a payout of the two asks only for the missing one.
    const withAccount = owed.find((ledger) => ledger.id % 3 !== 0 && ledger.id % 5 !== 0);
    // Stops with a plain reason if the sample changes, instead of a puzzling failure several
    // screens later.
    if (vendor === undefined || withAccount === undefined) throw new Error('The sample has no vendor owed money without a recipient account, or none with one');
    await openHome(page, standin);
    await page.getByRole('button', { name: 'Open menu' }).click();
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await menu.getByRole('button', { name: 'Purchases', exact: true }).click();
    await menu.getByRole('button', { name: 'Vendors', exact: true }).click();
    const vendors = screenOf(page, 'VendorsTab');
    await expect(vendors.getByRole('list', { name: 'Vendors' }).getByRole('article').first()).toBeVisible({ timeout: 30_000 });
    await vendors.getByRole('button', { name: 'Pay to Multiple Vendor' }).click();
    // The second search replaces the first, so the first vendor may leave the list while still
    // chosen; the payout has to keep both.
    for (const chosen of [withAccount, vendor]) {
      await vendors.getByRole('searchbox', { name: 'Search Vendors' }).fill(chosen.name);
      await vendors.getByRole('checkbox', { name: `Choose ${chosen.name}` }).check();
    }
    await vendors.getByRole('region', { name: 'Payout' }).getByRole('button', { name: 'Pay now' }).click();
    const payout = screenOf(page, 'SelectedVendorPage');
    // The first "Pay now" only opens the page of chosen vendors. This second one starts the payout
    // and brings up the dialog about the missing account.
    await payout.getByRole('region', { name: 'Payout' }).getByRole('button', { name: 'Pay now' }).click();
    await page.getByRole('dialog', { name: 'Bank Detail Missing' }).getByRole('button', { name: 'Add Information' }).click();
    const details = screenOf(page, 'MultiVendorBankDetails');
    await details.getByRole('button', { name: `Add Bank Details for ${vendor.name}` }).click();
    const form = page.getByRole('dialog', { name: 'Add Recipient Details' });
    // The keys are the labels of the form's fields, spelt as on the screen, since the loop looks
    // each field up by its key. Both account numbers hold the same blank, so they agree with each
    // other and only the blank can be at fault.
    const typed = { 'Bank Name': 'HDFC Bank', 'Beneficary Name': vendor.name, 'Account Number': '1234 56789', 'Re-enter account number': '1234 56789', IFSC: 'HDFC0001234' };
    for (const [label, value] of Object.entries(typed)) await form.getByLabel(label, { exact: true }).fill(value);
    await form.getByRole('button', { name: 'Save' }).click();
    // Two messages, one under each of the number fields.
    await expect(form.getByText('Please enter a valid account number')).toHaveCount(2);
    // The form itself must catch the blank: nothing may have been sent yet. This has to be checked
    // before the valid save below, which does send a request.
    expect(await standin.requests({ path: 'account-management/vendor/add-new-bank-account' })).toEqual([]);

    // The fault is used up by one request, so the first valid save is refused with this text and
    // the same entries saved again reach the normal answer.
    await standin.fault({ method: 'POST', path: 'account-management/vendor/add-new-bank-account', status: 422, body: 'This account is already added for the vendor', times: 1 });
    await form.getByLabel('Account Number', { exact: true }).fill('123456789');
    await form.getByLabel('Re-enter account number', { exact: true }).fill('123456789');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('This account is already added for the vendor')).toBeVisible();
    await expect(form).toBeVisible();
    await expect(form.getByLabel('Beneficary Name', { exact: true })).toHaveValue(vendor.name);
    await expect(form.getByLabel('Account Number', { exact: true })).toHaveValue('123456789');
    await expect(form.getByLabel('IFSC', { exact: true })).toHaveValue('HDFC0001234');
    // Saved again, the same entries go through.
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form).toHaveCount(0, { timeout: 20_000 });
    await expect(details.getByText('Bank detail saved')).toBeVisible();
  });

  test('a KYC document the server refuses says why', async ({ page, standin }) => {
    const response = await fetch(`${standin.baseUrl}/__standin/kyc/application`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ organisationId: 101, kycStatus: 'DETAILS_REQUIRED', applicationState: 'ADDITIONAL_DETAILS', needsSupport: true }),
    });
    expect(response.status).toBe(200);
    await openHome(page, standin);
    await page.goto('/deepLinkingSettings');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible({ timeout: 60_000 });
    await page.getByRole('button', { name: /Payment KYC Details/ }).click();
    await page.getByRole('article', { name: 'Shree Ganesh Electricals' }).getByRole('button', { name: 'Complete Details' }).click();
    await page.getByRole('textbox', { name: /^EnterUdyam Registration Number/ }).fill('UDYAM-MH-26-0012345');
    await page.getByRole('button', { name: 'Choose Annual Turnover' }).click();
    await page.getByRole('menuitem', { name: 'Above 1 Crore' }).click();
    const deed = { name: 'deed.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n') };
    // Listens for the file chooser before tapping, as the chooser may open at once. It is a
    // function because the document is picked twice, first to be refused and then to go through.
    const pickDeed = async () => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: /^Partnership Deed\b.*Upload Now$/ }).click();
      await (await chooser).setFiles(deed);
    };
    // The document goes up the moment it is picked.
    await standin.fault({ method: 'POST', path: 'account-management/create-update-kyc-documents', status: 400, body: 'The document must be JPG or PNG or PDF', times: 1 });
    await pickDeed();
    // The same words may be on the page more than once, and a strict locator would then fail;
    // last() settles on one of them.
    await expect(page.getByText('The document must be JPG or PNG or PDF', { exact: true }).last()).toBeVisible();
    // A refused document must not be shown as attached. The same group appears after the second
    // pick.
    await expect(page.getByRole('group', { name: 'Partnership Deed' })).toHaveCount(0);
    // What was typed is still there; the document picked again goes up.
    await expect(page.getByRole('textbox', { name: /^EnterUdyam Registration Number/ })).toHaveValue('UDYAM-MH-26-0012345');
    await pickDeed();
    await expect(page.getByRole('group', { name: 'Partnership Deed' })).toBeVisible();
    await expect(page.getByText('Some unexpected error occurred')).toHaveCount(0);
  });
});

test.describe('sending an invoice', () => {
  test('tapped again once WhatsApp has taken the page’s focus, the invoice is recorded once, under one key', async ({ page, standin }) => {
    const books = referenceBooks();
    // A customer with an invoice in the previous year (a whole year on any day), found in the customers' list by the start of its name.
    const customer = 'National Contractors';
    const ledger = books.ledger(customer);
    // Goes back one day from the first day of the current fiscal year and takes the year that day
    // falls in. If the current year starts on 1 April 2025, that day is 31 March 2025 and the
    // result is the year before.
    const previousYear = fiscalYearOf(dayAfter(fiscalYearOf(books.today).first, -1));
    fixturesWith(`invoices of ${customer} in the previous financial year`, books.vouchersIn(previousYear, 'invoice'), (voucher) => voucher.partyLedgerId === ledger.id);
    const contactId = String(ledger.id);
    await openHome(page, standin);
    await page.getByRole('button', { name: 'Open menu' }).click();
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await menu.getByRole('button', { name: 'Sales', exact: true }).click();
    await menu.getByRole('button', { name: 'Customers', exact: true }).click();
    const list = screenOf(page, 'CustomersTab');
    // Typed key by key, as on a phone, with 30 ms between the keys; twelve characters give
    // "National Con".
    await list.getByRole('searchbox', { name: 'Search Companies' }).pressSequentially(customer.slice(0, 12), { delay: 30 });
    await list.getByRole('listitem').filter({ hasText: customer }).getByRole('button', { name: `Open ${customer}` }).click();
    const details = screenOf(page, 'CustomerDetailsScreen');
    await details.getByRole('combobox', { name: 'Period' }).click();
    // The invoices wanted lie in the previous year, so the period has to change before the sales
    // list is opened.
    await page.getByRole('listbox', { name: 'Period' }).getByRole('option', { name: 'Previous Year', exact: true }).click();
    await details.getByRole('button', { name: /^Gross Sales/ }).click();
    const sales = screenOf(page, 'CustomerGrossSalesScreen');
    await sales.getByRole('button', { name: /^Send invoice .* on WhatsApp$/ }).first().click();
    const share = screenOf(page, 'SendInvoiceWhatsappPage').getByRole('button', { name: 'Whatsapp Invoice' });
    await expect(share).toBeEnabled({ timeout: 30_000 });

    // The record of the share is slow to be answered.
    const recordPath = `api/create/contact/${contactId}/addWhatsappComment`;
    // Holds the first record open for three seconds, the gap in which the second tap must fall.
    // Without the delay the first send could be over by then, and a second would be a new one.
    await standin.fault({ method: 'POST', path: recordPath, delayMs: 3_000, times: 1 });
    await share.click();
    // Reads the app launches noted in the page, where WhatsApp is opened as a URL; an empty list
    // stands for none so far.
    const launches = () => page.evaluate(() => (window as unknown as { __bellwick: { records(): Record<string, unknown[]> } }).__bellwick.records().urlLaunches ?? []);
    // The page may lose its focus only after WhatsApp has been launched, so the events below wait
    // for the first launch.
    await expect.poll(async () => (await launches()).length).toBe(1);
    // WhatsApp came up over the page, then the user is back and taps again at once.
    await page.evaluate(() => {
      // These events imitate the switch to another app and back; the page is never really hidden.
      // An app that frees its button as soon as the focus returns would let the next tap send
      // again.
      window.dispatchEvent(new Event('blur'));
      document.dispatchEvent(new Event('visibilitychange'));
      window.dispatchEvent(new Event('focus'));
    });
    // force skips the wait for an enabled button. Without it the tap would hold off while the
    // button is disabled, and the case of tapping too early would never be tried.
    await share.click({ force: true, timeout: 2_000 });
    await expect.poll(async () => (await standin.requests({ path: recordPath, method: 'POST' })).length, { timeout: 20_000 }).toBe(1);
    // An enabled button shows that the sending is over. Only then is it fair to count: a second
    // record could still have been on its way at the poll above.
    await expect(share).toBeEnabled({ timeout: 20_000 });
    const records = await standin.requests({ path: recordPath, method: 'POST' });
    expect(records).toHaveLength(1);
    expect(records[0].headers['idempotency-key']).toMatch(/^"[0-9a-f-]{16,}"$/);
    // The second tap must not have opened WhatsApp again either, which the records alone would not
    // show.
    expect(await launches()).toHaveLength(1);
  });
});

test.describe('on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('Home, Collect, the recovery page, its history and the e-mail reminder with its preview fit the page', async ({ page, standin }) => {
    const customer = 'National Contractors';
    await openHome(page, standin);
    await expect(screenOf(page, 'Dashboard2').getByText('Receivables', { exact: true }).first()).toBeVisible({ timeout: 30_000 });
    // Comparing with an empty list, rather than a count, prints the offending elements on failure,
    // and the second argument names the screen they are on.
    expect(await widerThanPage(page), 'Home').toEqual([]);
    await tabs(page).getByRole('button', { name: 'Collect' }).click();
    const collect = screenOf(page, 'CollectPage');
    await expect(collect.getByRole('listitem').first()).toBeVisible({ timeout: 30_000 });
    expect(await widerThanPage(page), 'Collect').toEqual([]);
    await collect.getByRole('searchbox', { name: 'Search Companies' }).fill(customer);
    await expect(collect.getByRole('listitem')).toHaveCount(1);
    await collect.getByRole('listitem').filter({ hasText: customer }).locator('.debtor-card__open').click();
    const recovery = screenOf(page, 'PaymentRecoveryDetailsPage');
    await expect(recovery.locator('.recovery-voucher').first()).toBeVisible({ timeout: 30_000 });
    expect(await widerThanPage(page), 'the recovery page').toEqual([]);

    await recovery.getByRole('navigation', { name: 'Contact the customer' }).getByRole('button', { name: 'E-mail' }).click();
    const email = screenOf(page, 'SendPaymentReminderEmail');
    const preview = email.getByRole('group', { name: 'Email preview' });
    await expect(preview.locator('iframe')).toBeVisible({ timeout: 30_000 });
    // The frame can be visible before its document is filled in, so its text is polled until the
    // customer's name is there; measuring earlier could pass on an empty frame.
    await expect.poll(() => preview.locator('iframe').evaluate((frame) => (frame as HTMLIFrameElement).contentDocument?.body.textContent ?? '')).toContain(customer);
    expect(await widerThanPage(page), 'the e-mail reminder').toEqual([]);
    await checkA11y(page);
    // The recovery page must be on top again before its locator finds anything, since screenOf
    // searches the top screen only.
    await page.goBack();

    await recovery.getByRole('button', { name: 'Task & History' }).click();
    await expect(screenOf(page, 'PaymentRecoveryDetailsTaskHistoryPage').getByText('Next - Followup')).toBeVisible();
    expect(await widerThanPage(page), 'Task & History').toEqual([]);
  });

  test('the settings, the bank accounts and the organisation’s payment link fit the page', async ({ page, standin }) => {
    await openHome(page, standin);
    await page.goto('/deepLinkingSettings');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible({ timeout: 60_000 });
    expect(await widerThanPage(page), 'Settings').toEqual([]);
    await page.getByRole('button', { name: 'Bank Details' }).click();
    const list = screenOf(page, 'PaymentsBankList');
    await expect(list.getByRole('article').first()).toBeVisible();
    expect(await widerThanPage(page), 'the bank accounts').toEqual([]);
    // A collection account added with its code, then made default, leads on to the payment link.
    await list.getByRole('button', { name: 'Add Bank' }).click();
    const form = screenOf(page, 'AddBankAccountScreen');
    await form.getByRole('textbox', { name: 'Account Holder Name' }).fill('Shree Ganesh Electricals');
    await form.getByRole('combobox', { name: 'Bank Name' }).fill('axis');
    // Looked for in the whole page, not in the form, because the list of options may be drawn
    // outside the screen it belongs to.
    await page.getByRole('option', { name: 'Axis Bank' }).click();
    await form.getByRole('textbox', { name: 'Account Number' }).fill('918020012345678');
    await form.getByRole('textbox', { name: 'Enter IFSC' }).fill('UTIB0000123');
    expect(await widerThanPage(page), 'the new bank account').toEqual([]);
    await form.getByRole('button', { name: 'Add Bank' }).click();
    const verify = screenOf(page, 'VerifyBankAccountScreen');
    await expect(verify.getByRole('textbox', { name: 'OTP digit 1' })).toBeVisible();
    // Indexes start at 0 and the labels at 1, so index 0 puts "1" into "OTP digit 1". No button
    // follows: the last digit alone has to lead on to the list of accounts.
    for (const [index, digit] of [...'123456'].entries()) await verify.getByRole('textbox', { name: `OTP digit ${index + 1}` }).fill(digit);
    const withContinue = screenOf(page, 'PaymentsBankList');
    const added = withContinue.getByRole('article', { name: /Axis Bank/ });
    await added.getByRole('button', { name: 'MAKE DEFAULT BANK ACCOUNT' }).click();
    // The wait for the new label comes before "Continue", so the account is the default by the
    // time the payment link is asked for.
    await expect(added).toContainText('PRIMARY DEFAULT BANK ACCOUNT');
    await withContinue.getByRole('button', { name: 'Continue' }).click();
    const link = screenOf(page, 'OrganizationPaymentLinkScreen');
    await expect(link.getByRole('textbox', { name: 'Your Payment Link' })).toBeVisible();
    expect(await widerThanPage(page), 'the payment link').toEqual([]);
    await checkA11y(page);
  });
});

test.describe('words and contrast', () => {
  test('a sales person’s menu holds no empty Purchases section', async ({ page, standin }) => {
    await openHome(page, standin, 'sales@example.com');
    await page.getByRole('button', { name: 'Open menu' }).click();
    const menu = page.getByRole('dialog', { name: 'Menu' });
    // An entry this user does have is awaited first. Otherwise the count of zero below could pass
    // merely because the menu was not drawn yet.
    await expect(menu.getByRole('button', { name: 'Collect', exact: true })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Purchases', exact: true })).toHaveCount(0);
    await checkA11y(page);
  });

  test('the invoice editor saves "to Zuzev" and it, the quotation’s item line, the reports and the cheque form pass the accessibility checks', async ({ page, standin }) => {
    const books = referenceBooks();
    const item = books.books.stockItems[0];
    // The item's name is typed and tapped later on, so an empty sample is reported here in plain
    // words.
    if (item === undefined) throw new Error('The sample books have no stock item');
    await openHome(page, standin);
    await page.goto('/crinv');
    await screenOf(page, 'SalesInvoiceScreen').getByRole('button', { name: 'New invoice' }).click({ timeout: 30_000 });
    const editor = screenOf(page, 'CreateSalesInvoiceScreenNew');
    await expect(editor.getByRole('button', { name: 'Save to Zuzev' })).toBeVisible();
    await checkA11y(page);

    await page.goto('/quotations');
    await screenOf(page, 'QuotationPage').getByRole('button', { name: 'New quotation' }).click({ timeout: 30_000 });
    await screenOf(page, 'QuotationAddQuo').getByRole('button', { name: 'Add Stock Item +' }).click();
    const line = screenOf(page, 'QuotationAdditem');
    await line.getByRole('textbox', { name: 'Search Stock Item' }).fill(item.name);
    await line.getByRole('list', { name: 'Stock items' }).getByRole('button', { name: item.name, exact: true }).click();
    // Checked with the item chosen, since only then does the screen hold the item line.
    await checkA11y(page);

    // The editor and quotation screens were opened by address; the start page brings back the tab
    // bar that leads to the reports.
    await page.goto('/');
    await tabs(page).getByRole('button', { name: 'Reports' }).click();
    const grid = screenOf(page, 'ReportsPage').getByRole('list', { name: 'Reports' });
    // all() does not wait and would return an empty list before the cards are drawn, and the loop
    // below would then check nothing.
    await expect(grid.getByRole('button').first()).toBeVisible({ timeout: 30_000 });
    // A card is named by what it shows, not by a label of its own that leaves some out.
    for (const card of await grid.getByRole('button').all()) expect(await card.getAttribute('aria-label')).toBeNull();
    // The home bar is left out of this one check; the report opened next is checked whole.
    await checkA11y(page, { exclude: ['.home-bar'] });
    await grid.getByRole('button', { name: 'Sales Report' }).click();
    await expect(current(page).locator('.rpt-notes')).toBeVisible({ timeout: 30_000 });
    await checkA11y(page);

    await page.goto('/');
    await page.getByRole('button', { name: 'Open menu' }).click();
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await menu.getByRole('button', { name: 'PDC', exact: true }).click();
    await menu.getByRole('button', { name: 'PDC Received', exact: true }).click();
    await screenOf(page, 'Pdc').getByRole('button', { name: 'Add PDC' }).click();
    const form = screenOf(page, 'CreateEditPDC');
    await expect(form.getByRole('button', { name: /^Customer Name/ })).toBeVisible({ timeout: 30_000 });
    await checkA11y(page);
  });
});

test.describe('the data module', () => {
  test('after a failed load, Retry on the day book has the module load again, and the vouchers come', async ({ page, standin }) => {
    // Set before the app opens, so that the module's very first load already fails.
    await standin.moduleMode({ mode: 'failLoading' });
    await openHome(page, standin);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Day Book', exact: true }).click();
    const daybook = screenOf(page, 'DaybookScreen');
    const failure = daybook.getByRole('alert').filter({ hasText: 'Something Went wrong' });
    await expect(failure).toBeVisible({ timeout: 30_000 });
    // How often the app has tried by now is not fixed, so the count is kept as a starting point
    // and not compared with a set number.
    const loadsBefore = (await standin.requests({ path: 'tessel/organisation-data' })).length;

    // The module is well again; the phone has not been restarted.
    await standin.moduleMode({ mode: 'normal' });
    // Retry is tapped within the same run of the app, without a reload, so a failure remembered
    // from the first load would show up here.
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(daybook.getByRole('list', { name: 'Vouchers' }).locator('button.dbk-row').first()).toBeVisible({ timeout: 60_000 });
    // Vouchers on the screen show that it recovered; the higher count shows that the data was
    // asked for again after Retry.
    expect((await standin.requests({ path: 'tessel/organisation-data' })).length).toBeGreaterThan(loadsBefore);
    await checkA11y(page);
  });
});

test.describe('offline', () => {
  test('a start that fails without a connection says so and offers Retry, not Logout, and Retry once online opens the tabs', async ({ page, context, standin }) => {
    await markTestHarness(page);
    await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
    // The organisation's first read does not get through: the phone has lost its connection.
    await page.route('**/api/view/user**', (route) => route.abort('internetdisconnected'));
    // openHome would not do here, as it waits for a home screen that must not come. Only the one
    // read is cut at this point, because with the whole browser offline the page itself could not
    // be fetched.
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 30_000 });
    await context.setOffline(true);
    // The switch reaches the page with a delay, so the test waits until the page itself knows that
    // it is offline before judging its words.
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    await expect(page.getByRole('img', { name: 'No internet connection' })).toBeVisible();
    await expect(page.getByText('server took too long to respond')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
    await checkA11y(page);
    // Both obstacles have to go before Retry: the cut read and the lost connection. With either
    // still there, the start would fail again.
    await page.unroute('**/api/view/user**');
    await context.setOffline(false);
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true);
    await page.getByRole('button', { name: 'Retry' }).click();
    // The tabs appear without a new sign-in, so the failed start has not cost the user the
    // session.
    await expect(tabs(page).getByRole('button', { name: 'Collect' })).toBeVisible({ timeout: 60_000 });
    await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
  });
});
