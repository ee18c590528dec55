/*
 * Takes new users through the six sign-up steps and the one-time code, and checks what is refused,
 * what is sent and what is recorded. The first test gives bad answers at several steps before the
 * good one, so the calls in the log also show which refusals were settled without the server. The
 * second enters from the sign-in with an unknown address and goes back again; the third uses the
 * finished account to sign in a second time. The log hides passwords and codes, so the real values
 * are read from requests recorded in the browser, starting before the first page opens.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { checkA11y } from './support/a11y.ts';
import { introSeen, markTestHarness, posted, preference } from './support/session.ts';
import { recordSent, REDACTED } from './support/sent_requests.ts';
import { expectSnackBar } from './support/notices.ts';

/**
 * Has to satisfy the password step's conditions. It is also searched for in the page's records, so
 * it must be a text that would not turn up there by chance.
 */
const PASSWORD = 'Bellwick@123';

async function openSignIn(page: Page): Promise<void> {
  // The marks come before the navigation, since loading the page decides whether the intro or the
  // sign-in opens.
  await markTestHarness(page);
  await introSeen(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: /Start With your Email First/ })).toBeVisible();
}

/** The step on screen; the others are hidden from the reader. */
function step(page: Page, number: number): Locator {
  // A lookup by role skips hidden elements, so this finds a step only while it is showing. An
  // action on the next step therefore waits by itself until the change has happened.
  return page.getByRole('region', { name: `Step ${number} of 6` });
}

async function refused(page: Page, text: string): Promise<void> {
  await expectSnackBar(page, text);
}

