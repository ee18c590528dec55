import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, posted, TOUR_STEPS } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { recordSent, REDACTED } from './support/sent_requests.ts';
import { expectToast } from './support/notices.ts';

test.use({ viewport: { width: 390, height: 844 } });
test.describe.configure({ timeout: 240_000 });

const UPDATE = 'account-management/paymentSetting/update';
/**
 * A route on its way out can still be in the document beside the new one. Leaving out the exiting
 * one keeps the locator from matching a screen the user has already left.
 */
const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);
/**
 * Takes the last match, since the same text may stand on the page more than once.
 */
const snack = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

async function control(standin: StandinControl, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${standin.baseUrl}/__standin/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // A refused control call fails here, not later at a check that seems to have nothing to do with
  // it.
  expect(response.status).toBe(200);
}

/**
 * Pass false for first once the page has its session: the call then just navigates, and email is
 * not used.
 */
async function openSettings(page: Page, standin: StandinControl, email = 'owner@example.com', first = true): Promise<void> {
  if (first) {
    await markTestHarness(page);
    // Builds one stored preference for each tour step, marking it completed, so that the tours
    // count as seen before the app starts.
    await plantSignedIn(page, standin, email, Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }])));
  }
  await page.goto('/deepLinkingSettings');
  // The first start fetches the books into the data module, which takes a while on a busy machine.
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible({ timeout: 90_000 });
}

/** Types the six digits of a code into the code screen's boxes. */
async function typeCode(page: Page, code: string): Promise<void> {
  const verify = screenOf(page, 'VerifyBankAccountScreen');
  await expect(verify.getByRole('textbox', { name: 'OTP digit 1' })).toBeVisible();
  // The boxes are numbered from 1 and the entries from 0, so '654321' puts 6 into 'OTP digit 1'.
  // No button is pressed afterwards: the callers expect the answer to follow from filling the last
  // box. Filling replaces a box's content, so a second code can be typed over a refused one.
  for (const [index, digit] of [...code].entries()) await verify.getByRole('textbox', { name: `OTP digit ${index + 1}` }).fill(digit);
}

