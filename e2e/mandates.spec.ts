import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, posted, toursSeenPreferences } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { suiteDay } from './support/suite_day.ts';
import { dayAfter } from './support/reference_books.ts';

test.use({ viewport: { width: 390, height: 844 } });
test.describe.configure({ timeout: 240_000 });

const CREATE = 'vintrell/create-auto-enach-mandate';
/**
 * A route that is leaving still matches section.route, so it is excluded to keep one screen per
 * name. Locators are looked up again at each use, which is why one taken before a navigation still
 * works after coming back.
 */
const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);
/**
 * The same message can be on screen more than once when refusals follow quickly, and an assertion
 * on several matches would fail, so the last one is taken.
 */
const snack = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

async function openMandates(page: Page, standin: StandinControl): Promise<void> {
  const response = await fetch(`${standin.baseUrl}/__standin/mandates/auto-enach`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ organisationId: 101, enabled: true }) });
  expect(response.status).toBe(200);
  await markTestHarness(page);
  // The share sheet of the phone: what is shared is kept for the journey to read.
  await page.addInitScript(() => {
    // This function runs inside the page before its own scripts, on every document load, so it
    // cannot use variables of the test and a reload would start an empty array.
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    // These are defined on navigator itself because the browser's own versions sit on its
    // prototype, where plain assignment may not replace them.
    Object.defineProperty(navigator, 'canShare', { value: () => true });
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data) });
    // The phone's contact picker, with one contact written the way phones keep numbers.
    Object.assign(window, { ContactsManager: class {} });
    Object.defineProperty(navigator, 'contacts', { value: { select: async () => [{ name: ['Ambika Accounts'], tel: ['+91 99887-76655'], email: [] }] } });
  });
  await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales', exact: true }).click();
  // The entry is live once the organisation's auto-collect switch has been read.
  await menu.locator('[data-auto-collect="ready"]').getByRole('button', { name: 'Mandate', exact: true }).click();
}

