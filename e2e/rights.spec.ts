import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { checkA11y } from './support/a11y.ts';
import { signInAtStandin, signInThroughPages } from './support/session.ts';
import { expectToast } from './support/notices.ts';

/**
 * Makes the app believe that the signed-in user holds the organisation settings and is the primary
 * admin, as a user who tampers with the answers in the browser would: only the stand-in knows better.
 */
async function forgeOwnerRights(page: Page): Promise<void> {
  // Both routes must be in place before the sign-in, or the app could read the true rights first.
  await page.route('**/vasklin/organization-details', async (route) => {
    const response = await route.fetch();
    const entries = (await response.json()) as Array<{ userPermissions: string[] }>;
    await route.fulfill({ response, json: entries.map((entry) => ({ ...entry, userPermissions: [...entry.userPermissions, 'ORGANIZATIONS_SETTINGS'] })) });
  });
  await page.route('**/api/view/user', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...((await response.json()) as object), isPrimaryAdmin: true } });
  });
}

async function organisationRecord(standin: StandinControl): Promise<Record<string, unknown>> {
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  // Fetched by the test process, not the page, so the forged answers of page.route never touch it;
  // signing in as the owner leaves the sales person's session alone.
  const response = await fetch(`${standin.baseUrl}/vasklin/organization-details`, { headers: { authorization: accessToken } });
  return ((await response.json()) as Array<{ organization: Record<string, unknown> }>)[0].organization;
}

test('a sales person who forces the organisation settings open is refused the logo and the new name, and told so', async ({ page, standin }) => {
  await forgeOwnerRights(page);
  await signInThroughPages(page, 'sales@example.com');
  await page.goto('/deepLinkingSettings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await page.getByRole('button', { name: 'Organization Settings' }).click();

  await page.getByRole('button', { name: /^Logo/ }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a file for the logo' }).click();
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex') });
  await expectToast(page, 'Image not uploaded, please try again');

  await page.getByRole('button', { name: 'Company Name' }).click();
  await page.getByRole('textbox', { name: 'Company Name' }).fill('Priya Traders');
  await page.getByRole('button', { name: 'Save' }).first().click();
  await expectToast(page, "Can't Update Name");
  await checkA11y(page);

  const requests = await standin.requests();
  const asked = (method: string, endpoint: string) => requests.filter((request) => request.method === method && request.endpoint === endpoint);
  expect(asked('GET', 'vasklin/upload-signed-url/logo')).toHaveLength(1);
  // The upload stops at the refused signed URL: one GET for it, and no PUT of the image after.
  expect(asked('PUT', 'vasklin/logo-sign')).toHaveLength(0);
  expect(asked('PUT', 'vasklin/update-org-settings').map((request) => request.body)).toEqual([{ settings: [{ context: 'organization', attribute: 'modifiedName', newValue: 'Priya Traders' }] }]);
  expect(await organisationRecord(standin)).toMatchObject({ name: 'Shree Ganesh Electricals', modifiedName: null, logo: null });
});
