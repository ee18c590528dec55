import type { Page } from '@playwright/test';
import { expect, test, type LoggedRequest, type StandinControl } from './support/standin.ts';
import { introSeen, preference, signInThroughPages, typeCredentials } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { expectSnackBar, expectToast } from './support/notices.ts';

/** Signs in with the sign-in pages, then opens the settings through their link; answers the log's last number before it. */
async function openSettingsAs(page: Page, standin: StandinControl, email: string): Promise<number> {
  await signInThroughPages(page, email);
  // Read before the navigation, so the requests that follow from opening the settings have a
  // higher seq. An empty log counts as 0.
  const before = (await standin.requests()).at(-1)?.seq ?? 0;
  await page.goto('/deepLinkingSettings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // The heading alone does not prove the sections are there, so the loading text has to be gone as
  // well before a caller looks at them.
  await expect(page.getByText('Loading ...')).toHaveCount(0);
  return before;
}

/** Waits until the stand-in has heard nothing for a second and a half; answers the log's last number. */
async function quietLog(standin: StandinControl): Promise<number> {
  // No reading can equal -1, so at least one pause is made even when the log is empty. If the log
  // ends at 12, then 15, then 15 again, the function pauses twice and answers 15. The loop has no
  // limit of its own: a page that keeps calling holds it until the test times out.
  let last = -1;
  for (;;) {
    const seq = (await standin.requests()).at(-1)?.seq ?? 0;
    if (seq === last) return seq;
    last = seq;
    await new Promise((resolve) => setTimeout(resolve, 1_500));
  }
}

function sections(page: Page) {
  // Limited to the settings page, so a region elsewhere in the shell cannot upset the lists
  // compared below.
  return page.locator('.settings-page').getByRole('region');
}

function calls(requests: LoggedRequest[], method: string, endpoint: string): LoggedRequest[] {
  return requests.filter((request) => request.method === method && request.endpoint === endpoint);
}

async function entryOf(standin: StandinControl, page: Page): Promise<Record<string, unknown>> {
  // The request goes out from the test process with the page's own token, so it shows what the
  // server has kept and not what the page displays. It works only for an account that belongs to
  // organisation 101; for another one the lookup finds nothing and the property read throws.
  const token = (await preference(page, 'Access Token Preferences')) as string;
  const response = await fetch(`${standin.baseUrl}/vasklin/organization-details`, { headers: { authorization: token, organizationId: '101' } });
  const list = (await response.json()) as Array<Record<string, unknown>>;
  return list.find((entry) => entry.organizationId === 101)!.organization as Record<string, unknown>;
}

test('a sales person sees only the sections everyone has, and the page reads the user once', async ({ page, standin }) => {
  await signInThroughPages(page, 'sales@example.com');
  // The shell's own reads at start (the bootstrap and the tabs' first events) are over before the menu opens.
  const opened = await quietLog(standin);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByText('Loading ...')).toHaveCount(0);
  // An array here demands the same number of elements in the same order, so this also proves that
  // no further section is shown. Order matters because the first pattern would match the second
  // section's text too.
  await expect(sections(page)).toHaveText([/KYC Details/, /Payment KYC Details/, /Use Password/]);
  await checkA11y(page);
  await expect(page.getByRole('button', { name: 'Organization Settings' })).toHaveCount(0);
  // The exact match is needed because "Payment KYC Details" contains this name as well.
  await page.getByRole('button', { name: 'KYC Details', exact: true }).click();
  // A missing second read cannot be waited for, so half a second is left for one to reach the log
  // before the count.
  await page.waitForTimeout(500);
  const userReads = calls(await standin.requests(), 'GET', 'api/view/user').filter((request) => request.seq > opened);
  expect(userReads).toHaveLength(1);
});