test('a new user signs up step by step, each bad answer refused with its own text, and verifies the phone', async ({ page, standin }) => {
  // Both recordings begin before any page is open, so no call can slip past them.
  const registered = recordSent(page, 'api/user/register');
  const confirmations = recordSent(page, 'api/user/confirmation/mobile');
  await openSignIn(page);
  await page.getByRole('button', { name: 'Sign up' }).click();

  const first = step(page, 1);
  await expect(first.getByRole('heading')).toHaveText(/Okay\s*Lets Do this!\s*Enter your Email/);
  await checkA11y(page);
  const create = first.getByRole('button', { name: 'Create an Account' });
  await first.getByRole('textbox', { name: 'Email' }).fill('ravi.kumar@example.com');
  await create.click();
  // The address is good here; only the missing agreement stops it. That refusal comes before the
  // address is checked with the server, as the list of status checks further down shows.
  await refused(page, 'Click agreement to continue');
  await first.getByRole('checkbox').check();
  await first.getByRole('textbox', { name: 'Email' }).fill('ravi@x');
  await create.click();
  await refused(page, 'Please provide valid email to continue');
  // This address is well formed and agreed to, so it does reach the server, which knows it
  // already. The step must stay open for another try.
  await first.getByRole('textbox', { name: 'Email' }).fill('owner@example.com');
  await create.click();
  await refused(page, 'This email is already registered. Please try with different email.');
  await expect(first).toBeVisible();
  await first.getByRole('textbox', { name: 'Email' }).fill('ravi.kumar@example.com');
  await create.click();

  const confirm = step(page, 2);
  // The second step arrives filled in with the address from the first, so Continue is enough to
  // confirm it.
  await expect(confirm.getByRole('textbox', { name: 'Confirm your email' })).toHaveValue('ravi.kumar@example.com');
  await confirm.getByRole('button', { name: 'Continue' }).click();

  const name = step(page, 3);
  await name.getByRole('button', { name: 'Continue' }).click();
  await refused(page, 'Please provide name to continue');
  // The field takes no more of a name than the back end keeps (50 characters).
  await name.getByRole('textbox', { name: 'Name' }).pressSequentially('Ravindranath Ravindranath Ravindranath Ravindranath Kumar');
  // The typed text is 57 characters long: four words of twelve letters, each with a space, and one
  // of five. The first three words with their spaces take 39, which leaves eleven letters of the
  // fourth within the 50.
  await expect(name.getByRole('textbox', { name: 'Name' })).toHaveValue('Ravindranath Ravindranath Ravindranath Ravindranat');
  await name.getByRole('textbox', { name: 'Name' }).fill('Ravi Kumar');
  await name.getByRole('button', { name: 'Continue' }).click();

  const phone = step(page, 4);
  // Five digits are too few. The next attempt has the right length but no digits, so a check on
  // length alone would let it through.
  await phone.getByRole('textbox', { name: 'Phone' }).fill('98200');
  await phone.getByRole('button', { name: 'Continue' }).click();
  await refused(page, 'Please provide valid phone number');
  // Ten characters that are not ten digits are no phone number either; what was typed stays to be mended.
  await phone.getByRole('textbox', { name: 'Phone' }).fill('abcdefghij');
  await phone.getByRole('button', { name: 'Continue' }).click();
  await refused(page, 'Please provide valid phone number');
  await expect(phone).toBeVisible();
  await expect(phone.getByRole('textbox', { name: 'Phone' })).toHaveValue('abcdefghij');
  await phone.getByRole('textbox', { name: 'Phone' }).fill('9820012345');
  await phone.getByRole('button', { name: 'Continue' }).click();

  const password = step(page, 5);
  const field = password.getByLabel('Password', { exact: true });
  await expect(field).toHaveAttribute('autocomplete', 'new-password');
  await checkA11y(page);
  // Too weak for the conditions, so the step refuses it and keeps the field open for the next
  // value.
  await field.fill('abc');
  await password.getByRole('button', { name: 'Continue' }).click();
  await refused(page, "Conditions for password didn't satisfy");
  await field.fill(PASSWORD);
  await password.getByRole('button', { name: 'Continue' }).click();

  // Choosing the software is what sends the registration, and the double click must not send it
  // twice. The count of one below checks this.
  await step(page, 6).getByRole('button', { name: 'Zuzev' }).dblclick();
  await expect(page.getByRole('heading', { name: /Verify your/ })).toBeVisible();

  const requests = await standin.requests();
  // Filtered by hand because the headers are checked as well as the body.
  const registrations = requests.filter((request) => request.method === 'POST' && request.endpoint === 'api/user/register');
  expect(registrations).toHaveLength(1);
  // Nobody is signed in yet, so the registration must go out without a token.
  expect(registrations[0].headers).not.toHaveProperty('authorization');
  // The app sent the password typed; the stand-in's log keeps its key alone.
  expect(registered().map((request) => (request.body as Record<string, unknown>).password)).toEqual([PASSWORD]);
  const body = registrations[0].body as Record<string, unknown>;
  // The comparison of the whole body below ignores the order of keys, so their order is checked
  // here by itself. This list also catches a key that is present but undefined.
  expect(Object.keys(body)).toEqual(['name', 'email', 'phone', 'password', 'referal', 'termsAndConditions', 'source', 'medium', 'utm_source', 'utm_campaign', 'utm_medium', 'utm_content', 'accountingSoftware']);
  expect(body).toEqual({
    name: 'Ravi Kumar',
    email: 'ravi.kumar@example.com',
    phone: '9820012345',
    password: REDACTED,
    referal: '',
    termsAndConditions: true,
    source: null,
    medium: 'mobile',
    utm_source: 'No data',
    utm_campaign: 'No data',
    utm_medium: 'No data',
    utm_content: 'No data',
    accountingSoftware: 'Zuzev',
  });
  // Two checks for four presses of the button: the missing agreement and the malformed address
  // were refused in the page, while the registered address and the final one were sent.
  expect(posted(requests, 'api/user/checkStatus')).toEqual([{ email: 'owner@example.com' }, { email: 'ravi.kumar@example.com' }]);
  // Polled because the code is requested after the registration and may not be in the log yet.
  // Here the phone goes along with the address.
  await expect.poll(async () => posted(await standin.requests(), 'api/user/generateOTP')).toEqual([{ email: 'ravi.kumar@example.com', phone: '9820012345' }]);
  // The sign-up has to be gone from the routes, not merely covered by the verification page.
  await expect(page.locator('section.route[data-route-name="/signup"]')).toHaveCount(0);

  for (const [index, digit] of [...'123456'].entries()) await page.getByLabel(`Digit ${index + 1} of 6`).fill(digit);
  await page.getByRole('button', { name: 'Confirm OTP' }).click();
  await expect(page.getByRole('heading', { name: /Let’s get/ })).toBeVisible();
  expect(confirmations().map((request) => request.body)).toEqual([{ email: 'ravi.kumar@example.com', phone: '9820012345', otp: '123456' }]);
  expect(posted(await standin.requests(), 'api/user/confirmation/mobile')).toEqual([{ email: 'ravi.kumar@example.com', phone: '9820012345', otp: REDACTED }]);
  const funnel = await page.evaluate(() => JSON.stringify((window as { __bellwick?: { records(): unknown } }).__bellwick?.records() ?? {}));
  // Proves that the records were really filled, so the missing password on the next line means
  // something.
  expect(funnel).toContain('signup_event_select_accounting_software');
  expect(funnel).not.toContain(PASSWORD);
  // Product analytics and app events count the funnel without the person: no name, address or number.
  const counted = await page.evaluate(() => {
    // Only the two records that must not identify anyone are taken out. The full records above are
    // searched for the password alone.
    const all = (window as { __bellwick?: { records(): Record<string, unknown> } }).__bellwick?.records() ?? {};
    return JSON.stringify([all.productAnalytics, all.socialAppEvents]);
  });
  expect(counted).toContain('signup_event_select_accounting_software');
  // These are the address, phone and name typed in the steps above. The check before this one
  // makes sure the event was counted, so an empty record cannot pass for a clean one.
  for (const personal of ['ravi.kumar@example.com', '9820012345', 'Ravi Kumar']) expect(counted).not.toContain(personal);
});

