import { expect, test } from './support/standin.ts';
import { introSeen, typeCredentials } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { expectToast } from './support/notices.ts';

test("the owner signs out a sales person's only phone: both dialogs close and the counts are read again", async ({ page, standin }) => {
  await introSeen(page);
  await page.goto('/');
  await typeCredentials(page, 'owner@example.com');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Manage Device' }).click();
  await expect(page.getByRole('heading', { name: 'Devices' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Priya Nair,/ })).toBeVisible();
  await checkA11y(page);

  const sales = page.getByRole('button', { name: /^Priya Nair,/ });
  await expect(sales).toContainText('Mobile Device :  1');
  await page.getByRole('button', { name: /^Suresh Kulkarni,/ }).click();
  await expectToast(page, 'There are no device for Logout');

  await sales.click();
  const status = page.getByRole('dialog', { name: 'Device Status' });
  await expect(status).toContainText('Redmi Note 12');
  await expect(status).toContainText(/Last Active at [A-Z][a-z]+ \d{2}, \d{4} 11:05 AM/);
  await status.getByRole('button', { name: 'Logout Redmi Note 12' }).click();
  await page.getByRole('dialog', { name: 'Are you sure you want to logout this user?' }).getByRole('button', { name: 'Yes' }).click();

  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectToast(page, 'success');
  // A locator is looked up afresh at each use, so the same `sales` that read 1 before the logout
  // has to read 0 here.
  await expect(sales).toContainText('Mobile Device :  0');
  expect((await standin.requests({ path: 'halvorn/remove-user' })).map((request) => request.body)).toEqual([{ objectId: expect.any(String) }]);
  // One read is for opening the screen and one follows the logout. This check does not retry, so
  // it relies on the 0 above being shown first.
  expect(await standin.requests({ path: 'halvorn/active-users' })).toHaveLength(2);
});
