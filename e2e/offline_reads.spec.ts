/*
 * Cuts the network once the home shell has loaded, opens screens that need the server, and checks
 * that they blame the connection, then load on Retry when it returns. The debtors come from the
 * reference books and decide where the E-mail button leads: one with an address reaches the
 * reminder, one without any channel reaches the contact editor. Each screen is visited online
 * first, and the same tap is then repeated offline.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, toursSeenPreferences } from './support/session.ts';
import { referenceBooks } from './support/reference_books.ts';
import { mailsOf } from './support/fixture_properties.ts';
import { hasSampleAppChannel } from '../standin/routes/repository_contacts.ts';
import type { Ledger } from '../standin/sample/types.ts';

const NO_INTERNET = 'No internet! please check and retry';
const OFFLINE_VIEW = 'You are offline. Check your internet connection and retry.';
const SLOW_SERVER = /server took too long to respond/;

/**
 * Earlier routes can stay in the page beneath the front one, so the last route that is not exiting
 * is taken.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screenOf = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);

/**
 * Waits until the page itself reports the change, so the next tap cannot run with the old state.
 * Passing true waits for navigator.onLine to become false.
 */
async function offline(context: BrowserContext, page: Page, value: boolean): Promise<void> {
  await context.setOffline(value);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(!value);
}

async function openHome(page: Page, standin: StandinControl): Promise<void> {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 15_000 });
}

/** A debtor that owes on the day, found by what its contact record holds. */
function owingDebtor(wanted: (ledger: Ledger) => boolean, what: string): Ledger {
  const books = referenceBooks();
  // A closing balance above zero means the debtor owes. The name may hold just letters, spaces and
  // dots, because it is typed into the search and matched on screen: "Rao Stores" qualifies, "Rao
  // & Sons" does not.
  const found = books.debtorFigures().find((row) => row.closing > 0 && /^[A-Za-z .]+$/.test(row.ledger.name) && wanted(row.ledger));
  if (found === undefined) throw new Error(`The sample has no owing debtor ${what}`);
  return found.ledger;
}

const withMail = () => owingDebtor((ledger) => mailsOf(ledger).length > 0, 'with an e-mail');
const withoutChannel = () =>
  owingDebtor((ledger) => {
    const party = ledger.party;
    // A ledger without a party record is ruled out, but an empty contacts list passes, since
    // "every" is true of it.
    return party !== null && party.phone === null && party.email === null && party.whatsappNumber === null && party.contacts.every((person) => person.phone === null && person.email === null) && !hasSampleAppChannel(referenceBooks().books, ledger.id);
  }, 'without a channel');

async function openRecovery(page: Page, debtor: Ledger): Promise<void> {
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  const collect = screenOf(page, 'CollectPage');
  await collect.getByRole('searchbox', { name: 'Search Companies' }).fill(debtor.name);
  // The text filter matches part of a name, so "Rao" would also find "Rao Stores". The heading
  // check below compares the full name and fails if the wrong card was opened.
  await collect.getByRole('listitem').filter({ hasText: debtor.name }).first().locator('.debtor-card__open').click();
  await expect(screenOf(page, 'PaymentRecoveryDetailsPage').getByRole('heading', { level: 1 })).toHaveText(debtor.name);
  await expect(screenOf(page, 'PaymentRecoveryDetailsPage').getByRole('button', { name: 'E-mail', exact: true })).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await current(page).getByRole('button', { name: 'Back' }).first().click();
}

/** The page says the phone is offline, with a retry, and not that the server was slow. */
async function saysOffline(page: Page, screen: string): Promise<void> {
  const shown = screenOf(page, screen);
  await expect(shown.getByRole('img', { name: 'No internet connection' })).toBeVisible();
  await expect(shown.getByText(OFFLINE_VIEW)).toBeVisible();
  // Checked once the offline view is up, so the zero count says something about the finished
  // screen.
  await expect(shown.getByText(SLOW_SERVER)).toHaveCount(0);
}

test('offline with the books loaded, a debtor\'s e-mail reminder, and the contact editor it opens for a debtor without an address, say the phone is offline; back online, Retry loads each', async ({ page, context, standin }) => {
  const mailed = withMail();
  const unreachable = withoutChannel();
  await openHome(page, standin);

  // Each screen once online, so that its code is on the phone as it is in the installed app.
  await openRecovery(page, mailed);
  await screenOf(page, 'PaymentRecoveryDetailsPage').getByRole('button', { name: 'E-mail', exact: true }).click();
  await expect(screenOf(page, 'SendPaymentReminderEmail').getByRole('textbox', { name: 'Subject' })).toBeVisible();
  await back(page);

  // Cut while the recovery page is already open, so the screen opened next is the one that has to
  // cope.
  await offline(context, page, true);
  await screenOf(page, 'PaymentRecoveryDetailsPage').getByRole('button', { name: 'E-mail', exact: true }).click();
  await saysOffline(page, 'SendPaymentReminderEmail');
  await offline(context, page, false);
  await screenOf(page, 'SendPaymentReminderEmail').getByRole('button', { name: 'Retry' }).click();
  await expect(screenOf(page, 'SendPaymentReminderEmail').getByRole('textbox', { name: 'Subject' })).toBeVisible();
  await expect(screenOf(page, 'SendPaymentReminderEmail').getByRole('group', { name: 'Email preview' })).toBeVisible();
  await back(page);
  // The first Back leaves the reminder and the second leaves the recovery page, because
  // openRecovery starts from the tab bar.
  await back(page);

  await openRecovery(page, unreachable);
  await screenOf(page, 'PaymentRecoveryDetailsPage').getByRole('button', { name: 'E-mail', exact: true }).click();
  // A locator is resolved at each use, so this one also serves the editor when it is opened again
  // offline.
  const editor = screenOf(page, 'EditContactPage');
  await expect(editor.getByRole('form', { name: 'Add contact' })).toBeVisible();
  await back(page);

  await offline(context, page, true);
  await screenOf(page, 'PaymentRecoveryDetailsPage').getByRole('button', { name: 'E-mail', exact: true }).click();
  await saysOffline(page, 'EditContactPage');
  await offline(context, page, false);
  await editor.getByRole('button', { name: 'Retry' }).click();
  await expect(editor.getByRole('form', { name: 'Add contact' })).toBeVisible();
  // The name shows that Retry loaded this debtor, not just an empty form.
  await expect(editor.getByRole('heading', { name: unreachable.name })).toBeVisible();
});

test('offline, the receipts list says there is no internet beside its retry; back online the retry lists the receipts', async ({ page, context, standin }) => {
  await openHome(page, standin);
  const openReceipts = async () => {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Create Receipt' }).click();
  };
  await openReceipts();
  const list = screenOf(page, 'CreateReceipt');
  // Either the list or the empty message counts as an answer, so the test does not depend on the
  // sample holding receipts.
  await expect(list.getByRole('list', { name: 'Receipts' }).or(list.getByText('No data found'))).toBeVisible();
  await back(page);

  await offline(context, page, true);
  await openReceipts();
  await expect(list.getByRole('alert')).toContainText(NO_INTERNET);
  await expect(list.getByText('Some unexpected error occurred')).toHaveCount(0);
  await offline(context, page, false);
  await list.getByRole('button', { name: 'Retry' }).click();
  await expect(list.getByRole('list', { name: 'Receipts' }).or(list.getByText('No data found'))).toBeVisible();
  // The retry has to clear the offline message as well as bring the list.
  await expect(list.getByText(NO_INTERNET)).toHaveCount(0);
});
