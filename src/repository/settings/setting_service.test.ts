/*
 * Runs SettingService against a client whose HTTP side gives scripted answers and records the
 * requests it receives. The tests script answers by method and address, call the service, then
 * read the recorded requests back to check their number, order and content. A saved setting is one
 * PUT, while an image takes a chain of three requests in which a failed step must keep the later
 * ones from being sent. The client variable is filled anew before each test, so the helper below
 * must be called inside a test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE, setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../../api/client_test_support.ts';
import { SettingAttributeModel, SettingContextEnum, settingContextText } from './setting_attribute_model.ts';
import { SettingService } from './setting_service.ts';

/**
 * Spelled out here rather than taken from UPDATE_SETTINGS_PATH, so a change to that constant makes
 * these tests fail.
 */
const SETTINGS = `${BASE}vasklin/update-org-settings`;
/**
 * Serves both as the body of the signed-address reply and as the target of the upload, so the
 * service has to use it whole, query included.
 */
const STORAGE = 'https://storage.bellwick.test/uploads/101/logo?signature=abc';
let client: ClientWorld;

beforeEach(async () => {
  client = await setUpClientWorld();
});
afterEach(tearDownClientWorld);

/**
 * Throws when no PUT with that index was recorded, so a request that was not sent fails the test
 * here.
 */
function sentBody(index = 0): unknown {
  return JSON.parse(client.http.requestsTo('PUT', SETTINGS)[index].body as string);
}

describe('updateSetting', () => {
  it('sends the changes in one request, in order, with their values as given', async () => {
    client.http.answer('PUT', SETTINGS, { status: 200 });
    const saved = await new SettingService().updateSetting([
      new SettingAttributeModel(SettingContextEnum.organization, 'useCustomSMS', 'true'),
      new SettingAttributeModel(SettingContextEnum.organization, 'creditControlDays', 30),
      new SettingAttributeModel(SettingContextEnum.userOrganization, 'bucketSize', null),
    ]);
    expect(saved).toBe(true);
    expect(client.http.requestsTo('PUT', SETTINGS)).toHaveLength(1);
    // The comparison respects list order and tells null from a missing key, so a null value
    // dropped from the JSON would fail.
    expect(sentBody()).toEqual({
      settings: [
        { context: 'organization', attribute: 'useCustomSMS', newValue: 'true' },
        { context: 'organization', attribute: 'creditControlDays', newValue: 30 },
        { context: 'userOrganization', attribute: 'bucketSize', newValue: null },
      ],
    });
    expect(client.http.requestsTo('PUT', SETTINGS)[0].headers.Authorization).toBe('acc-1');
  });

  // Success means exactly 200: a 201 counts as not saved, and a failed connection has to resolve
  // to false rather than reject.
  it.each([
    ['a 201', { status: 201 }],
    ['a refusal', { status: 400, body: 'bad' }],
    ['no connection', 'connect-failure' as const],
  ])('answers false for %s', async (_case, answer) => {
    client.http.answer('PUT', SETTINGS, answer);
    expect(await new SettingService().updateSetting([new SettingAttributeModel(SettingContextEnum.contact, 'creditControlDays', 1)])).toBe(false);
  });

  it('names a context in logs after its kind', () => {
    expect(settingContextText(SettingContextEnum.userOrganization)).toBe('SettingContextEnum.userOrganization');
  });
});

describe('uploadLogoSign', () => {
  const image = { name: 'logo.jpg', bytes: new Uint8Array([1, 2, 3]) };

  it.each([
    [true, 'logo'],
    [false, 'sign'],
  ])('with isLogo %s asks for the "%s" address, puts the bytes there without the app headers, then confirms', async (isLogo, name) => {
    client.http
      .answer('GET', `${BASE}vasklin/upload-signed-url/${name}`, { body: STORAGE })
      .answer('PUT', STORAGE, { status: 200 })
      .answer('PUT', `${BASE}vasklin/logo-sign`, { status: 200 });
    expect(await new SettingService().uploadLogoSign(image, isLogo)).toBe(true);
    // The requests are unpacked by position, which checks the order address, upload, confirmation.
    const [signed, upload, confirm] = client.http.requests;
    expect([signed.method, signed.url]).toEqual(['GET', `${BASE}vasklin/upload-signed-url/${name}`]);
    // The storage PUT must carry no Authorization header, whereas the settings PUT above has one.
    expect([upload.method, upload.url, upload.headers.Authorization]).toEqual(['PUT', STORAGE, undefined]);
    expect([...(upload.body as Uint8Array)]).toEqual([1, 2, 3]);
    expect([confirm.method, JSON.parse(confirm.body as string)]).toEqual(['PUT', { type: name }]);
    expect(client.http.requests).toHaveLength(3);
  });

  // The last number is how many requests may go out: 1 when the address fails, 2 when the storage
  // answers 403. The confirmation is scripted to succeed, so a service that went on regardless
  // would send more requests than that.
  it.each([
    ['the address cannot be had', { status: 500, body: 'no' }, { status: 200 }, 1],
    ['the upload is refused', { body: STORAGE }, { status: 403 }, 2],
  ])('stops and answers false when %s', async (_case, signedAnswer, uploadAnswer, requests) => {
    client.http
      .answer('GET', `${BASE}vasklin/upload-signed-url/logo`, signedAnswer)
      .answer('PUT', STORAGE, uploadAnswer)
      .answer('PUT', `${BASE}vasklin/logo-sign`, { status: 200 });
    expect(await new SettingService().uploadLogoSign(image, true)).toBe(false);
    expect(client.http.requests).toHaveLength(requests);
  });
});
