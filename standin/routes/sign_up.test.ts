// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, testStandin } from '../testing.ts';
import { REGISTRATIONS_SLOT } from './sign_up.ts';
import { WRONG_SIGN_IN } from './olbrik.ts';
import { INVALID_EMAIL_TEXT, INVALID_PHONE_TEXT } from '../../src/util/registration_rules.ts';

/** The body the sign-up form sends (its key order), for an address nobody holds. */
const form = {
  name: 'Ravi Kumar',
  email: 'ravi@x.co',
  phone: '9820012345',
  password: 'Ravi#2025',
  referal: '',
  termsAndConditions: true,
  source: null,
  medium: 'mobile',
  utm_source: 'No data',
  utm_campaign: 'No data',
  utm_medium: 'No data',
  utm_content: 'No data',
  accountingSoftware: 'Zuzev',
};

async function register(body: Record<string, unknown>) {
  const standin = await testStandin();
  const response = await standin.app.request('/api/user/register', postJson(body));
  return { standin, status: response.status, text: await response.text() };
}

describe('a registration', () => {
  it.each([
    ['a name of 51 characters', { name: 'R'.repeat(51) }, 'name must have at most 50 characters'],
    ['a name of blanks', { name: '   ' }, 'name is required'],
    ['a name that is no text', { name: ['Ravi'] }, 'Name must be a text'],
    ['an address of 51 characters', { email: `${'r'.repeat(43)}@x.co.in` }, INVALID_EMAIL_TEXT],
    ['two addresses', { email: 'ravi@x.co meera@x.co' }, INVALID_EMAIL_TEXT],
    ['a phone of 11 characters', { phone: '98200123456' }, INVALID_PHONE_TEXT],
    ['a password of 5 characters', { password: 'Ravi#' }, 'Password should have atleast 6 characters'],
    ['a password of 129 characters', { password: 'p'.repeat(129) }, 'password must have at most 128 characters'],
    ['a package the form does not offer', { accountingSoftware: 'Ledgerly' }, 'accountingSoftware must be one of Zuzev, Busy, Marg, Quickbooks, Zoho, Others'],
    ['a campaign text of 101 characters', { utm_content: 'c'.repeat(101) }, 'utm_content must be a text of at most 100 characters'],
    ['a referral code that is no text', { referal: { code: 'X' } }, 'referal must be a text of at most 100 characters'],
    ['the terms not accepted', { termsAndConditions: 'true' }, 'The terms and conditions must be accepted'],
  ])('with %s is refused, and no account is made', async (_what, change: Record<string, unknown>, text) => {
    // The change is spread last, so it replaces just the field it names and the rest of the form
    // stays valid. The refusal can then only come from that field.
    const { standin, status, text: answer } = await register({ ...form, ...change });
    expect([status, answer]).toEqual([400, text]);
    expect(standin.context.state.data.users.some((user) => user.email === String(change.email ?? form.email).trim())).toBe(false);
  });

  // As the form refuses them, in its words: what it would not send is not taken when sent anyway.
  it.each<[string, Record<string, string>, string]>([
    ['a phone of letters', { phone: 'abcdefghij' }, INVALID_PHONE_TEXT],
    ['a phone with a dash', { phone: '98200-1234' }, INVALID_PHONE_TEXT],
    ['a phone with its country code', { phone: '+919820012345' }, INVALID_PHONE_TEXT],
    ['a phone of nine digits', { phone: '982001234' }, INVALID_PHONE_TEXT],
    ['an address of markup', { email: '<script>@x.io' }, INVALID_EMAIL_TEXT],
    ['an address without its domain', { email: 'ravi@x' }, INVALID_EMAIL_TEXT],
    ['an address with a blank inside', { email: 'ravi kumar@x.co' }, INVALID_EMAIL_TEXT],
  ])('with %s is refused with the form’s own sentence, and nothing is stored', async (_what, change, text) => {
    const standin = await testStandin();
    const send = async (body: Record<string, unknown>) => {
      const answer = await standin.app.request('/api/user/register', postJson(body));
      return [answer.status, await answer.text()];
    };
    const refused = { ...form, email: 'asha@x.co', ...change };
    expect(await send(refused)).toEqual([400, text]);
    // The address is not known: a sign-in with the password sent is refused as for anyone (an account kept unverified would be asked for its code), and the status check finds nobody.
    const signIn = await standin.app.request('/olbrik/login', postJson({ userName: refused.email, password: refused.password }));
    expect([signIn.status, await signIn.text()]).toEqual([400, WRONG_SIGN_IN]);
    expect(await (await standin.app.request('/api/user/checkStatus', postJson({ email: refused.email }))).json()).toMatchObject({ alreadyPresent: false });
    // With the answer mended, the same address signs up as a new one.
    expect((await send({ ...refused, ...('email' in change ? { email: 'asha@x.co' } : { phone: form.phone }) }))[0]).toBe(200);
  });

  it.each([
    ['a name of 50 characters', { name: 'R'.repeat(50) }],
    ['an address of 50 characters', { email: `${'r'.repeat(42)}@x.co.in` }],
    ['a password of 128 characters', { password: 'p'.repeat(128) }],
  ])('with %s, at the bound, is taken', async (_what, change) => {
    const { status } = await register({ ...form, ...change });
    expect(status).toBe(200);
  });

  it('keeps only what the form sends, the name and address without surrounding blanks, and no password', async () => {
    // Blanks surround the name and address, and three keys are added that the form does not have.
    // The last of them is long, so it would be plain to see if it were stored.
    const { standin, status } = await register({ ...form, name: ' Ravi Kumar ', email: ' ravi@x.co ', isAdmin: true, userPermissions: ['ADMIN_ACCESS'], note: 'x'.repeat(500) });
    expect(status).toBe(200);
    expect(standin.context.state.userByEmail('ravi@x.co')).toMatchObject({ name: 'Ravi Kumar', email: 'ravi@x.co', phone: '9820012345' });
    const [kept] = standin.context.state.slot<Record<string, unknown>[]>(REGISTRATIONS_SLOT, () => []);
    // Compares the whole object, not a part of it as the account check above does, so an added key
    // such as isAdmin or a kept password makes it fail.
    expect(kept).toEqual({
      name: 'Ravi Kumar',
      email: 'ravi@x.co',
      phone: '9820012345',
      referal: '',
      termsAndConditions: true,
      source: null,
      medium: 'mobile',
      utm_source: 'No data',
      utm_campaign: 'No data',
      utm_medium: 'No data',
      utm_content: 'No data',
      accountingSoftware: 'Zuzev',
    });
  });
});
