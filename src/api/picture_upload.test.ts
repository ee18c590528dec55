/*
 * Exercises the picture upload against a fake back end: the multipart request it builds, and how
 * each outcome comes back as a status and a text. A failed upload resolves like a successful one,
 * with status 0 when no answer arrived, so callers must look at the status.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MultipartForm } from '../platform/http.ts';
import { BASE, setUpClientWorld, tearDownClientWorld, type ClientWorld } from './client_test_support.ts';
import { uploadPicture } from './picture_upload.ts';

const URL = `${BASE}api/create/7/updateBusinessCardLogo`;
/**
 * A .jpg on purpose: the part is still expected to be labelled image/png, so its type does not
 * follow the file name.
 */
const JPEG = { name: 'shop front.jpg', bytes: Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]) };

let world: ClientWorld;
beforeEach(async () => {
  world = await setUpClientWorld();
});
afterEach(tearDownClientWorld);

describe('picture upload', () => {
  it('sends one part "logo" as image/png with only the token and the organisation', async () => {
    world.http.answer('POST', URL, { status: 200, body: 'ok' });
    expect(await uploadPicture('api/create/7/updateBusinessCardLogo', JPEG)).toEqual({ status: 200, text: 'ok' });
    const [request] = world.http.requestsTo('POST', URL);
    // Compares the whole header set, so one extra header fails the test.
    expect(request.headers).toEqual({ Authorization: 'acc-1', organizationId: '4521' });
    const form = request.body as MultipartForm;
    expect(form.fields).toEqual({});
    expect(form.files).toEqual([{ field: 'logo', bytes: JPEG.bytes, contentType: 'image/png', filename: 'shop front.jpg' }]);
  });

  it.each([
    ['a refused session, not renewed', { status: 401, body: 'token expired' }, { status: 401, text: 'token expired' }],
    ['a server error', { status: 500, body: 'down' }, { status: 500, text: 'down' }],
    ['no answer at all', 'connect-failure' as const, { status: 0, text: '' }],
  ])('answers %s as it came, asking once', async (_case, answer, expected) => {
    world.http.answer('POST', URL, answer);
    expect(await uploadPicture('api/create/7/updateBusinessCardLogo', JPEG)).toEqual(expected);
    // A single request shows that the 401 led to neither a token renewal nor a second try.
    expect(world.http.requests).toHaveLength(1);
  });

  it('sends nothing without a stored session', async () => {
    // `beforeEach` has already set up a world with a session, so it is taken down before one
    // without is built; `afterEach` clears the new one.
    await tearDownClientWorld();
    world = await setUpClientWorld({});
    expect((await uploadPicture('view/changeBulkMarketingImage', JPEG)).status).toBe(0);
    // Status 0 also stands for a failed connection, so only the empty request list proves nothing
    // was sent.
    expect(world.http.requests).toHaveLength(0);
  });
});
