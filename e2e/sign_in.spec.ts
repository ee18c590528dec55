import type { Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { introSeen, markTestHarness, posted, preference, SAMPLE_PASSWORD } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { suiteNow } from './support/suite_day.ts';
import { recordSent, REDACTED } from './support/sent_requests.ts';
import { expectSnackBar } from './support/notices.ts';

/** A device that has seen the intro: the landing decision opens the sign-in. */
async function openSignIn(page: Page): Promise<void> {
  // Both marks are set before the first navigation, because the landing decision is taken when the
  // page loads.
  await markTestHarness(page);
  await introSeen(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: /Start With your Email First/ })).toBeVisible();
}

async function records(page: Page): Promise<string> {
  // Turned into text inside the page, so a test can search all the records for a value at once. A
  // page without the records object answers "{}".
  return page.evaluate(() => JSON.stringify((window as { __bellwick?: { records(): unknown } }).__bellwick?.records() ?? {}));
}


test('the owner signs in with e-mail and password and lands on the home shell with the first organisation', async ({ page, standin }) => {
  await openSignIn(page);
  const email = page.getByRole('textbox', { name: 'Email' });
  await checkA11y(page);
  await expect(email).toHaveAttribute('type', 'email');
  await expect(email).toHaveAttribute('autocomplete', 'username');

  // An address without a dot in its domain is refused in the page, so the status check must not
  // appear in the log.
  await email.fill('abc@x');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectSnackBar(page, 'Please provide valid email to continue');
  expect(posted(await standin.requests(), 'api/user/checkStatus')).toEqual([]);

  await email.fill('');
  // Typed key by key, so the field handles each space as it would for a user. The spaces stand in
  // front, after the @ and at the end, and none may remain.
  await email.pressSequentially(' owner@ example.com ');
  await expect(email).toHaveValue('owner@example.com');
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByRole('heading', { name: /Welcome back Rakesh Sharma!/ })).toBeVisible();
  await checkA11y(page);
  const password = page.getByLabel('Password', { exact: true });
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await password.fill(SAMPLE_PASSWORD);
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
  // A single route means the sign-in pages are gone and do not lie beneath the home shell.
  await expect(page.locator('section.route')).toHaveCount(1);

  const requests = await standin.requests();
  expect(posted(requests, 'api/user/checkStatus')).toEqual([{ email: 'owner@example.com' }]);
  const signIn = requests.findIndex((request) => request.method === 'POST' && request.endpoint === 'olbrik/login');
  const choice = requests.findIndex((request) => request.method === 'GET' && request.endpoint === 'vasklin/organization-details');
  // findIndex answers -1 when nothing matches. Without this check a missing sign-in at -1 and a
  // list read at 0 would still pass the order check below.
  expect(signIn).toBeGreaterThanOrEqual(0);
  expect(choice).toBeGreaterThan(signIn);
  // No token exists yet when the sign-in is sent, so the header must be absent.
  expect(requests[signIn].headers).not.toHaveProperty('authorization');
  // Whatever its key suggests, this preference holds the id of the chosen organisation, kept as
  // text.
  expect(await preference(page, 'User Id Preferences')).toBe('101');
  // The password must stay out of the address bar and out of the records the page keeps.
  expect(page.url()).not.toContain(SAMPLE_PASSWORD);
  expect(await records(page)).not.toContain(SAMPLE_PASSWORD);
});

test('a double tap sends one address check and one sign-in', async ({ page, standin }) => {
  await openSignIn(page);
  // The delay keeps the first answer open while the second click lands. With a quick answer the
  // page could already have moved on, and the double click would prove nothing.
  await standin.fault({ method: 'POST', path: 'api/user/checkStatus', delayMs: 800 });
  await page.getByRole('textbox', { name: 'Email' }).fill('owner@example.com');
  await page.getByRole('button', { name: 'Continue' }).dblclick();
  await expect(page.getByRole('heading', { name: /Welcome back/ })).toBeVisible();

  // Set only now, when the address step is over, so that it holds back the sign-in alone.
  await standin.fault({ method: 'POST', path: 'olbrik/login', delayMs: 800 });
  await page.getByLabel('Password', { exact: true }).fill(SAMPLE_PASSWORD);
  await page.getByRole('button', { name: 'Continue' }).dblclick();
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();

  const requests = await standin.requests();
  expect(posted(requests, 'api/user/checkStatus')).toHaveLength(1);
  expect(posted(requests, 'olbrik/login')).toHaveLength(1);
});

