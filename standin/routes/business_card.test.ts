// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testStandin } from '../testing.ts';
import { PICTURE_LIMIT_BYTES } from './client/stored_pictures.ts';
import { BUSINESS_CARD_TEMPLATES } from './business_card.ts';
import { FIELDS_BODY_BYTES } from '../requests/route_body_limits.ts';

/**
 * Whole picture data rather than a made-up text, because the route judges an upload by its bytes.
 */
const PNG = Uint8Array.from(Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'));
/**
 * Only the first twelve bytes of a JPEG, with no image after them: the tests count on a logo being
 * recognised by how it begins.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

async function world() {
  const standin = await testStandin();
  // A card belongs to a user within an organisation, so signing in the same e-mail under "102"
  // gives a caller who does not share the card saved under "101".
  const as = async (email: string, organizationId = '101') => {
    const { accessToken } = await signIn(standin, email);
    const headers = { authorization: accessToken, organizationId };
    const save = async (card: unknown) => standin.app.request('/api/create/businessCardDetails', postJson(card, headers));
    // Before the first save this returns details prefilled from the user and organisation;
    // afterwards it returns the saved card.
    const read = async () => (await standin.app.request('/api/view/businessCardDetails', { headers })).json() as Promise<Record<string, unknown>>;
    // The id is `unknown` and the field name can be changed so that the tests can send wrong ones.
    // The headers carry no content type: the form sets its own with the boundary, and a fixed one
    // would make it unreadable.
    const upload = (id: unknown, bytes: Uint8Array, field = 'logo') => {
      const form = new FormData();
      // The app sends every picture as image/png, whatever it is.
      form.set(field, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }), 'logo.png');
      return standin.app.request(`/api/create/${String(id)}/updateBusinessCardLogo`, { method: 'POST', body: form, headers });
    };
    return { save, read, upload, headers };
  };
  return { standin, as };
}

describe('business card logo', () => {
  // The JPEG row is the telling one: it is declared as image/png, so the ending and served type
  // can be right only if they come from the bytes.
  it.each([
    ['a PNG', PNG, 'image/png', /\.png$/],
    ['a JPEG sent as a PNG', JPEG, 'image/jpeg', /\.jpg$/],
  ])('%s becomes the card’s logo, served at an address of its own as what its bytes are', async (_case, bytes, type, ending) => {
    const { standin, as } = await world();
    const owner = await as('owner@example.com');
    // The save has to come first, since the logo route answers 404 until the caller has a card.
    const saved = (await (await owner.save({ name: 'Rakesh', companyLogo: '' })).json()) as { id: number };
    expect(saved.id).toEqual(expect.any(Number));
    const uploaded = await owner.upload(saved.id, bytes);
    expect(uploaded.status).toBe(200);
    const card = await owner.read();
    expect(card).toMatchObject({ name: 'Rakesh', companyLogo: expect.stringMatching(ending) });
    // `new URL` throws on a relative address, so this line also checks that the logo is given as
    // an absolute one.
    const address = new URL(String(card.companyLogo));
    expect(address.pathname).toMatch(/^\/storage\/pictures\/[0-9a-f]{32}\.(png|jpg)$/);
    // Served by its address alone, as an <img> asks for it.
    const served = await standin.app.request(address.pathname);
    expect(served.headers.get('content-type')).toBe(type);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    // A save keeps the id, and the logo address it sends.
    expect(((await (await owner.save({ ...card, name: 'Rakesh K' })).json()) as { id: number }).id).toBe(saved.id);
    // The save above sent back the whole card, so its logo address had to pass the check that
    // turns away addresses of pictures not kept here.
    expect((await owner.read()).companyLogo).toBe(card.companyLogo);
  });

  it('refuses what is not a picture of a sane size, and keeps the logo it had', async () => {
    const { as } = await world();
    const owner = await as('owner@example.com');
    const { id } = (await (await owner.save({ name: 'Rakesh', companyLogo: '' })).json()) as { id: number };
    // One byte over the limit and opening with a real PNG, so that the size is what gets it
    // refused, and with 413 rather than 400.
    const large = new Uint8Array(PICTURE_LIMIT_BYTES + 1);
    large.set(PNG);
    const cases: Array<[Response, number]> = [
      [await owner.upload(id, new TextEncoder().encode('<svg onload="alert(1)"/>')), 400],
      [await owner.upload(id, new Uint8Array()), 400],
      [await owner.upload(id, PNG, 'picture'), 400],
      [await owner.upload(id, large), 413],
    ];
    // Comparing the two lists at once shows every status in a failure, not just the first wrong
    // one.
    expect(cases.map(([response]) => response.status)).toEqual(cases.map(([, status]) => status));
    // The empty text is what the save sent, so none of the refused uploads touched the card.
    expect((await owner.read()).companyLogo).toBe('');
  });

  it('takes a logo only for the caller’s own card in the organisation', async () => {
    const { standin, as } = await world();
    const owner = await as('owner@example.com');
    const { id } = (await (await owner.save({ name: 'Rakesh' })).json()) as { id: number };
    const sales = await as('sales@example.com');
    // This user has saved no card, so there is none for the id to match.
    expect((await sales.upload(id, PNG)).status).toBe(404);
    const elsewhere = await as('owner@example.com', '102');
    // The same person with the same id, but under an organisation where they have no card.
    expect((await elsewhere.upload(id, PNG)).status).toBe(404);
    // Here the caller does have a card and only the id differs.
    expect((await owner.upload(id + 1, PNG)).status).toBe(404);
    expect((await owner.upload('x', PNG)).status).toBe(404);
    // The form is built by hand because `upload` adds the token. Without it the answer is 401,
    // given before any card is looked for.
    const signedOut = new FormData();
    signedOut.set('logo', new Blob([PNG as Uint8Array<ArrayBuffer>], { type: 'image/png' }), 'logo.png');
    expect((await standin.app.request(`/api/create/${id}/updateBusinessCardLogo`, { method: 'POST', body: signedOut, headers: { organizationId: '101' } })).status).toBe(401);
    // The card was saved without a logo, so the field would exist if one of the uploads above had
    // been kept.
    expect((await owner.read()).companyLogo).toBeUndefined();
  });

  it('serves no picture for an address it did not give', async () => {
    const { standin } = await world();
    // The paths are a well-formed address that was never given out, one with an encoded slash that
    // climbs out of the folder, and one with an ending that pictures do not get.
    for (const path of ['/storage/pictures/0123456789abcdef0123456789abcdef.png', '/storage/pictures/..%2Fsecret.png', '/storage/pictures/x.svg']) {
      expect((await standin.app.request(path)).status).toBe(404);
    }
  });
});

describe('a saved card is checked field by field', () => {
  // The two rows with 200 guard against a check that refuses everything. The longest name stays
  // 2048 bytes under the body limit, leaving room for the rest of the JSON, so that the field's
  // own check answers and not the limit on the body.
  it.each<[string, Record<string, unknown>, number]>([
    ['the designer\'s fields', { templateUrl: BUSINESS_CARD_TEMPLATES[0].imageUrl, name: 'Rakesh', designation: 'Owner', companyName: 'Shree Ganesh', phoneNumber: '9820012345', address: 'Pune', tagline: 'a@b.in', removeLogo: false, companyLogo: '', textColor: 'white' }, 200],
    ['a logo on another host', { name: 'Rakesh', companyLogo: 'https://evil.example/logo.png' }, 400],
    ['a logo address of this server that names no picture it keeps', { name: 'Rakesh', companyLogo: 'http://localhost/storage/organisation-images/102/logo' }, 400],
    ['a website of javascript:', { name: 'Rakesh', website: 'javascript:alert(1)' }, 400],
    ['a website of https', { name: 'Rakesh', website: 'https://shreeganesh.example' }, 200],
    ['a design not offered', { name: 'Rakesh', templateUrl: 'https://evil.example/card.png' }, 400],
    ['a name longer than the field takes', { name: 'R'.repeat(36) }, 400],
    ['a name as long as a body may be', { name: 'R'.repeat(FIELDS_BODY_BYTES - 2048) }, 400],
    ['a field the card does not have', { name: 'Rakesh', script: '<script>' }, 400],
    ['a name that is not a text', { name: { first: 'Rakesh' } }, 400],
  ])('%s answers %i, and a refused one leaves the card as it was', async (_case, card, status) => {
    const { as } = await world();
    const owner = await as('owner@example.com');
    // No card is saved yet, so this holds the prefilled details. A refused card that was stored
    // all the same would show up as a different answer below.
    const before = await owner.read();
    expect((await owner.save(card)).status).toBe(status);
    if (status !== 200) expect(await owner.read()).toEqual(before);
  });
});
