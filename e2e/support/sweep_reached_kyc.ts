// Screens of the sweep that an organisation reaches only while its KYC is not done, and those it
// sets aside, each with why.
import { expect, type Page } from '@playwright/test';
import { MAIN_ORGANISATION_ID } from '../../standin/sample/people.ts';
import { topScreen } from './screen_checks.ts';
import type { StandinControl } from './standin.ts';
import { autoCollectOn, clickedIn, mandates, type ReachedScreen } from './sweep_openings.ts';

async function control(standin: StandinControl, path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${standin.baseUrl}/__standin/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(answer.status, await answer.text()).toBe(200);
}

/**
 * The organisation the user works in has not finished its own KYC, has begun its gateway
 * application and left it at the first step, and collects by mandates: the sample's has its own
 * KYC approved, no application begun and mandates switched off.
 */
export async function kycNotDone(standin: StandinControl): Promise<void> {
  await control(standin, 'kyc/organisation', { organisationId: MAIN_ORGANISATION_ID, status: 'pending' });
  await control(standin, 'kyc/application', { organisationId: MAIN_ORGANISATION_ID, kycStatus: 'IN_PROGRESS', applicationState: 'BASIC_DETAILS' });
  await autoCollectOn(standin);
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
  ];
}

/** Screens of the code the sweep does not measure, each with why. */
export const SET_ASIDE_KYC: Readonly<Record<string, string>> = {
  AutoCollectBankDetailsPage:
    "the mandates' next step once the KYC is done and a bank account added, while no mandate is made yet: the sample's organisation that the sweep signs in to has made mandates from the start, and none can be taken away",
};