test('the owner adds a collection account with its code, sees the penny drop verify it, makes it default, claims the payment link and chooses the payment methods, which stay after a reload', async ({ page, standin }) => {
  // Recording has to start before the form is sent. The returned function is called later, to read
  // what has been collected by then.
  const additions = recordSent(page, 'account-management/bank/add');
  await openSettings(page, standin);
  await page.getByRole('button', { name: 'Bank Details' }).click();
  const list = screenOf(page, 'PaymentsBankList');
  // Three accounts are the starting point; the same count after the cancelled deletion below shows
  // that nothing was removed.
  await expect(list.getByRole('article')).toHaveCount(3);
  await expect(list.getByRole('article', { name: /HDFC Bank/ })).toContainText('PAYMENT COLLECTION');
  await checkA11y(page);

  // A failed account is not deleted at a tap: the user is asked first.
  const failed = list.getByRole('article', { name: /State Bank of India/ });
  await expect(failed.getByRole('button', { name: 'Note: Bank Account Verification has failed. Retry' })).toBeVisible();
  await failed.getByRole('button', { name: 'Delete bank account' }).click();
  await page.getByRole('dialog', { name: 'Delete this bank account?' }).getByRole('button', { name: 'Cancel' }).click();
  await expect(list.getByRole('article')).toHaveCount(3);

  await list.getByRole('button', { name: 'Add Bank' }).click();
  const form = screenOf(page, 'AddBankAccountScreen');
  await expect(form.getByRole('heading', { name: 'Add Bank Account' })).toBeVisible();
  // Sending the empty form has to bring up all four messages together, not just the one for the
  // first bad field.
  await form.getByRole('button', { name: 'Add Bank' }).click();
  for (const text of ['Please enter a valid holder name', 'Please enter a valid Bank Name', 'Please enter a valid account number', 'Please enter a valid IFSC code']) await expect(form.getByText(text)).toBeVisible();

  await form.getByRole('textbox', { name: 'Account Holder Name' }).fill('Shree Ganesh Electricals');
  // A bank name that was not picked is cleared; a picked one stays.
  const bank = form.getByRole('combobox', { name: 'Bank Name' });
  await bank.fill('Nowhere Bank');
  await expect(page.getByRole('button', { name: 'No matching items. Clear' })).toBeVisible();
  await bank.blur();
  await expect(bank).toHaveValue('');
  // The search ignores case: 'axis' offers 'Axis Bank', and picking the option puts the full name
  // into the field.
  await bank.fill('axis');
  await page.getByRole('option', { name: 'Axis Bank' }).click();
  await expect(bank).toHaveValue('Axis Bank');
  const number = form.getByRole('textbox', { name: 'Account Number' });
  // Eight digits are too few for the form, while the fifteen entered further down pass.
  await number.fill('12345678');
  // Typed in lower case, the code is turned into capitals but is still refused: the fifth
  // character of an IFSC is a zero, and here it is a 1. The later 'UTIB0000123' differs in just
  // that character.
  await form.getByRole('textbox', { name: 'Enter IFSC' }).fill('utib1000123');
  await expect(form.getByRole('textbox', { name: 'Enter IFSC' })).toHaveValue('UTIB1000123');
  await form.getByRole('button', { name: 'Add Bank' }).click();
  await expect(form.getByText('Please enter a valid account number')).toBeVisible();
  await expect(form.getByText('Please enter a valid IFSC code')).toBeVisible();
  await number.fill('918020012345678');
  await form.getByRole('textbox', { name: 'Enter IFSC' }).fill('UTIB0000123');
  await form.getByRole('textbox', { name: 'Alias' }).fill('Collections');

  // The back end fails the first request: what was typed stays.
  await standin.fault({ method: 'POST', path: 'account-management/bank/add', status: 500, body: 'down', times: 1 });
  // This request meets the planted fault, which applies once; the same button pressed again below
  // gets through and leads to the code screen.
  await form.getByRole('button', { name: 'Add Bank' }).click();
  await expectToast(page, 'Something went wrong!');
  await expect(number).toHaveValue('918020012345678');
  await expect(bank).toHaveValue('Axis Bank');
  await form.getByRole('button', { name: 'Add Bank' }).click();

  await typeCode(page, '654321');
  await expectToast(page, 'The OTP entered is incorrect');
  await typeCode(page, '123456');
  const details = { name: 'Shree Ganesh Electricals', bank: 'Axis Bank', accountNumber: '918020012345678', branch: '', ifsc: 'UTIB0000123', alias: 'Collections', isPennyDrop: true };
  // The stand-in's log and the page's own record of what it sent each take the fourth in their own time.
  await expect
    .poll(async () => ({ logged: posted(await standin.requests({ path: 'account-management/bank/add', method: 'POST' }), 'account-management/bank/add'), sent: additions().map((request) => request.body) }), { timeout: 20_000 })
    .toEqual({
      logged: [details, details, { ...details, otp: REDACTED }, { ...details, otp: REDACTED }],
      sent: [details, details, { ...details, otp: '654321' }, { ...details, otp: '123456' }],
    });

  // The same list screen is looked up again after the code is accepted; this time it is used for
  // its Continue button too.
  const withContinue = screenOf(page, 'PaymentsBankList');
  const added = withContinue.getByRole('article', { name: /Axis Bank/ });
  await expect(added).toContainText('Note: Bank Account Verification in progress');
  await expect(added.getByRole('img', { name: 'Not verified' })).toBeVisible();
  await checkA11y(page);
  // The list's next read finds the penny drop done.
  await added.getByRole('button', { name: 'MAKE DEFAULT BANK ACCOUNT' }).click();
  await expect(added.getByRole('img', { name: 'Verified' })).toBeVisible();
  await expect(added).toContainText('PRIMARY DEFAULT BANK ACCOUNT');
  // Once an account is the default it can be neither edited nor deleted, so both buttons have to
  // disappear.
  await expect(added.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await expect(added.getByRole('button', { name: 'Delete bank account' })).toHaveCount(0);
  expect(posted(await standin.requests({ method: 'POST' }), 'account-management/bank/updateDefaultBank/10104')).toEqual([{ isDefault: true }]);

  await withContinue.getByRole('button', { name: 'Continue' }).click();
  const linkScreen = screenOf(page, 'OrganizationPaymentLinkScreen');
  const field = linkScreen.getByRole('textbox', { name: 'Your Payment Link' });
  // The field comes filled with a suggestion that is already marked as unavailable, so the owner
  // has to choose another link.
  await expect(field).toHaveValue('shreeganeshelectricals');
  await expect(linkScreen.getByText('*Link unavailable')).toBeVisible();
  // A taken link keeps the Verify button in place and offers no way on to saving.
  await field.fill('ganesh');
  await linkScreen.getByRole('button', { name: 'Verify' }).click();
  await expect(linkScreen.getByText('*Link unavailable')).toBeVisible();
  await expect(linkScreen.getByRole('button', { name: 'Verify' })).toBeVisible();
  await field.fill('ganesh-el');
  await linkScreen.getByRole('button', { name: 'Verify' }).click();
  await expect(linkScreen.getByText('*Link available')).toBeVisible();
  // Any edit withdraws an earlier approval: 'ganesh-el' was available, but with the added x the
  // text is 'ganesh-elx', which nobody has checked, so Verify and the unavailable note return.
  await field.press('End');
  await field.press('x');
  await expect(linkScreen.getByRole('button', { name: 'Verify' })).toBeVisible();
  await expect(linkScreen.getByText('*Link unavailable')).toBeVisible();
  // Removing the x brings back the approved text, yet it is verified once more before Save
  // appears.
  await field.press('Backspace');
  await linkScreen.getByRole('button', { name: 'Verify' }).click();
  await expect(linkScreen.getByRole('button', { name: 'Save' })).toBeVisible();
  // Checking a link must not change the payment settings; the first update may come only after the
  // link is activated.
  expect(posted(await standin.requests({ method: 'POST' }), UPDATE)).toEqual([]);

  // A failed activation says what went wrong and offers to try again.
  await standin.fault({ method: 'POST', path: 'account-management/globalPayment/activate-link', status: 500, body: 'down', times: 1 });
  await linkScreen.getByRole('button', { name: 'Save' }).click();
  await expect(linkScreen.getByRole('alert')).toContainText('Server error occurred');
  // The message has to name the server error and must not claim that the link exists already.
  await expect(linkScreen.getByRole('alert')).not.toContainText('already Created');
  // A failed activation must leave the onboarding status alone, otherwise the settings would count
  // as complete without a link.
  expect(posted(await standin.requests({ method: 'POST' }), UPDATE)).toEqual([]);
  await linkScreen.getByRole('button', { name: 'Retry' }).click();

  const methods = screenOf(page, 'OnlinePaymentSettingScreen');
  await expect(methods.getByRole('heading', { name: 'Enable Payment Method' })).toBeVisible();
  // The retry succeeded, so the status is posted now, and exactly once.
  expect(posted(await standin.requests({ method: 'POST' }), UPDATE)).toEqual([{ paymentOnboardingStatus: 'complete' }]);
  // Two equal posts: the failed attempt and the retry, which sends the same link without asking
  // for it again.
  expect(posted(await standin.requests({ method: 'POST' }), 'account-management/globalPayment/activate-link')).toEqual([{ link: 'ganesh-el' }, { link: 'ganesh-el' }]);
  await expect(methods.getByText('A fixed amount of ₹0 and 0% of total transaction amount will be levied.').first()).toBeVisible();
  // This switch saves at once, without a Save button. It leaves net banking off, which the
  // receiving methods page is expected to show further down.
  await methods.getByRole('switch', { name: 'Net Banking' }).click();
  await expectToast(page, 'Payment Settings Updated');
  await expect(methods.getByRole('switch', { name: 'Net Banking' })).not.toBeChecked();
  await checkA11y(page);
  await methods.getByRole('button', { name: 'Done' }).click();
  await expectToast(page, 'Payment enabled successfully!');
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);

  // The receiving methods: UPI off and net banking on, saved one key at a time.
  await openSettings(page, standin, 'owner@example.com', false);
  await page.getByRole('button', { name: 'Payment Settings' }).click();
  await page.getByRole('button', { name: 'Payment Receiving Methods', exact: true }).click();
  const receiving = screenOf(page, 'PaymentReceivingMethodsPage');
  await expect(receiving.getByRole('switch', { name: 'Net Banking' })).not.toBeChecked();
  // The choice of who bears the charges is locked while its method is off. The UPI box below has
  // to lock as soon as its switch is turned, before anything is saved.
  await expect(receiving.getByRole('checkbox', { name: 'Debtor bears the Net Banking charges' })).toBeDisabled();
  await receiving.getByRole('switch', { name: 'UPI' }).click();
  await receiving.getByRole('switch', { name: 'Net Banking' }).click();
  await expect(receiving.getByRole('checkbox', { name: 'Debtor bears the UPI charges' })).toBeDisabled();
  await checkA11y(page);
  await receiving.getByRole('button', { name: 'Save' }).click();
  await expect(snack(page, 'Your set limit has been successfully established and will impact how you receive payments.')).toBeVisible();
  // The log still holds earlier posts to this path, such as the onboarding status, so only the
  // last two are compared. Each changed key gets its own post, net banking first, although UPI was
  // switched first.
  expect(posted(await standin.requests({ method: 'POST' }), UPDATE).slice(-2)).toEqual([{ isNetBanking: true }, { isUPI: false }]);

  await page.reload();
  await openSettings(page, standin, 'owner@example.com', false);
  await page.getByRole('button', { name: 'Payment Settings' }).click();
  await page.getByRole('button', { name: 'Payment Receiving Methods', exact: true }).click();
  // After the reload the switches have to show the saved values, the reverse of how this page
  // began for both methods.
  await expect(screenOf(page, 'PaymentReceivingMethodsPage').getByRole('switch', { name: 'Net Banking' })).toBeChecked();
  await expect(screenOf(page, 'PaymentReceivingMethodsPage').getByRole('switch', { name: 'UPI' })).not.toBeChecked();
});

