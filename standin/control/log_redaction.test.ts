// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testSample, testStandin } from '../testing.ts';
import { REDACTED, TOO_DEEP, redactedBody, redactedHeaders, redactedQuery } from './log_redaction.ts';
import type { LoggedRequest } from './request_log.ts';

describe('what the request log keeps of a secret', () => {
  // Each row holds a label, the body, its content type and what the log should keep. The type
  // decides how a text is read: otp=123456 is replaced in a URL-encoded form but stays as it is in
  // text/plain. In the multipart row the part with a filename keeps its content, though its name
  // is "token".
  it.each([
    ['a sign-in body', { userName: 'a@b.co', password: 'Pw#1' }, undefined, { userName: 'a@b.co', password: REDACTED }],
    ['a code and new password deep in a body', { user: { email: 'a@b.co', otp: '1', newPassword: 'x' }, rows: [{ refreshToken: 't' }] }, 'application/json', { user: { email: 'a@b.co', otp: REDACTED, newPassword: REDACTED }, rows: [{ refreshToken: REDACTED }] }],
    ['a URL-encoded form', 'requestId=R1&otp=123456&redirect=%2Fback', 'application/x-www-form-urlencoded', `requestId=R1&otp=${REDACTED}&redirect=%2Fback`],
    ['a text that is no form', 'otp=123456', 'text/plain', 'otp=123456'],
    ['a multipart field, not a file of the same name', '--b\r\nContent-Disposition: form-data; name="password"\r\n\r\nPw#1\r\n--b\r\nContent-Disposition: form-data; name="token"; filename="token.txt"\r\nContent-Type: text/plain\r\n\r\nfile text\r\n--b--\r\n', 'multipart/form-data; boundary=b', `--b\r\nContent-Disposition: form-data; name="password"\r\n\r\n${REDACTED}\r\n--b\r\nContent-Disposition: form-data; name="token"; filename="token.txt"\r\nContent-Type: text/plain\r\n\r\nfile text\r\n--b--\r\n`],
  ])('%s', (_what, body, type, logged) => {
    expect(redactedBody(body, type)).toEqual(logged);
  });

  it('follows a body only so deep, so that a body nested past any sane depth is logged without running out of stack', () => {
    let deep: unknown = { password: 'Pw#1' };
    // Wraps from the inside out, so the password ends up under 100,000 levels of "a".
    for (let level = 0; level < 100_000; level += 1) deep = { a: deep };
    let logged = redactedBody({ otp: '1', deep }, 'application/json') as Record<string, unknown>;
    // A key near the top is still replaced although its neighbour is cut off further down.
    expect(logged.otp).toBe(REDACTED);
    let levels = 0;
    let at: unknown = logged.deep;
    // Walks down with a loop, as a recursive comparison could itself run out of stack. It stops at
    // the first value that is not an object, which must be the marker put in place of the rest.
    while (typeof at === 'object' && at !== null) {
      at = (at as Record<string, unknown>).a;
      levels += 1;
    }
    expect(at).toBe(TOO_DEEP);
    // Leaves the exact limit open and asks merely that it lies far below the depth built above.
    expect(levels).toBeLessThan(100);
    // The counterpart to the cut: three nested arrays are shallow enough to be followed, so the
    // token inside is replaced and the structure around it survives.
    logged = redactedBody([[[{ token: 't' }]]], 'application/json') as Record<string, unknown>;
    expect(logged).toEqual([[[{ token: REDACTED }]]]);
  });

  it('keeps the keys of headers and of an address, with the credentials replaced', () => {
    // organizationid is no credential and stays readable. In the referer, the value of token alone
    // changes; the path, the other parameters and the #top fragment must come through untouched.
    expect(redactedHeaders({ authorization: 'A:R', cookie: 'c=1', 'x-access-token': 't', organizationid: '101', referer: 'http://webapp.localhost/webapp/vendor-payout/payment-method?multiplePayments=true&token=abc&orgId=101#top' })).toEqual({
      authorization: REDACTED,
      cookie: REDACTED,
      'x-access-token': REDACTED,
      organizationid: '101',
      referer: `http://webapp.localhost/webapp/vendor-payout/payment-method?multiplePayments=true&token=${REDACTED}&orgId=101#top`,
    });
    // Keys match as a whole, so tokenId keeps its value although it begins with "token". A
    // repeated parameter keeps its count: two otp values give two markers.
    expect(redactedQuery({ token: 'abc', otp: ['1', '2'], tokenId: 'kyc-request', orgId: '101' })).toEqual({ token: REDACTED, otp: [REDACTED, REDACTED], tokenId: 'kyc-request', orgId: '101' });
  });
});

