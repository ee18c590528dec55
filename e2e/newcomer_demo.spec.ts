/*
 * Takes two accounts with no books of their own, one registered and waiting for verification and
 * one just signed up, as far as the home shell on demo data. Each road is a function that leaves
 * the page past the code entry and returns the credentials it used. The shared test body needs
 * those credentials later, to sign in again after logging out. The home check compares the
 * receivables on screen with figures worked out from the reference books, and runs once after the
 * demo is chosen and once after the second sign-in, where nothing chooses it again.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { introSeen, markTestHarness, SAMPLE_PASSWORD, typeCredentials } from './support/session.ts';
import { referenceBooks } from './support/reference_books.ts';
import { plainRupees } from './support/shown_amounts.ts';

/**
 * Leaves out a route marked as exiting, so a dashboard on its way out cannot match beside the one
 * that stays.
 */
const dashboard = (page: Page) => page.locator('section.route:not([data-exiting]) [data-screen="Dashboard2"]');

/**
 * Reads the first amount in the text and drops its grouping commas, so "-₹ 1,23,456" gives
 * -123456. The pattern stops at a decimal point, so "₹ 500.75" gives 500. Null or a text without
 * an amount throws, which names the text instead of comparing NaN.
 */
function rupees(text: string | null): number {
  const match = /(-?)₹ ([\d,]+)/.exec(text ?? '');
  if (match === null) throw new Error(`No amount in "${text}"`);
  return Number(`${match[1]}${match[2].replaceAll(',', '')}`);
}

async function typeCode(page: Page): Promise<void> {
  // The index counts from 0 and the labels from 1, so the first pass puts "1" into "Digit 1 of 6".
  for (const [index, digit] of [...'123456'].entries()) await page.getByLabel(`Digit ${index + 1} of 6`).fill(digit);
  await page.getByRole('button', { name: 'Confirm OTP' }).click();
}

/**
 * Several steps have a Continue button. Looking inside one step's region makes each action wait
 * for its own step.
 */
function step(page: Page, number: number): Locator {
  return page.getByRole('region', { name: `Step ${number} of 6` });
}

/** The account registered and waiting for verification signs in and confirms its code. */
async function pendingAccount(page: Page): Promise<{ email: string; password: string }> {
  await typeCredentials(page, 'pending@example.com');
  await typeCode(page);
  return { email: 'pending@example.com', password: SAMPLE_PASSWORD };
}

/** A new account made through the sign-up steps, then its code. */
async function newSignUp(page: Page): Promise<{ email: string; password: string }> {
  const account = { email: 'kavya.rao@example.com', password: 'Kavya#2026' };
  await page.getByRole('button', { name: 'Sign up' }).click();
  await step(page, 1).getByRole('textbox', { name: 'Email' }).fill(account.email);
  await step(page, 1).getByRole('checkbox').check();
  await step(page, 1).getByRole('button', { name: 'Create an Account' }).click();
  await step(page, 2).getByRole('button', { name: 'Continue' }).click();
  await step(page, 3).getByRole('textbox', { name: 'Name' }).fill('Kavya Rao');
  await step(page, 3).getByRole('button', { name: 'Continue' }).click();
  await step(page, 4).getByRole('textbox', { name: 'Phone' }).fill('9845012345');
  await step(page, 4).getByRole('button', { name: 'Continue' }).click();
  await step(page, 5).getByLabel('Password', { exact: true }).fill(account.password);
  await step(page, 5).getByRole('button', { name: 'Continue' }).click();
  await step(page, 6).getByRole('button', { name: 'Zuzev' }).click();
  await typeCode(page);
  return account;
}

/** The home shell on the account's own demo organisation: the demo banner and the demo books' figures. */
async function expectDemoHome(page: Page): Promise<void> {
  const home = dashboard(page);
  await expect(home.getByRole('button', { name: /Connect your/ })).toBeVisible();
  await expect(home.getByRole('button', { name: /Demo Data/ })).toBeVisible();
  // Checked after the banner has shown, so the zero count cannot pass merely because the page is
  // still blank.
  await expect(page.getByRole('heading', { name: /Start With your Email First/ })).toHaveCount(0);
  // Every account's demo organisation is a copy of the sample's "Demo Data" books.
  const books = referenceBooks({ organisationId: 103 });
  const receivables = home.getByTestId('cash-flow-card').getByRole('button', { name: /Receivables/ });
  // Waits for an amount to appear, because the next line reads the text once and does not retry.
  await expect(receivables).toContainText(/₹ [\d,]+/);
  expect(rupees(await receivables.textContent())).toBe(Number(plainRupees(books.totalDue())));
  // The stored preference is compared as a string, so both the type tag and the key order have to
  // match.
  expect(await page.evaluate(() => localStorage.getItem('bellwick.pref.mode'))).toBe(JSON.stringify({ t: 'string', v: 'demo' }));
}

/**
 * The const assertion keeps each pair a tuple, so the loop gets a string and a function rather
 * than a union of both.
 */
const roads = [
  ['the registered account that never synchronised its books', pendingAccount],
  ['a new sign-up', newSignUp],
] as const;

for (const [who, start] of roads) {
  test(`${who} tries the demo from the connection check, reaches the home shell with demo data, and again after signing out and in`, async ({ page, standin }) => {
    const membershipAnswers: number[] = [];
    // Attached before the first navigation, so that no membership answer is missed.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('/api/view/user')) membershipAnswers.push(response.status());
    });
    await markTestHarness(page);
    await introSeen(page);
    await page.goto('/');
    const account = await start(page);

    await expect(page.getByRole('heading', { name: /Let’s get/ })).toBeVisible();
    await page.getByRole('button', { name: 'Explore features' }).click();
    await expect(page.getByRole('heading', { name: 'Reduce Payment Delays from Debtors' })).toBeVisible();
    await page.getByRole('button', { name: 'I have Integrated with Zuzev' }).click();
    // The loose spacing lets the message break across lines or elements without a space in its
    // text.
    await expect(page.getByRole('alert')).toHaveText(/Looks\s*Like you aren’t\s*Synced with Zuzev\./);
    await expect(page.locator('section.route[data-route-name="/checkZuzevIntegration"]')).toHaveCount(0);
    await page.getByRole('button', { name: 'Try out with Demo Data' }).click();
    await expect(page.getByText('Fetching data from server…')).toHaveCount(0);
    await expectDemoHome(page);
    // The length is checked first because "every" is also true of an empty list.
    expect(membershipAnswers.length).toBeGreaterThan(0);
    expect(membershipAnswers.every((status) => status === 200)).toBe(true);
    // Counted before the log-out, so requests made by the second sign-in stay out of this figure.
    expect((await standin.requests({ path: 'api/view/isDemoUser' })).length).toBe(1);

    await page.getByRole('button', { name: 'Open menu' }).click();
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await expect(menu).toContainText(account.email);
    await menu.getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('dialog', { name: 'Do you want to logout?' }).getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('textbox', { name: 'Email' }).fill(account.email);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByLabel('Password', { exact: true }).fill(account.password);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
    await expectDemoHome(page);
  });
}
