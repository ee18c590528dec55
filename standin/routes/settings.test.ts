// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signIn, testStandin } from '../testing.ts';
import { NO_UPLOADED_IMAGE } from './settings.ts';
import { COMPANY_NAME_BLANK, COMPANY_NAME_TOO_LONG } from './settings/company_name.ts';
import { quoted } from '../requests/quoted_value.ts';
import { FIELDS_BODY_BYTES } from '../requests/route_body_limits.ts';

type Json = Record<string, unknown>;

/**
 * Signs in on a standin of its own and binds the helpers to that token and organisation, so a test
 * picks its user and organisation here and nowhere else. The entry helper reads the details list
 * afresh on each call, which is what lets tests compare the record before and after a write. Its
 * cast hides a miss: an id absent from the list gives undefined.
 */
async function session(email = 'owner@example.com', organisationId = '101') {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, email);
  const headers = { authorization: accessToken, organizationId: organisationId, 'content-type': 'application/json' };
  const get = (path: string) => standin.app.request(path, { headers });
  const send = (method: string, path: string, body: unknown) => standin.app.request(path, { method, headers, body: JSON.stringify(body) });
  const entry = async (id = 101) => ((await (await get('/vasklin/organization-details')).json()) as Json[]).find((item) => item.organizationId === id) as Json;
  return { standin, get, send, entry };
}

describe('the membership and the organisation reads', () => {
  it('answers the membership in the header organisation, with the account inside and no rights', async () => {
    const { get } = await session('sales@example.com');
    const membership = (await (await get('/api/view/user')).json()) as Json;
    // A partial match passes over extra fields, so the missing userPermissions needs the separate
    // check that follows.
    expect(membership).toMatchObject({ userId: 2, organizationId: 101, isPrimaryAdmin: false, user: { id: 2, email: 'sales@example.com', isBiometricEnabled: false } });
    expect(membership).not.toHaveProperty('userPermissions');
  });

  it.each([
    ['an organisation the user is not in', '102'],
    ['no organisation', ''],
  ])('answers 404 for the membership in %s', async (_case, organisation) => {
    // The second case sends the organisation header with an empty value; it does not leave the
    // header out. Both cases must end in the same 404.
    const { get } = await session('sales@example.com', organisation);
    expect((await get('/api/view/user')).status).toBe(404);
  });

  it('answers the organisation settings and the console flag', async () => {
    const { get } = await session();
    expect(await (await get('/api/view/organizationSettings')).json()).toEqual({ id: 101, automatedLedgerSharingEnabled: false, automatedLedgerSharingDay: null, currency: '₹' });
    expect(await (await get('/pelka/organization-console-settings')).json()).toEqual({ newConsole: true });
  });
});

describe('the settings writes', () => {
  // One request touches all four contexts, and the reads afterwards show how values are converted:
  // the text '90' becomes the number 90, 'true' becomes true, and null stays null. The bucket size
  // is the exception, as '45' remains text. The contact change has no read here, so the status 200
  // is its sole check.
  it('apply each change to its record, reading switches and numbers given as text', async () => {
    const { send, entry, get } = await session();
    const response = await send('PUT', '/vasklin/update-org-settings', {
      settings: [
        { context: 'organization', attribute: 'modifiedName', newValue: 'Ganesh Electricals' },
        { context: 'organization', attribute: 'badDebtOverdueThreshold', newValue: '90' },
        { context: 'organization', attribute: 'creditControlAmount', newValue: null },
        { context: 'organization', attribute: 'useCustomSMS', newValue: 'true' },
        { context: 'settings', attribute: 'showPartNumber', newValue: 'true' },
        { context: 'userOrganization', attribute: 'bucketSize', newValue: '45' },
        { context: 'contact', attribute: 'creditControlDays', newValue: 30 },
      ],
    });
    expect(response.status).toBe(200);
    const organisation = await entry();
    expect(organisation.organization).toMatchObject({ modifiedName: 'Ganesh Electricals', badDebtOverdueThreshold: 90, creditControlAmount: null, useCustomSMS: true });
    expect(organisation.organizationSettings).toMatchObject({ showPartNumber: true });
    expect(await (await get('/api/view/user')).json()).toMatchObject({ bucketSize: '45' });
  });

  // A valid change that stands first in the mixed lists below. If the route wrote changes one by
  // one while checking them, ccAdmin would already be altered when the second change is refused,
  // and the comparison with the earlier entry would fail.
  const good = { context: 'organization', attribute: 'ccAdmin', newValue: 'true' };
  it.each([
    ['no list', {}],
    ['an empty list', { settings: [] }],
    ['an unknown context', { settings: [good, { context: 'ledger', attribute: 'x', newValue: 1 }] }],
    ['an attribute outside the vocabulary', { settings: [good, { context: 'organization', attribute: 'isPaymentActive', newValue: 'true' }] }],
    ['a switch that is not a switch', { settings: [good, { context: 'organization', attribute: 'ccAccountManager', newValue: 'yes' }] }],
    ['a number that is not a whole number', { settings: [good, { context: 'organization', attribute: 'creditControlDays', newValue: 'ten' }] }],
  ])('refuse %s and change nothing', async (_case, body) => {
    const { send, entry } = await session();
    const before = await entry();
    expect((await send('PUT', '/vasklin/update-org-settings', body)).status).toBe(400);
    expect(await entry()).toEqual(before);
  });
});

