// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testStandin, testSample } from '../testing.ts';

/**
 * The id matches the organizationId header that the requests below send. Expected values are
 * worked out from these books where they depend on them.
 */
const books = testSample().books['101'];
const creditors = books.ledgers.filter((ledger) => ledger.kind === 'creditor');
/**
 * The first test expects the account it adds to be the only one listed, so this vendor has to
 * start with none. The pick relies on the sample having a creditor whose id divides by 5.
 */
const withNone = creditors.find((ledger) => ledger.id % 5 === 0)!;
/**
 * Accepted as it stands. The refusal cases below start from it, so what they change is what gets
 * them refused.
 */
const account = { contactId: String(withNone.id), name: 'Owner', bankName: 'Axis Bank', accountNumber: '123456789012', ifsc: 'UTIB0001234', bankCode: 'UTIB' };

async function world() {
  const standin = await testStandin();
  const owner = await signIn(standin);
  const sales = await signIn(standin, 'sales@example.com');
  const as = (token: string) => ({ authorization: token, organizationId: '101' });
  return { standin, owner, sales, as };
}

describe("a vendor's recipient accounts", () => {
  it('keep an account added on a phone, listed after the sample ones, and refuse a second of the same number', async () => {
    const { standin, owner, as } = await world();
    expect((await standin.app.request('/account-management/vendor/add-new-bank-account', postJson(account, as(owner.accessToken)))).status).toBe(200);
    // The new account is read back through two routes that shape it differently: a flat list here,
    // and below a list grouped by contact.
    const listed = (await (await standin.app.request(`/ostrel/vendor-payout/list-all-banks?contactId=${withNone.id}`, { headers: as(owner.accessToken) })).json()) as Array<Record<string, unknown>>;
    expect(listed).toEqual([{ accountNumber: '123456789012', bankName: 'Axis Bank', isDefault: true, payableBankId: expect.any(Number), bankCode: 'UTIB' }]);
    const banks = (await (await standin.app.request('/quarnel/get-bills-pouch-payable-bank-data', postJson({ contactIdsSet: [withNone.id] }, as(owner.accessToken)))).json()) as Array<{ contactId: unknown; data: unknown[] }>;
    expect(banks).toEqual([{ contactId: withNone.id, data: [expect.objectContaining({ accountNumber: '123456789012', contactId: String(withNone.id) })] }]);
    // The very same request a second time, so only the account already kept can turn the 200 into
    // a 422.
    expect((await standin.app.request('/account-management/vendor/add-new-bank-account', postJson(account, as(owner.accessToken)))).status).toBe(422);
  });

  // Each row overwrites one field of the good account. The customer's id belongs to a real ledger
  // of the wrong kind, which is answered as not found and not as malformed.
  it.each([
    ['an account number of 8 digits', { accountNumber: '12345678' }, 400],
    ['an IFSC in small letters', { ifsc: 'utib0001234' }, 400],
    ['no holder name', { name: ' ' }, 400],
    ['a customer', { contactId: String(books.ledgers.find((ledger) => ledger.kind === 'debtor')!.id) }, 404],
  ])('refuse %s', async (_name, change, status) => {
    const { standin, owner, as } = await world();
    expect((await standin.app.request('/account-management/vendor/add-new-bank-account', postJson({ ...account, ...change }, as(owner.accessToken)))).status).toBe(status);
  });

  // The account is the one accepted for the owner, so the 403 comes from the caller alone.
  it('refuse a caller without the right to pay vendors', async () => {
    const { standin, sales, as } = await world();
    expect((await standin.app.request('/account-management/vendor/add-new-bank-account', postJson(account, as(sales.accessToken)))).status).toBe(403);
  });
});

