import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, posted, signInAtStandin } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { generateSample } from '../standin/sample/generate.ts';
import { settingsFromEnvironment } from '../standin/settings.ts';
import { suiteDay } from './support/suite_day.ts';
import { gstinRegister } from '../standin/sample/gstin_register.ts';
import { sampleCreatedLedgers } from '../standin/routes/ledger_creation/created_ledgers.ts';
import { SALES_USER_ID } from '../standin/sample/people.ts';
import { expectSnackBar, expectToast } from './support/notices.ts';
import { openCustomersFromMenu } from './support/new_ledger.ts';
import { referenceBooks } from './support/reference_books.ts';
import { shownRupees } from './support/shown_amounts.ts';
import { manualSyncFromHome } from './support/manual_sync.ts';

/**
 * Each name becomes a preference key that is planted as true before the app loads, so that these
 * tour steps count as completed from the start.
 */
const TOUR_STEPS = ['Bottom Navigation Home Icon', 'Bottom Navigation Collect Icon', 'Bottom Navigation Stock Items Icon', 'Bottom Navigation Sell Icon', 'Bottom Navigation Reports Icon'];
const CREATE = 'vasklin/ledger/user-generated/create-ledger';
const LEDGER_LIST = 'vasklin/ledger/user-generated/get-all-ledger';
const REGISTERED = gstinRegister()[0];
const REGISTERED_ADDRESS = `${REGISTERED.addressStreet1}, ${REGISTERED.addressStreet2}, ${REGISTERED.city}`;

/**
 * Generates the sample books from the environment's settings, with the suite's day where the
 * settings fix none, and takes the first debtor. The name is thus one that the books hold under
 * whatever settings the run uses. Books without a debtor make the read of the name throw.
 */
function aBookDebtor(): string {
  const settings = settingsFromEnvironment().sample;
  const books = generateSample({ ...settings, today: settings.today ?? suiteDay() }).books['101'];
  return books.ledgers.filter((ledger) => ledger.kind === 'debtor')[0].name;
}

/**
 * Takes the last route in document order that is not on its way out, so a page still animating
 * away is not matched. The locator is resolved anew at each use: a constant such as `ledgers`
 * finds nothing while a form lies on top and works again once the form has closed.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screen = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);

/** The created ledgers, from the drawer's customer list and its "+". */
async function openCreatedLedgers(page: Page, standin: StandinControl, email = 'owner@example.com'): Promise<void> {
  await markTestHarness(page);
  const toursSeen = Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }]));
  await plantSignedIn(page, standin, email, toursSeen);
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
  await openCustomersFromMenu(page);
  await screen(page, 'CustomersTab').getByRole('button', { name: 'Create ledger' }).click();
  await expect(screen(page, 'CreateLedgerAllLedgerPage').getByRole('list', { name: 'Created ledgers' })).toBeVisible();
}

/**
 * Needs the form on top. The sheet is looked up on the whole page, not within the form's screen.
 * Its accessibility is checked while it is open, so each test that chooses a group covers the
 * sheet as well.
 */
async function chooseGroup(page: Page, group: string): Promise<void> {
  await screen(page, 'CreateLedgerPage').getByRole('button', { name: 'Choose Group' }).click();
  const sheet = page.getByRole('dialog', { name: 'Groups' });
  await sheet.getByRole('radio', { name: group, exact: true }).click();
  await checkA11y(page);
  await sheet.getByRole('button', { name: 'Apply' }).click();
}

/** Picks a choice in a field's bottom sheet. */
async function pickIn(page: Page, within: Locator, hint: string, choice: string): Promise<void> {
  // The star in a hint is escaped because a bare one would be read as a repeat: "Select Sales
  // Ledger*" becomes ^Select Sales Ledger\*, which wants the star itself. No other special
  // character is escaped, so a hint must not hold one. The pattern has no end anchor, which lets
  // the button's name go on after the hint.
  await within.getByRole('button', { name: new RegExp(`^${hint.replace(/[*]/g, '\\*')}`) }).first().click();
  const list = page.getByRole('list', { name: hint });
  await list.getByRole('button', { name: choice, exact: true }).click();
  // Waits until the sheet is gone, so that the next pick does not meet it while it closes.
  await expect(list).toHaveCount(0);
}

/** Opens an entry of Home's create-entry sheet. */
async function openCreateEntry(page: Page, entry: RegExp): Promise<void> {
  // Checked first because the button is looked up on the page on top: called from elsewhere, this
  // fails here with the name of the route it found.
  await expect(current(page)).toHaveAttribute('data-route-name', '/home');
  await current(page).getByRole('button', { name: 'New entry' }).click();
  await page.getByRole('dialog', { name: 'Create Entry' }).getByRole('button', { name: entry }).click();
}

