import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeFileSystem, type FakeFileSystem } from '../platform/fakes/file_system_fake.ts';
import { AppFiles } from '../platform/file_system.ts';
import type { MultipartForm } from '../platform/http.ts';
import { ApiCall } from './api_call.ts';
import { ApiCallV2 } from './api_call_v2.ts';
import { acceptsOnly, BASE, renewsWith, setUpClientWorld, SIGNED_IN, tearDownClientWorld, type ClientWorld } from './client_test_support.ts';
import { SessionState } from './session_state.ts';

const RENEW = `${BASE}olbrik/renew-token`;
const PDF = new TextEncoder().encode('%PDF-1.7 bellwick');
const DEVICE = { appVersion: '5.2.84', deviceMaker: 'samsung', osVersion: '13' };

let world: ClientWorld;
let files: FakeFileSystem;
let client: ApiCallV2;

beforeEach(async () => {
  world = await setUpClientWorld({ ...SIGNED_IN, mode: 'user' });
  files = installFakeFileSystem();
  client = new ApiCallV2();
  SessionState.setDevice(DEVICE);
  await files.files.writeBytes('/tmp/pan card.png', new Uint8Array([1, 2, 3]));
  await files.files.writeBytes('/documents/SO-17.pdf', PDF);
});

afterEach(async () => {
  await tearDownClientWorld();
  AppFiles.setForTesting(null);
});

const form = (index = 0) => world.http.requests[index].body as MultipartForm;
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('uploads', () => {
  it('sends the form fields and one file part with its base name, with the lower-case platform header', async () => {
    world.http.answer('POST', `${BASE}halvorn/organization/upload-pan-card`, { status: 200, body: '{"url":"x"}' });
    const answer = await client.postUploadFile('halvorn/organization/upload-pan-card', '/tmp/pan card.png', 'panCard', 'image/png', { orgId: '4521' });
    expect(answer).toEqual({ statusCode: 200, result: '{"url":"x"}', error: null });
    expect(world.http.requests[0].headers).toEqual({ Authorization: 'acc-1', organizationId: '4521', platform: 'mobile', ...DEVICE });
    expect(form().fields).toEqual({ orgId: '4521' });
    expect(form().files.map((f) => [f.field, [...f.bytes], f.contentType, f.filename])).toEqual([['panCard', [1, 2, 3], 'image/png', 'pan card.png']]);
  });

  it('sends several files in list order under one field name, a picked file under a safe name', async () => {
    world.http.answer('POST', `${BASE}darnic/team-tracking/check-out-with-location`, { status: 201, body: '{}' });
    await client.postUploadMultipleFile(
      'darnic/team-tracking/check-out-with-location',
      ['/tmp/pan card.png', { name: '../../photo 2.jpg', bytes: new Uint8Array([9]) }],
      'files',
      'image/jpeg',
      {},
    );
    expect(form().files.map((f) => [f.field, f.filename, f.contentType])).toEqual([
      ['files', 'pan card.png', 'image/jpeg'],
      ['files', '_.._photo 2.jpg', 'image/jpeg'],
    ]);
  });

  it('repeats after a successful renewal with the new token and the same parts', async () => {
    world.http.answer('POST', `${BASE}u`, acceptsOnly('acc-2')).answer('GET', RENEW, ...renewsWith('acc-2'));
    expect((await client.postUploadFile('u', '/tmp/pan card.png', 'document', 'image/png')).statusCode).toBe(200);
    expect(world.http.requestsTo('POST', `${BASE}u`).map((r) => (r.body as MultipartForm).files[0].filename)).toEqual(['pan card.png', 'pan card.png']);
  });

  it.each<[string, number, () => Promise<void>]>([
    ['a failed renewal', 1, async () => void world.http.answer('POST', `${BASE}u`, { status: 401 }).answer('GET', RENEW, { status: 401 })],
    ['a missing file', 0, async () => {
      world.http.answer('POST', `${BASE}u`, { status: 200 });
      await files.files.delete('/tmp/pan card.png');
    }],
    ['a missing organisation', 0, async () => {
      world = await setUpClientWorld({ 'Access Token Preferences': 'acc-1' });
      world.http.answer('POST', `${BASE}u`, { status: 200 });
    }],
  ])('%s answers 500 "Something went wrong" after %i requests', async (_name, sent, arrange) => {
    await arrange();
    expect(await client.postUploadFile('u', '/tmp/pan card.png', 'document', 'image/png')).toEqual({ statusCode: 500, result: null, error: 'Something went wrong' });
    expect(world.http.requestsTo('POST', `${BASE}u`)).toHaveLength(sent);
  });
});

