/*
 * Puts text with control characters into a ledger form and a search box, and checks that the field
 * and the requests recorded by the standin hold the cleaned text. Both places matter, since a
 * field could look right while the raw text is sent. The last test sends an invitation that the
 * back end turns down, and checks that its message reaches the user and the list of members stays
 * as it was.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { markTestHarness, plantSignedIn, posted } from './support/session.ts';
import { expectSnackBar } from './support/notices.ts';
import { openCustomersFromMenu } from './support/new_ledger.ts';

/**
 * These texts are parts of preference keys, so they must match the app's own step names letter for
 * letter.
 */
const TOUR_STEPS = ['Bottom Navigation Home Icon', 'Bottom Navigation Collect Icon', 'Bottom Navigation Stock Items Icon', 'Bottom Navigation Sell Icon', 'Bottom Navigation Reports Icon'];
const CREATE = 'vasklin/ledger/user-generated/create-ledger';

/**
 * Leaves out a route that is on its way out and takes the topmost of the rest, so a screen is not
 * looked for in the one being left.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screen = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);

test('a name pasted with control characters and a turning mark is kept as its letters, and the ledger is created with that name', async ({ page, standin }) => {
  await markTestHarness(page);
  // Marks the five tour steps as completed before the first load, each as a typed boolean under
  // its own key.
  await plantSignedIn(page, standin, 'owner@example.com', Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }])));
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
  await openCustomersFromMenu(page);
  await screen(page, 'CustomersTab').getByRole('button', { name: 'Create ledger' }).click();
  await screen(page, 'CreateLedgerAllLedgerPage').getByRole('button', { name: 'Create a ledger' }).click();
  await page.getByRole('dialog', { name: 'GST Detail' }).getByRole('button', { name: 'Skip' }).click();
  const form = screen(page, 'CreateLedgerPage');

  // Pasted from a sheet and a chat: a NUL, an escape with its colour code, a bell and a right-to-left override.
  const name = form.getByLabel('Company Name *');
  await name.click();
  // The text is inserted in one go, without key presses, much as a paste arrives. The NUL, the
  // escape, the bell and the override go, but "[1m" stays: once the escape is gone, the rest of
  // the colour code is ordinary characters.
  await page.keyboard.insertText('Kaveri\u0000 \u001b[1mPaints\u0007\u202e');
  await expect(name).toHaveValue('Kaveri [1mPaints');
  // A second insertion shows that the caret is still at the end after the cleaning; had it moved,
  // " Pune" would land inside the name.
  await page.keyboard.insertText(' Pune');
  await expect(name).toHaveValue('Kaveri [1mPaints Pune');
  // The address, written on one line here, takes the cells of a sheet as words.
  const address = form.getByLabel('Address');
  await address.click();
  await page.keyboard.insertText('Plot 4\tMIDC\u0000 Bhosari');
  // The tab becomes a space, as it separates two words, while the NUL is dropped without one. That
  // leaves a single space on each side of "MIDC".
  await expect(address).toHaveValue('Plot 4 MIDC Bhosari');

  await form.getByRole('button', { name: 'Choose Group' }).click();
  const groups = page.getByRole('dialog', { name: 'Groups' });
  await groups.getByRole('radio', { name: 'Sundry Debtors', exact: true }).click();
  await groups.getByRole('button', { name: 'Apply' }).click();
  await form.getByRole('button', { name: 'Create Ledger' }).click();
  await expectSnackBar(page, 'Ledger Created successfully');
  // One ledger was posted, and with the cleaned texts, so what was sent is what the fields showed.
  expect(posted(await standin.requests({ path: CREATE }), CREATE)).toEqual([expect.objectContaining({ name: 'Kaveri [1mPaints Pune', address: 'Plot 4 MIDC Bhosari' })]);
});

test('a search pasted with the edges of the control ranges reaches the back end as its letters, and the list answers it', async ({ page, standin }) => {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/quotations');
  const list = screen(page, 'QuotationPage');
  const search = list.getByRole('searchbox', { name: 'Company Name / Quotation ID' });
  await search.click();
  // U+0001, U+001F, U+007F, U+0080 and U+009F, each at an edge of the C0 and C1 ranges.
  await page.keyboard.insertText('Sha\u0001h\u001f \u007fTra\u0080de\u009frs');
  // All five characters go and nothing takes their place. The real space between U+001F and U+007F
  // stays, which gives the two words.
  await expect(search).toHaveValue('Shah Traders');
  await expect(list.getByText('No results found')).toBeVisible();
  // Polled because the search goes out after the typing, and matched with `toContain` because the
  // list also makes other calls, such as the one without this search.
  await expect.poll(async () => (await standin.requests({ path: 'api/view/quotations/getAllQuotations' })).map((request) => request.query.search)).toContain('Shah Traders');
  // Picks out the characters below 0x20 and those from 0x7F to 0x9F, both ends included. A space
  // (0x20) and a no-break space (0xA0) lie just outside and are not counted.
  const controls = (text: string) => [...text].filter((character) => (character.codePointAt(0) ?? 0) < 0x20 || ((character.codePointAt(0) ?? 0) >= 0x7f && (character.codePointAt(0) ?? 0) <= 0x9f));
  // Looks at every recorded call and not only the last, so a raw text sent before the cleaned one
  // would be found too. A call without a search counts as empty text.
  expect((await standin.requests({ path: 'api/view/quotations/getAllQuotations' })).flatMap((request) => controls(String(request.query.search ?? '')))).toEqual([]);
});

test('an invitation to an address the app\'s e-mail rule refuses is refused by the back end in its own words, and no member is added', async ({ page, standin }) => {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/deepLinkingUserPermission');
  const members = page.getByRole('list', { name: 'Users' }).getByRole('listitem');
  // A list of patterns fixes the number and order of the members as well as their names, which
  // gives the starting point for the count at the end.
  await expect(members).toHaveText([/Rakesh Sharma/, /Priya Nair/, /Suresh Kulkarni/]);
  await page.getByRole('button', { name: 'Add User' }).click();
  const invite = page.getByRole('dialog', { name: 'Send Mail' });
  // The part before the @ has two dots in a row, which is what makes the address unacceptable.
  await invite.getByRole('textbox', { name: 'Enter Email' }).fill('asha..x@b.in');
  await invite.getByRole('combobox', { name: 'User Role' }).click();
  await page.getByRole('option', { name: 'Accountant' }).click();
  await invite.getByRole('button', { name: 'Send Mail' }).click();
  await expect(page.getByRole('dialog', { name: 'Oops...' })).toContainText('Email must be an e-mail address, such as name@example.com');
  // The invitation was posted once, so the dialog is the answer to a request and not a check made
  // in the form.
  expect(posted(await standin.requests(), 'api/create/sendInviteUser')).toEqual([expect.objectContaining({ email: 'asha..x@b.in' })]);
  await page.getByRole('dialog', { name: 'Oops...' }).getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByRole('dialog', { name: 'Oops...' })).toHaveCount(0);
  // Counted after the dialog is closed: still three, so the refused invitation added nobody.
  await expect(members).toHaveCount(3);
});
