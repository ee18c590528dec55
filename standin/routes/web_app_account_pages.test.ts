// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, testSample, testStandin } from '../testing.ts';
import type { Standin } from '../server.ts';
import { BuildSettings } from '../../src/config/build_settings.ts';
import { referralLink } from '../../src/features/referral/referral_model.ts';
import { PRIMARY_ADMIN_ONLY_TEAM } from './team.ts';
import { ALREADY_REGISTERED, REGISTRATIONS_SLOT } from './sign_up.ts';
import { VERIFICATION_PENDING, WRONG_SIGN_IN } from './olbrik.ts';

/**
 * Used for expected values only. The tests read names, roles and rights from it so they need not
 * repeat them.
 */
const sample = testSample();
/** The web app's base of each flavour, as the app's settings write it. */
const BASES = [BuildSettings.prodWebAppUrl, BuildSettings.devWebAppUrl, BuildSettings.qaWebAppUrl].map((address) => new URL(address).pathname);

/**
 * URLSearchParams escapes the values, so characters such as # in the password reach the server
 * intact.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/**
 * Sends what a browser would for a form on the page itself. The caller's headers are spread last,
 * so a test can replace the origin or content type to imitate another sender.
 */
async function postForm(standin: Standin, path: string, body: string, headers: Record<string, string> = {}): Promise<Response> {
  return standin.app.request(path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', origin: 'http://localhost', ...headers }, body });
}

const NEW_ACCOUNT = { name: 'Ravi Kumar', email: 'ravi@kumar.example.in', phone: '9820012345', password: 'Ravi#2025', accountingSoftware: 'Zuzev', referal: 'ASHA2025', termsAndConditions: 'yes' };

describe('the registration a referral link opens', () => {
  // The second code tries to close the attribute and open a script. It has to come back as
  // character references inside the value, so the browser shows it as typed text.
  it.each(BASES)('under %s shows the form with the referral code filled in, written as text', async (base) => {
    const standin = await testStandin();
    for (const [code, shown] of [
      ['ASHA2025', 'value="ASHA2025"'],
      ['"><script>alert(1)</script>', 'value="&#34;&#62;&#60;script&#62;alert(1)&#60;/script&#62;"'],
    ]) {
      // The link is built by the app's own function, so this also checks that the app and the
      // route agree on the path and parameter name. The host is cut off because the request is
      // made by path.
      const page = await standin.app.request(new URL(referralLink(`http://localhost${base}`, code)).href.replace('http://localhost', ''));
      expect(page.status).toBe(200);
      expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
      const html = await page.text();
      expect(html).toContain(`<input id="referal" name="referal" ${shown}`);
      // The form page carries no script of its own, so any script tag would have come from the
      // code.
      expect(html).not.toContain('<script');
    }
  });

  it('registers the account with its code, which then waits for its one-time code', async () => {
    const standin = await testStandin();
    const answer = await postForm(standin, '/webapp/register', form(NEW_ACCOUNT));
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain('Your account is made.');
    // The password is right, so the refusal has to come from the account still being unverified
    // and not from a failed sign-in.
    const signIn = await standin.app.request('/olbrik/login', postJson({ userName: NEW_ACCOUNT.email, password: NEW_ACCOUNT.password }));
    expect([signIn.status, await signIn.text()]).toEqual([401, VERIFICATION_PENDING]);
    const kept = standin.context.state.slot<Record<string, unknown>[]>(REGISTRATIONS_SLOT, () => []);
    // The newest registration is the last entry. Its medium is set by the route, as the form has
    // no such field.
    expect(kept.at(-1)).toMatchObject({ email: NEW_ACCOUNT.email, referal: 'ASHA2025', medium: 'web' });
  });

  // Each row changes one field of an otherwise valid form, so the message shown can only be about
  // that field.
  it.each([
    ['an address already registered', { email: 'owner@example.com' }, ALREADY_REGISTERED],
    ['a phone number of nine digits', { phone: '982001234' }, 'Please provide valid phone number'],
    ['a short password', { password: 'abc' }, 'Password should have atleast 6 characters'],
    ['the terms not accepted', { termsAndConditions: 'no' }, 'The terms and conditions must be accepted'],
  ])('refuses %s in its own words and makes no account', async (_name, change, text) => {
    const standin = await testStandin();
    const users = standin.context.state.data.users.length;
    // The change is spread after the fresh address, which lets the first row put a registered
    // address back in its place.
    const answer = await postForm(standin, '/webapp/register', form({ ...NEW_ACCOUNT, email: 'new@kumar.example.in', ...change }));
    expect(answer.status).toBe(400);
    const html = await answer.text();
    expect(html).toContain(`<p role="alert">${text}</p>`);
    // The refused form is shown again with what was typed, and the password must not be among it.
    expect(html).not.toContain(NEW_ACCOUNT.password);
    expect(standin.context.state.data.users).toHaveLength(users);
  });
});

describe('the team rights page', () => {
  it.each(BASES)('under %s asks for a sign-in and shows no member before it', async (base) => {
    const standin = await testStandin();
    const page = await standin.app.request(`${base}user-permission`);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('<h1>Manage Team</h1>');
    expect(html).toContain('name="password" type="password"');
    // A member's address stands for the whole table: if it is absent, the page has not listed the
    // team before sign-in.
    expect(html).not.toContain('sales@example.com');
  });

  it("shows the primary admin each organisation's members with their roles and rights", async () => {
    const standin = await testStandin();
    const answer = await postForm(standin, '/webapp/user-permission', form({ email: 'owner@example.com', password: standin.context.settings.password }));
    expect(answer.status).toBe(200);
    const html = await answer.text();
    const owner = sample.users.find((user) => user.email === 'owner@example.com')!;
    // Only organisations where the owner is primary admin are expected, as being a plain member of
    // one does not show its team.
    for (const membership of sample.memberships.filter((entry) => entry.userId === owner.id && entry.isPrimaryAdmin)) {
      const organisation = sample.organisations.find((entry) => entry.id === membership.organizationId)!;
      expect(html).toContain(`<h2>${organisation.record.name}</h2>`);
    }
    const sales = sample.memberships.find((entry) => sample.users.find((user) => user.id === entry.userId)?.email === 'sales@example.com')!;
    expect(html).toContain('<small>sales@example.com</small></td><td>Sales Person</td>');
    // The count and the list come from the same membership, so a right left out of the page fails
    // one check or the other.
    expect(html).toContain(`<summary>${sales.userPermissions.length} rights</summary>`);
    for (const right of sales.userPermissions) expect(html).toContain(`<li>${right}</li>`);
  });

  it.each([
    ['a member who is no primary admin', 'sales@example.com', null, 403, PRIMARY_ADMIN_ONLY_TEAM],
    ['a wrong password', 'owner@example.com', 'Wrong#2025', 401, WRONG_SIGN_IN],
    ['an address of no account', 'nobody@example.com', null, 401, WRONG_SIGN_IN],
    ['an account not yet verified', 'pending@example.com', null, 401, VERIFICATION_PENDING],
  ])('refuses %s and shows no member', async (_name, email, password, status, text) => {
    const standin = await testStandin();
    const answer = await postForm(standin, '/webapp/user-permission', form({ email, password: password ?? standin.context.settings.password }));
    expect(answer.status).toBe(status);
    const html = await answer.text();
    expect(html).toContain(`<p role="alert">${text}</p>`);
    // The members are shown in a table, so having none at all means no team leaked into the
    // refusal.
    expect(html).not.toContain('<table');
  });
});

describe('the forms of the web app pages', () => {
  it.each(['/webapp/register', '/webapp/user-permission'])('%s takes only its own page’s form, in a bounded number of bytes', async (path) => {
    const standin = await testStandin();
    const users = standin.context.state.data.users.length;
    const body = form(path.endsWith('register') ? NEW_ACCOUNT : { email: 'owner@example.com', password: standin.context.settings.password });
    // Each case holds a function, so its request is sent only when the loop reaches it. The last
    // adds 700 letters of three bytes, 2100 bytes in all: over either page's limit by bytes, but
    // under it when counted as characters.
    const cases: Array<[string, () => Promise<Response>, number]> = [
      ['a post from another site', () => postForm(standin, path, body, { origin: 'http://elsewhere.example' }), 403],
      ['a post a browser marks cross-site', () => postForm(standin, path, body, { 'sec-fetch-site': 'cross-site' }), 403],
      ['JSON in place of the form', () => postForm(standin, path, JSON.stringify(NEW_ACCOUNT), { 'content-type': 'application/json' }), 415],
      // Letters of three bytes each: fewer characters than the limit, more bytes.
      ['a form of more bytes than it holds', () => postForm(standin, path, `${body}&note=${'क'.repeat(700)}`), 413],
    ];
    // The name is compared along with the status so that a failure says which case broke.
    for (const [name, send, status] of cases) expect([name, (await send()).status]).toEqual([name, status]);
    // None of the refused posts may have registered an account, which matters for the path whose
    // form is otherwise valid.
    expect(standin.context.state.data.users).toHaveLength(users);
  });
});