test('without an approved KYC the owner is sent to the KYC page, and the payment settings offer only the onboarding', async ({ page, standin }) => {
  // The status is set before the app starts, so that its first read already finds the KYC pending.
  await control(standin, 'kyc/organisation', { organisationId: 101, status: 'pending' });
  await openSettings(page, standin);
  await page.getByRole('button', { name: 'Bank Details' }).click();
  await screenOf(page, 'PaymentsBankList').getByRole('button', { name: 'Add Bank' }).click();
  await expect(snack(page, 'Please Complete Your KYC First')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'KYC Details', level: 1 })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'KYC steps' })).toBeVisible();
  // The owner is turned away before the form, so no account may have been posted.
  expect(await standin.requests({ path: 'account-management/bank/add', method: 'POST' })).toEqual([]);

  await openSettings(page, standin, 'owner@example.com', false);
  await page.getByRole('button', { name: 'Payment Settings' }).click();
  const chooser = screenOf(page, 'PaymentSelectSettingPage');
  await expect(chooser.getByRole('button', { name: 'Virtual Account Management', exact: true })).toBeVisible();
  // The button checked above proves that the chooser has rendered; without it, a count of zero
  // would also pass on a page still loading.
  await expect(chooser.getByRole('button', { name: 'Payment Receiving Methods', exact: true })).toHaveCount(0);
});

test('a member without the bank-details right sees no bank tile and is refused the bank screens', async ({ page, standin }) => {
  await openSettings(page, standin, 'accounts@example.com');
  // Waiting for a tile this member does see makes the missing bank tile meaningful.
  await expect(page.getByRole('button', { name: 'KYC Details', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bank Details' })).toHaveCount(0);
  // A notification's link to the bank form, tapped while the app runs.
  const response = await fetch(`${standin.baseUrl}/__standin/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ title: 'Bank account', message: 'Verify your bank account', path: '/deepLinkingVerifyBankAccount' }) });
  const payload = (await response.json()) as { wzrk_dl: string };
  // Hands the link to the running app as an event, without a page load, so the refusal is tested
  // inside the open session. The void drops the result of dispatchEvent, which the test has no use
  // for.
  await page.evaluate((link) => void window.dispatchEvent(new CustomEvent('bellwick:applink', { detail: link })), payload.wzrk_dl);
  await expectToast(page, 'Contact admin for access');
  // Checked after the toast, when the app has already dealt with the link: a refusal must not open
  // the form behind the message.
  await expect(screenOf(page, 'AddBankAccountScreen')).toHaveCount(0);
});