test('an account waiting for verification confirms its one-time code and goes on to connect its books', async ({ page, standin }) => {
  // Started before the pages open, because the log hides the code and this recording is the only
  // place to read it.
  const confirmations = recordSent(page, 'api/user/confirmation/mobile');
  await openSignIn(page);
  await page.getByRole('textbox', { name: 'Email' }).fill('pending@example.com');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('Password', { exact: true }).fill(SAMPLE_PASSWORD);
  // The countdown runs on the page's own clock, held still but for the test's steps, so a busy
  // machine cannot tick it past what the test reads.
  await page.clock.install({ time: suiteNow() });
  // The clock can only be moved forwards, so the pause is set one second after the time it was
  // installed with. It is stopped before the click that leads to the code page, so the countdown
  // is still at its full 30 seconds when it is read.
  await page.clock.pauseAt(suiteNow().getTime() + 1_000);
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByRole('heading', { name: /Verify your/ })).toBeVisible();
  await expect(page.getByRole('timer')).toHaveText('0:30');
  const resend = page.getByRole('button', { name: 'Resend' });
  await expect(resend).toBeDisabled();
  // Polled because the request for the code may reach the log later than the heading reaches the
  // screen.
  await expect.poll(async () => posted(await standin.requests(), 'api/user/generateOTP')).toEqual([{ email: 'pending@example.com' }]);

  const box = (index: number) => page.getByLabel(`Digit ${index} of 6`);
  // Entries count from 0 and the labels from 1. Only five of the six boxes are filled, so the
  // confirmation has to be refused without a request.
  for (const [index, digit] of [...'12345'].entries()) await box(index + 1).fill(digit);
  await page.getByRole('button', { name: 'Confirm OTP' }).click();
  await expectSnackBar(page, 'OTP is invalid');
  expect(posted(await standin.requests(), 'api/user/confirmation/mobile')).toEqual([]);

  // 30 seconds less 21 leaves 9, shown as 0:9 because the seconds are not padded. Nine more bring
  // it to 0:0, where Resend can be clicked.
  await page.clock.runFor(21_000);
  await expect(page.getByRole('timer')).toHaveText('0:9');
  await page.clock.runFor(9_000);
  await expect(page.getByRole('timer')).toHaveText('0:0');
  await resend.click();
  await expect(page.getByRole('timer')).toHaveText('0:30');
  // The resend carries a phone key with null, which the first request for a code does not have.
  await expect.poll(async () => posted(await standin.requests(), 'api/user/resendOTP')).toEqual([{ email: 'pending@example.com', phone: null }]);
  await page.clock.resume();

  // The five digits typed earlier are still in their boxes, so one more completes 123456.
  await box(6).fill('6');
  await page.getByRole('button', { name: 'Confirm OTP' }).click();
  await expect(page.getByRole('heading', { name: /Let’s get/ })).toBeVisible();
  // Moves the page's clock on by a second, so timers due in that time have run before the routes
  // are counted.
  await page.clock.runFor(1_000);
  await expect(page.locator('section.route')).toHaveCount(1);
  // One entry only: the attempt with five digits never left the page.
  expect(confirmations().map((request) => request.body)).toEqual([{ email: 'pending@example.com', otp: '123456' }]);
  // The stand-in's log keeps the code's key, not the code.
  expect(posted(await standin.requests(), 'api/user/confirmation/mobile')).toEqual([{ email: 'pending@example.com', otp: REDACTED }]);
  expect(await preference(page, 'User Email')).toBe('pending@example.com');
  expect(await records(page)).not.toContain('123456');
});

test('a forgotten password asks for the address and mails a reset link', async ({ page, standin }) => {
  await openSignIn(page);
  await page.getByRole('textbox', { name: 'Email' }).fill('owner@example.com');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('heading', { name: 'Enter email' })).toBeVisible();
  await checkA11y(page);
  // The address typed at the sign-in is not carried over. The empty field is refused first, and
  // the single request checked at the end shows that this click sent nothing.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectSnackBar(page, 'Please provide email to continue');
  await page.getByRole('textbox', { name: 'Email' }).fill('owner@example.com');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectSnackBar(page, 'If your email exists in our database, a password reset link have been sent to your email');
  await expect(page.getByRole('heading', { name: /Welcome back/ })).toBeVisible();
  expect(posted(await standin.requests(), 'api/user/forgotpassword2')).toEqual([{ email: 'owner@example.com' }]);
});

test('a one-time code pasted into the boxes fills every box and confirms', async ({ page, context, standin }) => {
  // The page writes to the clipboard and the paste reads from it, so both permissions are granted
  // before it opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const confirmations = recordSent(page, 'api/user/confirmation/mobile');
  await openSignIn(page);
  await page.getByRole('textbox', { name: 'Email' }).fill('pending@example.com');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('Password', { exact: true }).fill(SAMPLE_PASSWORD);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: /Verify your/ })).toBeVisible();

  await checkA11y(page);
  const first = page.getByLabel('Digit 1 of 6');
  await expect(first).toHaveAttribute('autocomplete', 'one-time-code');
  // The code sits inside a sentence, so the boxes have to pick out the digits and drop the words.
  await page.evaluate(() => navigator.clipboard.writeText('Your Bellwick code is 123456'));
  // The paste starts in the third box on purpose: the code must still fill the boxes from the
  // first one on.
  await page.getByLabel('Digit 3 of 6').focus();
  // Stands for Command on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+V');
  for (const [index, digit] of [...'123456'].entries()) await expect(page.getByLabel(`Digit ${index + 1} of 6`)).toHaveValue(digit);
  await page.getByRole('button', { name: 'Confirm OTP' }).click();
  await expect(page.getByRole('heading', { name: /Let’s get/ })).toBeVisible();
  expect(confirmations().map((request) => request.body)).toEqual([{ email: 'pending@example.com', otp: '123456' }]);
  // A single call shows that the paste and the button do not both send the code.
  expect(posted(await standin.requests(), 'api/user/confirmation/mobile')).toHaveLength(1);
});
