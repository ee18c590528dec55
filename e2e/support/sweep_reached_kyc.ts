// Screens of the sweep that an organisation reaches only while a step of its way to collecting by
// mandates is still to be taken (its KYC, or its first mandate), and those it sets aside, each with why.
import type { Page } from '@playwright/test';
import { MAIN_ORGANISATION_ID } from '../../standin/sample/people.ts';
import { topScreen } from './screen_checks.ts';
import type { StandinControl } from './standin.ts';
import { autoCollectOn, clickedIn, mandates, type ReachedScreen } from './sweep_openings.ts';

/**
 * The organisation the user works in has not finished its own KYC, has begun its gateway
 * application and left it at the first step, and collects by mandates: the sample's has its own
 * KYC approved, no application begun and mandates switched off.
 */
export async function kycNotDone(standin: StandinControl): Promise<void> {
  await standin.control('kyc/organisation', { organisationId: MAIN_ORGANISATION_ID, status: 'pending' });
  await standin.control('kyc/application', { organisationId: MAIN_ORGANISATION_ID, kycStatus: 'IN_PROGRESS', applicationState: 'BASIC_DETAILS' });
  await autoCollectOn(standin);
}

/** The organisation collects by mandates, with its KYC done and its bank accounts added, and has made no mandate yet. */
export async function noMandateYet(standin: StandinControl): Promise<void> {
  await autoCollectOn(standin);
  await standin.control('mandates/none', { organisationId: MAIN_ORGANISATION_ID });
}

/** The account the first mandate will settle to, the step after what mandates do. */
async function settlementAccount(page: Page): Promise<void> {
  await mandates(page);
  await topScreen(page).locator('[data-screen="AutoCollectDetailsPage"]').getByRole('button', { name: 'Next', exact: true }).click({ timeout: 30_000 });
}

/** The settings' tile of the gateway KYC, shown once its status list has come: offline, the settings themselves are not read. */
async function gatewayStatus(page: Page): Promise<void> {
  await clickedIn(page, '/settings-page', (screen) => screen.getByRole('button', { name: /^Payment KYC Details/ }));
}

/** The application of the organisation begun, from the gateway's status page: the others' read "Get Started". */
async function gatewayApplication(page: Page): Promise<void> {
  await gatewayStatus(page);
  await topScreen(page).getByRole('button', { name: 'Resume Journey', exact: true }).click({ timeout: 30_000 });
}

/** The organisation's KYC, as the mandates' set-up sends a user there before anything else. */
async function kycFromMandates(page: Page): Promise<void> {
  await mandates(page);
  await topScreen(page).locator('[data-screen="AutoCollectDetailsPage"]').getByRole('button', { name: 'Next', exact: true }).click({ timeout: 30_000 });
}

/** Screens reached from others, with the fixture each needs. */
export function reachedWhileKycNotDone(): ReachedScreen[] {
  return [
    { name: "the organisation's KYC, not done", screen: 'KycDetailsPage', open: kycFromMandates, plant: kycNotDone },
    { name: 'the gateway KYC of the organisations', screen: 'KycRazorpayOrgnizationDetails', open: gatewayStatus, offline: false, plant: kycNotDone },
    { name: 'the gateway KYC application, begun', screen: 'KycRazorpayDetailsPage', open: gatewayApplication, offline: false, plant: kycNotDone },
    { name: 'the mandates, before the KYC is done', screen: 'AutoCollectDetailsPage', open: mandates, plant: kycNotDone },
    // The status of the mandates is asked of the back end at the tap: offline, nothing opens.
    { name: 'the settlement account of the first mandate', screen: 'AutoCollectBankDetailsPage', open: settlementAccount, offline: false, plant: noMandateYet },
  ];
}

/** Screens of the code the sweep does not measure, each with why. */
export const SET_ASIDE_KYC: Readonly<Record<string, string>> = {};
