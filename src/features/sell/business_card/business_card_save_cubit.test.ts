/*
 * Runs the business card save cubit against a scripted HTTP world instead of a real back end,
 * checking both the states it emits and the requests that leave. Each test scripts its answers,
 * records states through `states`, awaits `save`, then compares the two. The card goes out first
 * and the logo only after an answer that names the card, so failures are tried at each of the two
 * steps. The world is rebuilt before every test, which keeps request counts from carrying over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SessionState } from '../../../api/session_state.ts';
import { UrlResponse } from '../../../database/database_records.ts';
import type { MultipartForm } from '../../../platform/http.ts';
import type { PickedFile } from '../../../platform/image_picker.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, textBodyOf, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import type { BusinessCardForm } from './business_card_models.ts';
import { BusinessCardSaveCubit, LOGO_NOT_SAVED_TEXT, NOT_SAVED_TEXT } from './business_card_save_cubit.ts';

const SAVE = `${BASE}api/create/businessCardDetails`;
const READ = `${BASE}api/view/businessCardDetails`;
/**
 * The card's id is part of the path, so the pattern takes any single segment there; the tests that
 * care read the exact address from the recorded request.
 */
const UPLOAD = /api\/create\/[^/]+\/updateBusinessCardLogo$/;
const FORM: BusinessCardForm = { templateUrl: 't1', name: 'Meera', designation: '', companyName: 'Pillai Traders', phoneNumber: '98', address: '', tagline: '', removeLogo: false, companyLogo: 'https://cdn/old.png', textColor: 'black' };
const LOGO: PickedFile = { name: 'shop.jpg', extension: 'jpg', mimeType: 'image/jpeg', size: 4, bytes: Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]) };

let world: RepositoryWorld;
beforeEach(async () => {
  // The seeded access token and user id come back later as the upload's `Authorization` and
  // `organizationId` headers.
  world = await setUpRepositoryWorld({ 'Access Token Preferences': 'acc-1', 'Refresh Token Preferences': 'ref-1', 'User Id Preferences': '4521' });
});
afterEach(tearDownRepositoryWorld);

/**
 * Records only what is emitted after it subscribes, so call it before `save`; the initial
 * `editing` does not appear in the list. A refusal is flattened together with its text, which lets
 * one array check both order and wording.
 */
function states(cubit: BusinessCardSaveCubit): string[] {
  const seen: string[] = [];
  cubit.listen((state) => seen.push(state.kind === 'refused' ? `refused: ${state.text}` : state.kind));
  return seen;
}

describe('saving the business card', () => {
  it('without a new logo sends the card alone', async () => {
    world.http.answer('POST', SAVE, { status: 200, body: '{"id":7}' });
    const cubit = new BusinessCardSaveCubit();
    const seen = states(cubit);
    await cubit.save(FORM, null);
    expect(seen).toEqual(['saving', 'saved']);
    expect(JSON.parse(textBodyOf(world, 'POST', SAVE))).toMatchObject({ companyLogo: 'https://cdn/old.png' });
    expect(world.http.requests.map((request) => request.url)).toEqual([SAVE]);
  });

  it('with a new logo sends it for the card the save named, as image/png with only the two headers, and drops the cached card', async () => {
    SessionState.lastSyncTime = 3;
    // A card read cached while the logo is on its way is stale once the logo is kept.
    const stale = async () => {
      // Runs while the upload is being answered, so the stale row is written after the card was
      // saved but before the logo is known to be kept. Clearing the cache only after the first
      // request would leave this row behind.
      await new ApiRepository().database.saveResponse(new UrlResponse(READ, '{"name":"stale"}', 3));
      return { status: 200, body: '{}' };
    };
    world.http.answer('POST', SAVE, { status: 200, body: '{"id":7,"message":"saved"}' }).answer('POST', UPLOAD, stale);
    const cubit = new BusinessCardSaveCubit();
    const seen = states(cubit);
    await cubit.save(FORM, LOGO);
    expect(seen).toEqual(['saving', 'saved']);
    const [upload] = world.http.requestsTo('POST', UPLOAD);
    expect(upload.url).toBe(`${BASE}api/create/7/updateBusinessCardLogo`);
    expect(upload.headers).toEqual({ Authorization: 'acc-1', organizationId: '4521' });
    // The picked file says image/jpeg, yet the part is expected as image/png with the file name
    // unchanged.
    expect((upload.body as MultipartForm).files).toEqual([{ field: 'logo', bytes: LOGO.bytes, contentType: 'image/png', filename: 'shop.jpg' }]);
    // The lookup uses the same sync time, 3, that the row was stored under, so an empty result
    // means the row was removed and not merely passed over as out of date.
    expect(await new ApiRepository().database.getResponse(READ, 3)).toHaveLength(0);
  });

  // Each row gives the save's answers, the upload's answer (null scripts none), the text shown and
  // the number of uploads. The first row's 201 carries an id and still counts as refused, so no
  // logo is sent.
  it.each([
    ['a refused save sends no logo', [{ status: 201, body: '{"id":7}' }], null, NOT_SAVED_TEXT, 0],
    ['a save that names no card sends no logo', [{ status: 200, body: '{"message":"saved"}' }], null, LOGO_NOT_SAVED_TEXT, 0],
    ['a refused logo is told', [{ status: 200, body: '{"id":7}' }], { status: 400, body: 'The picture must be a PNG or a JPEG' }, LOGO_NOT_SAVED_TEXT, 1],
    ['a logo that never arrives is told', [{ status: 200, body: '{"id":7}' }], 'connect-failure' as const, LOGO_NOT_SAVED_TEXT, 1],
  ])('%s', async (_case, saves, upload, text, uploads) => {
    world.http.answer('POST', SAVE, ...saves);
    if (upload !== null) world.http.answer('POST', UPLOAD, upload);
    const cubit = new BusinessCardSaveCubit();
    const seen = states(cubit);
    await cubit.save(FORM, LOGO);
    expect(seen).toEqual(['saving', `refused: ${text}`]);
    expect(world.http.requestsTo('POST', UPLOAD)).toHaveLength(uploads);
    // A refusal has to release the cubit, or the user could not try again.
    expect(cubit.busy).toBe(false);
  });

  it('checks the company name first and sends nothing while a field it needs is empty', async () => {
    const cubit = new BusinessCardSaveCubit();
    const seen = states(cubit);
    await cubit.save({ ...FORM, companyName: '', phoneNumber: '', name: '' }, LOGO);
    // The first refusal does not block this second call, since `busy` holds only during a run or
    // after `saved`.
    await cubit.save({ ...FORM, name: '' }, LOGO);
    expect(seen).toEqual(['refused: Add company name', 'refused: Add name']);
    expect(world.http.requests).toHaveLength(0);
  });

  it('saves and uploads once however often Save is tapped, and not again once saved', async () => {
    world.http.answer('POST', SAVE, { status: 200, body: '{"id":7}' }).answer('POST', UPLOAD, { status: 200, body: '{}' });
    const cubit = new BusinessCardSaveCubit();
    // The three calls start without waiting for each other, so the first holds the flight and the
    // others return at once. The fourth comes after the run has ended and is stopped by the
    // `saved` state instead.
    await Promise.all([cubit.save(FORM, LOGO), cubit.save(FORM, LOGO), cubit.save(FORM, LOGO)]);
    await cubit.save(FORM, LOGO);
    expect(world.http.requestsTo('POST', SAVE)).toHaveLength(1);
    expect(world.http.requestsTo('POST', UPLOAD)).toHaveLength(1);
  });
});