describe('each setting read by its kind', () => {
  const change = (context: string, attribute: string, newValue: unknown) => ({ settings: [{ context, attribute, newValue }] });
  // Fills the body limit except for 2,048 bytes, which leave room for the JSON around the value.
  // The request therefore reaches the check of the setting itself instead of being turned away for
  // its size. Each x is one byte, so characters and bytes agree.
  const MEGABYTE = 'x'.repeat(FIELDS_BODY_BYTES - 2048);
  const invoiceSettings = async (get: (path: string) => Response | Promise<Response>) => (await (await get('/api/view/getInvoiceSettings')).json()) as Json;

  const SWITCHES: Array<[context: string, attribute: string]> = [
    ['organization', 'regularEntry'],
    ['organization', 'showCreditWarning'],
    ['organization', 'ccAdmin'],
    ['settings', 'allowDecimalInReverseSyncVoucher'],
  ];
  // Values that must not be coerced into a switch. The number 1 and the word 'yes' are the
  // tempting ones: both would count as true in a loose reading, yet the switches accept just true,
  // false and their two spellings as text.
  const NOT_SWITCHES: Array<[string, unknown]> = [
    ['an object', { on: true }],
    ['a list', ['true']],
    ['a value nested deep', { value: { deeper: [true] } }],
    ['a text as long as a body may be', MEGABYTE],
    ['a word', 'yes'],
    ['a number', 1],
  ];

  // Crosses the four switches with the six bad values, giving 24 cases. The tuple puts the
  // attribute and the description first because the two %s of the title are filled in that order;
  // context and value follow for the request.
  it.each(SWITCHES.flatMap(([context, attribute]) => NOT_SWITCHES.map(([what, value]) => [attribute, what, context, value] as const)))('the switch %s refuses %s with a short text and keeps what it had', async (attribute, _what, context, value) => {
    const { send, entry } = await session();
    const before = await entry();
    const answer = await send('PUT', '/vasklin/update-org-settings', change(context, attribute, value));
    const text = await answer.text();
    // The pattern is anchored at the start, so the answer has to open with the attribute's quoted
    // name. The length check below then proves that an oversized value is cut before it is quoted.
    expect([answer.status, text]).toEqual([400, expect.stringMatching(new RegExp(`^"${attribute}" cannot take `))]);
    expect(text.length).toBeLessThan(100);
    expect(await entry()).toEqual(before);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', true],
    ['false', false],
  ])('a switch takes %j, and the invoice settings read it as %j', async (given, read) => {
    const { send, get } = await session();
    // Sets all four switches in one request. The invoice settings show three of them, with
    // allowDecimalInReverseSyncVoucher appearing there as isDecimalAllowed; ccAdmin is covered by
    // the accepted status alone.
    const answer = await send('PUT', '/vasklin/update-org-settings', { settings: SWITCHES.map(([context, attribute]) => ({ context, attribute, newValue: given })) });
    expect(answer.status).toBe(200);
    expect(await invoiceSettings(get)).toMatchObject({ regularEntry: read, showCreditWarning: read, isDecimalAllowed: read });
  });

  it('takes none for the switches of documents the app may leave unset, and reads them back as none', async () => {
    const { send, get } = await session();
    // Turning the switch on first makes the later null meaningful: showCreditWarning has to go
    // from true to null, so a route that accepted null but ignored it would fail.
    expect((await send('PUT', '/vasklin/update-org-settings', change('organization', 'showCreditWarning', 'true'))).status).toBe(200);
    for (const attribute of ['regularEntry', 'showCreditWarning']) expect((await send('PUT', '/vasklin/update-org-settings', change('organization', attribute, null))).status).toBe(200);
    expect(await invoiceSettings(get)).toMatchObject({ regularEntry: null, showCreditWarning: null });
    // A switch the app always sets is never none.
    expect((await send('PUT', '/vasklin/update-org-settings', change('organization', 'ccAdmin', null))).status).toBe(400);
  });

  // The status column decides how the last column is read: with 200 it is the voucher type
  // expected back, with 400 the exact refusal text. The empty text and null are separate cases
  // because each must come back as it was given, not folded into the other. The text of 101
  // characters lies one past the limit.
  it.each<[string, unknown, number, string | null]>([
    ['a voucher type', 'Sales', 200, 'Sales'],
    ['no voucher type', '', 200, ''],
    ['none', null, 200, null],
    ['a voucher type of 101 characters', 'S'.repeat(101), 400, 'Voucher type can have at most 100 characters'],
    ['a list', ['Sales'], 400, '"preferedVoucherType" cannot take ["Sales"]'],
  ])('the voucher type takes %s or refuses it', async (_case, given, status, outcome) => {
    const { send, get } = await session();
    const before = await invoiceSettings(get);
    const answer = await send('PUT', '/vasklin/update-org-settings', change('organization', 'preferedVoucherType', given));
    if (status === 200) {
      expect(answer.status).toBe(200);
      expect((await invoiceSettings(get)).voucherType).toBe(outcome);
    } else {
      expect([answer.status, await answer.text()]).toEqual([400, outcome]);
      expect(await invoiceSettings(get)).toEqual(before);
    }
  });

  it.each([['ASC'], ['DESC']])('the Collect order takes %s', async (order) => {
    const { send, entry } = await session();
    expect((await send('PUT', '/vasklin/update-org-settings', change('organization', 'order', order))).status).toBe(200);
    expect(((await entry()).organization as Json).order).toBe(order);
  });

  // Each row is a list of arguments, so [['ASC']] hands the test the list ['ASC'], not the text.
  // That list and the lower-case 'asc' are near misses: a loose comparison or a case-blind one
  // would let them through.
  it.each<[unknown]>([['sideways'], ['asc'], [['ASC']], [{ order: 'ASC' }], [MEGABYTE]])('the Collect order refuses %j, quoting a few dozen characters of it', async (order) => {
    const { send, entry } = await session();
    const before = await entry();
    const answer = await send('PUT', '/vasklin/update-org-settings', change('organization', 'order', order));
    const text = await answer.text();
    expect([answer.status, text]).toEqual([400, expect.stringMatching(/^"order" must be one of ASC, DESC, not /)]);
    expect(text.length).toBeLessThan(100);
    expect(await entry()).toEqual(before);
  });

  it.each([
    ['customFooter', 'Custom footer'],
    ['customDeclarationContent', 'Declaration'],
  ])('%s keeps a text of 1,000 characters and refuses one longer, naming it as the settings do', async (attribute, words) => {
    const { send, entry } = await session();
    // This letter takes three bytes in UTF-8, so the text is 1,000 characters but 3,000 bytes.
    // Accepting it shows that the limit counts characters. Adding one x makes 1,001, which must be
    // refused while the stored text stays as it was.
    const longest = 'फ'.repeat(1000);
    expect((await send('PUT', '/vasklin/update-org-settings', change('organization', attribute, longest))).status).toBe(200);
    expect(((await entry()).organization as Json)[attribute]).toBe(longest);
    const answer = await send('PUT', '/vasklin/update-org-settings', change('organization', attribute, `${longest}x`));
    expect([answer.status, await answer.text()]).toEqual([400, `${words} can have at most 1000 characters`]);
    expect(((await entry()).organization as Json)[attribute]).toBe(longest);
  });

  // Compares the raw response text before and after, so a refused value leaking into any part of
  // the details would show, not just one in the field that was addressed. The size bound also
  // guards against details that were large to begin with.
  it('keeps the organisation details every member reads at start small after four settings as long as a body may be, all refused', async () => {
    const { send, get } = await session();
    const before = await (await get('/vasklin/organization-details')).text();
    for (const attribute of ['customFooter', 'customDeclarationContent', 'preferedVoucherType', 'regularEntry']) {
      const answer = await send('PUT', '/vasklin/update-org-settings', change('organization', attribute, MEGABYTE));
      expect(answer.status).toBe(400);
      expect((await answer.text()).length).toBeLessThan(100);
    }
    const after = await (await get('/vasklin/organization-details')).text();
    expect(after).toBe(before);
    expect(after.length).toBeLessThan(100_000);
  });

  it('quotes at most a few dozen characters of an unknown context or attribute', async () => {
    const { send } = await session();
    // Here the names themselves are too long, first the context and then the attribute. An answer
    // repeating all 400 characters could not stay under 100, so the check fails unless the
    // quotation is shortened.
    for (const body of [change(MEGABYTE.slice(0, 400), 'ccAdmin', true), change('organization', MEGABYTE.slice(0, 400), true)]) {
      const answer = await send('PUT', '/vasklin/update-org-settings', body);
      const text = await answer.text();
      expect([answer.status, text.length < 100]).toEqual([400, true]);
    }
  });
});