describe('the web payout page', () => {
  // Gives the arguments for one request. The token, the organisation and the vendors travel in the
  // query, so each is encoded there, and the host is a parameter so that a test can arrive by
  // another site.
  const address = (token: string, data: unknown, host = 'webapp.localhost') =>
    [`/webapp/vendor-payout/payment-method?multiplePayments=true&token=${encodeURIComponent(token)}&orgId=101&vendorsData=${encodeURIComponent(JSON.stringify(data))}`, { headers: { host } }] as const;
  const handed = async (standin: Awaited<ReturnType<typeof world>>['standin']) => (await (await standin.app.request('/__standin/vendor-payouts')).json()) as unknown[];

  it('keeps the payout of a caller who may pay vendors, and offers its outcomes', async () => {
    const { standin, owner } = await world();
    const data = [{ bills: [], contactInfo: { id: '9', name: 'A', guid: 'g' }, payableBanks: { accountNumber: '1' }, amount: 10.5 }];
    const page = await standin.app.request(...address(owner.accessToken, data));
    expect(await page.text()).toContain('data-arg="success"');
    // The vendors must come back just as they were sent, nested fields included.
    expect(await handed(standin)).toEqual([{ organisationId: 101, userId: expect.any(Number), vendors: data }]);
  });

  it.each([
    ['a dead token', 'nope', 'webapp.localhost'],
    ['a sales person', 'sales', 'webapp.localhost'],
    ['another site', 'owner', 'elsewhere.localhost'],
  ])('keeps nothing for %s', async (_name, who, host) => {
    const { standin, owner, sales } = await world();
    // The words owner and sales stand for the tokens of those users; anything else, such as nope,
    // is sent as the token itself.
    const token = who === 'owner' ? owner.accessToken : who === 'sales' ? sales.accessToken : who;
    const page = await standin.app.request(...address(token, [], host));
    expect(await page.text()).not.toContain('data-arg="success"');
    expect(await handed(standin)).toEqual([]);
  });
});

describe('the vendor search and the page that pays one vendor', () => {
  it('finds vendors by part of the name, each with its credit balance as the sum of its opening and entries', async () => {
    const { standin, owner, as } = await world();
    const vendor = creditors[0];
    // Put in capitals to show that the search ignores case.
    const word = vendor.name.split(' ')[0].toUpperCase();
    const rows = (await (await standin.app.request('/ostrel/vendor-payout/list-all-vendors', postJson({ search: word, page: 1, length: 20 }, as(owner.accessToken)))).json()) as Array<{ id: number; name: string; closingBalance: number }>;
    // Summed in whole paise so that fractions do not drift over many entries. The row shows the
    // balance with its sign turned: an opening of -100.50 and an entry of 20.25 make -10050 + 2025
    // = -8025 paise, expected as 80.25.
    const paise = books.vouchers.flatMap((voucher) => voucher.entries).filter((entry) => entry.ledgerId === vendor.id).reduce((sum, entry) => sum + Math.round(entry.amount * 100), Math.round(vendor.openingBalance * 100));
    expect(rows.find((row) => row.id === vendor.id)?.closingBalance).toBeCloseTo(-paise / 100, 2);
    // An empty list would pass this line, but the one above already needs the vendor to be found.
    expect(rows.every((row) => row.name.toUpperCase().includes(word))).toBe(true);
    expect(rows.length).toBeLessThanOrEqual(20);
    const sales = await signIn(standin, 'sales@example.com');
    expect((await standin.app.request('/ostrel/vendor-payout/list-all-vendors', postJson({ search: '' }, as(sales.accessToken)))).status).toBe(403);
  });

  it('is opened only with a live token of a user who may pay, for a vendor of the organisation and a whole amount', async () => {
    const { standin, owner, sales } = await world();
    const vendor = creditors[1];
    // Tells whether the page opened by its amount field; the status is not looked at.
    const open = async (token: string, vendorId: string, amount: string) => {
      const body = await (await standin.app.request(`/webapp/vendor-payout/select-bank?vendorId=${encodeURIComponent(vendorId)}&amount=${encodeURIComponent(amount)}&token=${encodeURIComponent(token)}&orgId=101`)).text();
      return body.includes('data-field="amount"');
    };
    // The one good case. Each call after it changes a single argument, so each false can be put
    // down to that change.
    expect(await open(owner.accessToken, String(vendor.id), '5000')).toBe(true);
    expect(await open(sales.accessToken, String(vendor.id), '5000')).toBe(false);
    expect(await open('not-a-token', String(vendor.id), '5000')).toBe(false);
    expect(await open(owner.accessToken, String(books.ledgers.find((ledger) => ledger.kind === 'debtor')!.id), '5000')).toBe(false);
    expect(await open(owner.accessToken, String(vendor.id), '50.5')).toBe(false);
  });
});
