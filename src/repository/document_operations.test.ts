/*
 * Runs the repository's document, report, business-card and SMS operations against a simulated
 * world with scripted HTTP and module answers, stored files, recorded renderings and a recorded
 * viewer. A test queues answers, calls the repository, then checks both the returned value and
 * what was sent or stored. The failure cases also check what must not happen, such as a file
 * written or a later request made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionState } from '../api/session_state.ts';
import { UrlResponse } from '../database/database_records.ts';
import { ApiRepository } from './api_repository.ts';
import { BASE, bodyOf, HEADER, selectOrganisation, setUpRepositoryWorld, tearDownRepositoryWorld, textBodyOf, type RepositoryWorld } from './repository_test_support.ts';
import { readJson } from '../api/answer_reader.ts';

const PDF_ERROR = 'There was an error in fetching the pdf.';
const FOR_PDF = `${BASE}pelka/get-organization-contact-details-for-puppeteer`;
const PDF_BYTES = '%PDF-1.7 reminder';

let world: RepositoryWorld;
let repository: ApiRepository;

// Each test gets its own world and repository, so queued answers, recorded calls and stored files
// do not carry over from the one before.
beforeEach(async () => {
  world = await setUpRepositoryWorld();
  repository = new ApiRepository();
});
afterEach(tearDownRepositoryWorld);

/**
 * Sorted because the store's keys come in the order they were written, which a comparison should
 * not depend on.
 */
async function storedFiles(): Promise<string[]> {
  return [...world.files.store.files.keys()].sort();
}

describe('payment-reminder PDF', () => {
  // Within this block the name hides the global URL class.
  const URL = `${BASE}pelka/payment-reminder/send-manual-pdf`;

  it('writes a successful answer to paymentReminder.pdf in the documents folder', async () => {
    // The module's answer for the contact must reappear under erpData in the posted body, next to
    // the contact's id.
    world.module.answer('getTagVoucherToContactAndStockItemsOfContact', { value: { vouchers: [] } });
    world.http.answer('POST', URL, { status: 200, body: PDF_BYTES });
    const map = await repository.paymentReminderPdf(31);
    expect(map).toEqual({ statusCode: 200, result: `${world.files.files.directory('documents')}/paymentReminder.pdf`, error: null });
    expect(new TextDecoder().decode(await world.files.files.readBytes(map.result ?? ''))).toBe(PDF_BYTES);
    expect(bodyOf(world, 'POST', URL)).toEqual({ contactId: 31, erpData: { vouchers: [] } });
  });

  // The error page has a body too, so a download that ignored the status would store HTML under a
  // PDF name.
  it.each([404, 500])('writes nothing for a %i answer', async (status) => {
    world.http.answer('POST', URL, { status, body: '<html>error</html>' });
    const map = await repository.paymentReminderPdf(null);
    expect(map.result).toBeNull();
    expect(map.error).toBe(PDF_ERROR);
    expect(await storedFiles()).toEqual([]);
    // With a null contact there is nothing to look up, so the module must not be asked at all.
    expect(world.module.calls).toEqual([]);
  });
});

