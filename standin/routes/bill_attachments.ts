/*
 * Keeps one file per purchase bill and organisation, and passes it in and out through signed
 * addresses. A member's request is checked against the books and answered with an address whose
 * random signature is remembered in a map; the storage routes then look that signature up instead
 * of asking for a sign-in. Both the signatures and the copies live in slots of the shared state.
 * An upload therefore takes two calls, sign and then PUT, and a view takes sign and then GET.
 * Nothing is stored until the PUT has passed its checks.
 */
import { randomBytes } from 'node:crypto';
import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import { voucherById } from '../books/book_index.ts';
import { booksOf, organisationIdOf } from './repository/shared.ts';
import { objectBody } from './client/json_body.ts';
import { attachmentDisposition, formatOf } from './client/file_formats.ts';

/** A bill's stored copy: one per bill, as the storage keeps it. */
export interface StoredBill {
  organisationId: number;
  voucherGuid: string;
  fileName: string;
  bytes: Uint8Array;
}

/**
 * What one signature permits: a single method on one bill's file under one name. The storage
 * routes take the bill from here, because the address itself shows only the organisation and the
 * file name.
 */
interface SignedAddress {
  organisationId: number;
  voucherGuid: string;
  fileName: string;
  method: 'PUT' | 'GET';
}

export const BILL_COPIES_SLOT = 'bills.copies';
const SIGNED_SLOT = 'bills.signed';
/** The largest copy the app lets a user attach. */
export const BILL_COPY_LIMIT = 20 * 1024 * 1024;
/**
 * The first group must be compared with the bill's guid by the caller, since it accepts any
 * characters: "55_bill.JPG" gives "55", but "../55_bill.pdf" matches too and gives "../55".
 */
const FILE_NAME = /^(.+)_bill\.(pdf|jpe?g|png)$/i;

const CONTENT_TYPES: Record<string, string> = { pdf: 'application/pdf', jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };
export const NOT_WHAT_ITS_NAME_SAYS = 'The copy must be the PDF, JPG or PNG its name says';
/**
 * "jpg" and "jpeg" both become "jpg", so that either name agrees with the one format that the
 * bytes of a JPEG are compared as. An extension outside the list gives null.
 */