describe('the ageing bucket size', () => {
  const size = (newValue: unknown) => ({ settings: [{ context: 'userOrganization', attribute: 'bucketSize', newValue }] });

  // The accepted range includes both ends, 1 and 999. The kept value is text whatever was sent: '
  // 30 ' loses its spaces and the number 999 comes back as '999'.
  it.each<[unknown, string]>([
    ['1', '1'],
    [' 30 ', '30'],
    [999, '999'],
  ])('takes %j as the days the app offers, kept as %j', async (given, kept) => {
    const { send, get } = await session();
    expect((await send('PUT', '/vasklin/update-org-settings', size(given))).status).toBe(200);
    expect(await (await get('/api/view/user')).json()).toMatchObject({ bucketSize: kept });
  });

  // Zero and 1000 sit just outside the range, and zero is tried as text and as a number. '15 Days'
  // starts with a valid number, so a parser that stops at the first non-digit would wrongly take
  // it.
  it.each([['0'], [0], ['1000'], ['fifteen'], [''], ['7.5'], [-15], [null], ['15 Days']])('refuses %j, as the app does, and keeps the size', async (given) => {
    const { send, get } = await session();
    const before = ((await (await get('/api/view/user')).json()) as Json).bucketSize;
    const answer = await send('PUT', '/vasklin/update-org-settings', size(given));
    // The expected text is built with the same quoted helper, which keeps numbers, null and texts
    // in the form the refusal gives them without spelling out each one here.
    expect([answer.status, await answer.text()]).toEqual([400, `"bucketSize" must be a whole number of days from 1 to 999, not ${quoted(given)}`]);
    expect(((await (await get('/api/view/user')).json()) as Json).bucketSize).toBe(before);
  });
});

