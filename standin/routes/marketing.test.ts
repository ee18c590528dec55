// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testStandin } from '../testing.ts';
import { createHash } from 'node:crypto';
import { communicationsOf } from './messaging/communication_records.ts';
import { PICTURE_LIMIT_BYTES } from './client/stored_pictures.ts';

/**
 * Uploaded and expected back byte for byte. Its first four bytes alone are refused further down,
 * so a mere beginning is not enough.
 */
const PNG = Uint8Array.from(Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'));
/**
 * Just twelve bytes, which the upload helper declares as image/png, yet they must be served as
 * image/jpeg: the kind has to come from the bytes and not from what the sender says.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

async function member(email = 'owner@example.com', organizationId = '101', existing?: Awaited<ReturnType<typeof testStandin>>) {
  const standin = existing ?? (await testStandin());
  const { accessToken } = await signIn(standin, email);
  const headers = { authorization: accessToken, organizationId };
  return {
    standin,
    get: (path: string) => standin.app.request(path, { headers }),
    post: (path: string, body: unknown) => standin.app.request(path, postJson(body, headers)),
    /** The app sends every picture as image/png under "logo", whatever it is. */
    upload: (bytes: Uint8Array, field = 'logo') => {
      const form = new FormData();
      form.set(field, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }), 'IMG_0042.png');
      // No content type is set here, because the request derives the multipart one, with its
      // boundary, from the form.
      return standin.app.request('/view/changeBulkMarketingImage', { method: 'POST', body: form, headers });
    },
  };
}

