/*
 * Tests the KYC repository and bloc against a faked HTTP client and file system. Each test
 * registers answers by method and address, runs the real code, and then checks the result, the
 * emitted state or the requests recorded in `world.http.requests`. The first group calls the
 * repository directly; the second goes through the bloc, because the stored files of a prefill are
 * fetched there and not in the repository.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE, setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../../../api/client_test_support.ts';
import { AppFiles } from '../../../platform/file_system.ts';
import { installFakeFileSystem, type FakeFileSystem } from '../../../platform/fakes/file_system_fake.ts';
import type { MultipartForm } from '../../../platform/http.ts';
import { HeldDocument } from '../../../repository/kyc/held_document.ts';
import type { KycAllDocumentsModel } from '../models/kyc_models.ts';
import { KycBloc, KycBlocError, KycFetchPrefillDataEvent, KycPrefillDataFetchedState } from './kyc_bloc.ts';
import { KycRepo } from './kyc_repo.ts';
import { settled } from '../../../repository/repository_test_support.ts';

let world: ClientWorld;
let files: FakeFileSystem;
beforeEach(async () => {
  world = await setUpClientWorld();
  files = installFakeFileSystem();
});
// Undoes what `beforeEach` installed, so the answers and files of one test do not carry over into
// the next.
afterEach(async () => {
  AppFiles.setForTesting(null);
  await tearDownClientWorld();
});

const STATUS_URL = `${BASE}account-management/get-kyc-status`;
/**
 * An unanchored pattern: it matches whatever stands before or after this piece of the address,
 * while still pinning the step that is asked for.
 */
const PREFILL_URL = /account-management\/get-prefill-for-kyc-verification\?state=DOCUMENT_DETAILS/;
const STORE = 'https://files.bellwick.test/kyc/';
/**
 * Short runs of bytes are enough here, as the tests compare them and never render them.
 */
const PDF = new Uint8Array([37, 80, 68, 70, 45, 49]);
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10]);

describe('the gateway application reads and writes', () => {
  // Each row is a status, a body and the text expected. A 201 is refused although it is a 2xx; a
  // plain sentence in a 400, 403 or 422 is passed on, while an HTML page gives the general text; a
  // 500 gets a text of its own in place of "boom". The last row has the right status but the wrong
  // shape, so it fails in the reading and not in the status check.
  it.each<[number, string, string]>([
    [201, '[]', 'Some unexpected error occurred'],
    [400, 'The document must be JPG or PNG or PDF', 'The document must be JPG or PNG or PDF'],
    [400, '<html><body>Bad Request</body></html>', 'Some unexpected error occurred'],
    [403, 'The application is closed', 'The application is closed'],
    [403, '', 'Some unexpected error occurred'],
    [422, 'The GSTIN is not registered', 'The GSTIN is not registered'],
    [500, 'boom', 'Server error occurred'],
    [502, 'bad gateway', 'Some unexpected error occurred'],
    [200, '{"not":"a list"}', 'Some unexpected error occurred'],
  ])('a status answer %d is refused with its text', async (status, body, text) => {
    world.http.answer('GET', STATUS_URL, { status, body });
    await expect(new KycRepo().getKYCStatus()).rejects.toMatchObject({ error: text });
  });

  it('reads an unknown status or step as Pending at the first step', async () => {
    // Neither "SOMETHING" nor "NEW" is a known value, yet the entry is still read and the flag
    // beside them keeps its value: an unknown word must not fail the whole list.
    world.http.answer('GET', STATUS_URL, { body: JSON.stringify([{ organizationId: 101, organizationName: 'Shree Ganesh Electricals', applicationState: 'SOMETHING', kycStatus: 'NEW', razorpayOnboardingEnabled: true }]) });
    const [entry] = await new KycRepo().getKYCStatus();
    expect([entry.applicationState, entry.kycStatus, entry.razorpayOnboardingEnabled]).toEqual(['BASIC_DETAILS', 'PENDING', true]);
  });

  it('sends a document as a multipart form with its fields in order and the part declared "attachement/<extension>"', async () => {
    world.http.answer('POST', `${BASE}account-management/create-update-kyc-documents`, { body: '{}' });
    // The file is a png by name and by its own extension but is declared as jpg, so the expected
    // "attachement/jpg" shows that the declared type follows `extension` alone.
    await new KycRepo().uploadDoc({ documentFront: true, documentName: 'pan', file: new HeldDocument('pan.png', 'png', PNG), extension: 'jpg', orgId: 101, type: 'POI_KYC' });
    const [sent] = world.http.requests;
    const form = sent.body as MultipartForm;
    // Comparing the entries as an array checks the order of the fields too, which comparing two
    // objects would not. The id and the flag are expected as text, "101" and "true".
    expect(Object.entries(form.fields)).toEqual([['orgId', '101'], ['type', 'POI_KYC'], ['documentName', 'pan'], ['documentFront', 'true'], ['documentNumber', '']]);
    expect(form.files.map((part) => [part.field, part.filename, part.contentType, [...part.bytes]])).toEqual([['document', 'pan.png', 'attachement/jpg', [...PNG]]]);
  });
});

