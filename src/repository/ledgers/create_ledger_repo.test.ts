/*
 * Checks the ledger models directly and the repository against a simulated world of HTTP answers
 * and module answers. A test first registers the answers for a method and address, then calls the
 * repository, and where it matters reads back the recorded requests. The world is set up anew for
 * each test and shared through one variable. The expected errors pin both the type number and the
 * text of CustomException, since callers see both.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OUTCOME_UNKNOWN_TEXT } from '../../api/idempotency.ts';
import { CustomException } from '../../api/custom_exception.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../repository_test_support.ts';
import { CreateLedgerAllLedgerModel, CreateLedgerContactSettingsModel, CreateLedgerGSTDetailModel, CreateLedgerLedgerDetailsModel, CreateLedgerModel } from './create_ledger_models.ts';
import { createLedgerStatusException, CreateLedgerRepo } from './create_ledger_repo.ts';

let world: RepositoryWorld;
// The setup is asynchronous and must finish before a test registers answers. A new world per test
// keeps registered answers and recorded requests from leaking into the next one.
beforeEach(async () => {
  world = await setUpRepositoryWorld();
});
afterEach(async () => {
  await tearDownRepositoryWorld();
});

/**
 * Within this file the name hides the global URL class; it yields a plain string that must equal
 * the requested address.
 */
const URL = (path: string) => `${BASE}vasklin/ledger/user-generated/${path}`;
const GSTIN = '27AADCS4821K1Z7';
/**
 * Exactly the six texts that the ledger details require. Tests spread it and override one key, so
 * that a failure can be put down to that key.
 */
const DETAILS = { name: 'Gokul', address: 'Main Road', pinCode: '411001', country: 'India', state: 'Maharashtra', parent: 'Sundry Debtors' };

describe('the models of ledger creation', () => {
  it('reads a list row\'s id as text, "0" without one, and an unknown status as not synced', () => {
    // The status here is the member name "synced", not its JSON text "Synced", and so it has to
    // come out as notSynced. The numeric id 42 has to come out as text.
    expect(CreateLedgerAllLedgerModel.fromJson({ id: 42, name: 'abc', syncStatus: 'synced', createdAt: '2025-06-30T10:00:00Z' })).toEqual(new CreateLedgerAllLedgerModel('42', 'abc', 'notSynced', '2025-06-30T10:00:00Z'));
    expect(CreateLedgerAllLedgerModel.fromJson({ name: 'abc', syncStatus: 'Sync Started', createdAt: 'x' }).id).toBe('0');
    expect(new CreateLedgerAllLedgerModel('1', 'a', 'syncStarted', 'x').toJson()).toEqual({ id: '1', name: 'a', syncStatus: 'Sync Started', createdAt: 'x' });
  });

  it('reads the details with a case-sensitive type and empty texts as none, and fails without a required text', () => {
    const read = CreateLedgerLedgerDetailsModel.fromJson({ ...DETAILS, registrationType: 'regular', gstNo: '', mobile: '9822098220,9822011111', email: '', emailCC: '' });
    // "regular" with a small r gives null, and three empty texts give null, while the two joined
    // numbers stay one unsplit string.
    expect([read.registrationType, read.gstNo, read.mobile, read.email, read.emailCC]).toEqual([null, null, '9822098220,9822011111', null, null]);
    expect(CreateLedgerLedgerDetailsModel.fromJson({ ...DETAILS, registrationType: 'Composition' }).registrationType).toBe('Composition');
    // An undefined value stands for a missing key, and the number 12 below for a wrong type; both
    // must be refused, not converted.
    expect(() => CreateLedgerLedgerDetailsModel.fromJson({ ...DETAILS, address: undefined })).toThrow(TypeError);
    expect(() => CreateLedgerLedgerDetailsModel.fromJson({ ...DETAILS, name: 12 })).toThrow(TypeError);
  });

  it('reads the form-view setting from its own object only, and writes it flat', () => {
    expect(CreateLedgerContactSettingsModel.fromJson({ userCreatedLedgerFormSetting: { inputEmail: false, inputMobile: true } }).toJson()).toEqual({ inputEmail: false, inputMobile: true });
    // The flags are present but lie at the top level, which is the shape toJson writes. Reading
    // must still fail, because the wrapping object is missing.
    expect(() => CreateLedgerContactSettingsModel.fromJson({ inputEmail: true, inputMobile: true })).toThrow(TypeError);
  });

  it('needs all nine texts of a GST lookup', () => {
    const full = { businessName: 'S', pincode: '411001', gstNo: GSTIN, city: 'Pune', state: 'Maharashtra', businessPAN: 'P', constitutionType: 'C', addressStreet1: 'A', addressStreet2: 'B' };
    // Comparing the key lists as arrays also pins their order, which comes from the model's key
    // list and not from the answer.
    expect(Object.keys(CreateLedgerGSTDetailModel.fromJson(full).toJson())).toEqual(Object.keys(full));
    expect(() => CreateLedgerGSTDetailModel.fromJson({ ...full, addressStreet2: null })).toThrow(TypeError);
  });
});

