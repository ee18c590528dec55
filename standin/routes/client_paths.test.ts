// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiCall } from '../../src/api/api_call.ts';
import { ApiCallV2 } from '../../src/api/api_call_v2.ts';
import { resetBaseUrlForTesting } from '../../src/api/base_url.ts';
import { CheckInternetSpeed, speedTestFileUrl } from '../../src/api/check_internet_speed.ts';
import { SessionState } from '../../src/api/session_state.ts';
import { BellwickDatabase } from '../../src/database/bellwick_database.ts';
import { installFakeFileSystem, type FakeFileSystem } from '../../src/platform/fakes/file_system_fake.ts';
import { installFakePreferences } from '../../src/platform/fakes/preferences_fake.ts';
import { installInMemorySqlite } from '../../src/platform/fakes/sqlite_fake.ts';
import { AppFiles } from '../../src/platform/file_system.ts';
import { FetchHttpClient, Http } from '../../src/platform/http.ts';
import { SharedPreferences } from '../../src/platform/preferences.ts';
import { Sqlite } from '../../src/platform/sqlite/sqlite.ts';
import type { LoggedRequest } from '../control/request_log.ts';
import { REDACTED } from '../control/log_redaction.ts';
import type { Standin } from '../server.ts';
import { testStandin } from '../testing.ts';
import { EMAILS_SLOT, type SentEmail } from './messaging_sends.ts';
import { SIGNED_UPLOADS_SLOT, type SignedUpload } from './file_uploads.ts';
import { TICKETS_SLOT, type KeptTicket } from './support.ts';

const ORIGIN = 'http://127.0.0.1:4310';
/**
 * Ends with a slash because the client's paths, such as "olbrik/login", start without one.
 */
const BASE = `${ORIGIN}/`;
const DEVICE = { appVersion: '5.2.84', deviceMaker: 'samsung', osVersion: '13' };
/**
 * The same values as `DEVICE`, under lower-case names, since that is how the request log lists
 * headers.
 */
const DEVICE_HEADERS = { appversion: '5.2.84', devicemaker: 'samsung', osversion: '13' };

let standin: Standin;
let client: ApiCallV2;
let files: FakeFileSystem;
/** The Authorization header of each request the client sent, by path: the log keeps none. */
let credentials: Array<{ path: string; authorization: string | null }>;

beforeEach(async () => {
  standin = await testStandin();
  credentials = [];
  Http.setClientForTesting(
    new FetchHttpClient((input, init) => {
      credentials.push({ path: new URL(String(input)).pathname, authorization: new Headers(init?.headers).get('authorization') });
      return Promise.resolve(standin.app.request(input, init));
    }),
  );
  installFakePreferences({ mode: 'user' });
  installInMemorySqlite();
  files = installFakeFileSystem();
  await BellwickDatabase.resetForTesting();
  SessionState.resetForTesting();
  SessionState.setDevice(DEVICE);
  resetBaseUrlForTesting(BASE);
  client = new ApiCallV2();
});

// The fakes sit in static members that outlive a test, so each is taken out again. The database is
// reset first, while the in-memory engine is still in place.
afterEach(async () => {
  await BellwickDatabase.resetForTesting();
  SessionState.resetForTesting();
  resetBaseUrlForTesting(null);
  Http.setClientForTesting(null);
  Sqlite.setEngineForTesting(null);
  SharedPreferences.setStorageForTesting(null);
  AppFiles.setForTesting(null);
});

async function logged(path: string): Promise<LoggedRequest[]> {
  const response = await standin.app.request(`/__standin/requests?path=${encodeURIComponent(path)}`);
  return (await response.json()) as LoggedRequest[];
}

/**
 * Unlike `logged`, this needs the whole path to match. It gives one entry per request in the order
 * sent, null where no Authorization header went out.
 */
const sentWith = (path: string) => credentials.filter((request) => request.path === `/${path}`).map((request) => request.authorization);

/** The headers of the app, as the request log shows them (browsers and Node add a few of their own). */
function appHeaders(request: LoggedRequest): Record<string, string> {
  // A header that was not sent stays absent from the result, so comparing with toEqual also proves
  // which of these seven were left out.
  const own = ['authorization', 'organizationid', 'platform', 'content-type', 'appversion', 'devicemaker', 'osversion'];
  return Object.fromEntries(Object.entries(request.headers).filter(([name]) => own.includes(name)));
}

/**
 * Signing in through the client also stores the tokens, reads the organisations once and chooses
 * the first. The tests below therefore find one read of "vasklin/organization-details" already
 * logged.
 */
async function signInAsOwner(): Promise<void> {
  const answer = await client.getRefreshToken(JSON.stringify({ userName: 'owner@example.com', password: standin.context.settings.password }));
  expect(answer.statusCode).toBe(200);
}