describe('the request log after signing in, renewing, checking codes and opening a payout page', () => {
  it('holds no password, token or code, only their keys', async () => {
    const standin = await testStandin();
    // Read from the settings so that the exact value can be searched for in the log at the end.
    const password = standin.context.settings.password;
    const { accessToken, refreshToken } = await signIn(standin, 'owner@example.com');
    const signedIn = { authorization: accessToken, organizationId: '101' };
    // The refresh token travels in the authorization header here, and the renewed token comes back
    // in the header of the same name.
    const renewal = await standin.app.request('/olbrik/renew-token', { headers: { authorization: refreshToken } });
    expect(renewal.status).toBe(200);
    const renewed = renewal.headers.get('authorization') ?? '';
    expect(renewed).not.toBe('');

    // The sign-up code, and the lender's code sent to the caller's own number.
    expect(await (await standin.app.request('/api/user/confirmation/mobile', postJson({ email: 'pending@example.com', otp: standin.context.settings.otp }))).json()).toEqual({ verified: 1 });
    const code = '246810';
    // Fixes the next code before send-otp asks for one; otherwise the test would not know which
    // code to verify and search for.
    await standin.app.request('/__standin/invoice-finance/next-otp', postJson({ code }));
    const phone = standin.context.state.userByEmail('owner@example.com')?.phone ?? '';
    expect((await standin.app.request('/grendath/send-otp', postJson({ phoneNumber: phone }, signedIn))).status).toBe(200);
    // This code goes in the query, whereas the sign-up code above went in a JSON body, so both
    // ways into the log are covered.
    expect((await standin.app.request(`/grendath/verify-otp?phoneNumber=${phone}&otp=${code}`, { headers: signedIn })).status).toBe(200);

    const vendors = encodeURIComponent(JSON.stringify([{ bills: [], contactInfo: { id: '9', name: 'A', guid: 'g' }, payableBanks: { accountNumber: '1' }, amount: 10.5 }]));
    // Puts the renewed token in a page address, where it has to be replaced as a query value.
    const payout = await standin.app.request(`/webapp/vendor-payout/payment-method?multiplePayments=true&token=${encodeURIComponent(renewed)}&orgId=101&vendorsData=${vendors}`, { headers: { host: 'webapp.localhost' } });
    expect(await payout.text()).toContain('data-arg="success"');

    const log = (await (await standin.app.request('/__standin/requests')).json()) as LoggedRequest[];
    const text = JSON.stringify(log);
    // Searches the whole log as one text, so a leak in any field fails. An empty log would pass as
    // well, which is why the checks below also require the entries and their keys.
    for (const secret of [password, accessToken, refreshToken, renewed, standin.context.settings.otp, code]) expect(text).not.toContain(secret);
    const of = (endpoint: string) => log.filter((request) => request.endpoint === endpoint);
    expect(of('olbrik/login').map((request) => request.body)).toEqual([{ userName: 'owner@example.com', password: REDACTED }]);
    expect(of('olbrik/renew-token').map((request) => request.headers.authorization)).toEqual([REDACTED]);
    // Sent as organizationId, logged as organizationid: header names arrive in lower case.
    expect(of('grendath/send-otp').map((request) => [request.headers.authorization, request.headers.organizationid])).toEqual([[REDACTED, '101']]);
    expect(of('api/user/confirmation/mobile').map((request) => request.body)).toEqual([{ email: 'pending@example.com', otp: REDACTED }]);
    expect(of('grendath/verify-otp').map((request) => request.query)).toEqual([{ phoneNumber: phone, otp: REDACTED }]);
    // The log holds query values decoded, so the encoded vendor list is decoded again before
    // comparing.
    expect(log.filter((request) => request.path === '/webapp/vendor-payout/payment-method').map((request) => request.query)).toEqual([{ multiplePayments: 'true', token: REDACTED, orgId: '101', vendorsData: decodeURIComponent(vendors) }]);
  });
});