describe('credit-note PDF', () => {
  beforeEach(() => selectOrganisation({ logo: null }));

  it('asks the back end for the party, the module for the note and its HTML, and renders a file of its own', async () => {
    world.http.answer('POST', FOR_PDF, { status: 200, body: '{"organization":{"gst":"27X"}}' });
    // Two notes come back on purpose: the HTML call below receives CN/1 alone, which shows that
    // the first one is rendered.
    world.module.answer('bulkDownloadCreditNotes', { value: [{ number: 'CN/1' }, { number: 'CN/2' }] }).answer('getCreditNoteHtml', { value: '<html>CN/1</html>' });
    const answer = await repository.postCreditNotePdf(31, 'cn-9');
    // The dash of cn-9 becomes an underscore, and fifteen further characters set this rendering's
    // file apart from others of the same note.
    expect(answer.result).toMatch(/^\/documents\/credit_note-cn_9-[0-9a-z]{15}\.pdf$/);
    expect(answer.error).toBeNull();
    // The party's data, as for every other document: the note's own id names no contact.
    expect(bodyOf(world, 'POST', FOR_PDF)).toEqual({ contactIds: ['31'] });
    // The back end's answer from the first request must be passed on whole, here as
    // pelkaDataRequiredForTessel, and the numeric contact 31 goes as text.
    expect(world.module.callsOf('bulkDownloadCreditNotes')[0].params).toMatchObject({
      userId: HEADER.userId,
      contactId: '31',
      authorities: HEADER.authorities,
      orgId: '4521',
      selectIds: ['cn-9'],
      organization: { id: 4521, name: 'Shree Ganesh Electricals' },
      pelkaDataRequiredForTessel: { organization: { gst: '27X' } },
      screen: 'credit_note_pdf',
    });
    // The argument is one text: the note's JSON with the currency symbol added, then a comma and
    // true.
    expect(world.module.noCheckCalls).toEqual([{ functionName: 'getCreditNoteHtml', argumentText: '{"number":"CN/1","currencySymbol":"₹"},true' }]);
    expect(world.rendered).toEqual(['<html>CN/1</html>']);
  });

  // A failed first request gives a map with neither path nor error text, unlike the later
  // failures, which carry the error text; the module is not reached.
  it('answers an empty map when the first request fails', async () => {
    world.http.answer('POST', FOR_PDF, { status: 500, body: 'down' });
    expect(await repository.postCreditNotePdf(31, 'cn-9')).toEqual({});
    expect(world.module.calls).toEqual([]);
  });

  it('gives two renderings of one note two files, so a share never hands over the other', async () => {
    world.http.answer('POST', FOR_PDF, { status: 200, body: '{}' });
    world.module.answer('bulkDownloadCreditNotes', { value: [{ number: 'CN/1' }] }).answer('getCreditNoteHtml', { value: '<html>CN/1</html>' });
    // Both renderings are started before either is awaited, so they overlap, and their paths must
    // still differ.
    const [first, second] = await Promise.all([repository.postCreditNotePdf(31, 'cn-9'), repository.postCreditNotePdf(31, 'cn-9')]);
    expect(first.result).not.toBe(second.result);
  });

  // Each row breaks one step. In the first the HTML answer is usable, so the failure can come from
  // the missing note alone; in the second the note is there and its HTML is refused.
  it.each([
    ['the module has no note', { status: 500 }, { value: '<html/>' }],
    ['the note has no HTML', { value: [{ number: 'CN/1' }] }, { status: 404 }],
  ])('answers the error text and writes nothing when %s', async (_, notes, html) => {
    world.http.answer('POST', FOR_PDF, { status: 200, body: '{}' });
    world.module.answer('bulkDownloadCreditNotes', notes).answer('getCreditNoteHtml', html);
    expect(await repository.postCreditNotePdf(31, 'cn-9')).toEqual({ result: null, error: PDF_ERROR });
    expect(await storedFiles()).toEqual([]);
  });
});

describe('ledger-statement PDF', () => {
  it('sends the organisation with empty texts for what it lacks and renders ledger.pdf', async () => {
    // The null logo must reach the module as an empty text, while the email is passed as it
    // stands.
    selectOrganisation({ email: 'accounts@ganesh.in', logo: null });
    world.module.answer('getLedgerData', { value: { rows: [1] } }).answer('getledgerHTML', { value: '<html>ledger</html>' });
    const answer = await repository.postFetchLedger('1735669800000', '1742236200000', 31);
    expect(answer.result).toBe(`${world.files.files.directory('documents')}/ledger.pdf`);
    expect(world.module.callsOf('getLedgerData')[0].params).toEqual({
      organizationId: '4521',
      contactId: 31,
      start_time: '1735669800000',
      end_time: '1742236200000',
      order: 'ASC',
      organization: { logo: '', name: 'Shree Ganesh Electricals', email: 'accounts@ganesh.in' },
    });
    // The currency symbol follows the ledger's own fields, and the exact text is compared, so the
    // key order counts.
    expect(world.module.noCheckCalls).toEqual([{ functionName: 'getledgerHTML', argumentText: '{"rows":[1],"currencySymbol":"₹"},true' }]);
  });

  // The refused ledger ends the call with the error text, yet the recorded request still shows
  // what was sent for the missing organisation.
  it('without a selected organisation sends three empty texts, and fails with the error text', async () => {
    world.module.answer('getLedgerData', { status: 500 });
    expect(await repository.postFetchLedger('1', '2', 31)).toEqual({ result: null, error: PDF_ERROR });
    expect(world.module.callsOf('getLedgerData')[0].params.organization).toEqual({ logo: '', name: '', email: '' });
  });
});

