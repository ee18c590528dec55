/*
 * Walks through the places where the app hands an address to someone else, collects the texts that
 * were copied, shared or sent, and checks that the addresses in them open. The recorder is
 * installed before the app loads, the screens are then used as a user would, and the texts are
 * read back at the end and passed to the address check. The last test feeds that check a text with
 * known bad addresses, so an empty fault list in the other two means something.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { introSeen, markTestHarness, plantSignedIn, TOUR_STEPS, typeCredentials } from './support/session.ts';
import { phoneApps } from './support/phone_apps.ts';
import { expectToast } from './support/notices.ts';
import { faultsOfAddresses, handedOut, keepHandedOut } from './support/handed_out.ts';

/**
 * A route being left stays in the document while it animates out. Leaving out the exiting ones
 * keeps the locator on the screen that is staying.
 */
const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);

async function openMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: entry, exact: true }).click();
}

test('every link the owner shares, copies or sends from the phone opens for whoever is given it', async ({ page, standin, context }) => {
  test.setTimeout(120_000);
  // Both rights are granted before the first load, so that no clipboard permission prompt can hold
  // up the copy buttons.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await markTestHarness(page);
  await keepHandedOut(page);
  await phoneApps(page, ['whatsapp:']);
  // Each tour step becomes a preference marked as done: a step "X" gives the key
  // "featureDiscovery.completed.X" with the boolean true. The tours then do not cover the buttons
  // this journey presses.
  const toursSeen = Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }]));
  await plantSignedIn(page, standin, 'owner@example.com', toursSeen);
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 15_000 });

  // Home's account card shares the organisation's payment link.
  await page.getByTestId('account-card').getByRole('button', { name: /Share the payment link/ }).click();
  // Sharing finishes some time after the click, so the recorded texts are read again until the
  // expected one turns up.
  await expect.poll(async () => (await handedOut(page)).some((text) => text.startsWith('*Payment Link For'))).toBe(true);

  // The referral link from the menu.
  await openMenu(page, 'Refer a friend and Earn');
  await page.getByRole('button', { name: 'Copy referral link' }).click();
  await expectToast(page, 'Copied to Clipboard!');
  // Leaves the referral page, so that the next step starts from the screen beneath it.
  await page.goBack();

  // The refer-and-earn page's short link, shared with its message. No screen leads to that page: the harness opens its route.
  expect(await page.evaluate(() => window.__bellwick?.openRoute('/sendInvitation') ?? false)).toBe(true);
  await page.locator('section.route:not([data-exiting])[data-route-name="/sendInvitation"]').getByRole('button', { name: 'Refer now' }).click();
  await expect.poll(async () => (await handedOut(page)).some((text) => text.startsWith('Download Bellwick and reduce your outstanding'))).toBe(true);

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
  // Takes the first request whose badge says neither Expired nor Paid, as the journey needs a link
  // that can still be paid.
  const request = receipts.getByRole('list', { name: 'Payment requests' }).locator('[data-link]').filter({ hasNot: page.locator('.olr-badge', { hasText: /Expired|Paid/ }) }).first();
  await request.getByRole('button', { name: 'Copy link' }).click();
  await expectToast(page, 'Copied');
  await request.getByRole('button', { name: 'Send by WhatsApp' }).click();
  await expect.poll(async () => (await handedOut(page)).some((text) => text.includes('through this link:'))).toBe(true);

  // One read at the end has to yield the addresses of all the steps, although the page was loaded
  // anew twice in between. The record must therefore outlive a page load.
  const texts = await handedOut(page);
  const { addresses, faults } = await faultsOfAddresses(page, texts);
  // One shape for each kind of link, in the order of the steps above. The closing anchors mean an
  // address must end there: the last shape, for instance, takes exactly 22 word characters or
  // hyphens after "/l/".
  const each = [/\/webapp\/pay\/[^/]+$/, /\/webapp\/register\?referal=\w+$/, /\/outside\/l\/\w+$/, /\/webapp\/user-permission$/, /\/webapp\/l\/[\w-]{22}$/];
  // Both results are compared in one go, so a failure shows the missing kinds and the faults
  // together. If only the referral link were absent, the first list would read true, false, true,
  // true, true.
  expect([each.map((shape) => addresses.some((address) => shape.test(address))), faults]).toEqual([each.map(() => true), []]);
});

test('the desktop app\'s download address the connection guide copies and shares opens for whoever is given it', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await markTestHarness(page);
  await introSeen(page);
  await keepHandedOut(page);
  // A user who has just verified the sign-up code lands on the connection choices.
  await page.goto('/');
  await typeCredentials(page, 'pending@example.com');
  // Spreads the code into its digits and counts the boxes from one: index 0 puts "1" into "Digit 1
  // of 6", index 5 puts "6" into "Digit 6 of 6".
  for (const [index, digit] of [...'123456'].entries()) await page.getByLabel(`Digit ${index + 1} of 6`).fill(digit);
  await page.getByRole('button', { name: 'Confirm OTP' }).click();
  await page.getByRole('button', { name: 'Integrate with Zuzev' }).click();
  await expect(page.getByRole('heading', { name: /Connect\s*with Zuzev/ })).toBeVisible();
  await page.getByRole('button', { name: 'Copy', exact: true }).click();
  await expectToast(page, 'Copied');
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  // Two texts are due, one from Copy and one from Share. Waiting for the count keeps the read
  // below from missing the later one.
  await expect.poll(async () => (await handedOut(page)).length).toBe(2);

  const texts = await handedOut(page);
  const { addresses, faults } = await faultsOfAddresses(page, texts);
  // Both texts must end in the download address, yet one address is expected, so the check has to
  // count a repeated address once.
  expect([texts.map((text) => /\/outside\/desktop-app-download$/.test(text)), addresses.length, faults]).toEqual([[true, true], 1, []]);
});

test('the check of the handed-out addresses flags a mistyped page and a host no name resolves on the same stand-in', async ({ page }) => {
  await page.goto('/outside/privacy-policy');
  const origin = new URL(page.url()).origin;
  // Three addresses in one sentence: the first is good and must bring no fault, the second is
  // misspelt, the third has an unknown host. The full stop after the last one must not be taken as
  // part of it.
  const { faults } = await faultsOfAddresses(page, [`Read ${origin}/outside/privacy-policy and ${origin}/outside/privacy-polcy, then pay at https://pay.bellwick.example/org-1.`]);
  expect(faults).toEqual([`${origin}/outside/privacy-polcy: answers 404`, 'https://pay.bellwick.example/org-1: no name resolves pay.bellwick.example']);
});
