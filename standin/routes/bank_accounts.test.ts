// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testStandin } from '../testing.ts';
import { NO_RIGHT_BODY } from '../auth/auth.ts';
import { KYC_FIRST_TEXT } from './bank/bank_records.ts';
import { NO_CODE_TEXT, WRONG_CODE_TEXT } from './bank_accounts.ts';
import { LINK_CREATED_TEXT, LINK_TAKEN_TEXT } from './global_payment_link.ts';

/**
 * Each test builds its own world and counts on starting from the three seeded accounts.
 */
async function world() {
  const standin = await testStandin();
  // The owner may change bank details; the accounts user lacks that right and serves the refusal
  // cases.
  const tokens = { owner: (await signIn(standin, 'owner@example.com')).accessToken, accounts: (await signIn(standin, 'accounts@example.com')).accessToken };
  type Who = keyof typeof tokens;
  const headers = (who: Who) => ({ authorization: tokens[who], organizationId: '101' });
  const post = (path: string, body: unknown, who: Who = 'owner') => standin.app.request(path, postJson(body, headers(who)));
  // Reading is not neutral here: each fetch moves running penny drops one step on, so adding or
  // removing a list() call changes what later assertions see.
  const list = async () => (await (await standin.app.request('/account-management/bank/fetch', { headers: headers('owner') })).json()) as Array<Record<string, unknown>>;
  // Control requests carry no sign-in headers; the organisation is named in the body instead.
  const control = (path: string, body: unknown) => standin.app.request(path, postJson(body));
  return { standin, post, list, control, headers };
}

/**
 * Has no otp on purpose: posting it as it stands asks for a code, and posting it with otp tries to
 * add the account.
 */
const NEW_ACCOUNT = { name: 'Shree Ganesh Electricals', bank: 'Axis Bank', accountNumber: '918020012345678', branch: '', ifsc: 'UTIB0000123', alias: 'Collections', isPennyDrop: true };

describe('the collection bank accounts', () => {
  it('adds an account only with the code sent for those very details, then verifies it by penny drop at the second read', async () => {
    const { post, list } = await world();
    const before = await list();
    // Seed order matters to the tests below: the KYC account, the default account, then the one
    // whose penny drop failed.
    expect(before.map((entry) => [entry.isKYCBank, entry.isDefault, entry.isVerified, entry.pennyDropStatus])).toEqual([
      [true, false, true, 'success'],
      [false, true, true, 'success'],
      [false, false, false, 'failed'],
    ]);
    // Even the right code is refused while none has been asked for.
    expect((await post('/account-management/bank/add', { ...NEW_ACCOUNT, otp: '123456' })).status).toBe(422);
    // This post only requests the code, which is why the list still has three accounts afterwards.
    expect((await post('/account-management/bank/add', NEW_ACCOUNT)).status).toBe(200);
    expect(await list()).toHaveLength(3);
    // The code is bound to the details it was sent for, so a different alias alone leaves no
    // matching code.
    const changed = await post('/account-management/bank/add', { ...NEW_ACCOUNT, alias: 'Other', otp: '123456' });
    expect([changed.status, await changed.text()]).toEqual([422, NO_CODE_TEXT]);
    // A wrong code doesn't use up the one that was sent: the right one still works in the next
    // post.
    const wrong = await post('/account-management/bank/add', { ...NEW_ACCOUNT, otp: '654321' });
    expect([wrong.status, await wrong.text()]).toEqual([422, WRONG_CODE_TEXT]);
    expect((await post('/account-management/bank/add', { ...NEW_ACCOUNT, otp: '123456' })).status).toBe(200);
    // The penny drop starts with one read to spare. This read lowers 1 to 0 and still shows
    // 'queue'; the next one finds 0 and ends it with the outcome, 'success' unless control changed
    // it.
    const added = (await list()).at(-1);
    expect([added?.accountNumber, added?.isVerified, added?.pennyDropStatus]).toEqual(['918020012345678', false, 'queue']);
    const settled = (await list()).at(-1);
    expect([settled?.isVerified, settled?.pennyDropStatus]).toEqual([true, 'success']);
    // The account number is now in the list, so the same details are refused before any new code
    // comes into play.
    expect((await post('/account-management/bank/add', NEW_ACCOUNT)).status).toBe(422);
  });

  it('ends a penny drop as test control says, and a retry starts it again', async () => {
    const { post, list, control } = await world();
    // The outcome is kept for the organisation and applied when a penny drop ends, so it holds for
    // later runs until control changes it.
    expect((await control('/__standin/bank/penny-drop', { organisationId: 101, outcome: 'failed' })).status).toBe(200);
    // Index 2 is the seeded account that had already failed, so the retry must first bring it back
    // to 'queue'.
    const failed = (await list())[2];
    expect((await post(`/account-management/pennyDrop/${String(failed.id)}`, '')).status).toBe(200);
    expect((await list())[2].pennyDropStatus).toBe('queue');
    expect((await list())[2].pennyDropStatus).toBe('failed');
    await control('/__standin/bank/penny-drop', { organisationId: 101, outcome: 'success' });
    await post(`/account-management/pennyDrop/${String(failed.id)}`, '');
    // Spends the first read after the retry; without it the assertion below would still see
    // 'queue'.
    await list();
    expect((await list())[2]).toMatchObject({ isVerified: true, pennyDropStatus: 'success' });
  });

  it('keeps the KYC account and a verified default, and has one default at a time', async () => {
    const { post, list } = await world();
    const [kyc, main, old] = await list();
    expect((await post(`/account-management/bank/delete/${String(kyc.id)}`, '')).status).toBe(422);
    // Refused while this account is the default; the same request succeeds at the end of the test,
    // once the default has moved.
    expect((await post(`/account-management/bank/delete/${String(main.id)}`, '')).status).toBe(422);
    expect((await post(`/account-management/bank/updateDefaultBank/${String(kyc.id)}`, { isDefault: true })).status).toBe(422);
    // A default can't simply be switched off; it moves only by naming another account, which
    // clears the flag on the old one.
    expect((await post(`/account-management/bank/updateDefaultBank/${String(old.id)}`, { isDefault: false })).status).toBe(400);
    expect((await post(`/account-management/bank/updateDefaultBank/${String(old.id)}`, { isDefault: true })).status).toBe(200);
    expect((await list()).map((entry) => entry.isDefault)).toEqual([false, false, true]);
    expect((await post(`/account-management/bank/update/${String(main.id)}`, { ...NEW_ACCOUNT })).status).toBe(422);
    expect((await post(`/account-management/bank/delete/${String(main.id)}`, '')).status).toBe(200);
    expect(await list()).toHaveLength(2);
  });

  it('refuses the writes without the bank-details right, and adds before the KYC is approved', async () => {
    const { standin, post, list } = await world();
    const refused = await post('/account-management/bank/add', NEW_ACCOUNT, 'accounts');
    expect([refused.status, await refused.text()]).toEqual([403, NO_RIGHT_BODY]);
    expect((await post('/account-management/globalPayment/validate-link', { link: 'ganesh-el' }, 'accounts')).status).toBe(403);
    // Changes the seeded organisation in place. Anything but 'approved' counts as not approved, so
    // 'pending' is enough to close the writes.
    standin.context.state.organisation(101)!.kycDetails.status = 'pending';
    // Sent without a code, yet the answer is the KYC text: that refusal comes before a code is
    // requested.
    const early = await post('/account-management/bank/add', NEW_ACCOUNT);
    expect([early.status, await early.text()]).toEqual([403, KYC_FIRST_TEXT]);
    expect((await post('/account-management/paymentSetting/update', { isUPI: false })).status).toBe(403);
    // Reading the list stays open without an approved KYC, and it shows that neither refused add
    // left an account behind.
    expect(await list()).toHaveLength(3);
  });
});