describe('PUT to a pre-signed address', () => {
  const SIGNED = 'https://storage.test/logo.png?X-Signature=abc';

  it.each<[number | 'connect-failure', boolean]>([
    [200, true],
    [201, false],
    [403, false],
    ['connect-failure', false],
  ])('answered %s gives %s', async (status, ok) => {
    world.http.answer('PUT', SIGNED, status === 'connect-failure' ? status : { status });
    expect(await client.putFileOnUrl(SIGNED, '/tmp/pan card.png')).toBe(ok);
  });

  it('sends the bytes unchanged with no headers of the app and never renews', async () => {
    world.http.answer('PUT', SIGNED, { status: 401 });
    await client.putFileOnUrl(SIGNED, '/tmp/pan card.png');
    expect(world.http.requests.map((r) => [r.method, r.headers, [...(r.body as Uint8Array)]])).toEqual([['PUT', {}, [1, 2, 3]]]);
  });

  it('a file that cannot be read answers false without sending', async () => {
    expect(await client.putFileOnUrl(SIGNED, '/tmp/none.png')).toBe(false);
    expect(world.http.requests).toEqual([]);
  });
});

describe('payload download', () => {
  const PATH = 'darnic/team-tracking/attendance-report';

  it('writes a 200 answer into the documents folder and answers its path', async () => {
    world.http.answer('POST', BASE + PATH, { status: 200, body: PDF });
    expect(await client.getPDFDocumentWithPayload(PATH, 'Attendance April', '{"month":4}')).toEqual({ result: '/documents/Attendance April.pdf', statusCode: 200, error: null });
    expect(text(await files.files.readBytes('/documents/Attendance April.pdf'))).toBe('%PDF-1.7 bellwick');
    expect(world.http.requests[0].headers['Content-Type']).toBe('application/json');
    expect(world.http.requests[0].body).toBe('{"month":4}');
    expect(files.handoff.downloads).toEqual([]);
  });

  it('saved to downloads, the file is handed to the browser', async () => {
    world.http.answer('POST', BASE + PATH, { status: 200, body: PDF });
    expect((await client.getPDFDocumentWithPayload(PATH, 'report', '{}', { saveToDownload: true })).result).toBe('/downloads/report.pdf');
    expect(files.handoff.downloads.map((d) => d.fileName)).toEqual(['report.pdf']);
  });

  it.each<[string, number, () => void]>([
    ['a 404', 400, () => void world.http.answer('POST', BASE + PATH, { status: 404, body: 'missing' })],
    ['a 201', 400, () => void world.http.answer('POST', BASE + PATH, { status: 201, body: PDF })],
    ['a 500 error page', 400, () => void world.http.answer('POST', BASE + PATH, { status: 500, body: '<html>oops</html>' })],
    ['a refused renewal', 400, () => void world.http.answer('POST', BASE + PATH, { status: 401 }).answer('GET', RENEW, { status: 401 })],
    ['no network', 500, () => void world.http.answer('POST', BASE + PATH, 'connect-failure')],
  ])('%s writes nothing and reports a failure with status %i', async (_name, statusCode, arrange) => {
    arrange();
    expect(await client.getPDFDocumentWithPayload(PATH, 'report', '{}')).toEqual({ result: null, statusCode, error: 'There was an error in fetching the pdf.' });
    expect(await files.files.list('/documents')).toEqual(['SO-17.pdf']);
  });

  it('a server-supplied name cannot leave the folder', async () => {
    world.http.answer('POST', BASE + PATH, { status: 200, body: PDF });
    const answer = await client.getPDFDocumentWithPayload(PATH, '../app-support/INV/12', '{}');
    expect(answer.result).toBe('/documents/_app-support_INV_12.pdf');
    expect(await files.files.list('/app-support')).toEqual([]);
  });

  it('repeats after a successful renewal and answers the repeated attempt', async () => {
    world.http.answer('POST', BASE + PATH, (request) => (request.headers.Authorization === 'acc-2' ? { status: 200, body: PDF } : { status: 401 })).answer('GET', RENEW, ...renewsWith('acc-2'));
    expect(await client.getPDFDocumentWithPayload(PATH, 'report', '{}')).toEqual({ result: '/documents/report.pdf', statusCode: 200, error: null });
  });
});