describe('payment-recovery report', () => {
  it('the rows come from the module; a failure gives none', async () => {
    // The rows sit under arrayData inside the module's value, and the caller gets the bare list.
    world.module.answer('getLedgerReport', { value: { arrayData: [{ name: 'Patel', due: 10 }] } });
    expect(await repository.getLedgerReport(30, 'Ganesh', ['Sundry Debtors'], 'Asha')).toEqual([{ name: 'Patel', due: 10 }]);
    expect(world.module.calls[0].params).toEqual({ authorities: HEADER.authorities, userId: HEADER.userId, accountManagerName: 'Asha', organizationName: 'Ganesh', bucketSize: 30, typeKey: '1', zuzevGroupName: ['Sundry Debtors'] });
    // The same function now fails, and the caller must get an empty list instead of an exception.
    world.module.answer('getLedgerReport', { status: 500 });
    expect(await repository.getLedgerReport(30, 'Ganesh', [], null)).toEqual([]);
  });

  it('the report PDF is opened after a successful answer only', async () => {
    const URL = `${BASE}corveth/api/puppeteer/detailed-summary`;
    // Two answers are queued for one address: the first call below takes the 200, the second the
    // 500.
    world.http.answer('POST', URL, { status: 200, body: PDF_BYTES }, { status: 500, body: 'down' });
    const body = { accountManagerName: 'Asha', arrayData: [], bucket_size: 30, date: '18-03-2025', name: 'Payment Recovery Report' };
    expect(await repository.ledgerDetailSummary(body)).toBe(`${world.files.files.directory('documents')}/ledger.pdf`);
    expect(textBodyOf(world, 'POST', URL)).toBe(JSON.stringify(body));
    expect(world.files.handoff.viewed).toHaveLength(1);
    expect(await repository.ledgerDetailSummary(body)).toBeNull();
    // The count is still one, so the refused report opened nothing, not even the file left by the
    // first call.
    expect(world.files.handoff.viewed).toHaveLength(1);
  });
});

describe('business card', () => {
  const SAVE = `${BASE}api/create/businessCardDetails`;
  const READ = `${BASE}api/view/businessCardDetails`;

  it('a saved card makes the next cached read go to the server', async () => {
    // A fixed sync time lets the cache lookup below ask for the same value that the cached read
    // ran under.
    SessionState.lastSyncTime = 9;
    world.http.answer('GET', READ, { status: 200, body: '{"name":"old"}' }, { status: 200, body: '{"name":"new"}' }).answer('POST', SAVE, { status: 200, body: '{}' });
    expect((await repository.apiCallV2.getCallSaveRes('api/view/businessCardDetails', readJson)).result).toEqual({ name: 'old' });
    // Waits until the old card is really in the cache. Were the save posted sooner, there might be
    // nothing to remove, and the next read would reach the server for the wrong reason.
    await vi.waitFor(async () => expect(await repository.database.getResponse(READ, 9)).toHaveLength(1));
    expect((await repository.createBusinessCard('{"name":"new"}')).statusCode).toBe(200);
    expect(textBodyOf(world, 'POST', SAVE)).toBe('{"name":"new"}');
    expect((await repository.apiCallV2.getCallSaveRes('api/view/businessCardDetails', readJson)).result).toEqual({ name: 'new' });
    // Two requests in all: one filled the cache and one followed the save, so the new card was not
    // a cached answer.
    expect(world.http.requestsTo('GET', READ)).toHaveLength(2);
  });

  it('a refused save keeps the cached card', async () => {
    // The cached card is put into the database directly, so no read has to be scripted.
    await repository.database.saveResponse(new UrlResponse(READ, '{"name":"old"}', SessionState.lastSyncTime));
    world.http.answer('POST', SAVE, { status: 400, body: 'bad card' });
    await repository.createBusinessCard('{}');
    // The server still holds the old card after a refusal, so the cached row stays valid and must
    // remain.
    expect(await repository.database.getResponse(READ, SessionState.lastSyncTime)).toHaveLength(1);
  });
});

describe('invoice SMS', () => {
  it('posts the message to the contact with its numbers and links', async () => {
    const URL = `${BASE}api/create/contact/31/sendsms?category=invoice`;
    world.http.answer('POST', URL, { status: 200, body: '{"sent":true}' });
    await repository.postInvoiceSms(['9820011111', '9820022222'], 'Invoice INV/7', 31, 'https://long', 'invoice', 'L9', 'g-31');
    // The contact's id travels in the address alone; the numbers go under sendto, and the compared
    // text fixes the order of the keys.
    expect(textBodyOf(world, 'POST', URL)).toBe('{"content":"Invoice INV/7","sendto":["9820011111","9820022222"],"longLink":"https://long","smsType":"invoice","linkId":"L9","contactGuid":"g-31"}');
  });
});