test('a mandate is refused by the form’s checks, then created, listed newest first, its consent link shared with its own date and the organisation’s name, and found again from the customer’s row', async ({ page, standin }) => {
  await openMandates(page, standin);
  const list = screenOf(page, 'AutoCollectPage');
  // Five is the starting count that the later check for six relies on.
  await expect(list.getByRole('list', { name: 'Mandates' }).getByRole('article')).toHaveCount(5, { timeout: 30_000 });
  await checkA11y(page);

  await list.getByRole('button', { name: 'Create New Mandate' }).click();
  const form = screenOf(page, 'AutoCollectCreateMandatePage');
  await form.getByRole('textbox', { name: 'Company name' }).click();
  const sheet = page.getByRole('dialog', { name: 'Company name' });
  await sheet.getByRole('searchbox', { name: 'Search Company name' }).fill('ambika wire');
  await sheet.getByRole('radio', { name: 'Ambika Wire House' }).check();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(form.getByRole('textbox', { name: 'Company name' })).toHaveValue('Ambika Wire House');

  const amount = form.getByRole('textbox', { name: 'Amount' });
  const phone = form.getByRole('textbox', { name: 'Contact number' });
  const email = form.getByRole('textbox', { name: 'Email ID (optional)' });
  // The slices further down rely on this being text in year-month-day form with two-digit months
  // and days.
  const dayText = dayAfter(suiteDay(), 7);
  await form.getByLabel('Collection date').fill(dayText);
  await form.getByRole('button', { name: 'Pick from contacts' }).click();
  // The picked '+91 99887-76655' must lose its country code, space and hyphen to leave ten digits.
  await expect(phone).toHaveValue('9988776655');
  await phone.fill('9876543210');
  await email.fill('');
  // 0 and -5 fall below the range and 1000001 is one above it, while 100.50 lies inside it but has
  // a fraction, so it gets a different message.
  for (const [value, text] of [
    ['0', 'Enter valid amount from ₹ 1 to ₹ 10,00,000'],
    ['-5', 'Enter valid amount from ₹ 1 to ₹ 10,00,000'],
    ['100.50', 'Please Enter a valid Amount'],
    ['1000001', 'Enter valid amount from ₹ 1 to ₹ 10,00,000'],
  ]) {
    await amount.fill(value);
    await page.getByRole('button', { name: 'Create Mandate' }).last().click();
    await expect(snack(page, text)).toBeVisible();
  }
  // The upper limit itself is accepted, so the nine-digit number is now what stops the form.
  await amount.fill('1000000');
  await phone.fill('987654321');
  await page.getByRole('button', { name: 'Create Mandate' }).last().click();
  await expect(snack(page, 'Please enter valid Contact Number')).toBeVisible();
  await phone.fill('9876543210');
  // Email may be left empty, but once filled it must be well formed; this one has no dot in its
  // domain.
  await email.fill('accounts@ambika');
  await page.getByRole('button', { name: 'Create Mandate' }).last().click();
  await expect(snack(page, 'Please enter valid Email')).toBeVisible();
  // None of the six refused attempts may have reached the server. This has to be read before the
  // valid submission below.
  expect(await standin.requests({ path: CREATE, method: 'POST' })).toEqual([]);
  await email.fill('accounts@ambika.example.com');
  await page.getByRole('button', { name: 'Create Mandate' }).last().click();

  await expect(page.getByRole('dialog', { name: 'Request submitted' })).toBeVisible();
  // Exactly one request is expected, with the amount as a number and the date at midnight. The
  // contactGuid is not known beforehand, so any string passes here.
  expect(posted(await standin.requests({ path: CREATE, method: 'POST' }), CREATE)).toEqual([
    { contactGuid: expect.any(String) as unknown, amount: 1000000, collectionDate: `${dayText} 00:00:00.000`, contactNumber: '9876543210', email: 'accounts@ambika.example.com', askForConsent: true },
  ]);
  // A tap outside closes the confirmation.
  await page.mouse.click(8, 8);
  await expect(page.getByRole('dialog', { name: 'Request submitted' })).toHaveCount(0);
  const cards = list.getByRole('list', { name: 'Mandates' }).getByRole('article');
  await expect(cards).toHaveCount(6);
  const newest = cards.first();
  await expect(newest).toContainText('Ambika Wire House');
  await expect(newest).toContainText('₹ 10,00,000');
  await newest.getByRole('button', { name: 'Share' }).click();
  const [months] = [['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']];
  // Sharing finishes some time after the click, so the count is polled until the one entry
  // arrives.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length)).toBe(1);
  const shared = (await page.evaluate(() => (window as unknown as { __shared: Array<{ text: string; title: string }> }).__shared[0]));
  expect(shared.title).toBe('Share Mandate Details');
  // For a dayText of 2030-03-07, Number turns '07' into 7 and months[3 - 1] gives March, so the
  // text must read 7 March 2030. The host and the closing number of the link are left open.
  expect(shared.text).toMatch(new RegExp(`^Shree Ganesh Electricals has requested Rs\\. 10,00,000 to collect with mandate dated ${Number(dayText.slice(8, 10))} ${months[Number(dayText.slice(5, 7)) - 1]} ${dayText.slice(0, 4)}\\. Authorise the payment on https?://\\S+/outside/e-nach/consent/\\d+$`));

  // The customer list's own entry opens the mandates of that customer alone, over the list.
  const [created] = posted(await standin.requests({ path: CREATE, method: 'POST' }), CREATE) as Array<{ contactGuid: string }>;
  await list.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales', exact: true }).click();
  await menu.getByRole('button', { name: 'Customers', exact: true }).click();
  const customers = screenOf(page, 'CustomersTab');
  await customers.getByRole('searchbox', { name: 'Search Companies' }).pressSequentially('ambika wire', { delay: 30 });
  const row = customers.getByRole('listitem').filter({ hasText: 'Ambika Wire House' });
  // Waiting for a single row lets the search settle before the row's button is pressed.
  await expect(customers.getByRole('listitem')).toHaveCount(1);
  await row.getByRole('button', { name: 'Auto collect with a mandate' }).click();
  const own = screenOf(page, 'AutoCollectPage');
  // Both lists share one screen name, so the heading shows that this is the customer's own.
  await expect(own.getByRole('heading', { name: 'Ambika Wire House' })).toBeVisible();
  await expect(own.getByRole('list', { name: 'Mandates' }).getByRole('article').first()).toContainText('₹ 10,00,000');
  // Earlier openings of the full list may be recorded here too, so only the latest request is
  // compared with the customer the mandate was created for.
  const asked = posted(await standin.requests({ path: 'vintrell/fetch-mandate', method: 'POST' }), 'vintrell/fetch-mandate') as Array<{ contactGuid?: string }>;
  expect(asked.at(-1)?.contactGuid).toBe(created.contactGuid);
  // Back must lead to the customer list, not to home, since this screen was opened from there.
  await own.getByRole('button', { name: 'Back' }).first().click();
  await expect(customers).toBeVisible();
});
