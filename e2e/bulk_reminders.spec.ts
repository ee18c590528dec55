/*
 * Drives one phone-sized run of bulk payment reminders from the dashboard to the outbox, with a
 * single send made to fail on purpose. The counts read from the selection bar at the start are the
 * base for later figures: the report, the tick count, the requests and the outbox entries. The
 * request log and the outbox keep growing across both sends, so the retry is judged by what it
 * adds. The steps must stay in order: the failed debtor's id and name, taken after the first send,
 * decide what the retry and the outbox search must show.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, posted } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { expectToast } from './support/notices.ts';

const TOUR_STEPS = ['Bottom Navigation Home Icon', 'Bottom Navigation Collect Icon', 'Bottom Navigation Stock Items Icon', 'Bottom Navigation Sell Icon', 'Bottom Navigation Reports Icon'];
const SEND_EMAIL = 'pelka/payment-reminder/send-manual-email';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * A screen on its way out carries data-exiting and is passed over, so a locator does not match the
 * old and new screens together during a transition.
 */
const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);

async function openHome(page: Page, standin: StandinControl): Promise<void> {
  await markTestHarness(page);
  // Each step becomes a stored flag such as featureDiscovery.completed.Bottom Navigation Home
  // Icon, planted before the first load so that the app starts with these tours marked as seen.
  const toursSeen = Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }]));
  await plantSignedIn(page, standin, 'owner@example.com', toursSeen);
  await page.goto('/');
  await expect(screenOf(page, 'Dashboard2').getByTestId('actionable-insights')).toBeVisible({ timeout: 30_000 });
}

/** The reminder e-mails the stand-in sent since the reset, by contact. */
async function remindersSent(standin: StandinControl): Promise<Map<string, number>> {
  // Entries with another status are dropped, so a failed attempt does not count as a reminder.
  const sent = (await standin.outbox({ organisationId: '101', category: 'paymentReminder', type: 'manualMail' })).filter((entry) => entry.status === 'sent');
  const byContact = new Map<string, number>();
  for (const entry of sent) byContact.set(entry.contactId, (byContact.get(entry.contactId) ?? 0) + 1);
  return byContact;
}

/** "Proceed", and "Proceed Anyways" when some ticked debtors have no address. */
async function proceed(page: Page, missing: boolean): Promise<void> {
  await screenOf(page, 'BulkReminderScreen').getByRole('button', { name: 'Proceed' }).click();
  // The flag must agree with the ticked debtors: with none missing, waiting for the dialog would
  // time out.
  if (!missing) return;
  const dialog = page.getByRole('dialog', { name: 'Information Missing' });
  await expect(dialog).toBeVisible();
  await checkA11y(page);
  await dialog.getByRole('button', { name: 'Proceed Anyways' }).click();
}

test('a bulk reminder to the debtors due one survives a failed send, names that debtor, reaches only it again, and every debtor is in this month’s outbox once', async ({ page, standin }) => {
  await openHome(page, standin);
  const insights = screenOf(page, 'Dashboard2').getByTestId('actionable-insights');
  const dueRow = insights.getByRole('listitem').filter({ hasText: 'Reminders to be sent' });
  await expect(dueRow).toContainText(/\d+/);
  await dueRow.getByRole('button').first().click();

  const bulk = screenOf(page, 'BulkReminderScreen');
  await expect(bulk.getByRole('list', { name: 'Customers' }).getByRole('listitem').first()).toBeVisible();
  const bar = bulk.locator('.br-bar');
  // If the bar's text does not match, this is NaN, and the check on reachable below fails instead
  // of letting the test run on. A bar without "Details Missing" simply counts as 0.
  const selected = Number(/(\d+) Customers Selected/.exec((await bar.textContent()) ?? '')?.[1]);
  const missing = Number(/(\d+) Details Missing/.exec((await bar.textContent()) ?? '')?.[1] ?? '0');
  const reachable = selected - missing;
  // Two sends pass, the third fails, and a fourth is needed to show that the run carries on after
  // a failure.
  expect(reachable).toBeGreaterThanOrEqual(4);
  await checkA11y(page);

  // The third reminder e-mail fails once at the back end.
  await standin.fault({ method: 'POST', path: SEND_EMAIL, status: 500, body: 'The mail server did not answer', skip: 2, times: 1 });
  await proceed(page, missing > 0);
  const report = bulk.getByRole('alert');
  // With 7 selected and 2 missing, reachable is 5 and the report must read "Sent to 4 of 5
  // customers".
  await expect(report).toContainText(`Sent to ${reachable - 1} of ${reachable} customers. Not sent to:`, { timeout: 60_000 });
  await expect(report).toContainText('The mail server did not answer');
  await expectToast(page, "Can't send email");
  const failedName = (await report.locator('li strong').textContent()) ?? '';
  expect(failedName).not.toBe('');
  const firstRun = posted(await standin.requests({ path: SEND_EMAIL, method: 'POST' }), SEND_EMAIL) as Array<{ contactId: string }>;
  expect(firstRun).toHaveLength(reachable);
  // The fault skips two requests, so the failed one is at index 2 of the log.
  const failedId = firstRun[2].contactId;
  let sent = await remindersSent(standin);
  expect(sent.size).toBe(reachable - 1);
  expect(sent.has(failedId)).toBe(false);
  // The debtors without an address stay ticked, and the failed one with them.
  await expect(bulk.getByText(`${missing + 1} Customers Selected`)).toBeVisible();
  await checkA11y(page);

  // Sending again reaches only the debtor that failed.
  await proceed(page, missing > 0);
  await expectToast(page, 'Email Sent', { timeout: 30_000 });
  // The log still holds the first run, so its first `reachable` entries are cut off to leave the
  // retry alone.
  const secondRun = (posted(await standin.requests({ path: SEND_EMAIL, method: 'POST' }), SEND_EMAIL) as Array<{ contactId: string }>).slice(reachable);
  expect(secondRun.map((body) => body.contactId)).toEqual([failedId]);
  sent = await remindersSent(standin);
  // The size shows that nobody was left out, and the counts of 1 that nobody was written to twice.
  expect(sent.size).toBe(reachable);
  expect([...sent.values()].every((count) => count === 1)).toBe(true);
  // The list read again: every debtor sent to shows as sent and none is ticked again.
  await expect(bulk.getByText(`${missing} Customers Selected`)).toBeVisible();

  // This month's outbox lists the reminder e-mails, the one sent on the retry too.
  await bulk.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Outbox' }).click();
  const outbox = screenOf(page, 'OutBoxPage');
  await expect(outbox.getByRole('list', { name: 'Communications' })).toBeVisible({ timeout: 30_000 });
  await outbox.getByRole('button', { name: 'Filter' }).click();
  const filter = page.getByRole('dialog', { name: 'Filter' });
  // The options are looked up on the page, not inside the filter dialog.
  await filter.getByRole('combobox', { name: 'Type' }).click();
  await page.getByRole('option', { name: 'Manual Mail' }).click();
  await filter.getByRole('combobox', { name: 'Category' }).click();
  await page.getByRole('option', { name: 'Payment Reminder' }).click();
  await filter.getByRole('button', { name: 'Done' }).click();
  await outbox.getByRole('searchbox', { name: 'Search items' }).fill(failedName);
  const rows = outbox.getByRole('list', { name: 'Communications' }).getByRole('listitem');
  // One row only: the failed attempt must not stand beside the successful retry.
  await expect(rows.filter({ hasText: failedName })).toHaveCount(1);
  await expect(rows.first()).toContainText('Payment Reminder');
  await expect(rows.first()).toContainText('Not opened yet');
  await checkA11y(page);
});