describe('GET download', () => {
  it('replaces an older file of the same name and answers the same path', async () => {
    world.http.answer('GET', `${BASE}api/view/getquotations/9/pdf`, { status: 200, body: 'new pdf' });
    await files.files.writeText('/documents/Quotation 9.pdf', 'old pdf');
    expect(await client.getPDFDocumentWithGet('api/view/getquotations/9/pdf', 'Quotation 9')).toEqual({ result: '/documents/Quotation 9.pdf', error: null });
    expect(await files.files.readText('/documents/Quotation 9.pdf')).toBe('new pdf');
    expect(world.http.requests[0].headers).toMatchObject({ Authorization: 'acc-1', organizationId: '4521', 'Content-Type': 'application/json' });
  });

  it.each<[string, () => void]>([
    ['a 404', () => void world.http.answer('GET', `${BASE}p`, { status: 404 })],
    ['a refused renewal', () => void world.http.answer('GET', `${BASE}p`, { status: 401 }).answer('GET', RENEW, { status: 401 })],
    ['no network', () => void world.http.answer('GET', `${BASE}p`, 'connect-failure')],
  ])('%s writes nothing and answers the fetch error', async (_name, arrange) => {
    arrange();
    await files.files.writeText('/documents/old.pdf', 'kept');
    expect(await client.getPDFDocumentWithGet('p', 'old')).toEqual({ result: null, error: 'There was an error in fetching the pdf.' });
    expect(await files.files.readText('/documents/old.pdf')).toBe('kept');
  });
});

describe('e-mail sends', () => {
  const EMAIL_URL = `${BASE}api/create/contact/31/emailSummary`;
  const SENT = 'Email sent successfully';
  const FAILED = 'There was an error in sending the email';

  it('the sales-order e-mail posts its form with the PDF and a sendto list ending in ", "', async () => {
    world.http.answer('POST', EMAIL_URL, { status: 200 });
    expect(await client.postSendEmail(31, ['a@shah.in', 'b@shah.in'], 'Please find attached', '/documents/SO-17.pdf', 'guid-31')).toEqual({ response: SENT, error: null });
    const request = world.http.requests[0];
    expect(request.headers).toEqual({ Authorization: 'acc-1', organizationId: '4521', platform: 'Mobile', ...DEVICE });
    expect(form().fields).toEqual({ subject: 'Sales Order created for you', content: 'Please find attached', sendto: 'a@shah.in, b@shah.in, ', type: 'salesOrder', contactGuid: 'guid-31' });
    expect(form().files.map((f) => [f.field, f.filename, text(f.bytes)])).toEqual([['pdf', 'SO-17.pdf', '%PDF-1.7 bellwick']]);
  });

  it('the quotation and invoice e-mails carry their own fields', async () => {
    world.http.answer('POST', EMAIL_URL, { status: 200 });
    const old = new ApiCall();
    expect(await old.postSendQuotation(31, ['a@shah.in'], 'Quote', '/documents/SO-17.pdf')).toEqual({ response: SENT, error: null });
    expect(await old.postSendInvoice(31, 'Invoice INV-4', [], 'Invoice', '/documents/SO-17.pdf', 'guid-31')).toEqual({ result: SENT, error: null });
    expect(form(0).fields).toEqual({ subject: 'Quotation created for you', content: 'Quote', sendto: 'a@shah.in, ', type: 'quotation' });
    expect(form(1).fields).toEqual({ subject: 'Invoice INV-4', content: 'Invoice', sendto: '', contactGuid: 'guid-31' });
  });

  it('in demo mode the send goes to organisation "1"', async () => {
    world = await setUpClientWorld({ ...SIGNED_IN, mode: 'demo' });
    world.http.answer('POST', EMAIL_URL, { status: 200 });
    await client.postSendEmail(31, ['a@shah.in'], 'x', '/documents/SO-17.pdf', 'g');
    expect(world.http.requests[0].headers.organizationId).toBe('1');
  });

  it('a 401 is a failure and is not renewed', async () => {
    world.http.answer('POST', EMAIL_URL, { status: 401 });
    expect(await client.postSendEmail(31, ['a@shah.in'], 'x', '/documents/SO-17.pdf', 'g')).toEqual({ response: null, error: FAILED });
    expect(await new ApiCall().postSendInvoice(31, 's', [], 'x', '/documents/SO-17.pdf', 'g')).toEqual({ result: null, error: FAILED });
    expect(world.http.requestsTo('GET', RENEW)).toEqual([]);
  });

  it('an error answers null for the sales order and the failure map for the older client', async () => {
    world.http.answer('POST', EMAIL_URL, 'connect-failure');
    expect(await client.postSendEmail(31, [], 'x', '/documents/SO-17.pdf', 'g')).toBeNull();
    expect(await new ApiCall().postSendQuotation(31, [], 'x', '/documents/missing.pdf')).toEqual({ statusCode: 500, result: null, error: 'Something went wrong' });
  });
});