test('an address new to sign-in is shown read-only on the first step, and back from there is the sign-in', async ({ page, standin }) => {
  await openSignIn(page);
  // No agreement or sign-up link is used here: an address the server does not know leads from the
  // sign-in straight to the first step.
  await page.getByRole('textbox', { name: 'Email' }).fill('newcomer@example.com');
  await page.getByRole('button', { name: 'Continue' }).click();
  const first = step(page, 1);
  await expect(first.getByRole('heading')).toHaveText(/Looks Like\s*You Don’t\s*have an Account\s*with this email :\(/);
  // The address has already been checked at the sign-in, so it can be read here but not changed.
  await expect(first.getByRole('textbox', { name: 'Email' })).toBeDisabled();
  await expect(first.getByRole('textbox', { name: 'Email' })).toHaveValue('newcomer@example.com');
  await first.getByRole('checkbox').check();
  await first.getByRole('button', { name: 'Create an Account' }).click();
  await expect(step(page, 2)).toBeVisible();
  // The first step must rely on the check made at the sign-in; a second one would make this two.
  expect(posted(await standin.requests(), 'api/user/checkStatus')).toHaveLength(1);

  // Back moves one step at a time, from the second step to the first, and only then leaves the
  // sign-up.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(step(page, 1)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: /Start With your Email First/ })).toBeVisible();
  // The sign-up must not remain beneath the sign-in, so one route is left.
  await expect(page.locator('section.route')).toHaveCount(1);
});

test('a new account signs up with a password of its own, signs in with it, and sees only its own demo organisation', async ({ page, standin }) => {
  // Differs from the password used in the first test, so the sign-ins below match only if the one
  // typed here was carried through.
  const own = 'Meera#2025';
  // Recorded from the start, because the first sign-in is sent by the app itself once the code is
  // confirmed.
  const signIns = recordSent(page, 'olbrik/login');
  await openSignIn(page);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await step(page, 1).getByRole('textbox', { name: 'Email' }).fill('meera@example.com');
  await step(page, 1).getByRole('checkbox').check();
  await step(page, 1).getByRole('button', { name: 'Create an Account' }).click();
  await step(page, 2).getByRole('button', { name: 'Continue' }).click();
  await step(page, 3).getByRole('textbox', { name: 'Name' }).fill('Meera Iyer');
  await step(page, 3).getByRole('button', { name: 'Continue' }).click();
  await step(page, 4).getByRole('textbox', { name: 'Phone' }).fill('9867012345');
  await step(page, 4).getByRole('button', { name: 'Continue' }).click();
  await step(page, 5).getByLabel('Password', { exact: true }).fill(own);
  await step(page, 5).getByRole('button', { name: 'Continue' }).click();
  await step(page, 6).getByRole('button', { name: 'Busy' }).click();
  for (const [index, digit] of [...'123456'].entries()) await page.getByLabel(`Digit ${index + 1} of 6`).fill(digit);
  await page.getByRole('button', { name: 'Confirm OTP' }).click();
  await expect(page.getByRole('heading', { name: /Let’s get/ })).toBeVisible();

  // The code signed the account in with its password: the home shell opens on its own organisation.
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu).toContainText('Demo Data');
  await expect(menu).toContainText('meera@example.com');

  // Logged out, it signs in again through the pages with the same password.
  await menu.getByRole('button', { name: 'Edit' }).click();
  // Log out is reached through the menu's Edit button, and it asks for confirmation before the
  // sign-in opens again.
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('dialog', { name: 'Do you want to logout?' }).getByRole('button', { name: 'Yes' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill('meera@example.com');
  await page.getByRole('button', { name: 'Continue' }).click();
  // The name in the greeting was typed during the sign-up, so the server must have kept the
  // account.
  await expect(page.getByRole('heading', { name: /Welcome back Meera Iyer!/ })).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill(own);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();

  // The stored id is text, while the server's list holds numbers. That is why the ids are turned
  // into strings for the comparison below.
  const organisation = (await preference(page, 'User Id Preferences')) as string;
  expect(organisation).not.toBe('103');
  const token = (await preference(page, 'Access Token Preferences')) as string;
  // Asked with the token alone and no organisation header, so the answer is the account's whole
  // list. Exactly one entry may be in it, with the same id the page has stored.
  const list = (await (await fetch(`${standin.baseUrl}/vasklin/organization-details`, { headers: { authorization: token } })).json()) as Array<{ organizationId: number; organization: { name: string } }>;
  expect(list.map((entry) => [String(entry.organizationId), entry.organization.name])).toEqual([[organisation, 'Demo Data']]);
  const logins = (await standin.requests({ path: 'olbrik/login', method: 'POST' })).map((request) => request.body);
  // Two sign-ins are expected: the one that followed the code and the one made through the pages
  // after logging out. The log can show only that a password was sent.
  expect(logins).toEqual([
    { userName: 'meera@example.com', password: REDACTED },
    { userName: 'meera@example.com', password: REDACTED },
  ]);
  // The recorded requests show the password itself, which must be the same in both.
  expect(signIns().map((request) => request.body)).toEqual([
    { userName: 'meera@example.com', password: own },
    { userName: 'meera@example.com', password: own },
  ]);
});
