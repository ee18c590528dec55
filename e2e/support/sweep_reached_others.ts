// More screens of the sweep, reached as a user reaches them, and those it sets aside, each with why.
import { expect, type Page } from '@playwright/test';
import { autoCollectOn, fromMenu, fromSellCard, mandates, type ReachedScreen } from './sweep_openings.ts';
import { topScreen } from './screen_checks.ts';

/** A member's report, from the first row of a Sell card's list of the team. */
async function memberReport(page: Page, card: string, button: RegExp): Promise<void> {
  await fromSellCard(page, card, button);
  await topScreen(page).locator('button.fv-user-card').first().click({ timeout: 30_000 });
}

/** The pay-out of the first online receipt, among the first shown, whose pay-out has begun: a receipt not yet paid out has none to open. */
async function settlement(page: Page): Promise<void> {
  await fromMenu(page, 'Receipts');
  const cards = topScreen(page).locator('[data-screen="ReceiptDetailPage"] article.olr-card');
  await expect(cards.first()).toBeVisible({ timeout: 30_000 });
  for (let index = 0; index < 12; index += 1) {
    const card = cards.nth(index);
    const toggle = card.locator('button.olr-toggle');
    await toggle.click({ timeout: 30_000 });
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    const strip = card.locator('button.olr-strip');
    if ((await strip.count()) > 0) {
      await strip.click({ timeout: 30_000 });
      return;
    }
  }
  throw new Error('None of the first online receipts has a pay-out to open');
}

/** Screens reached from others, with the fixture each needs. */
export function reachedFromOthers(): ReachedScreen[] {
  return [
    { name: "a member's field visits", screen: 'TeamTrackingUserReportPage', open: (page) => memberReport(page, 'field-visit-card', /Field agent tracking report/), offline: false },
    { name: "a member's attendance", screen: 'AttendanceTrackingUserReportPage', open: (page) => memberReport(page, 'attendance-card', /Attendance Info/), offline: false },
    { name: "an online receipt's pay-out", screen: 'ViewSettlementPage', open: settlement, offline: false },
    {
      name: 'a new mandate',
      screen: 'AutoCollectCreateMandatePage',
      open: async (page) => {
        await mandates(page);
        await topScreen(page).getByRole('button', { name: 'Create New Mandate', exact: true }).click({ timeout: 30_000 });
      },
      offline: false,
      plant: autoCollectOn,
    },
  ];
}

/** Screens of the code the sweep does not measure, each with why. */
export const SET_ASIDE_OTHERS: Readonly<Record<string, string>> = {
  ViewDocumentScreen: "shows a bill's photo, which a bill of the sample books has only once one is uploaded",
  MultiVendorBankDetails: 'not yet reached by the sweep: the bank details of vendors paid together',
  InvoiceFinancePage: 'not yet reached by the sweep: invoice finance, offered to a debtor of a lending organisation',
  SetAutoReminderContactDetailsMissingPage: 'not yet reached by the sweep: the auto reminders\' ledgers without contact details, after a set-up is submitted',
  EditOfferMail: 'not yet reached by the sweep: an offer edited to send by e-mail',
  ConnectWithZuzev: 'not yet reached by the sweep: the demo\'s offer to connect the books',
  TeamTrackingCheckInPage: 'not yet reached by the sweep: field visits',
};
