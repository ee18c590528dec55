import type { Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { markTestHarness, plantSignedIn, TOUR_STEPS } from './support/session.ts';
import { phoneApps } from './support/phone_apps.ts';
import { expectToast } from './support/notices.ts';
import { faultsOfAddresses, handedOut, keepHandedOut } from './support/handed_out.ts';

const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);

async function openMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: entry, exact: true }).click();
}

test('every link the owner shares, copies or sends from the phone opens for whoever is given it', async ({ page, standin, context }) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await markTestHarness(page);
  await keepHandedOut(page);
  await phoneApps(page, ['whatsapp:']);
  const toursSeen = Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }]));
  await plantSignedIn(page, standin, 'owner@example.com', toursSeen);
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 15_000 });

  // Home's account card shares the organisation's payment link.
  await page.getByTestId('account-card').getByRole('button', { name: /Share the payment link/ }).click();
  await expect.poll(async () => (await handedOut(page)).some((text) => text.startsWith('*Payment Link For'))).toBe(true);

  // The referral link from the menu.
  await openMenu(page, 'Refer a friend and Earn');
  await page.getByRole('button', { name: 'Copy referral link' }).click();
  await expectToast(page, 'Copied to Clipboard!');
  await page.goBack();

  // The team page's address of the rights page.
  await page.goto('/deepLinkingUserPermission');
  await page.getByRole('button', { name: 'Edit Priya Nair' }).click();
  const notice = page.getByRole('dialog', { name: 'User Permission' });
  await notice.getByRole('button', { name: 'Copy address' }).click();
  await expect.poll(async () => (await handedOut(page)).some((text) => text.endsWith('/webapp/user-permission'))).toBe(true);
  await notice.getByRole('button', { name: 'Done' }).click();

  // A payment request's link, copied and sent by WhatsApp.
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 15_000 });
  await openMenu(page, 'Receipts');
  const receipts = screenOf(page, 'ReceiptDetailPage');
  await receipts.getByRole('button', { name: 'Request Payment', exact: true }).click();
  const request = receipts.getByRole('list', { name: 'Payment requests' }).locator('[data-link]').filter({ hasNot: page.locator('.olr-badge', { hasText: /Expired|Paid/ }) }).first();
  await request.getByRole('button', { name: 'Copy link' }).click();
  await expectToast(page, 'Copied');
  await request.getByRole('button', { name: 'Send by WhatsApp' }).click();
  await expect.poll(async () => (await handedOut(page)).some((text) => text.includes('through this link:'))).toBe(true);

  const texts = await handedOut(page);
  const { addresses, faults } = await faultsOfAddresses(page, texts);
  const each = [/\/webapp\/pay\/[^/]+$/, /\/webapp\/register\?referal=\w+$/, /\/webapp\/user-permission$/, /\/webapp\/l\/[\w-]{22}$/];
  expect([each.map((shape) => addresses.some((address) => shape.test(address))), faults]).toEqual([each.map(() => true), []]);
});

test('the check of the handed-out addresses flags a mistyped page and a host no name resolves on the same stand-in', async ({ page }) => {
  await page.goto('/outside/privacy-policy');
  const origin = new URL(page.url()).origin;
  const { faults } = await faultsOfAddresses(page, [`Read ${origin}/outside/privacy-policy and ${origin}/outside/privacy-polcy, then pay at https://pay.bellwick.example/org-1.`]);
  expect(faults).toEqual([`${origin}/outside/privacy-polcy: answers 404`, 'https://pay.bellwick.example/org-1: no name resolves pay.bellwick.example']);
});