describe('the offer and greeting templates and their bulk e-mail', () => {
  it('lists the types of a category and each type’s templates, and refuses another category', async () => {
    const { get } = await member();
    const types = (await (await get('/api/view/allMarketingTypes?category=Greetings&medium=mail')).json()) as string[];
    expect(types.length).toBeGreaterThan(0);
    // The type comes from the list just fetched and is encoded, since it is free text inside a
    // query.
    const templates = (await (await get(`/api/view/marketingTemp?category=Greetings&medium=mail&type=${encodeURIComponent(types[0])}`)).json()) as Array<Record<string, string>>;
    expect(templates[0]).toMatchObject({ orgName: expect.any(String), image: expect.stringContaining('/media/banners/') });
    expect((await get('/api/view/allMarketingTypes?category=Deals&medium=mail')).status).toBe(400);
    // An unknown type in a known category is 404, while the unknown category above is a bad
    // request.
    expect((await get('/api/view/marketingTemp?category=Offers&medium=mail&type=Nothing')).status).toBe(404);
  });

  it('keeps one mail per recipient in order, and refuses the whole request for one bad entry', async () => {
    const { post, standin } = await member();
    const debtors = standin.context.state.books(101)!.ledgers.filter((ledger) => ledger.kind === 'debtor').slice(0, 2);
    // The content is in single quotes, so the placeholder ${companyName} is sent as it stands. The
    // mail parameter is unknown so that a case can pass anything.
    const entry = (id: number, mail: unknown) => ({ contactId: String(id), mail, imageUrl: 'http://app.localhost/media/banners/vendors.svg', subject: 'Hello', content: 'Dear ${companyName}' });
    // Records may exist already, so later checks count from here instead of expecting an empty
    // list.
    const before = communicationsOf(standin.context, 101).length;
    // The good entry comes first on purpose: if entries were stored one by one, it would remain
    // after the second is refused, and the unchanged count below would fail.
    expect((await post('/api/view/sendBulkMarketingMail', [entry(debtors[0].id, ['a@shop.in']), entry(debtors[1].id, ['not an address'])])).status).toBe(400);
    expect((await post('/api/view/sendBulkMarketingMail', [entry(999999, ['a@shop.in'])])).status).toBe(404);
    expect(communicationsOf(standin.context, 101)).toHaveLength(before);
    // The debtors are sent in reverse, so the expected order can only come from the request and
    // not from the ledgers. Two addresses in one entry make one record with two recipients.
    expect((await post('/api/view/sendBulkMarketingMail', [entry(debtors[1].id, ['b@shop.in', 'c@shop.in']), entry(debtors[0].id, ['a@shop.in'])])).status).toBe(200);
    expect(communicationsOf(standin.context, 101).slice(before).map((sent) => [sent.contactId, sent.recipients, sent.type])).toEqual([
      [String(debtors[1].id), ['b@shop.in', 'c@shop.in'], 'marketingMail'],
      [String(debtors[0].id), ['a@shop.in'], 'marketingMail'],
    ]);
  });

  it('is refused to a member without the offers or greetings right', async () => {
    const { get, upload } = await member('sales@example.com');
    expect((await get('/api/view/allMarketingTypes?category=Offers&medium=mail')).status).toBe(403);
    // The picture is one that is accepted elsewhere, so the 403 is about the right and not the
    // content.
    expect((await upload(PNG)).status).toBe(403);
  });

  it.each([
    ['a PNG', PNG, 'image/png', 'IMG.png'],
    ['a JPEG sent as a PNG', JPEG, 'image/jpeg', 'IMG.jpg'],
  ])('keeps an uploaded picture, %s, at an address of its own, and mails it to each recipient', async (_case, bytes, type, fileName) => {
    const { standin, upload, post } = await member();
    const uploaded = await upload(bytes);
    expect(uploaded.status).toBe(200);
    // The answer is the bare link as text, not JSON.
    const link = await uploaded.text();
    expect(new URL(link).pathname).toMatch(/^\/storage\/pictures\/[0-9a-f]{32}\.(png|jpg)$/);
    // Fetched by path alone and without the sign-in headers, so a stored picture is served to a
    // caller with no session.
    const served = await standin.app.request(new URL(link).pathname);
    expect(served.headers.get('content-type')).toBe(type);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);

    const debtors = standin.context.state.books(101)!.ledgers.filter((ledger) => ledger.kind === 'debtor').slice(0, 2);
    const before = communicationsOf(standin.context, 101).length;
    const entries = debtors.map((debtor, index) => ({ contactId: String(debtor.id), mail: [`d${index}@shop.in`], imageUrl: link, subject: 'Hello', content: 'Dear ${companyName}' }));
    expect((await post('/api/view/sendBulkMarketingMail', entries)).status).toBe(200);
    const sha256 = createHash('sha256').update(bytes).digest('hex');
    // Both debtors share one link, and each must get a record of its own with the full attachment.
    // The file name's ending follows the detected kind, so the JPEG becomes IMG.jpg although it
    // was uploaded as a .png.
    expect(communicationsOf(standin.context, 101).slice(before).map((sent) => [sent.contactId, sent.attachment])).toEqual(
      debtors.map((debtor) => [String(debtor.id), { fileName, contentType: type, size: bytes.length, pages: null, sha256 }]),
    );
  });

  it('refuses what is not a picture of a sane size, and a picture address it did not give to this organisation', async () => {
    const { standin, upload, post } = await member();
    // One byte over the limit, and starting with the bytes of an accepted picture, so size is what
    // sets it apart and the answer is 413 instead of 400.
    const large = new Uint8Array(PICTURE_LIMIT_BYTES + 1);
    large.set(PNG);
    const refused: Array<[Response, number]> = [
      [await upload(new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')), 400],
      [await upload(new Uint8Array()), 400],
      [await upload(PNG.slice(0, 4)), 400],
      [await upload(PNG, 'picture'), 400],
      [await upload(large), 413],
    ];
    // Comparing the whole lists shows every wrong status at once, in the order of the cases.
    expect(refused.map(([response]) => response.status)).toEqual(refused.map(([, status]) => status));
    // A JSON body under the right field name is still no form.
    const notAForm = await standin.app.request('/view/changeBulkMarketingImage', postJson({ logo: 'x' }, { authorization: (await signIn(standin, 'owner@example.com')).accessToken, organizationId: '101' }));
    expect(notAForm.status).toBe(400);

    const other = await member('owner@example.com', '102', standin);
    const theirs = await (await other.upload(PNG)).text();
    const [debtor] = standin.context.state.books(101)!.ledgers.filter((ledger) => ledger.kind === 'debtor');
    const before = communicationsOf(standin.context, 101).length;
    // The first address is a real picture held by organisation 102; the second has the right form
    // and host but was never given out. Both are refused alike.
    for (const imageUrl of [theirs, new URL('/storage/pictures/0123456789abcdef0123456789abcdef.png', theirs).href]) {
      const answer = await post('/api/view/sendBulkMarketingMail', [{ contactId: String(debtor.id), mail: ['a@shop.in'], imageUrl, subject: 'Hello', content: 'Hi' }]);
      expect(answer.status).toBe(400);
    }
    // Neither refused mail may leave a record behind.
    expect(communicationsOf(standin.context, 101)).toHaveLength(before);
  });
});