describe('the company name', () => {
  const rename = (newValue: unknown) => ({ settings: [{ context: 'organization', attribute: 'modifiedName', newValue }] });
  // Sixty Devanagari letters and forty Latin ones make 100 characters but 220 bytes in UTF-8, so a
  // limit measured in bytes would refuse it. The case below adds a space on both sides, 102
  // characters in all, which passes because trimming comes before counting.
  const hundred = 'अ'.repeat(60) + 'b'.repeat(40);

  it.each([
    ['trimmed', '  Ganesh Electricals  ', 'Ganesh Electricals'],
    ['of 100 characters, counted as characters', ` ${hundred} `, hundred],
  ])('is kept %s', async (_case, given, kept) => {
    const { send, entry } = await session();
    expect((await send('PUT', '/vasklin/update-org-settings', rename(given))).status).toBe(200);
    expect(((await entry()).organization as Json).modifiedName).toBe(kept);
    // The older page must treat the name as the settings hub does, but it writes another field:
    // name here, modifiedName above. Checking both keeps the two routes from drifting apart.
    expect((await send('POST', '/api/create/updateOrgDetails', { org_name: given, gst_no: '27ABCFG1234H1Z5' })).status).toBe(200);
    expect(((await entry()).organization as Json).name).toBe(kept);
  });

  it.each([
    ['blank', '   ', COMPANY_NAME_BLANK],
    ['not text', 42, COMPANY_NAME_BLANK],
    ['over 100 characters', `${hundred}c`, COMPANY_NAME_TOO_LONG],
  ])('is refused when %s, in the hub and on the older page', async (_case, given, text) => {
    const { send, entry } = await session();
    const before = await entry();
    // The GST number is valid, so on the older page the name is the one thing that can be refused.
    // Both requests run before the entry is compared, and neither may have changed it.
    for (const response of [await send('PUT', '/vasklin/update-org-settings', rename(given)), await send('POST', '/api/create/updateOrgDetails', { org_name: given, gst_no: '27ABCFG1234H1Z5' })]) {
      expect([response.status, await response.text()]).toEqual([400, text]);
    }
    expect(await entry()).toEqual(before);
  });
});