async function stored(key: string): Promise<string | null> {
  return (await SharedPreferences.getInstance()).getString(key);
}

describe('the client against the stand-in', () => {
  it('signs in, chooses the first organisation and shows the headers of each kind in the request log', async () => {
    await signInAsOwner();
    const access = await stored('Access Token Preferences');
    expect(access).not.toBeNull();
    expect(await stored('User Id Preferences')).toBe('101');

    const [login] = await logged('olbrik/login');
    // There is no authorization and no organizationid here: nobody is signed in yet when this
    // request goes out.
    expect(appHeaders(login)).toEqual({ 'content-type': 'application/json', platform: 'Mobile', ...DEVICE_HEADERS });
    expect(login.body).toEqual({ userName: 'owner@example.com', password: REDACTED });

    const [organisations] = await logged('vasklin/organization-details');
    // The organisation header is sent but empty, because this very read supplies the list from
    // which 101 is then chosen.
    expect(appHeaders(organisations)).toEqual({ authorization: REDACTED, organizationid: '', platform: 'Mobile', ...DEVICE_HEADERS });
    expect(sentWith('vasklin/organization-details')).toEqual([access]);

    // Only the headers of this request matter, so its answer is not checked.
    await client.postCall('api/create/probe', '{}');
    const [post] = await logged('api/create/probe');
    expect(appHeaders(post)).toEqual({ authorization: REDACTED, organizationid: '101', platform: 'Mobile', 'content-type': 'application/json', ...DEVICE_HEADERS });
    expect(sentWith('api/create/probe')).toEqual([access]);
  });

  it('answers the user\'s organisations in the list order with what choosing one reads', async () => {
    await signInAsOwner();
    const answer = await client.getCall('vasklin/organization-details');
    const list = JSON.parse(answer.result ?? 'null') as Array<Record<string, unknown>>;
    // The order counts because the client chooses the first entry, here 101.
    expect(list.map((entry) => entry.organizationId)).toEqual([101, 102, 103]);
    expect(list[0]).toMatchObject({ organizationGuid: expect.any(String), userPermissions: expect.any(Array), organization: { id: 101, invoiceStart: expect.any(Boolean), newConsole: expect.any(Boolean) } });
  });

  it('renews an expired token with the bare refresh token and repeats the request with the new one', async () => {
    await signInAsOwner();
    const first = await stored('Access Token Preferences');
    // An empty object expires the access tokens but leaves the refresh token usable; the next test
    // sends `refresh: true` to end that one too.
    await standin.app.request('/__standin/expire-tokens', { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } });
    expect((await client.getCall('vasklin/organization-details')).statusCode).toBe(200);
    const renewed = await stored('Access Token Preferences');
    expect(renewed).not.toBe(first);
    const [renewal] = await logged('olbrik/renew-token');
    expect(appHeaders(renewal)).toEqual({ authorization: REDACTED, 'content-type': 'application/json', platform: 'Mobile', ...DEVICE_HEADERS });
    // The stored refresh token is read after the renewal, so this also shows that the renewal left
    // the client with the one it had sent.
    expect(sentWith('olbrik/renew-token')).toEqual([await stored('Refresh Token Preferences')]);
    const reads = await logged('vasklin/organization-details');
    // Three reads: the one at sign-in before an organisation was chosen, the one refused for its
    // expired token, and its repeat. Only the last carries the renewed token.
    expect(reads.map((r) => r.headers.organizationid)).toEqual(['', '101', '101']);
    expect(sentWith('vasklin/organization-details')).toEqual([first, first, renewed]);
  });

  it('a dead refresh token right after sign-in logs out once', async () => {
    await signInAsOwner();
    // The hook itself calls the back end while both tokens are dead, so its own request could ask
    // for a logout again.
    const logout = vi.fn(async () => {
      await new ApiCallV2().getCall('olbrik/logout');
    });
    SessionState.registerLogoutHook(logout);
    await standin.app.request('/__standin/expire-tokens', { method: 'POST', body: '{"refresh":true}', headers: { 'content-type': 'application/json' } });
    // Both calls start together and meet the expired token, so each could set off a logout; both
    // fail with 500, yet the hook runs once.
    const answers = await Promise.all([client.getCall('vasklin/organization-details'), client.getCall('vasklin/organization-details')]);
    expect(answers.map((a) => a.statusCode)).toEqual([500, 500]);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('uploads a file as a multipart form with the lower-case platform header', async () => {
    await signInAsOwner();
    await files.files.writeBytes('/tmp/pan.png', new Uint8Array([137, 80, 78, 71]));
    const answer = await client.postUploadFile('halvorn/create-freshdesk-ticket-with-attachments', '/tmp/pan.png', 'attachments', 'image/png', { subject: 'Sync failed' });
    expect(answer.statusCode).toBe(200);
    const [upload] = await logged('halvorn/create-freshdesk-ticket-with-attachments');
    expect(upload.headers.platform).toBe('mobile');
    // The boundary differs from request to request, so only the start of the header is compared.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The slot's key leads to the list the route filled. The empty list given here stands in only
    // when nothing was kept, and the comparison then fails.
    const kept = standin.context.state.slot<KeptTicket[]>(TICKETS_SLOT, () => []);
    expect(kept.map((u) => [u.organisationId, u.subject, u.files.map((f) => [f.name, f.size, f.contentType])])).toEqual([[101, 'Sync failed', [['pan.png', 4, 'image/png']]]]);
  });

  it('refuses an upload without a file under its field', async () => {
    await signInAsOwner();
    await files.files.writeBytes('/tmp/pan.png', new Uint8Array([1]));
    // The file goes under "document" while this route looks under "panCard", so it counts as
    // absent and its content plays no part.
    expect((await client.postUploadFile('halvorn/organization/upload-pan-card', '/tmp/pan.png', 'document', 'image/png')).error).toBe('No file under "panCard"');
  });

  it('hands out a pre-signed address that takes one PUT of the bytes without app headers', async () => {
    await signInAsOwner();
    await files.files.writeBytes('/tmp/logo.png', new Uint8Array([1, 2, 3, 4, 5]));
    const address = (await client.getCall('vasklin/upload-signed-url/logo')).result ?? '';
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:4310\/storage\/uploads\/101\/logo\?signature=[0-9a-f]{32}$/);
    expect(await client.putFileOnUrl(address, '/tmp/logo.png')).toBe(true);
    // Only the signature differs from the address accepted just before, so the refusal comes from
    // that alone.
    expect(await client.putFileOnUrl(address.replace(/signature=.*/, 'signature=forged'), '/tmp/logo.png')).toBe(false);
    const [put] = await logged('/storage/uploads/');
    // An empty object means none of the app's headers went out, not even a content type.
    expect(appHeaders(put)).toEqual({});
    const upload = [...standin.context.state.slot<Map<string, SignedUpload>>(SIGNED_UPLOADS_SLOT, () => new Map()).values()][0];
    expect([...(upload.bytes ?? [])]).toEqual([1, 2, 3, 4, 5]);
  });

  it('e-mails a document to a contact, in demo mode to organisation "1"', async () => {
    await signInAsOwner();
    // Ledgers without a party are passed over, since the mail goes to a contact.
    const contact = standin.context.state.books(101)?.ledgers.find((ledger) => ledger.party !== null);
    await files.files.writeText('/documents/SO-1.pdf', '%PDF-1.4');
    expect(await client.postSendEmail(contact?.id ?? 0, ['a@shah.in', 'b@shah.in'], 'Hello', '/documents/SO-1.pdf', 'guid')).toEqual({ response: 'Email sent successfully', error: null });
    // No ledger has this id. The refused mail must not be kept either: the list compared at the
    // end holds just the two accepted ones.
    expect(await client.postSendEmail(999_999, ['a@shah.in'], 'Hello', '/documents/SO-1.pdf', 'guid')).toEqual({ response: null, error: 'There was an error in sending the email' });

    // The fakes start in mode "user". Once it is "demo", the mail is kept for organisation 1
    // although the owner's chosen one is still 101.
    await (await SharedPreferences.getInstance()).setString('mode', 'demo');
    expect(await new ApiCall().postSendQuotation(5, ['c@shah.in'], 'Quote', '/documents/SO-1.pdf')).toEqual({ response: 'Email sent successfully', error: null });
    const sent = standin.context.state.slot<SentEmail[]>(EMAILS_SLOT, () => []);
    // The texts "Hello" and "Quote" handed to the client are not the subjects; those follow the
    // kind of document, a sales order or a quotation.
    expect(sent.map((e) => [e.organisationId, e.to, e.type, e.subject])).toEqual([
      [101, ['a@shah.in', 'b@shah.in'], 'salesOrder', 'Sales Order created for you'],
      [1, ['c@shah.in'], 'quotation', 'Quotation created for you'],
    ]);
  });

  it('serves the speed-test file, which a fast connection finds stable', async () => {
    expect(speedTestFileUrl()).toMatch(/\/media\/speed-test-1mb\.txt$/);
    const response = await standin.app.request('/media/speed-test-1mb.txt');
    // One mebibyte, 1024 × 1024 characters.
    expect((await response.text()).length).toBe(1_048_576);
    // The outcome comes through one of two callbacks, so they are wrapped in a promise; if neither
    // were called, the test would run into its timeout.
    const outcome = await new Promise<string>((resolve) => {
      void CheckInternetSpeed.isStable(() => resolve('stable'), () => resolve('unstable'));
    });
    expect(outcome).toBe('stable');
  });
});