describe('the organisation payment link', () => {
  it('proposes the name, refuses a taken address with 422, and is activated once', async () => {
    const { standin, post, headers } = await world();
    const proposed = await standin.app.request('/account-management/globalPayment/get-recommended-link', { headers: headers('owner') });
    expect(await proposed.text()).toMatch(/^[a-z0-9]+$/);
    const taken = await post('/account-management/globalPayment/validate-link', { link: 'ganesh' });
    expect([taken.status, await taken.text()]).toEqual([422, LINK_TAKEN_TEXT]);
    // A malformed link (capitals and a space) gives 400, whereas a well-formed one that is taken
    // gives 422.
    expect((await post('/account-management/globalPayment/validate-link', { link: 'Not Valid' })).status).toBe(400);
    // Validation claims nothing, so the same link can still be activated in the next step.
    expect((await post('/account-management/globalPayment/validate-link', { link: 'ganesh-el' })).status).toBe(200);
    expect((await post('/account-management/globalPayment/activate-link', { link: 'ganesh-el' })).status).toBe(200);
    // Uses a different link, so the 409 comes from the organisation already having one and not
    // from a clash of names.
    const again = await post('/account-management/globalPayment/activate-link', { link: 'ganesh-two' });
    expect([again.status, await again.text()]).toEqual([409, LINK_CREATED_TEXT]);
    // After activation the recommendation is the claimed link itself and no longer a proposal.
    expect(await (await standin.app.request('/account-management/globalPayment/get-recommended-link', { headers: headers('owner') })).text()).toBe('ganesh-el');
    // The collection account the dashboard and the collect screen share carries the claimed link.
    const details = (await (await standin.app.request('/ostrel/get-organization-payment-details', { headers: headers('owner') })).json()) as { globalPaymentLink: string };
    expect(details.globalPaymentLink).toBe('http://localhost/webapp/pay/ganesh-el');
    // Only the path of the absolute link is requested, and without headers, as a payer who isn't
    // signed in would open it.
    expect(await (await standin.app.request(new URL(details.globalPaymentLink).pathname)).text()).toContain('<h1>Pay Shree Ganesh Electricals</h1>');
  });

  it('keeps the methods and who bears their charges, and the onboarding only as complete', async () => {
    const { standin, post, headers } = await world();
    expect((await post('/account-management/paymentSetting/update', { chargeDebtorOnUPI: true })).status).toBe(200);
    expect((await post('/account-management/paymentSetting/update', { paymentOnboardingStatus: 'pending' })).status).toBe(400);
    const settings = (await (await standin.app.request('/account-management/paymentSetting/fetch', { headers: headers('owner') })).json()) as Record<string, unknown>;
    // The limit was not part of the update, so finding it here shows that a partial update leaves
    // other settings in place.
    expect(settings).toMatchObject({ chargeDebtorOnUPI: true, upiTransactionLimit: 100000 });
  });
});
