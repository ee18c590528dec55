import { devices, type Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { checkA11y } from './support/a11y.ts';
import { signInThroughPages } from './support/session.ts';
import { onSuiteClock } from './support/suite_day.ts';
import { expectToast, recordNotices } from './support/notices.ts';

async function openDevices(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Manage Device' }).click();
  await expect(page.getByRole('heading', { name: 'Devices' })).toBeVisible();
}

test('a phone signed out from the device list of another session is sent back to sign-in on its next request', async ({ page, browser, baseURL, standin }) => {
  // The sales person's phone signs in through the app, which tells the stand-in what device it is.
  await signInThroughPages(page, 'sales@example.com');

  // The owner, on a phone of their own, finds that sign-in among the sales person's devices and ends it.
  const ownerPhone = await browser.newContext({ ...devices['Pixel 7'], baseURL, timezoneId: 'Asia/Kolkata', locale: 'en-IN', serviceWorkers: 'block' });
  await onSuiteClock(ownerPhone);
  await recordNotices(ownerPhone);
  try {
    const owner = await ownerPhone.newPage();
    await signInThroughPages(owner, 'owner@example.com');
    await openDevices(owner);
    const sales = owner.getByRole('button', { name: /^Priya Nair,/ });
    await expect(sales).toContainText('Mobile Device :  2');
    await sales.click();
    const status = owner.getByRole('dialog', { name: 'Device Status' });
    await expect(status).toContainText('Redmi Note 12');
    await expect(status).toContainText(/Google Android 14\s*Last Active at [A-Z][a-z]+ \d{2}, \d{4} \d{2}:\d{2} [AP]M/);
    await checkA11y(owner);
    await status.getByRole('button', { name: 'Logout Google Android 14' }).click();
    await owner.getByRole('dialog', { name: 'Are you sure you want to logout this user?' }).getByRole('button', { name: 'Yes' }).click();
    await expectToast(owner, 'success');
    // One of two devices: the status dialog stays, still listing both, while the page reads the list again.
    await expect(status).toContainText('Google Android 14');
    await status.getByRole('button', { name: 'Close' }).click();
    await expect(sales).toContainText('Mobile Device :  1');
  } finally {
    await ownerPhone.close();
  }

  // The sales person's next request is refused, the renewal too, and the app signs out.
  const before = (await standin.requests()).at(-1)?.seq ?? 0;
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: /Start With your Email First/ })).toBeVisible();
  await expect(page.locator('section.route')).toHaveCount(1);
  const after = (await standin.requests()).filter((request) => request.seq > before);
  expect(after.map((request) => request.endpoint)).toEqual(expect.arrayContaining(['api/view/user', 'olbrik/renew-token']));
});