/** Home again, from the create-entry sheet that a page opened from it goes back to. */
async function closeCreateEntry(page: Page): Promise<void> {
  await expect(page.getByRole('dialog', { name: 'Create Entry' })).toBeVisible();
  // Clicks near the barrier's top left corner. A click without a position goes to the middle of
  // the element, where the sheet may lie over it.
  await current(page).getByTestId('modal-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByRole('dialog', { name: 'Create Entry' })).toHaveCount(0);
  await expect(current(page)).toHaveAttribute('data-route-name', '/home');
}

/**
 * Makes the app believe that the signed-in user may create ledgers, as a user who tampers with
 * the answers in the browser would, and fills in the reverse-sync setting that the stand-in
 * refuses them, so that the created ledgers' page shows what the stand-in lists for them.
 */
async function forgeLedgerCreation(page: Page): Promise<void> {
  await page.route('**/vasklin/organization-details', async (route) => {
    const response = await route.fetch();
    const entries = (await response.json()) as Array<{ userPermissions: string[] }>;
    await route.fulfill({ response, json: entries.map((entry) => ({ ...entry, userPermissions: [...entry.userPermissions, 'CREATE_LEDGER'] })) });
  });
  await page.route('**/vasklin/ledger/user-generated/get-reverse-sync-setting', (route) => route.fulfill({ json: { allowReverseSyncLedger: false } }));
}

/** Turns on, from the created ledgers' gear, the organisation's setting that gives ledgers made in the app to the package. */
async function allowReverseSync(page: Page): Promise<void> {
  // The switch is clicked, which flips it, so the setting has to be off beforehand: a second call
  // would turn it off again. Needs the created ledgers' page on top.
  await screen(page, 'CreateLedgerAllLedgerPage').getByRole('button', { name: 'Reverse sync settings' }).click();
  await page.getByRole('dialog', { name: 'Reverse sync' }).getByRole('switch', { name: 'Enable this option to reverse sync your created ledgers' }).click();
  await expectToast(page, 'Settings Updated successfully');
}

/** A customer made from the created ledgers' page without a GSTIN, with the e-mails given, listed first as not yet in the package. */
async function makeCustomer(page: Page, name: string, emails: readonly string[]): Promise<void> {
  const ledgers = screen(page, 'CreateLedgerAllLedgerPage');
  await ledgers.getByRole('button', { name: 'Create a ledger' }).click();
  await page.getByRole('dialog', { name: 'GST Detail' }).getByRole('button', { name: 'Skip' }).click();
  const form = screen(page, 'CreateLedgerPage');
  await form.getByLabel('Company Name *').fill(name);
  await chooseGroup(page, 'Sundry Debtors');
  // The form starts with one e-mail field. With two addresses, index 0 fills that field, then
  // index 1 presses the button once and fills the second field. An empty list leaves the field
  // blank.
  for (const [index, email] of emails.entries()) {
    if (index > 0) await form.getByRole('button', { name: 'Add more Enter Email ID' }).click();
    await form.getByRole('textbox', { name: 'Enter Email ID' }).nth(index).fill(email);
  }
  await form.getByLabel('Address').fill('14, Paud Road, Kothrud');
  await form.getByLabel('Pin code').fill('411038');
  await form.getByRole('button', { name: 'Create Ledger' }).click();
  await expectSnackBar(page, 'Ledger Created successfully');
  // The list is found only once the form has closed, so this also waits for the way back to the
  // created ledgers' page.
  await expect(ledgers.getByRole('listitem').first()).toContainText(name);
  await expect(ledgers.getByRole('listitem').first()).toContainText('In Progress');
}

/** From Home: an invoice of three of the item at ₹ 1,200 for the customer, saved; back at Home. */
async function invoiceFromHome(page: Page, name: string, salesLedger: string, item: string): Promise<void> {
  await openCreateEntry(page, /^Create Invoice/);
  const invoices = screen(page, 'SalesInvoiceScreen');
  await invoices.getByRole('button', { name: 'New invoice' }).click({ timeout: 30_000 });
  const editor = screen(page, 'CreateSalesInvoiceScreenNew');
  await pickIn(page, editor, 'Search Customer Name*', name);
  await pickIn(page, editor, 'Select Sales Ledger*', salesLedger);
  // The item, the quantity and the price are looked up within this region, apart from the customer
  // and the sales ledger, which belong to the invoice as a whole.
  const entry = editor.getByRole('region', { name: 'Invoice Entry' });
  await pickIn(page, entry, 'Search Stock Items*', item);
  // Three at ₹ 1,200 make ₹ 3,600. The two sync tests expect that sum as `total`, 360000 in paise,
  // so a change of either number here needs the same change there.
  await entry.getByRole('textbox', { name: 'Add Quantity*' }).fill('3');
  await entry.getByRole('textbox', { name: 'Price per unit*' }).fill('1200');
  await entry.getByRole('button', { name: 'Add More' }).click();
  await editor.getByRole('button', { name: 'Save to Zuzev' }).click();
  // Exactly one pending card may carry the name, so the customer must have no other waiting
  // invoice when this is called.
  await expect(invoices.locator('.si-card[data-status="pending"]').filter({ hasText: name })).toHaveCount(1, { timeout: 30_000 });
  await invoices.getByRole('button', { name: 'Back' }).click();
  await closeCreateEntry(page);
}

/** From the created ledgers' page, back to Home. */
async function homeFromCreatedLedgers(page: Page): Promise<void> {
  // Two steps back, because openCreatedLedgers went through the customers page. It does not fit
  // when the created ledgers were opened from the create-entry sheet, where one Back returns to
  // the sheet; closeCreateEntry is for that case.
  await screen(page, 'CreateLedgerAllLedgerPage').getByRole('button', { name: 'Back' }).click();
  await screen(page, 'CustomersTab').getByRole('button', { name: 'Back' }).click();
  await expect(current(page)).toHaveAttribute('data-route-name', '/home');
}

/** The customers list searched for the name: its rows of that name. */
async function customersNamed(page: Page, name: string): Promise<Locator> {
  const customers = await openCustomersFromMenu(page);
  // The search is typed in small letters, key by key, as a user would. The row filter still takes
  // the name as given, because hasText ignores case; it matches parts of a text too, so a longer
  // name containing this one would count as well. The locator returned is live, and callers wait
  // on its count.
  await customers.getByRole('searchbox', { name: 'Search Companies' }).pressSequentially(name.toLowerCase(), { delay: 30 });
  return customers.getByRole('listitem').filter({ hasText: name });
}

test('a sales person who forces the created ledgers open sees only the ledgers they made, not the others’ names, addresses and numbers', async ({ page, standin }) => {
  const sample = sampleCreatedLedgers(101, suiteDay(), 0);
  const theirs = sample.filter((ledger) => ledger.createdBy === SALES_USER_ID);
  const others = sample.filter((ledger) => ledger.createdBy !== SALES_USER_ID);
  // Both groups must have members. With either of them empty, one of the loops below would check
  // nothing and the test would pass without proving its point.
  expect(theirs.length).toBeGreaterThan(0);
  expect(others.length).toBeGreaterThan(0);
  // Set before the app is opened, so that the answers it loads at the start are already the
  // changed ones.
  await forgeLedgerCreation(page);
  await openCreatedLedgers(page, standin, 'sales@example.com');
  const ledgers = screen(page, 'CreateLedgerAllLedgerPage');
  // The count comes first: it waits for the list to be filled, without which the checks below for
  // absent names would pass on a page still empty.
  await expect(ledgers.getByRole('listitem')).toHaveCount(theirs.length);
  for (const ledger of theirs) await expect(ledgers.getByRole('listitem').filter({ hasText: ledger.name })).toHaveCount(1);
  for (const ledger of others) await expect(ledgers.getByText(ledger.name)).toHaveCount(0);
  await checkA11y(page);

  // Their own opens with its details.
  const own = theirs[0];
  await ledgers.getByRole('listitem').filter({ hasText: own.name }).getByRole('button').click();
  const details = screen(page, 'CreateLedgerDeatailsPage');
  await expect(details.getByText(own.address)).toBeVisible();
  // The field holds numbers joined by commas, or nothing. Two numbers give two checks, each with
  // +91 in front; a missing value becomes an empty string, whose single empty part is filtered
  // out, so nothing is checked.
  for (const mobile of (own.mobile ?? '').split(',').filter((part) => part !== '')) await expect(details.getByText(`+91 ${mobile}`)).toBeVisible();
});

test('a ledger is created from a GSTIN of the register: the form fills from the lookup, and the ledger is listed, then in the books the module loads', async ({ page, standin }) => {
  test.setTimeout(120_000);
  await openCreatedLedgers(page, standin);
  const ledgers = screen(page, 'CreateLedgerAllLedgerPage');
  // The sample's own created ledgers as the owner sees them. The count of five after the save
  // below, and the four in the test of refusals, both build on this number.
  await expect(ledgers.getByRole('listitem')).toHaveCount(4);
  await expect(ledgers.getByRole('listitem').filter({ hasText: 'Om Sai Hardware Stores' })).toContainText('Synced');
  await expect(ledgers.getByRole('listitem').filter({ hasText: 'Shivam Cables & Wires' })).toContainText('Error');
  await checkA11y(page);

  // The GSTIN sheet looks the number up and gives way to the filled form.
  await ledgers.getByRole('button', { name: 'Create a ledger' }).click();
  const sheet = page.getByRole('dialog', { name: 'GST Detail' });
  await expect(sheet.getByText('Would you like to enter GST number')).toBeVisible();
  await checkA11y(page);
  // No button is pressed: the complete number alone starts the lookup. The checks on the form
  // retry, which gives the answer time to arrive and fill the fields.
  await sheet.getByLabel('Enter 15 digit GST no.').fill(REGISTERED.gstNo);
  const form = screen(page, 'CreateLedgerPage');
  await expect(form.getByLabel('Company Name *')).toHaveValue(REGISTERED.businessName);
  await expect(form.getByLabel('GST Number')).toHaveValue(REGISTERED.gstNo);
  // The whole registered address with its city, and the register's country.
  await expect(form.getByLabel('Address')).toHaveValue(REGISTERED_ADDRESS);
  await expect(form.getByLabel('Pin code')).toHaveValue(REGISTERED.pincode);
  await expect(form.getByRole('textbox', { name: 'Country' })).toHaveValue('India');
  await expect(form.getByRole('textbox', { name: 'State' })).toHaveValue(REGISTERED.state);
  await chooseGroup(page, 'Sundry Debtors');
  await form.getByRole('textbox', { name: 'Mobile Number' }).fill('9822098220');
  await form.getByRole('textbox', { name: 'Enter Email ID' }).fill('accounts@sahyadri.example.in');
  await checkA11y(page);
  await form.getByRole('button', { name: 'Create Ledger' }).click();
  await expectSnackBar(page, 'Ledger Created successfully');

  // Listed first, not yet in the accounting package.
  await expect(ledgers.getByRole('listitem')).toHaveCount(5);
  await expect(ledgers.getByRole('listitem').first()).toContainText(REGISTERED.businessName);
  await expect(ledgers.getByRole('listitem').first()).toContainText('In Progress');
  // Compares the whole list of bodies, so a save sent twice would fail as well as a wrong field.
  // The registration type has to be there as null; toEqual does not take a left-out key for null.
  expect(posted(await standin.requests({ path: CREATE }), CREATE)).toEqual([
    {
      name: REGISTERED.businessName,
      address: REGISTERED_ADDRESS,
      pinCode: REGISTERED.pincode,
      country: 'India',
      state: REGISTERED.state,
      parent: 'Sundry Debtors',
      registrationType: null,
      gstNo: REGISTERED.gstNo,
      mobile: '9822098220',
      email: 'accounts@sahyadri.example.in',
    },
  ]);
  await ledgers.getByRole('listitem').first().getByRole('button').click();
  const details = screen(page, 'CreateLedgerDeatailsPage');
  await expect(details.getByText('+91 9822098220')).toBeVisible();
  await expect(details.getByText(REGISTERED.gstNo)).toBeVisible();
  await checkA11y(page);

  // After the next load the module's books hold it: the customer list finds it.
  await page.reload();
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
  await openCustomersFromMenu(page);
  // Part of the registered company's name, typed by hand: another first entry in the register
  // would need another word here.
  await screen(page, 'CustomersTab').getByRole('searchbox', { name: 'Search Companies' }).pressSequentially('sahyadri', { delay: 30 });
  await expect(screen(page, 'CustomersTab').getByRole('listitem').filter({ hasText: REGISTERED.businessName })).toBeVisible();
});

test('an invalid GSTIN and a name the books have are refused with their texts, and nothing is created', async ({ page, standin }) => {
  await openCreatedLedgers(page, standin);
  await screen(page, 'CreateLedgerAllLedgerPage').getByRole('button', { name: 'Create a ledger' }).click();
  const sheet = page.getByRole('dialog', { name: 'GST Detail' });
  // Keeps the first 14 characters and puts an A in place of the last, which in a GSTIN is the
  // check character. The length stays 15, so the number is refused for its content and not for
  // being too short. This relies on the registered number not ending in A itself.
  await sheet.getByLabel('Enter 15 digit GST no.').fill(`${REGISTERED.gstNo.slice(0, 14)}A`);
  await expectToast(page, 'Please enter a valid GST number');
  // The refused number leaves the sheet open, and Skip goes on to the form without a lookup.
  await sheet.getByRole('button', { name: 'Skip' }).click();

  // The form's contact fields follow the organisation's setting, saved at once.
  const form = screen(page, 'CreateLedgerPage');
  await form.getByRole('button', { name: 'Contact details settings' }).click();
  const fields = page.getByRole('dialog', { name: 'Contact Details' });
  await checkA11y(page);
  await fields.getByRole('checkbox', { name: 'E-mail Address' }).click();
  await expectToast(page, 'Settings Updated successfully');
  // The body carries both fields and not just the one that was changed. A single entry shows that
  // the click on the checkbox saved once, with no further button.
  expect(posted(await standin.requests({ path: 'vasklin/ledger/user-generated/change-form-view-setting' }), 'vasklin/ledger/user-generated/change-form-view-setting')).toEqual([{ inputMobile: true, inputEmail: false }]);
  await fields.getByRole('button', { name: 'Close' }).click();
  await expect(form.getByRole('textbox', { name: 'Enter Email ID' })).toHaveCount(0);
  await expect(form.getByRole('textbox', { name: 'Mobile Number' })).toBeVisible();

  await form.getByLabel('GST Number').fill(`${REGISTERED.gstNo.slice(0, 14)}A`);
  await expectToast(page, 'Please enter a valid GST number');
  await form.getByLabel('Company Name *').fill('Gokul Kirana Stores');
  await chooseGroup(page, 'Sundry Debtors');
  // The name is not one of the books and a group is chosen, which leaves the GSTIN as the reason
  // for the refusal. The same text came as a toast when the number was filled in; on saving it
  // comes as a snack bar.
  await form.getByRole('button', { name: 'Create Ledger' }).click();
  await expectSnackBar(page, 'Please enter a valid GST number');

  // Emptied so that the name is now the only thing wrong. With the bad number still there, the
  // save could be refused for that instead.
  await form.getByLabel('GST Number').fill('');
  await form.getByLabel('Company Name *').fill(aBookDebtor());
  await form.getByRole('button', { name: 'Create Ledger' }).click();
  await expectSnackBar(page, 'Company Name Already Exist');
  await checkA11y(page);
  expect(posted(await standin.requests({ path: CREATE }), CREATE)).toEqual([]);

  // Leaving asks first; the list is as it was.
  await form.getByRole('button', { name: 'Back' }).click();
  const warning = page.getByRole('dialog', { name: 'Warning' });
  await expect(warning).toContainText('You will lose your changes.');
  await checkA11y(page);
  // "No" is the answer that leaves the form and drops the changes, as the list counted right after
  // it shows.
  await warning.getByRole('button', { name: 'No' }).click();
  const ledgers = screen(page, 'CreateLedgerAllLedgerPage');
  await expect(ledgers.getByRole('listitem')).toHaveCount(4);

  // The organisation's reverse-sync switch, saved from the list's gear.
  await ledgers.getByRole('button', { name: 'Reverse sync settings' }).click();
  const reverseSync = page.getByRole('dialog', { name: 'Reverse sync' });
  await expect(reverseSync).toContainText('By enabling it all the created ledgers will get reverse synced in your Zuzev.');
  await checkA11y(page);
  // While the change is saved a spinner stands in the switch's place, so the switch is clicked, not checked.
  await reverseSync.getByRole('switch', { name: 'Enable this option to reverse sync your created ledgers' }).click();
  await expectToast(page, 'Settings Updated successfully');
  // The sheet closes by itself once the setting is saved.
  await expect(reverseSync).toHaveCount(0);
  expect(posted(await standin.requests({ path: 'vasklin/ledger/user-generated/change-reverse-sync-setting' }), 'vasklin/ledger/user-generated/change-reverse-sync-setting')).toEqual([{ allowReverseSyncLedger: true }]);
});

test('a new ledger saved without a connection says so, sends nothing, and goes through once the phone is back online', async ({ page, standin }) => {
  await openCreatedLedgers(page, standin);
  await screen(page, 'CreateLedgerAllLedgerPage').getByRole('button', { name: 'Create a ledger' }).click();
  await page.getByRole('dialog', { name: 'GST Detail' }).getByRole('button', { name: 'Skip' }).click();
  const form = screen(page, 'CreateLedgerPage');
  await form.getByLabel('Company Name *').fill('Gokul Kirana Stores');
  await chooseGroup(page, 'Sundry Debtors');

  // The connection is cut only after the form is filled and the group chosen, so the save is the
  // one step tried without it. This affects the browser context alone; the test's own process
  // stays connected.
  await page.context().setOffline(true);
  await form.getByRole('button', { name: 'Create Ledger' }).click();
  await expectSnackBar(page, 'No internet! please check and retry');
  // The form stays open with its content, which is why the second try below only presses the
  // button again.
  await expect(form.getByLabel('Company Name *')).toHaveValue('Gokul Kirana Stores');
  expect(posted(await standin.requests({ path: CREATE }), CREATE)).toEqual([]);

  await page.context().setOffline(false);
  await form.getByRole('button', { name: 'Create Ledger' }).click();
  await expectSnackBar(page, 'Ledger Created successfully');
  // One request, not two: the failed try was not kept back and sent along when the connection
  // returned.
  expect(posted(await standin.requests({ path: CREATE }), CREATE)).toHaveLength(1);
});

test('the form keeps a GSTIN to 15 capitals, bounds the company name, and a second ledger with a GSTIN already taken is refused', async ({ page, standin }) => {
  test.setTimeout(90_000);
  await openCreatedLedgers(page, standin);
  const ledgers = screen(page, 'CreateLedgerAllLedgerPage');
  await ledgers.getByRole('button', { name: 'Create a ledger' }).click();
  await page.getByRole('dialog', { name: 'GST Detail' }).getByRole('button', { name: 'Skip' }).click();
  const form = screen(page, 'CreateLedgerPage');

  // Typed in small letters and too long: the field keeps 15 capitals, and the register fills the form.
  await form.getByLabel('GST Number').pressSequentially(`${REGISTERED.gstNo.toLowerCase()}abcde`, { delay: 10 });
  // Twenty characters were typed, the 15 of the number and five more. The keys are sent one by one
  // so that the field has to handle the extra ones as they come, as with a real keyboard.
  await expect(form.getByLabel('GST Number')).toHaveValue(REGISTERED.gstNo);
  await expect(form.getByLabel('Company Name *')).toHaveValue(REGISTERED.businessName, { timeout: 10_000 });

  // A 300-character name is refused, said under the field and on saving.
  await form.getByLabel('Company Name *').fill('Sahyadri '.repeat(34).slice(0, 300));
  // "Sahyadri " has 9 characters, so 34 of them make 306, cut to 300. The cut falls after "Sah",
  // so the name does not end in a space and trimming it would not bring it any nearer the bound of
  // 100.
  await expect(form.getByText('Company Name can be at most 100 characters')).toBeVisible();
  await chooseGroup(page, 'Sundry Debtors');
  await form.getByRole('button', { name: 'Create Ledger' }).click();
  await expectSnackBar(page, 'Company Name can be at most 100 characters');
  expect(posted(await standin.requests({ path: CREATE }), CREATE)).toEqual([]);

  // Within the bound it is created.
  await form.getByLabel('Company Name *').fill(REGISTERED.businessName);
  await expect(form.getByText('Company Name can be at most 100 characters')).toHaveCount(0);
  // The GSTIN typed above is still in the form, so this ledger takes it. The second one below
  // relies on that.
  await form.getByRole('button', { name: 'Create Ledger' }).click();
  await expectSnackBar(page, 'Ledger Created successfully');

  // A second ledger under another name with the same GSTIN: the stand-in refuses it as the package would.
  await ledgers.getByRole('button', { name: 'Create a ledger' }).click();
  await page.getByRole('dialog', { name: 'GST Detail' }).getByLabel('Enter 15 digit GST no.').fill(REGISTERED.gstNo);
  const second = screen(page, 'CreateLedgerPage');
  await expect(second.getByLabel('Company Name *')).toHaveValue(REGISTERED.businessName);
  // The lookup filled in the first ledger's name again. Changing it leaves the GSTIN as the only
  // thing the two ledgers share, so the refusal cannot be about the name.
  await second.getByLabel('Company Name *').fill(`${REGISTERED.businessName} Pune Branch`);
  await chooseGroup(page, 'Sundry Debtors');
  await second.getByRole('button', { name: 'Create Ledger' }).click();
  await expectSnackBar(page, `The GST number ${REGISTERED.gstNo} is already given to the ledger "${REGISTERED.businessName}"`);
  // Two requests: the second save did go out, and the back end was the one to refuse it. The app's
  // own checks had let it through.
  expect(posted(await standin.requests({ path: CREATE }), CREATE)).toHaveLength(2);
});

test('a customer made on the phone reaches the books at a manual sync: the ledger is Synced, its invoice is posted, it owes the invoice in the customers list and Collect, and the invoice mail finds its address', async ({ page, standin }) => {
  test.setTimeout(180_000);
  const books = referenceBooks();
  const sales = books.books.ledgers.find((ledger) => ledger.kind === 'sales');
  const item = books.books.stockItems[0];
  // Stops with a clear message when the sample lacks what the invoice needs, instead of running
  // into a timeout later in the editor.
  if (sales === undefined || item === undefined) throw new Error('The sample books have no sales ledger or stock item');
  const name = 'Kothrud Steel Traders';
  const email = 'accounts@kothrud-steel.example.in';
  // The test later counts rows and finds invoices by this name. A ledger of the same name in the
  // sample would make those checks match the wrong one.
  if (books.books.ledgers.some((ledger) => ledger.name === name)) throw new Error(`The sample books have a ledger named ${name} already`);
  // Three of the item at ₹ 1,200, in paise.
  const total = 3 * 1200 * 100;
  // Planned before the app is opened, and so well before the sync is started from Home.
  await standin.planManualSync({ frequency: 1, statusFrequency: 1, runMs: 0 });

  // The organisation lets ledgers made in the app go to the package; the customer is made with its e-mail.
  await openCreatedLedgers(page, standin);
  // Turned on before the customer is made, so the first manual sync already finds the setting on.
  // The next test takes the other order.
  await allowReverseSync(page);
  await makeCustomer(page, name, [email]);

  // Invoiced at once, before the module has the customer: the editor offers it among the ledgers made on the phone.
  await homeFromCreatedLedgers(page);
  await invoiceFromHome(page, name, sales.name, item.name);

  // The manual sync from Home gives the ledger to the package, then posts the invoice.
  await manualSyncFromHome(page);

  // Invoices are picked out by the customer's name, and the first match is taken. With no match
  // `made` is undefined, and the check below fails on it.
  const [made] = (await standin.connectorDocuments(101, 'salesInvoice')).filter((kept) => (kept.body as { partyName?: string }).partyName === name);
  // Sent by the customer's name alone, as the editor offered it, and posted in the same sync.
  expect(made).toMatchObject({ status: 'synced', error: null, body: { partyId: null } });
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  // Asked for by the test itself, with a session of its own, apart from the page. The answer gives
  // the ledger's id, which the check of the mail at the end needs.
  const madeLedgers = (await (await fetch(`${standin.baseUrl}/${LEDGER_LIST}`, { headers: { authorization: accessToken, organizationId: '101' } })).json()) as Array<{ id: number; name: string; syncStatus: string }>;
  const ledgerId = madeLedgers.find((ledger) => ledger.name === name)?.id;
  expect(madeLedgers.find((ledger) => ledger.name === name)?.syncStatus).toBe('Synced');

  // Synced on the list of ledgers made on the phone.
  await openCreateEntry(page, /^Create Ledger/);
  await expect(screen(page, 'CreateLedgerAllLedgerPage').getByRole('listitem').filter({ hasText: name })).toContainText('Synced', { timeout: 30_000 });
  // This time the page was opened from the create-entry sheet, so one Back leads to that sheet,
  // which then has to be closed to reach Home.
  await screen(page, 'CreateLedgerAllLedgerPage').getByRole('button', { name: 'Back' }).click();
  await closeCreateEntry(page);

  // One customer, owing the invoice, in the customers list and in Collect.
  const customer = await customersNamed(page, name);
  // Exactly one row: the ledger made on the phone and the one now in the books must not be listed
  // as two customers.
  await expect(customer).toHaveCount(1, { timeout: 30_000 });
  await expect(customer.locator('.cust-customer__amount')).toHaveText(shownRupees(total));
  await screen(page, 'CustomersTab').getByRole('button', { name: 'Back' }).click();
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  const collect = screen(page, 'CollectPage');
  await collect.getByRole('searchbox', { name: 'Search Companies' }).fill(name);
  const debtor = collect.getByRole('listitem').filter({ hasText: name });
  await expect(debtor).toHaveCount(1, { timeout: 30_000 });
  await expect(debtor).toContainText(shownRupees(total));

  // The invoice, now with the package's number, is mailed to the customer's address.
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Home' }).click();
  await openCreateEntry(page, /^Create Invoice/);
  // The card that invoiceFromHome left as pending is now looked for as synced; the click on it
  // waits up to 30 seconds for that.
  const synced = screen(page, 'SalesInvoiceScreen').locator('.si-card[data-status="synced"]').filter({ hasText: name });
  await synced.locator('.si-card__actions').getByRole('button', { name: 'Share' }).click({ timeout: 30_000 });
  const preview = screen(page, 'PreviewSalesInvoice');
  await preview.getByRole('button', { name: 'Email' }).click({ timeout: 30_000 });
  const send = screen(page, 'ShareInvoice');
  // The address is ticked without the user doing anything. It was typed only once, when the
  // customer was made.
  await expect(send.getByRole('group', { name: 'Recipients' }).getByRole('checkbox', { name: email })).toBeChecked();
  await send.getByRole('button', { name: 'Send Sales Invoice' }).click();
  await expectToast(page, 'Email Sent');
  // An invoice without a number becomes an empty string and fails on the next line, so the cause
  // shows there and not as a mail with an unmatched subject.
  const number = made.voucher?.number ?? '';
  expect(number).not.toBe('');
  const mails = await standin.outbox({ organisationId: '101', category: 'invoice' });
  // One mail with this subject, to one address. Its contact is the id from the list of created
  // ledgers, turned into text, because the outbox keeps it as a string.
  expect(mails.filter((mail) => mail.subject === `Invoice ${number}`).map((mail) => [mail.contactId, mail.recipients])).toEqual([[String(ledgerId), [email]]]);
});

test('a customer made while ledgers made in the app stay out of the package waits, its invoice refused in its name; once the setting is on, the next manual sync enters it and posts the invoice, which it then owes', async ({ page, standin }) => {
  test.setTimeout(180_000);
  const books = referenceBooks();
  const sales = books.books.ledgers.find((ledger) => ledger.kind === 'sales');
  const item = books.books.stockItems[0];
  if (sales === undefined || item === undefined) throw new Error('The sample books have no sales ledger or stock item');
  const name = 'Baner Wiring Traders';
  if (books.books.ledgers.some((ledger) => ledger.name === name)) throw new Error(`The sample books have a ledger named ${name} already`);
  // Three of the item at ₹ 1,200, in paise.
  const total = 3 * 1200 * 100;
  await standin.planManualSync({ frequency: 1, statusFrequency: 1, runMs: 0 });

  // The setting is off, as the organisation starts: the customer is made with two e-mails and invoiced.
  await openCreatedLedgers(page, standin);
  // The order of the two addresses matters: the end of the test expects the first one in the
  // customers list.
  await makeCustomer(page, name, ['accounts@baner-wiring.example.in', 'owner@baner-wiring.example.in']);
  await homeFromCreatedLedgers(page);
  await invoiceFromHome(page, name, sales.name, item.name);

  // The connector's own sync leaves the customer out of the books, and the invoice waits for it, refused in its name.
  await standin.connectorSync(101);
  await openCreateEntry(page, /^Create Invoice/);
  // After the connector's sync the card has gone from pending to failed. The reason has to match
  // in full, with the customer's name at its start.
  const refused = screen(page, 'SalesInvoiceScreen').locator('.si-card[data-status="failed"]').filter({ hasText: name });
  await expect(refused.locator('.si-card__reason')).toHaveText(`${name} is not a customer ledger in the books`, { timeout: 30_000 });
  await screen(page, 'SalesInvoiceScreen').getByRole('button', { name: 'Back' }).click();
  await closeCreateEntry(page);

  // The setting is turned on; the user's manual sync enters the customer and posts the waiting invoice.
  await openCreatedLedgers(page, standin);
  await allowReverseSync(page);
  await homeFromCreatedLedgers(page);
  await manualSyncFromHome(page);
  // The same invoice as before, now accepted. The error must be null, so the earlier reason for
  // the refusal has to be cleared and not merely joined by a new status.
  const [invoice] = (await standin.connectorDocuments(101, 'salesInvoice')).filter((kept) => (kept.body as { partyName?: string }).partyName === name);
  expect(invoice).toMatchObject({ status: 'synced', error: null });

  // One customer, owing the invoice, its first e-mail under its name.
  const customer = await customersNamed(page, name);
  await expect(customer).toHaveCount(1, { timeout: 30_000 });
  await expect(customer.locator('.cust-customer__amount')).toHaveText(shownRupees(total));
  await expect(customer).toContainText('accounts@baner-wiring.example.in');
  await expect(customer).not.toContainText('Not Provided');
});

test('a ledger the package refused is marked Error on the created ledgers’ page and is no customer', async ({ page, standin }) => {
  // The group matters as much as the status: a refused ledger of another group would be absent
  // from the customers anyway, and the test would prove nothing.
  const refused = sampleCreatedLedgers(101, suiteDay(), 0).find((ledger) => ledger.syncStatus === 'Error' && ledger.parent === 'Sundry Debtors');
  if (refused === undefined) throw new Error('The sample has no customer made on a phone that the package refused');
  await openCreatedLedgers(page, standin);
  await expect(screen(page, 'CreateLedgerAllLedgerPage').getByRole('listitem').filter({ hasText: refused.name })).toContainText('Error');
  await homeFromCreatedLedgers(page);
  const customers = await openCustomersFromMenu(page);
  await customers.getByRole('searchbox', { name: 'Search Companies' }).pressSequentially(refused.name.toLowerCase(), { delay: 30 });
  // The search by its whole name finds no customer: the channels asked for are of none.
  const bulk = 'pelka/contact-details/get-bulk-bellwick-details';
  // Polls until the latest of these requests has an empty list of contacts. Before the first
  // request there is no last one, so the value is undefined and the poll goes on. Only then is the
  // empty list checked, since a list not yet searched or loaded could be empty for another reason.
  await expect.poll(async () => (await standin.requests({ path: bulk })).at(-1)?.body).toEqual({ contactIds: [] });
  await expect(customers.getByRole('listitem')).toHaveCount(0);
});

test('a new ledger\'s name is taken as a reader reads it: a character no one sees is dropped as it is pasted, and a name that reads as one of the books or one another phone made meanwhile is refused', async ({ page, standin }) => {
  await openCreatedLedgers(page, standin);
  // Another phone makes "Karve Road Traders" after this one has loaded the books.
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  // Sent by the test and not through the page, so the app does not learn of this ledger and only
  // the back end can refuse its name later.
  const other = await fetch(`${standin.baseUrl}/${CREATE}`, {
    method: 'POST',
    headers: { authorization: accessToken, organizationId: '101', 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'Karve Road Traders', address: '', pinCode: '', country: 'India', state: 'Maharashtra', parent: 'Sundry Debtors', registrationType: 'Unregistered' }),
  });
  expect(other.status).toBe(200);

  await screen(page, 'CreateLedgerAllLedgerPage').getByRole('button', { name: 'Create a ledger' }).click();
  await page.getByRole('dialog', { name: 'GST Detail' }).getByRole('button', { name: 'Skip' }).click();
  const form = screen(page, 'CreateLedgerPage');
  const company = form.getByLabel('Company Name *');
  // Three characters that show nothing are put in as escapes, so that they can be seen here: a
  // zero-width space, a soft hyphen and a word joiner. The field must drop them and keep the two
  // ordinary spaces.
  await company.fill('Karve\u200b Road\u00ad Traders\u2060');
  await expect(company).toHaveValue('Karve Road Traders');
  await chooseGroup(page, 'Sundry Debtors');

  // A name of the books in capitals with its spaces doubled: the books have it.
  await company.fill(aBookDebtor().toUpperCase().replaceAll(' ', '  '));
  // A book name such as "Asha Traders" is entered as "ASHA  TRADERS". The app has to see past both
  // the capitals and the doubled space to find it.
  await form.getByRole('button', { name: 'Create Ledger' }).click();
  await expectSnackBar(page, 'Company Name Already Exist');
  // The one request is the other phone's, sent by the test above. The app refused the book name
  // without sending anything.
  expect(posted(await standin.requests({ path: CREATE }), CREATE)).toHaveLength(1);

  // The other phone's ledger with its spaces doubled: the back end has it, and says so.
  await company.fill('Karve  Road Traders');
  await form.getByRole('button', { name: 'Create Ledger' }).click();
  // The message quotes the name as it was typed, with both spaces, though it was compared as if it
  // had one. The field keeps the typed form too, so the user can correct it.
  await expectSnackBar(page, 'A ledger named "Karve  Road Traders" already exists');
  await expect(company).toHaveValue('Karve  Road Traders');
  const ledgers = await (await fetch(`${standin.baseUrl}/${LEDGER_LIST}`, { headers: { authorization: accessToken, organizationId: '101' } })).json() as Array<{ name: string }>;
  // Seen from the back end, only the other phone's ledger exists, under its own spelling.
  expect(ledgers.filter((ledger) => ledger.name.startsWith('Karve')).map((ledger) => ledger.name)).toEqual(['Karve Road Traders']);
});

test('the name of a ledger the package refused is free for a new one, listed beside the refused one', async ({ page, standin }) => {
  const refused = sampleCreatedLedgers(101, suiteDay(), 0).find((ledger) => ledger.syncStatus === 'Error' && ledger.parent === 'Sundry Debtors');
  if (refused === undefined) throw new Error('The sample has no customer made on a phone that the package refused');
  await openCreatedLedgers(page, standin);
  // No e-mails, so that field stays blank. The helper waits for the success message, which is the
  // proof that the name was accepted, and finds the new ledger at the top of the list.
  await makeCustomer(page, refused.name, []);
  const rows = screen(page, 'CreateLedgerAllLedgerPage').getByRole('listitem').filter({ hasText: refused.name });
  await expect(rows).toHaveCount(2);
  // The order tells the two rows apart, since their names are the same: the new one stands first,
  // and the refused one below it keeps its mark.
  await expect(rows.first()).toContainText('In Progress');
  await expect(rows.nth(1)).toContainText('Error');
});

