import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, posted, TOUR_STEPS } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';

test.use({ viewport: { width: 390, height: 844 } });
// Replaces the 90 s test limit of the Playwright config, which the wait for the Settings heading
// could use up alone.
test.describe.configure({ timeout: 240_000 });

const FETCH_ALL = 'account-management/virtualAccounts/fetch-all';
/**
 * The locator is resolved afresh at each use, so a screen whose route section is marked
 * data-exiting stops matching.
 */
const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);
const snack = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

async function openVirtualAccounts(page: Page, standin: StandinControl): Promise<void> {
  await markTestHarness(page);
  // Records each tour step as completed, and does so before goto so that the first load already
  // finds it.
  await plantSignedIn(page, standin, 'owner@example.com', Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }])));
  await page.goto('/deepLinkingSettings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible({ timeout: 90_000 });
  await page.getByRole('button', { name: 'Payment Settings' }).click();
  await page.getByRole('button', { name: 'Virtual Account Management', exact: true }).click();
}

test('the virtual accounts page by scrolling and search by one encoded value; two ticked customers get two accounts; one customer’s details go by e-mail with the edited subject', async ({ page, standin }) => {
  await openVirtualAccounts(page, standin);
  const list = screenOf(page, 'VirtualAccountManagmentPage');
  await expect(list.getByRole('article').first()).toBeVisible();
  await checkA11y(page);

  // Scrolling to the foot asks for the next page of 25.
  const scroller = list.locator('.van-list');
  // Each attempt scrolls again, because the foot moves down as rows arrive. Query values are text,
  // hence '2'.
  await expect.poll(async () => {
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    return (await standin.requests({ path: FETCH_ALL, method: 'GET' })).map((request) => request.query.page);
  }).toContain('2');

  await list.getByRole('searchbox').fill('Enterprises & Sons');
  await expect(list.getByRole('article')).toHaveCount(1);
  await expect(list.getByRole('article', { name: 'Ambika Enterprises & Sons' })).toBeVisible();
  const searches = (await standin.requests({ path: FETCH_ALL, method: 'GET' })).map((request) => request.query);
  // An unencoded & would end the value early, leaving search as "Enterprises " plus a stray
  // parameter. Page is back at 1 although scrolling had reached 2.
  expect(searches.at(-1)).toEqual({ page: '1', pageLength: '25', search: 'Enterprises & Sons' });
  await list.getByRole('searchbox').fill('Bharat');
  await expect(list.getByRole('article')).toHaveCount(2);

  // Two of the customers awaiting an account are ticked: two jobs, one each, not the all-customers job.
  await list.getByRole('article', { name: 'Bharat Electricals' }).getByRole('checkbox').check();
  await list.getByRole('article', { name: 'Bharat Lighting Solutions' }).getByRole('checkbox').check();
  await list.getByRole('button', { name: 'Send' }).click();
  await expect(snack(page, 'VAN Created Successfully')).toBeVisible();
  const jobs = (await standin.requests({ method: 'POST' })).filter((request) => request.endpoint.startsWith('account-management/virtualAccounts/initiate-creation/'));
  // The log is read once, without retries, so the snack must be awaited first. Equality also fixes
  // the order and rules out a third job under this prefix.
  expect(jobs.map((request) => [request.endpoint, request.body])).toEqual([
    ['account-management/virtualAccounts/initiate-creation/68', { jobType: 4 }],
    ['account-management/virtualAccounts/initiate-creation/44', { jobType: 4 }],
  ]);
  await expect(list.getByRole('article', { name: 'Bharat Electricals' }).getByRole('button', { name: 'Create VAN' })).toHaveCount(0);

  await list.getByRole('searchbox').fill('Ambika Wire');
  await list.getByRole('article', { name: 'Ambika Wire House' }).getByRole('button', { name: 'E-mail Ambika Wire House' }).click();
  const mail = screenOf(page, 'SendVANEmail');
  const subject = mail.getByRole('textbox', { name: 'Subject' });
  // Waiting for the prefilled subject before typing keeps a late prefill from overwriting the
  // edit.
  await expect(subject).toHaveValue('Virtual account details of Shree Ganesh Electricals');
  await expect(mail.getByRole('textbox', { name: 'Email Preview' })).toHaveValue(/Dear Ambika Wire House/);
  await checkA11y(page);
  await subject.fill('Your account with us');
  await mail.getByRole('button', { name: 'Send mail' }).click();
  await expect(snack(page, 'Email sent Successfully')).toBeVisible();
  expect(posted(await standin.requests({ method: 'POST' }), 'account-management/virtualAccounts/share-bulk')).toEqual([
    { communicationType: 'email', contactIds: ['45'], sendto: 'purchase@ambika-wire-house.example.com', subject: 'Your account with us' },
  ]);
  const shares = (await (await fetch(`${standin.baseUrl}/__standin/virtual-accounts/shares`)).json()) as Array<Record<string, unknown>>;
  // The array must hold exactly one share, though that share may carry further fields.
  expect(shares).toMatchObject([{ contactId: '45', communicationType: 'email', sendto: 'purchase@ambika-wire-house.example.com', subject: 'Your account with us' }]);
});
