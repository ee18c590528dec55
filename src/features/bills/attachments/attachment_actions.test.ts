/*
 * Checks how a picked file reaches the storage and how a stored copy comes back, against scripted
 * HTTP answers and a test file system set up anew for each test. An upload takes two requests: a
 * POST to the back end answers with a storage address, and a PUT sends the bytes there, so the
 * upload tests script both before calling attachPickedFile. The viewer's direction pairs a POST
 * with a GET through getViewBillPath.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { BILL_PATHS, BillsRepo } from '../../../repository/bills/bills_data.ts';
import { attachmentExtension, MAX_ATTACHMENT_BYTES, mediaTypeOf } from '../../../util/bills/attachment_rules.ts';
import { attachPickedFile } from './attachment_actions.ts';


describe('a bill\'s stored copy', () => {
  let world: RepositoryWorld;
  beforeEach(async () => {
    world = await setUpRepositoryWorld();
  });
  afterEach(tearDownRepositoryWorld);

  it('keeps the extension\'s case in the storage name and shows any case of a picture\'s extension as a picture', () => {
    expect(attachmentExtension('/tmp/x/scan.JPG')).toBe('JPG');
    // Without a dot, the whole name comes back as the extension.
    expect(attachmentExtension('scan')).toBe('scan');
    expect([mediaTypeOf('/tmp/7_bill.JPG'), mediaTypeOf('/tmp/7_bill.pdf'), mediaTypeOf('/tmp/7_bill'), mediaTypeOf(null)]).toEqual(['image', 'pdf', 'unknown', 'unknown']);
  });

  it.each([
    ['exactly 20 MiB', MAX_ATTACHMENT_BYTES, 'attached'],
    ['one byte more', MAX_ATTACHMENT_BYTES + 1, 'tooLarge'],
  ])('attaches a file of %s or refuses it before asking', async (_what, size, outcome) => {
    world.http.answer('POST', `${BASE}${BILL_PATHS.uploadBill}`, { status: 200, body: 'https://storage.test/bill-copies/7_bill.JPG?signature=abc' });
    world.http.answer('PUT', 'https://storage.test/bill-copies/7_bill.JPG?signature=abc', { status: 200 });
    await world.files.files.writeBytes('/tmp/a/scan.JPG', new Uint8Array(size));
    expect(await attachPickedFile(new BillsRepo(), '7', '/tmp/a/scan.JPG')).toBe(outcome);
    const asked = world.http.requestsTo('POST', `${BASE}${BILL_PATHS.uploadBill}`);
    if (outcome === 'tooLarge') {
      // The size is judged before the first request, so a refused file never asks for a storage
      // address.
      expect(asked).toHaveLength(0);
      return;
    }
    // The storage name joins the bill's id and the picked file's extension: '7' and 'JPG' give
    // '7_bill.JPG'.
    expect(JSON.parse(asked[0].body as string)).toEqual({ fileName: '7_bill.JPG', voucherGuid: '7' });
    const [put] = world.http.requestsTo('PUT', /storage\.test/);
    // The back end's credentials must not travel to the storage address. Both spellings are
    // checked because property names are case-sensitive.
    expect(put.headers).not.toHaveProperty('authorization');
    expect(put.headers).not.toHaveProperty('Authorization');
    expect((put.body as Uint8Array).length).toBe(size);
  });

  it.each([
    ['sent', 200, 'attached'],
    ['refused by the storage', 403, 'uploadFailed'],
    ['too large to send', 200, 'tooLarge'],
  ] as const)('removes the picked copy once %s', async (_what, putStatus, outcome) => {
    world.http.answer('POST', `${BASE}${BILL_PATHS.uploadBill}`, { status: 200, body: 'https://storage.test/up' });
    world.http.answer('PUT', 'https://storage.test/up', { status: putStatus });
    // One byte over the limit drives the third row; its scripted 200 is not reached, since the
    // size check returns first.
    await world.files.files.writeBytes('/tmp/a/scan.pdf', new Uint8Array(outcome === 'tooLarge' ? MAX_ATTACHMENT_BYTES + 1 : 10));
    expect(await attachPickedFile(new BillsRepo(), '7', '/tmp/a/scan.pdf')).toBe(outcome);
    // A rejected read is the proof that the file has been deleted, whatever the outcome was.
    await expect(world.files.files.readBytes('/tmp/a/scan.pdf')).rejects.toThrow();
  });

  it.each([
    ['nothing picked', null, null, 'nothingPicked'],
    ['the storage refusing the bytes', '/tmp/a/scan.pdf', 403, 'uploadFailed'],
  ])('reports %s', async (_what, path, putStatus, outcome) => {
    world.http.answer('POST', `${BASE}${BILL_PATHS.uploadBill}`, { status: 200, body: 'https://storage.test/up' });
    // The row with nothing picked has no storage status, so 200 fills in; a null path returns
    // before a request is made.
    world.http.answer('PUT', 'https://storage.test/up', { status: putStatus ?? 200 });
    await world.files.files.writeBytes('/tmp/a/scan.pdf', new Uint8Array(10));
    expect(await attachPickedFile(new BillsRepo(), '7', path)).toBe(outcome);
  });

  it('saves the viewer\'s copy under a safe base name of the storage\'s file-name header', async () => {
    world.http.answer('POST', `${BASE}${BILL_PATHS.viewBill}`, { status: 200, body: 'https://storage.test/down' });
    world.http.answer('GET', 'https://storage.test/down', { status: 200, body: '%PDF-1.4', headers: { 'x-amz-meta-filename': '../../documents/7_bill.pdf' } });
    const path = await new BillsRepo().getViewBillPath('7');
    // One name in the temporary folder: the header's folders cannot lead it elsewhere.
    expect(path).toMatch(/^\/tmp\/[^/]+$/);
    // Checking just the end leaves room for a prefix before the header's base name.
    expect(path!.endsWith('7_bill.pdf')).toBe(true);
    expect(await world.files.files.readText(path!)).toBe('%PDF-1.4');
    expect(mediaTypeOf(path)).toBe('pdf');
  });
});
