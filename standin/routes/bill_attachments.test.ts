// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signIn, testSample, testStandin } from '../testing.ts';
import { NOT_WHAT_ITS_NAME_SAYS } from './bill_attachments.ts';

/**
 * The ids come from the books of organisation 101, the organisation the request headers below
 * name, so the routes can find these vouchers.
 */
const bill = testSample().books['101'].vouchers.find((voucher) => voucher.type === 'bill')!;
/**
 * An invoice's id passes the digits-only check as a bill's does, so its voucher type is what gets
 * it refused.
 */
const invoice = testSample().books['101'].vouchers.find((voucher) => voucher.type === 'invoice')!;

async function world() {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin);
  const headers = { authorization: accessToken, organizationId: '101', 'content-type': 'application/json' };
  // The headers given as `as` replace the default ones whole, so a caller must pass the
  // organisation and content type again with the token.
  const post = (path: string, body: unknown, as = headers) => standin.app.request(`/${path}`, { method: 'POST', headers: as, body: JSON.stringify(body) });
  /** The path and query of a signed address the back end gave. */
  const local = (address: string) => {
    // The signature travels in the query, so the query must be kept with the path or the storage
    // routes would answer 403.
    const url = new URL(address);
    return `${url.pathname}${url.search}`;
  };
  return { standin, headers, post, local };
}

describe('a bill\'s stored copy', () => {
  // Each row pairs an extension with bytes of another kind. The name alone would pass when the
  // address is signed, so the refusal can come only at the PUT, where the bytes are known.
  it.each<[string, string, number[]]>([
    ['an HTML page named as a PDF', 'pdf', [...new TextEncoder().encode('<html><script>alert(1)</script></html>')]],
    ['a PNG named as a PDF', 'pdf', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['a PDF named as a picture', 'png', [...new TextEncoder().encode('%PDF-1.7\n%%EOF')]],
  ])('that is %s is refused and not kept', async (_case, extension, bytes) => {
    const { standin, post, local } = await world();
    const upload = await post('pelka/payment-reminder/upload-bill', { fileName: `${bill.id}_bill.${extension}`, voucherGuid: String(bill.id) });
    const put = await standin.app.request(local(await upload.text()), { method: 'PUT', body: new Uint8Array(bytes) });
    // The text is compared along with the status, because an empty copy is answered with 400 too.
    expect([put.status, await put.text()]).toEqual([400, NOT_WHAT_ITS_NAME_SAYS]);
    expect(await (await post('pelka/payment-reminder/fetch-bills', { voucherGuids: [String(bill.id)] })).json()).toEqual([{ voucherGuid: String(bill.id), error: 'No bill copy stored' }]);
  });

  // The steps build on each other: no copy, signed upload, PUT, flag, view, delete. Moving one
  // changes what the later ones find.
  it('is put once on its signed address without the app\'s headers, served with its name, flagged, and removed', async () => {
    const { standin, post, local } = await world();
    // Asks again on each call, so the same helper shows the state before and after the PUT.
    const flags = async () => (await (await post('pelka/payment-reminder/fetch-bills', { voucherGuids: [String(bill.id)] })).json()) as unknown[];
    expect(await flags()).toEqual([{ voucherGuid: String(bill.id), error: 'No bill copy stored' }]);
    // The upper-case extension checks that the name is matched without regard to case, while the
    // view further down must still return it exactly as sent.
    const upload = await post('pelka/payment-reminder/upload-bill', { fileName: `${bill.id}_bill.JPG`, voucherGuid: String(bill.id) });
    expect(upload.status).toBe(200);
    const address = local(await upload.text());
    // The bytes 0xff 0xd8 0xff open a JPEG, and the 1, 2, 3 after them let the read below show
    // that the whole copy came back. No token is sent: the signature alone admits the request.
    expect((await standin.app.request(address, { method: 'PUT', body: new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]) })).status).toBe(200);
    // An upload address takes one PUT.
    expect((await standin.app.request(address, { method: 'PUT', body: new Uint8Array([4]) })).status).toBe(403);
    // A stored copy shows by the missing `error` key; no positive flag is sent.
    expect(await flags()).toEqual([{ voucherGuid: String(bill.id) }]);

    // Viewing needs an address of its own, since one signed for PUT does not open a GET.
    const view = await post('pelka/payment-reminder/view-bill', { voucherGuid: String(bill.id) });
    const copy = await standin.app.request(local(await view.text()));
    expect(copy.status).toBe(200);
    expect(copy.headers.get('x-amz-meta-filename')).toBe(`${bill.id}_bill.JPG`);
    expect(copy.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await copy.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 1, 2, 3]);
    expect([copy.headers.get('x-content-type-options'), copy.headers.get('content-disposition')]).toEqual(['nosniff', `attachment; filename="${bill.id}_bill.JPG"`]);

    // The first delete takes the copy away, so the same delete again, and a view, find nothing and
    // answer 404.
    expect((await post('pelka/payment-reminder/delete-bill', { voucherGuid: String(bill.id) })).status).toBe(200);
    expect((await post('pelka/payment-reminder/delete-bill', { voucherGuid: String(bill.id) })).status).toBe(404);
    expect((await post('pelka/payment-reminder/view-bill', { voucherGuid: String(bill.id) })).status).toBe(404);
  });

  // Each body breaks one rule. The folder row does fit the file name pattern, but the part before
  // "_bill" is then "../" and the id, which differs from the guid.
  it.each([
    ['an invoice in place of a bill', { fileName: `${invoice.id}_bill.pdf`, voucherGuid: String(invoice.id) }],
    ['a name of another bill', { fileName: `${bill.id + 1}_bill.pdf`, voucherGuid: String(bill.id) }],
    ['a kind of file it does not keep', { fileName: `${bill.id}_bill.exe`, voucherGuid: String(bill.id) }],
    ['a name with a folder in it', { fileName: `../${bill.id}_bill.pdf`, voucherGuid: String(bill.id) }],
  ])('refuses to sign an upload of %s', async (_what, body) => {
    const { post } = await world();
    expect((await post('pelka/payment-reminder/upload-bill', body)).status).toBe(400);
  });

  it('refuses a user without the right, a forged signature and an empty copy', async () => {
    const { standin, post, local } = await world();
    const sales = await signIn(standin, 'sales@example.com');
    const asSales = { authorization: sales.accessToken, organizationId: '101', 'content-type': 'application/json' };
    // The owner sends the same body on the next line and gets an address, so the missing right is
    // what makes the difference here.
    expect((await post('pelka/payment-reminder/upload-bill', { fileName: `${bill.id}_bill.pdf`, voucherGuid: String(bill.id) }, asSales)).status).toBe(403);
    const address = local(await (await post('pelka/payment-reminder/upload-bill', { fileName: `${bill.id}_bill.pdf`, voucherGuid: String(bill.id) })).text());
    // Issued signatures have 32 hex digits, so "00" can match none of them. The failed try leaves
    // the real address usable for the next line.
    expect((await standin.app.request(address.replace(/signature=[0-9a-f]+/, 'signature=00'), { method: 'PUT', body: new Uint8Array([1]) })).status).toBe(403);
    // This 400 rather than 403 shows that the address was still valid and that the empty body was
    // the reason.
    expect((await standin.app.request(address, { method: 'PUT', body: new Uint8Array(0) })).status).toBe(400);
  });
});