describe('the stored documents of a prefill', () => {
  // The first front address ends in ".pdf" in its query but in ".png" in its path, which tells
  // apart reading the extension from the path and from the whole address.
  const prefill = {
    businessType: 'Private Limited Company',
    documents: [
      { type: 'POI_ADDRESS', documentName: 'voter_id', documentFrontUrl: `${STORE}front1.png?sig=abc.pdf`, documentBackUrl: `${STORE}back1.png` },
      { type: 'POB_ADDRESS', documentName: 'gst', documentFrontUrl: `${STORE}front2.pdf`, documentBackUrl: '' },
    ],
    businessProofRequired: false,
    businessProofTypes: ['udyam'],
  };

  it('are fetched in turn with plain requests and held in memory, their extension from the path', async () => {
    world.http.answer('GET', PREFILL_URL, { body: JSON.stringify(prefill) });
    world.http.answer('GET', /files\.bellwick\.test\/kyc\/(front1|back1)/, { body: PNG });
    world.http.answer('GET', `${STORE}front2.pdf`, { body: PDF });
    const bloc = new KycBloc();
    bloc.add(new KycFetchPrefillDataEvent(101, 'DOCUMENT_DETAILS'));
    const state = await settled(bloc, (next) => next instanceof KycPrefillDataFetchedState || next instanceof KycBlocError);
    // The prefill request itself is recorded as well, so the list is narrowed to the file store
    // before the order is compared.
    const fetched = world.http.requests.filter((request) => request.url.startsWith(STORE));
    expect(fetched.map((request) => request.url.slice(STORE.length))).toEqual(['front1.png?sig=abc.pdf', 'back1.png', 'front2.pdf']);
    // The file requests must go out without the `Authorization` header, so the account's
    // credentials are not handed to the file store.
    expect(fetched[0].headers).not.toHaveProperty('Authorization');
    const model = (state as KycPrefillDataFetchedState).model as KycAllDocumentsModel;
    expect(model.documents.map((document) => [document.frontFile?.extension, document.backFile?.extension ?? null])).toEqual([['png', 'png'], ['pdf', null]]);
    expect([...(model.documents[1].frontFile?.bytes ?? [])]).toEqual([...PDF]);
    // Identity documents are never written to the phone's files.
    expect([...files.store.files.keys()]).toEqual([]);
    await bloc.close();
  });

  it('a document answering 404 is never taken for the document: the prefill fails', async () => {
    world.http.answer('GET', PREFILL_URL, { body: JSON.stringify(prefill) });
    world.http.answer('GET', `${STORE}front1.png?sig=abc.pdf`, { body: PNG });
    // The second file fails after the first has succeeded. No answer is registered for
    // "front2.pdf", as the run is expected to end here.
    world.http.answer('GET', `${STORE}back1.png`, { status: 404, body: '<html>Not found</html>' });
    const bloc = new KycBloc();
    bloc.add(new KycFetchPrefillDataEvent(101, 'DOCUMENT_DETAILS'));
    const state = await settled(bloc, (next) => next instanceof KycPrefillDataFetchedState || next instanceof KycBlocError);
    // `toEqual` compares `check` as well, so this also proves that a failed read offers no event
    // to ask again with.
    expect(state).toEqual(new KycBlocError('Something went wrong please try again'));
    await bloc.close();
  });
});