describe('the request log after a bill copy is put and read, and the KYC documents and the logo at their signed addresses', () => {
  it('holds no signature of a storage address, only its key', async () => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin, 'owner@example.com');
    const headers = { authorization: accessToken, organizationId: '101' };
    const post = (path: string, body: unknown) => standin.app.request(path, postJson(body, headers));
    // Splits a signed address into the path with its query, which app.request takes, and the
    // signature to look for later. A missing signature becomes an empty text, which the pattern
    // check further down refuses.
    const local = (address: string) => {
      const url = new URL(address);
      return { path: `${url.pathname}${url.search}`, signature: url.searchParams.get('signature') ?? '' };
    };
    const bill = testSample().books['101'].vouchers.find((voucher) => voucher.type === 'bill');
    if (bill === undefined) throw new Error('The sample has no bill');

    const upload = local(await (await post('/pelka/payment-reminder/upload-bill', { fileName: `${bill.id}_bill.jpg`, voucherGuid: String(bill.id) })).text());
    expect((await standin.app.request(upload.path, { method: 'PUT', body: new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]) })).status).toBe(200);
    // Asked for after the PUT, so that there is a stored copy to read; the bill is the same, named
    // by its voucherGuid.
    const read = local(await (await post('/pelka/payment-reminder/view-bill', { voucherGuid: String(bill.id) })).text());
    expect((await standin.app.request(read.path)).status).toBe(200);
    const kyc = (await (await standin.app.request('/halvorn/organization/kyc-verification-details', { headers })).json()) as Record<string, string>;
    const documents = [kyc.gstCertificateLink, kyc.panCardLink].map(local);
    for (const document of documents) expect((await standin.app.request(document.path)).status).toBe(200);
    const logo = local(await (await standin.app.request('/vasklin/upload-signed-url/logo', { headers })).text());
    expect((await standin.app.request(logo.path, { method: 'PUT', body: new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]) })).status).toBe(200);

    const signatures = [upload, read, ...documents, logo].map((address) => address.signature);
    // Makes sure real signatures were collected before the search, since looking for something
    // malformed would prove nothing about the log.
    expect(signatures.every((signature) => /^[0-9a-f]{32,64}$/.test(signature))).toBe(true);
    const log = (await (await standin.app.request('/__standin/requests')).json()) as LoggedRequest[];
    const text = JSON.stringify(log);
    for (const signature of signatures) expect(text).not.toContain(signature);
    const storage = log.filter((request) => request.path.startsWith('/storage/'));
    // Entries are expected in the order the requests were made. Splitting "/storage/bill-copies/x"
    // at "/" gives an empty text, "storage" and "bill-copies", so index 2 is the folder. The
    // expires value is no secret and stays, but it varies, so its digits are matched by pattern.
    expect(storage.map((request) => [request.method, request.path.split('/')[2], request.query])).toEqual([
      ['PUT', 'bill-copies', { signature: REDACTED }],
      ['GET', 'bill-copies', { signature: REDACTED }],
      ['GET', 'kyc-documents', { expires: expect.stringMatching(/^\d+$/) as unknown, signature: REDACTED }],
      ['GET', 'kyc-documents', { expires: expect.stringMatching(/^\d+$/) as unknown, signature: REDACTED }],
      ['PUT', 'uploads', { signature: REDACTED }],
    ]);
  });
});