test('the owner uploads a logo in three calls and renames the company', async ({ page, standin }) => {
  await openSettingsAs(page, standin, 'owner@example.com');
  await expect(sections(page).first()).toHaveText(/Payment Settings/);
  await page.getByRole('button', { name: 'Organization Settings' }).click();
  await page.getByRole('button', { name: /^Logo/ }).click();

  // The wait starts before the click that opens the chooser, so the event cannot be missed. It is
  // awaited only after the click; awaiting it here would block the test.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a file for the logo' }).click();
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex') });
  await expect(page.getByRole('button', { name: 'Choose a file for the logo' })).toBeVisible();
  // A function and not a value, because the poll below needs a fresh look at the log on each try.
  const uploads = async () => (await standin.requests()).filter((request) => /upload-signed-url\/logo|storage\/uploads\/101\/logo|logo-sign/.test(request.path));
  // The upload runs after the chooser closes: wait for its last call rather than read the log at once.
  await expect.poll(async () => (await uploads()).length).toBe(3);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  const upload = await uploads();
  // Order counts here. Where a request has no endpoint its path is used, and anything from the
  // question mark on is cut off, so changing query values do not matter.
  expect(upload.map((request) => `${request.method} ${request.endpoint ?? request.path}`.replace(/\?.*$/, ''))).toEqual([
    'GET vasklin/upload-signed-url/logo',
    expect.stringMatching(/^PUT .*storage\/uploads\/101\/logo$/),
    'PUT vasklin/logo-sign',
  ]);
  // Entry 1 is the upload to storage, which has to go out without the session's token.
  expect(upload[1].headers).not.toHaveProperty('authorization');
  expect(upload[2].body).toEqual({ type: 'logo' });
  expect(String((await entryOf(standin, page)).logo)).toMatch(/organisation-images\/101\/logo$/);

  await page.getByRole('button', { name: 'Company Name' }).click();
  await checkA11y(page);
  const name = page.getByRole('textbox', { name: 'Company Name' });
  await expect(name).toHaveValue('Shree Ganesh Electricals');
  const save = page.getByRole('button', { name: 'Save' }).first();
  // Four spaces count as empty and 300 characters exceed the limit of 100. Both are refused in the
  // page, which the empty list of update calls after the loop confirms.
  for (const [typed, refusal] of [
    ['    ', 'Company name cannot be empty'],
    ['G'.repeat(300), 'Company name can have at most 100 characters'],
  ]) {
    await name.fill(typed);
    await save.click();
    await expectSnackBar(page, refusal);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  }
  expect(calls(await standin.requests(), 'PUT', 'vasklin/update-org-settings')).toEqual([]);
  // The spaces around the name are there to show that it is trimmed before it is stored.
  await name.fill('  Ganesh Electricals ');
  await save.click();
  await expectToast(page, 'Company Name Updated');
  expect((await entryOf(standin, page)).modifiedName).toBe('Ganesh Electricals');
});

test('on a bare IP address the device unlock says it is unavailable and stays off, asking the server nothing', async ({ page, standin }) => {
  await openSettingsAs(page, standin, 'sales@example.com');
  await page.getByRole('button', { name: 'Use Password' }).click();
  const toggle = page.getByRole('switch', { name: /Use Password/ });
  await toggle.click();
  await expectToast(page, /^Use Password isn’t available here/);
  await expect(toggle).not.toBeChecked();
  // Accepts a stored false as well as a preference that was never written.
  expect(await preference(page, 'isBiometricEnabled')).not.toBe(true);
  expect(calls(await standin.requests(), 'POST', 'halvorn/update-biometric-settings')).toEqual([]);
});

test('where the phone offers its unlock, a refused change puts the switch back and an accepted one is kept', async ({ page, standin }) => {
  // A host name (not an IP number) and a phone with a screen lock: the browser's platform authenticator.
  const cdp = await page.context().newCDPSession(page);
  // The WebAuthn domain has to be enabled before an authenticator can be added to it, and both
  // must be in place before the page looks for one.
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
  });
  // WebAuthn does not accept an IP address as the relying party, but it does accept localhost.
  // Browser storage belongs to one origin, so the intro mark and the sign-in are done under this
  // origin too.
  const origin = standin.baseUrl.replace('127.0.0.1', 'localhost');
  await introSeen(page);
  await page.goto(`${origin}/`);
  await typeCredentials(page, 'sales@example.com');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
  await page.goto(`${origin}/deepLinkingSettings`);
  await page.getByRole('button', { name: 'Use Password' }).click();
  const toggle = page.getByRole('switch', { name: /Use Password/ });
  await expect(toggle).not.toBeChecked();

  // The fault is used up by one call: the second click below succeeds without anything being
  // cleared.
  await standin.fault({ method: 'POST', path: 'halvorn/update-biometric-settings', status: 500, body: 'down' });
  await toggle.click();
  await expectToast(page, "Can't Update Setting");
  await expect(toggle).not.toBeChecked();
  expect(await preference(page, 'isBiometricEnabled')).not.toBe(true);

  await toggle.click();
  await expectToast(page, 'Setting Updated');
  await expect(toggle).toBeChecked();
  expect(await preference(page, 'isBiometricEnabled')).toBe(true);
  // Both bodies ask for true. Had the refused change left the switch on, the second click would
  // have asked for false.
  expect(calls(await standin.requests(), 'POST', 'halvorn/update-biometric-settings').map((request) => request.body)).toEqual([{ isBiometricEnabled: true }, { isBiometricEnabled: true }]);
});