describe('the logo and signature', () => {
  it('takes the uploaded image into the record and serves it', async () => {
    const { standin, get, send, entry } = await session();
    const url = await (await get('/vasklin/upload-signed-url/logo')).text();
    // The eight bytes of the PNG signature followed by two bytes of filler. That is enough for the
    // picture check and for the served type, since both go by the leading bytes and not by a
    // decoded image.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
    // The app is called in process, so the signed address is cut down to its path and query. The
    // query has to go along because it is part of the address that was handed out.
    expect((await standin.app.request(new URL(url).pathname + new URL(url).search, { method: 'PUT', body: png })).status).toBe(200);
    const taken = await send('PUT', '/vasklin/logo-sign', { type: 'logo' });
    expect(taken.status).toBe(200);
    const logo = (await entry()).organization as Json;
    const image = await standin.app.request(new URL(String(logo.logo)).pathname);
    expect([image.status, image.headers.get('content-type'), image.headers.get('x-content-type-options'), [...new Uint8Array(await image.arrayBuffer())]]).toEqual([200, 'image/png', 'nosniff', [...png]]);
  });

  it('takes only a picture, and keeps the signature at an address no one can guess', async () => {
    const { standin, get, send, entry } = await session();
    const put = async (name: string, bytes: Uint8Array<ArrayBuffer>) => {
      const url = new URL(await (await get(`/vasklin/upload-signed-url/${name}`)).text());
      expect((await standin.app.request(url.pathname + url.search, { method: 'PUT', body: bytes })).status).toBe(200);
    };
    // The upload itself succeeds even for HTML, as the helper asserts 200. The refusal comes in
    // the second step, when the logo is taken into the record.
    await put('logo', new TextEncoder().encode('<html><script>alert(1)</script></html>'));
    expect([(await send('PUT', '/vasklin/logo-sign', { type: 'logo' })).status]).toEqual([400]);
    await put('sign', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]));
    expect((await send('PUT', '/vasklin/logo-sign', { type: 'sign' })).status).toBe(200);
    const signature = String(((await entry()).organization as Json).signature);
    // Sixteen random bytes written as hex give the 32 digits after "sign-". The last check asks
    // for the plain name without them and expects 404, so the signature can't be reached by the
    // organisation's id alone.
    expect(signature).toMatch(/\/storage\/organisation-images\/101\/sign-[0-9a-f]{32}$/);
    expect((await standin.app.request(new URL(signature).pathname)).status).toBe(200);
    expect((await standin.app.request('/storage/organisation-images/101/sign')).status).toBe(404);
  });

  // Without an earlier upload there is nothing to take over, so the route must answer 400 with its
  // own text and not record an address that serves no image.
  it('refuses to take a signature that was never uploaded', async () => {
    const { send } = await session();
    const response = await send('PUT', '/vasklin/logo-sign', { type: 'sign' });
    expect([response.status, await response.text()]).toEqual([400, NO_UPLOADED_IMAGE]);
  });
});

describe('the older settings page and the device unlock', () => {
  // The first case is the control. The other two each spoil one field, so a 400 can be traced to
  // the GST number or to the name.
  it.each([
    [{ org_name: 'Ganesh Traders', gst_no: '27ABCFG1234H1Z5' }, 200],
    [{ org_name: 'Ganesh Traders', gst_no: '27abc' }, 400],
    [{ org_name: '', gst_no: '27ABCFG1234H1Z5' }, 400],
  ])('the organisation details %j answer %s', async (body, status) => {
    const { send } = await session();
    expect((await send('POST', '/api/create/updateOrgDetails', body)).status).toBe(status);
  });

  // An explicit null is accepted as "no frequency", whereas an empty object is refused because the
  // field is missing. The last three bodies are valid JSON but not objects, including a list and a
  // text that hold a plausible 7.
  it.each([
    [{ freq: 7 }, 200],
    [{ freq: null }, 200],
    [{ freq: 7.5 }, 400],
    [{}, 400],
    [null, 400],
    [[7], 400],
    ['7', 400],
  ])('the reminder frequency %j answers %s', async (body, status) => {
    const { send } = await session();
    expect((await send('POST', '/api/create/setfrequency', body)).status).toBe(status);
  });

  it('keeps the device-unlock choice on the account', async () => {
    const { send, get } = await session();
    expect((await send('POST', '/halvorn/update-biometric-settings', { isBiometricEnabled: true })).status).toBe(200);
    expect(await (await get('/api/view/user')).json()).toMatchObject({ user: { isBiometricEnabled: true } });
    // This route takes real booleans alone, unlike the switches of the settings hub, which also
    // read the texts 'true' and 'false'.
    expect((await send('POST', '/halvorn/update-biometric-settings', { isBiometricEnabled: 'yes' })).status).toBe(400);
  });
});