describe('the ledger creation repository', () => {
  // Columns: the answer's status, its error text, then the expected type and text. Both 400 rows
  // belong together: with a sentence it is passed on, with an empty one the generic text steps in.
  // The 404 row shows that its own text "nope" is dropped.
  it.each([
    [401, 'down', 401, 'You are unauthorised to use this'],
    [422, 'A ledger named "Gokul" already exists', 422, 'A ledger named "Gokul" already exists'],
    [400, 'Address can have at most 500 characters', 400, 'Address can have at most 500 characters'],
    [400, '', 400, 'Some unexpected error occurred'],
    [500, 'down', 500, 'Server error occurred'],
    [404, 'nope', 404, 'Some unexpected error occurred'],
    [201, '{}', 201, 'Some unexpected error occurred'],
  ])('turns %i into type %i %s', (statusCode, error, type, text) => {
    expect(createLedgerStatusException({ statusCode, result: null, error })).toEqual(new CustomException(type, text));
  });

  it('creates on 200 only, giving the back end\'s own words for a 422', async () => {
    // Three answers are used up in order by the three calls below. The 201 stands between the
    // others to show that a success status other than 200 still counts as a failure.
    world.http.answer('POST', URL('create-ledger'), { status: 422, body: 'The GST number is not valid' }, { status: 201, body: '{}' }, { status: 200, body: '{}' });
    const repo = new CreateLedgerRepo();
    const ledger = new CreateLedgerModel('Gokul', '', '', '', '', 'Sundry Debtors', null, null, null, null);
    await expect(repo.createLedger(ledger)).rejects.toEqual(new CustomException(422, 'The GST number is not valid'));
    await expect(repo.createLedger(ledger)).rejects.toEqual(new CustomException(201, 'Some unexpected error occurred'));
    expect(await repo.createLedger(ledger)).toBe(true);
    // With its four nulls this ledger gives seven keys: registrationType is sent as null, and
    // gstNo, mobile and email are absent.
    expect(JSON.parse(String(world.http.requestsTo('POST', URL('create-ledger'))[0].body))).toEqual(ledger.toJson());
  });

  it('a creation that timed out says the outcome is unknown; asked again it carries the same key, and a new ledger a new one', async () => {
    // Two answers serve three calls: the time-out goes to the first, and the 200 answers both the
    // retry and the new ledger.
    world.http.answer('POST', URL('create-ledger'), 'timeout', { status: 200, body: '{}' });
    // One repository is used for all three calls, because the keys are kept in the instance; a
    // second instance would not know the key of the timed-out try.
    const repo = new CreateLedgerRepo();
    const ledger = new CreateLedgerModel('Gokul', '', '', '', '', 'Sundry Debtors', null, null, null, null);
    await expect(repo.createLedger(ledger)).rejects.toEqual(new CustomException(504, OUTCOME_UNKNOWN_TEXT));
    expect(await repo.createLedger(ledger)).toBe(true);
    expect(await repo.createLedger(new CreateLedgerModel('Gokul Stores', '', '', '', '', 'Sundry Debtors', null, null, null, null))).toBe(true);
    const keys = world.http.requestsTo('POST', URL('create-ledger')).map((request) => request.headers['Idempotency-Key']);
    // The retry has the same content and follows an unknown outcome, so its key must repeat. The
    // third request has another name and must not reuse it.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('reads an empty list from an answer without a body, and fails a list of something else', async () => {
    // The empty body takes the path for an answer without content and gives []. The second body is
    // valid JSON but an object, so the list check fails and the error has type 0.
    world.http.answer('GET', URL('get-all-ledger'), { status: 200, body: '' }, { status: 200, body: '{"rows":[]}' });
    expect(await new CreateLedgerRepo().getAllLedger()).toEqual([]);
    await expect(new CreateLedgerRepo().getAllLedger()).rejects.toEqual(new CustomException(0, 'Some unexpected error occurred'));
  });

  it('asks for a ledger\'s details and a GSTIN with the values encoded in the address', async () => {
    // The details carry no optional keys at all, so this also shows that a ledger without a
    // registration type, GST number or contacts can be read.
    world.http.answer('GET', URL('get-ledger-detail?id=0'), { status: 200, body: JSON.stringify(DETAILS) });
    // Eight of the nine required texts are missing, so a 200 answer still ends as the undecodable
    // failure of type 0.
    world.http.answer('GET', URL(`get-gst-number-details/?gstNumber=${GSTIN}`), { status: 200, body: '{"businessName":"S"}' });
    expect((await new CreateLedgerRepo().getLedgerDetail('0')).name).toBe('Gokul');
    await expect(new CreateLedgerRepo().getGSTNumberDetails(GSTIN)).rejects.toEqual(new CustomException(0, 'Some unexpected error occurred'));
  });

  it('posts the settings changes with their keys in order', async () => {
    world.http.answer('POST', URL('change-form-view-setting'), { status: 200, body: '{}' });
    world.http.answer('POST', URL('change-reverse-sync-setting'), { status: 422, body: 'Only admins may change this' });
    expect(await new CreateLedgerRepo().changeFormViewSetting(true, false)).toBe(true);
    // The raw text is compared because parsing it would hide the key order. The arguments are
    // e-mail first, the body has mobile first; different flags make a swap visible.
    expect(String(world.http.requestsTo('POST', URL('change-form-view-setting'))[0].body)).toBe('{"inputMobile":false,"inputEmail":true}');
    await expect(new CreateLedgerRepo().changeReverseSyncSetting(true)).rejects.toEqual(new CustomException(422, 'Only admins may change this'));
  });

  it('lets a name pass when the module cannot answer', async () => {
    // A failing module must not block the form, so the 500 reads as "no such contact". The second
    // answer proves that a true from the module does get through.
    world.module.answer('checkIfContactExists', { status: 500, error: 'not loaded' });
    expect(await new CreateLedgerRepo().checkIfContactExists('Gokul')).toBe(false);
    world.module.answer('checkIfContactExists', { value: true });
    expect(await new CreateLedgerRepo().checkIfContactExists('Gokul')).toBe(true);
    expect(world.module.callsOf('checkIfContactExists')[0].params).toEqual({ contactName: 'Gokul' });
  });
});
