import type { Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { posted, signInThroughPages } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { expectSnackBar, expectToast } from './support/notices.ts';

/**
 * Resolved anew at each use, so the same helper counts the members before the invitation, after it
 * and after the removal.
 */
const members = (page: Page) => page.getByRole('list', { name: 'Users' }).getByRole('listitem');

test('the owner invites a member with a role, finds where rights are changed, and removes the member', async ({ page, standin, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInThroughPages(page, 'owner@example.com');
  await page.goto('/deepLinkingUserPermission');
  await expect(page.getByRole('heading', { name: 'Manage Team' })).toBeVisible();
  // An array of patterns checks number and order as well: exactly three rows, in this sequence.
  await expect(members(page)).toHaveText([/Rakesh Sharma/, /Priya Nair/, /Suresh Kulkarni/]);
  await checkA11y(page);
  // The owner's own entry offers no way to delete it.
  await expect(page.getByRole('button', { name: 'Delete Rakesh Sharma' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Add User' }).click();
  const invite = page.getByRole('dialog', { name: 'Send Mail' });
  // Checked once it has faded in: half faded, its texts read paler than they are.
  await invite.evaluate((element) => Promise.all(element.closest('.dialog-barrier')?.getAnimations().map((animation) => animation.finished) ?? []));
  await checkA11y(page);
  // The spaces around the address are deliberate. The message and the request body below must both
  // have it without them.
  await invite.getByRole('textbox', { name: 'Enter Email' }).fill(' new.hire@example.com ');
  await invite.getByRole('combobox', { name: 'User Role' }).click();
  await page.getByRole('option', { name: 'Accountant' }).click();
  await invite.getByRole('button', { name: 'Send Mail' }).click();
  await expectToast(page, 'Invitation sent to new.hire@example.com');
  await expect(members(page)).toHaveCount(4);
  // The invited member is added at the end, after the three that were there.
  await expect(members(page).last()).toHaveText(/new\.hire@example\.com/);
  expect(posted(await standin.requests(), 'api/create/sendInviteUser')).toEqual([{ orgId: '101', orgName: 'Shree Ganesh Electricals', email: 'new.hire@example.com', roleName: 'Accountant' }]);

  // Role names match on a part by default, so this finds the button whether the member is shown by
  // the full address or just by what stands before the "@".
  await page.getByRole('button', { name: 'Edit new.hire' }).click();
  const notice = page.getByRole('dialog', { name: 'User Permission' });
  await expect(notice).toContainText('To Manage Team, go to our website on Desktop');
  await notice.getByRole('button', { name: 'Copy address' }).click();
  // Only the end of the address is fixed here, since the host depends on where the app is served.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/webapp\/user-permission$/);
  await notice.getByRole('button', { name: 'Done' }).click();

  await page.getByRole('button', { name: 'Delete new.hire' }).click();
  await page.getByRole('dialog', { name: 'Delete User' }).getByRole('button', { name: 'Yes' }).click();
  // The count drops back before the log is read, so the removal request has been made by then.
  await expect(members(page)).toHaveCount(3);
  const [removal] = posted(await standin.requests(), 'halvorn/authorities/delete-user') as Array<{ userIdToBeDeleted: number }>;
  expect(removal.userIdToBeDeleted).toBeGreaterThan(4);
});

test('a sales person is refused the team page and no member is read', async ({ page, standin }) => {
  await signInThroughPages(page, 'sales@example.com');
  await page.goto('/deepLinkingUserPermission');
  await expectToast(page, 'You are now allowed to access this! Contact admin');
  await expect(page.getByRole('heading', { name: 'Manage Team' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add User' })).toHaveCount(0);
  // No request at all means the refusal comes before the list is fetched. Had the members been
  // read and then hidden, the checks above would still pass.
  expect(await standin.requests({ path: 'api/view/allusers' })).toHaveLength(0);
});

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  // Confined to the menu, because a short name such as "Edit" could match buttons on the page
  // behind it.
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: entry }).click();
}

test('the owner changes the WhatsApp number on the profile and logs out from there', async ({ page, standin }) => {
  await signInThroughPages(page, 'owner@example.com');
  await openFromMenu(page, 'Edit');
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await expect(page.getByText('Rakesh Sharma')).toBeVisible();
  await checkA11y(page);

  await page.getByRole('button', { name: 'WhatsApp 9820012345, change' }).click();
  const dialog = page.getByRole('dialog', { name: 'WhatsApp Number' });
  // Nine digits, one too few: the dialog stays open with an alert. The ten digits entered further
  // down are accepted.
  await dialog.getByLabel('Enter WhatsApp number').fill('900000001');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Number is not valid');
  await dialog.getByLabel('Enter WhatsApp number').fill('9000000001');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expectSnackBar(page, 'WhatsApp number updated successfully');
  await expect(page.getByRole('button', { name: 'WhatsApp 9000000001, change' })).toBeVisible();
  // The single body shows that the refused number was not sent.
  expect(posted(await standin.requests(), 'api/user/changeWhatsapp')).toEqual([{ newWhatsapp: '9000000001' }]);

  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('dialog', { name: 'Do you want to logout?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('heading', { name: /Start With your Email First/ })).toBeVisible();
  // Seeing the first page again could be the app's doing alone, so the log must also hold one
  // logout call.
  expect(await standin.requests({ path: 'olbrik/logout' })).toHaveLength(1);
});

test("the owner copies the referral link with the owner's code", async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInThroughPages(page, 'owner@example.com');
  await openFromMenu(page, 'Refer a friend and Earn');
  await expect(page.getByRole('heading', { name: 'Refer a business and earn rewards' })).toBeVisible();
  await checkA11y(page);
  await page.getByRole('button', { name: 'Copy referral link' }).click();
  await expectToast(page, 'Copied to Clipboard!');
  // The pattern ends right after the code, so nothing may follow it in the copied link.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/webapp\/register\?referal=RAKESH25$/);
});