const formatOfName = (fileName: string) => ({ pdf: 'pdf', jpg: 'jpg', jpeg: 'jpg', png: 'png' } as Record<string, string>)[fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase()] ?? null;
const contentTypeOf = (fileName: string) => CONTENT_TYPES[fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';

/**
 * The copies of purchase bills: the back end hands out signed addresses on the storage, which takes
 * one PUT of the raw bytes and serves a copy back with its name in "x-amz-meta-filename".
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  // The slot is asked for at every use, not held in a variable, so the routes work on the map the
  // state holds at that moment.
  const copies = () => ctx.state.slot(BILL_COPIES_SLOT, () => new Map<string, StoredBill>());
  const signed = () => ctx.state.slot(SIGNED_SLOT, () => new Map<string, SignedAddress>());
  // The organisation is part of the key, so bill 55 of organisation 101 ("101:55") and bill 55 of
  // 102 are kept apart.
  const key = (organisationId: number, voucherGuid: string) => `${organisationId}:${voucherGuid}`;
  // The signature is 16 random bytes written as 32 hex digits, not computed from the address. It
  // is valid only while its entry is in the map, so the entry must be set before the address is
  // given out.
  const sign = (origin: string, address: SignedAddress) => {
    const signature = randomBytes(16).toString('hex');
    signed().set(signature, address);
    return `${origin}/storage/bill-copies/${address.organisationId}/${encodeURIComponent(address.fileName)}?signature=${signature}`;
  };

  /** The voucher guid of the body when it names a bill of the books, else null. */
  const billOf = async (c: StandinHandlerContext) => {
    // The body is handed back with the guid, so the upload route can take the file name from it
    // without reading the request a second time.
    const body = await objectBody(c);
    const guid = body?.voucherGuid;
    const books = booksOf(ctx, c);
    // Digits are required before `Number` is used, which would otherwise turn a text such as "1e3"
    // into 1000 and look up another voucher.
    if (typeof guid !== 'string' || !/^\d+$/.test(guid) || books === undefined) return { body, guid: null };
    return { body, guid: voucherById(books).get(Number(guid))?.type === 'bill' ? guid : null };
  };

  api.post('/pelka/payment-reminder/fetch-bills', ctx.auth.member, async (c) => {
    const guids = (await objectBody(c))?.voucherGuids;
    if (!Array.isArray(guids) || guids.some((guid) => typeof guid !== 'string')) return c.text('voucherGuids must be a list of texts', 400);
    const organisationId = organisationIdOf(ctx, c);
    // Answers one entry per guid in the order asked, duplicates included. The guids are not
    // checked against the books: one that names no bill simply has no copy.
    return c.json((guids as string[]).map((guid) => (copies().has(key(organisationId, guid)) ? { voucherGuid: guid } : { voucherGuid: guid, error: 'No bill copy stored' })));
  });

  api.post('/pelka/payment-reminder/upload-bill', ctx.auth.right('ADD_VIEW_BILLS'), async (c) => {
    const { body, guid } = await billOf(c);
    if (guid === null) return c.text('voucherGuid must name a bill', 400);
    const fileName = body?.fileName;
    const match = typeof fileName === 'string' ? FILE_NAME.exec(fileName) : null;
    // For guid "55" the name "55_bill.pdf" passes and "56_bill.pdf" does not, which ties the
    // stored name to the bill.
    if (match === null || match[1] !== guid) return c.text('fileName must be the bill id, "_bill." and pdf, jpg, jpeg or png', 400);
    // The origin is taken from the request, so the address leads back to the server the caller
    // reached.
    return c.text(sign(new URL(c.req.url).origin, { organisationId: organisationIdOf(ctx, c), voucherGuid: guid, fileName: fileName as string, method: 'PUT' }));
  });

  api.post('/pelka/payment-reminder/view-bill', ctx.auth.right('ADD_VIEW_BILLS'), async (c) => {
    const { guid } = await billOf(c);
    if (guid === null) return c.text('voucherGuid must name a bill', 400);
    const organisationId = organisationIdOf(ctx, c);
    const copy = copies().get(key(organisationId, guid));
    if (copy === undefined) return c.text('No copy of this bill is stored', 404);
    // The name signed is the stored copy's own, not one from the body, because the GET route
    // compares it with the name in the path.
    return c.text(sign(new URL(c.req.url).origin, { organisationId, voucherGuid: guid, fileName: copy.fileName, method: 'GET' }));
  });

  api.post('/pelka/payment-reminder/delete-bill', ctx.auth.right('ADD_VIEW_BILLS'), async (c) => {
    const { guid } = await billOf(c);
    if (guid === null) return c.text('voucherGuid must name a bill', 400);
    // `Map.delete` tells whether there was an entry, so one call both removes the copy and detects
    // a missing one.
    if (!copies().delete(key(organisationIdOf(ctx, c), guid))) return c.text('No copy of this bill is stored', 404);
    return c.json({ message: 'Bill removed' });
  });

  // The signature must be known, signed for this method, and agree with the organisation and name
  // in the path. Every mismatch gives the same null, so the answer does not tell which part was
  // wrong.
  const addressOf = (c: StandinHandlerContext, method: 'PUT' | 'GET') => {
    const signature = c.req.query('signature') ?? '';
    const address = signed().get(signature);
    if (address === undefined || address.method !== method || String(address.organisationId) !== c.req.param('organisation') || address.fileName !== c.req.param('name')) return null;
    return { signature, address };
  };

  api.put('/storage/bill-copies/:organisation/:name', async (c) => {
    const found = addressOf(c, 'PUT');
    if (found === null) return c.text('The signature does not match', 403);
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    // This and the other refusals come before the signature is deleted, so after a rejected body
    // the same address can be tried again.
    if (bytes.length === 0) return c.text('The copy is empty', 400);
    if (bytes.length > BILL_COPY_LIMIT) return c.text('The copy is larger than 20 MB', 413);
    // The copy is what its name says it is, by its bytes: a PDF, a JPEG or a PNG.
    if (formatOf(bytes) !== formatOfName(found.address.fileName)) return c.text(NOT_WHAT_ITS_NAME_SAYS, 400);
    // An upload address takes one PUT.
    signed().delete(found.signature);
    const { organisationId, voucherGuid, fileName } = found.address;
    // Setting the key replaces an earlier copy: a PNG uploaded for a bill that had a PDF leaves
    // only the PNG.
    copies().set(key(organisationId, voucherGuid), { organisationId, voucherGuid, fileName, bytes });
    return c.body(null, 200);
  });

  api.get('/storage/bill-copies/:organisation/:name', (c) => {
    const found = addressOf(c, 'GET');
    if (found === null) return c.text('The signature does not match', 403);
    // The copy is looked up afresh. One deleted since the signing gives 404, and one replaced
    // since is served under its own new name. The signature stays in the map, so a view address
    // can be read more than once.
    const copy = copies().get(key(found.address.organisationId, found.address.voucherGuid));
    if (copy === undefined) return c.text('No copy of this bill is stored', 404);
    // `slice` makes a new array whose buffer holds exactly these bytes, so the response does not
    // share memory with the stored copy. A script on another origin can read the name header only
    // because it is listed as exposed.
    return c.body(copy.bytes.slice().buffer, 200, {
      'content-type': contentTypeOf(copy.fileName),
      'x-amz-meta-filename': copy.fileName,
      'access-control-expose-headers': 'x-amz-meta-filename',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      'content-disposition': attachmentDisposition(copy.fileName),
    });
  });

  // These routes exist only when the context has control switched on; otherwise the path is not
  // registered here.
  if (ctx.control) {
    api.get('/__standin/bill-copies', (c) => {
      // An id that is not a number becomes NaN, which equals nothing, so the answer is an empty
      // list.
      const organisationId = Number(c.req.query('organisationId'));
      return c.json([...copies().values()].filter((copy) => copy.organisationId === organisationId).map((copy) => ({ voucherGuid: copy.voucherGuid, fileName: copy.fileName, size: copy.bytes.length })));
    });
  }
}
