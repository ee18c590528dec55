// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RouteFile } from '../context.ts';
import { postJson, signIn, testSample, testStandin } from '../testing.ts';
import { tooLargeText } from './body_limit.ts';
import type { BodyShape, FieldShape } from './body_shape.ts';
import { limitsOf } from './field_limits.ts';
import { DOCUMENT_LINES, FIELDS_BODY_BYTES, LARGEST_BOOK_PARTIES, REPORT_BODY_BYTES, ROUTE_BODY_LIMITS, routeBodyLimit, UPLOAD_BODY_BYTES } from './route_body_limits.ts';
import { routeFinder } from '../route_loader.ts';
import { routePathOf } from '../auth/guard_first.ts';
import { Endpoints, OstrelEndPoint, PelkaEndpoints } from '../../src/api/endpoints/index.ts';
import { allocationEntry } from '../../src/util/allocation/allocation_entry.ts';
import { paise } from '../../src/util/money.ts';
import { MessagingPaths } from '../../src/repository/messaging_paths.ts';
import { SET_REMINDERS_PATH } from '../../src/repository/auto_reminders/set_auto_reminder_service.ts';
import { BILL_SAVE_PATH, INVOICE_SAVE_PATH } from '../../src/repository/sales_document/sales_invoice_provider.ts';
import { SALES_ORDER_SAVE_PATH } from '../../src/features/sales_orders/data/sales_order_provider.ts';
import { LIMITS } from '../../src/util/field_limits.ts';
import { SALES_DOCUMENT_BODY } from '../routes/sales_documents/document_body_shape.ts';
import { SALES_ORDER_BODY } from '../routes/sales_orders/order_body_shape.ts';
import { QUOTATION_BODY } from '../routes/quotations/quotation_body_shape.ts';
import { RECEIPT_BODY } from '../routes/receipts/receipt_body_shape.ts';
import { PAYMENT_VOUCHER_BODY } from '../routes/payment_vouchers/payment_voucher_body_shape.ts';

const MIB = 1024 * 1024;
/**
 * The key joins method and path with one space, the form `ROUTE_BODY_LIMITS` uses too, so that
 * handing it in as `bodyLimits` gives the probe route a limit of its own.
 */
const PROBE = 'POST /halvorn/probe-body';
/**
 * 2 MiB is 2,097,152 bytes. The cases below stay 1024 bytes under it or pass it, by one byte where
 * the length is told and by a whole MiB where the body is streamed.
 */
const PROBE_LIMIT = 2 * MIB;

/** A probe that counts the bodies it was handed. */
function probe() {
  const sizes: number[] = [];
  const route: RouteFile = {
    register(api) {
      api.post('/halvorn/probe-body', async (c) => {
        // The size is noted only once the whole body has been read. A body cut off midway makes
        // `arrayBuffer()` fail, so it leaves no entry even when the handler had already begun.
        sizes.push((await c.req.arrayBuffer()).byteLength);
        return c.json({ ok: true });
      });
    },
  };
  return { route, sizes };
}

/** A JSON text of that many bytes: an empty list padded with blanks, so that no text in it is longer than a field takes. */
function jsonText(bytes: number): Uint8Array<ArrayBuffer> {
  const body = new Uint8Array(bytes).fill(0x20);
  // The brackets are set after the fill, on the first and last byte, so the text needs at least
  // two bytes: with one, the closing bracket would overwrite the opening one.
  body[0] = 0x5b;
  body[bytes - 1] = 0x5d;
  return body;
}

/**
 * Hands out the bytes in chunks of at most 1 MiB as the reader asks for them, so the request has
 * no length to declare. For 3 MiB it gives three chunks: the first two come exactly to the probe's
 * limit and the third passes it.
 */
function streamOf(bytes: number): ReadableStream<Uint8Array> {
  let left = bytes;
  return new ReadableStream({
    pull(controller) {
      if (left <= 0) return controller.close();
      const chunk = Math.min(left, MIB);
      left -= chunk;
      controller.enqueue(new Uint8Array(chunk).fill(120));
    },
  });
}

/**
 * Signs in and returns the headers that name the caller and organisation 101. Without them the
 * guard would answer before the limit is reached, and the tests would see its refusal instead.
 */
async function owner() {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin);
  return { standin, headers: { authorization: accessToken, organizationId: '101' } };
}

describe('bodies are bounded by their route', () => {
  it('a task of 30 MB of text is refused with 413 at the few fields a task takes, and not kept', async () => {
    const { standin, headers } = await owner();
    const debtor = testSample().books['101'].ledgers.find((ledger) => ledger.kind === 'debtor')!;
    // Counts through the API, as the app would see the tasks, so a task kept in spite of the
    // refusal would show up as one more.
    const count = async () => ((await (await standin.app.request('/api/view/getTasks', { headers })).json()) as { Comments: unknown[] }).Comments.length;
    const before = await count();
    // Only `content` is out of bounds; the debtor is a real one from the sample. The refusal
    // quotes `FIELDS_BODY_BYTES`, which shows that this route is held to the limit of a few
    // fields.
    const answer = await standin.app.request('/api/create/addTask', postJson({ task: { contactId: debtor.id, onDate: '2025-07-03', promiseToPay: null, content: 'x'.repeat(30 * MIB), accountManagerName: '' } }, headers));
    expect([answer.status, await answer.text()]).toEqual([413, tooLargeText(FIELDS_BODY_BYTES)]);
    expect(await count()).toBe(before);
  });

  // The content type changes nothing here: once a route is found, `limitOf` takes that route's
  // limit and does not look at the label. One byte over is enough for a refusal.
  it.each<[string, number, string, number]>([
    ['JSON just under its route\'s limit', PROBE_LIMIT - 1024, 'application/json', 200],
    ['JSON over its route\'s limit', PROBE_LIMIT + 1, 'application/json', 413],
    ['a text body over the route\'s limit', PROBE_LIMIT + 1, 'text/plain', 413],
    ['a file over the route\'s limit', PROBE_LIMIT + 1, 'application/octet-stream', 413],
  ])('%s, its length told, answers %i', async (_case, bytes, contentType, status) => {
    const { route, sizes } = probe();
    const standin = await testStandin({ routes: [route], bodyLimits: { [PROBE]: PROBE_LIMIT } });
    // A request built in code does not declare its length by itself, so the header is written by
    // hand. With it the limiter can refuse from the number alone, without reading the body.
    const answer = await standin.app.request('/halvorn/probe-body', { method: 'POST', headers: { 'content-type': contentType, 'content-length': String(bytes) }, body: jsonText(bytes) });
    // The answer's text is compared only for a 413; for a 200 both sides hold an empty text.
    expect([answer.status, status === 413 ? await answer.text() : '']).toEqual([status, status === 413 ? tooLargeText(PROBE_LIMIT) : '']);
    expect(sizes).toEqual(status === 200 ? [bytes] : []);
  });

  it.each<[string, number, string, number]>([
    ['a streamed JSON body over the limit', PROBE_LIMIT + MIB, 'application/json', 413],
    ['a streamed form under the limit', PROBE_LIMIT - 1024, 'multipart/form-data; boundary=x', 200],
    ['a streamed form over the limit', PROBE_LIMIT + MIB, 'multipart/form-data; boundary=x', 413],
  ])('%s, its length not told, answers %i', async (_case, bytes, contentType, status) => {
    const { route, sizes } = probe();
    const standin = await testStandin({ routes: [route], bodyLimits: { [PROBE]: PROBE_LIMIT } });
    // A request whose body is a stream must say `duplex: 'half'`, or its construction fails. The
    // cast lets the option through where the type of the init does not list it.
    const answer = await standin.app.request('/halvorn/probe-body', { method: 'POST', headers: { 'content-type': contentType }, body: streamOf(bytes), duplex: 'half' } as RequestInit);
    expect(answer.status).toBe(status);
    expect(sizes).toEqual(status === 200 ? [bytes] : []);
  });

  it('a path of the API no route takes bounds its body at a few fields', async () => {
    const standin = await testStandin();
    // `limitOf` finds no route, but `classifyPath` places the path within the API, so the limit of
    // a few fields holds. One byte over it gives 413 and not the answer for an unknown path.
    const answer = await standin.app.request('/halvorn/no-such-route', { method: 'POST', headers: { 'content-type': 'application/json', 'content-length': String(FIELDS_BODY_BYTES + 1) }, body: jsonText(FIELDS_BODY_BYTES + 1) });
    expect(answer.status).toBe(413);
  });

  it('names only routes the files register, each with more than a few fields', async () => {
    const standin = await testStandin();
    // Written like the keys of `ROUTE_BODY_LIMITS`, so a key whose route was renamed or moved is
    // left over by the filter below and named in the failure.
    const registered = new Set(standin.registrations.map((registration) => `${registration.method} ${registration.path}`));
    expect(Object.keys(ROUTE_BODY_LIMITS).filter((route) => !registered.has(route))).toEqual([]);
    expect(Object.values(ROUTE_BODY_LIMITS).filter((limit) => limit <= FIELDS_BODY_BYTES)).toEqual([]);
    // Files are the longest bodies; of the rest, the reports.
    expect(Math.max(...Object.values(ROUTE_BODY_LIMITS).filter((limit) => limit !== UPLOAD_BODY_BYTES))).toBe(REPORT_BODY_BYTES);
  });
});

/** A body of the shape with every text as long as its field takes, in a script of three bytes a letter, and each list of `rows` rows. */
function largestOfShape(shape: BodyShape, limitOf: (path: string) => number, rows: number, path = ''): Record<string, unknown> {
  // Numbers and flags are picked out first because the remaining kinds written as a string
  // ('text', 'textOrNumber', 'scalar') are all filled with a text, the longest value they can
  // hold.
  const valueOf = (field: FieldShape, at: string): unknown => {
    if (field === 'number') return -123456789012.34;
    if (field === 'flag') return true;
    // Limits count characters while the body is bounded in bytes. This letter takes three bytes in
    // UTF-8, so a field of 200 characters adds 600 bytes.
    if (typeof field === 'string') return 'क'.repeat(limitOf(at));
    // Only the outer lists get `rows` rows; a list inside a row gets one, so the body grows with
    // the number of lines and not with its square. The index is always 0, as the limit of a field
    // does not hang on its row.
    if ('list' in field) return Array.from({ length: rows }, () => largestOfShape(field.list, limitOf, rows === 0 ? 0 : 1, `${at}[0]`));
    // An object is no row, so `rows` is passed on unchanged: a list inside it still gets its full
    // number of rows.
    return largestOfShape(field.object, limitOf, rows, at);
  };
  return Object.fromEntries(Object.entries(shape).map(([key, field]) => [key, valueOf(field, path === '' ? key : `${path}.${key}`)]));
}

const bytesOf = (body: unknown) => new TextEncoder().encode(JSON.stringify(body)).length;

/**
 * Posts the body, its length told, to the app's path (its query too) as the owner, and sees it read
 * past the limit of the route the server finds for the path: the answer is neither the refusal of a
 * body too long nor the guard's of the caller, which comes before the limit. What the route makes
 * of the body's texts is its own.
 */
async function takenAtAppPath(appPath: string, body: unknown): Promise<void> {
  const { standin, headers } = await owner();
  const text = JSON.stringify(body);
  // The length is counted in encoded bytes. The text's own `length` would declare about a third of
  // a body written in a three-byte script, and the limit would be tested against too small a
  // number.
  const answer = await standin.app.request(`/${appPath}`, { method: 'POST', headers: { ...headers, 'content-type': 'application/json', 'content-length': String(new TextEncoder().encode(text).length) }, body: text });
  expect([401, 403, 413], `POST /${appPath} answered ${answer.status}: ${(await answer.text()).slice(0, 200)}`).not.toContain(answer.status);
}

/** The limit of the route a POST to the app's path reaches, found as the server finds it among the registered routes; for a body the route would draw. */
async function limitOfAppPath(appPath: string): Promise<number> {
  const standin = await testStandin();
  // The query is cut off because routes are matched by path alone, and the path goes through
  // `routePathOf` as it does in `limitOf`, so both arrive at the same route.
  const route = routeFinder(standin.registrations)('POST', routePathOf(`/${appPath.split('?')[0]}`));
  if (route === null) throw new Error(`No route takes POST /${appPath}`);
  return routeBodyLimit(route.method, route.path);
}

const endpoints = new Endpoints();

describe('each route takes the largest body the app sends it', () => {
  // The second column names the route whose field limits size the texts, without a leading slash;
  // the third is the path the app posts to. An invoice's edit has the same route as a new one and
  // differs only by the `id` in its query.
  it.each<[string, string, string, BodyShape]>([
    ['an invoice', 'api/view/createInvoice', INVOICE_SAVE_PATH, SALES_DOCUMENT_BODY],
    ['an invoice\'s edit', 'api/view/createInvoice', `${INVOICE_SAVE_PATH}?id=INV-12`, SALES_DOCUMENT_BODY],
    ['a bill', 'vasklin/create-user-generated-bill', BILL_SAVE_PATH, SALES_DOCUMENT_BODY],
    ['a bill\'s edit', 'vasklin/create-user-generated-bill', `${BILL_SAVE_PATH}?id=B-12`, SALES_DOCUMENT_BODY],
    ['a sales order', 'api/create/salesOrder', SALES_ORDER_SAVE_PATH, SALES_ORDER_BODY],
    ['a sales order\'s edit', 'api/create/salesOrder', endpoints.updateSalesOrder('SO-12'), SALES_ORDER_BODY],
    ['a quotation', 'api/view/quotations/addQuotation', endpoints.addQuotation, QUOTATION_BODY],
    ['a quotation\'s edit', 'api/view/quotations/:number/updateQuotation', endpoints.updateQuotationById('Q12'), QUOTATION_BODY],
    ['a receipt', 'api/create/createReceipt', endpoints.createReceipt, RECEIPT_BODY],
    ['a receipt\'s edit', 'api/create/updateReceipt', endpoints.updateReceipt, RECEIPT_BODY],
    ['a payment voucher', 'pelka/payment-voucher/create-payment-voucher', PelkaEndpoints.createPaymentVoucher, PAYMENT_VOUCHER_BODY],
  ])('%s of the lines allowed for, each of its texts as long as its field takes, is taken at the path the app sends it to', async (_case, fieldsOf, appPath, shape) => {
    await takenAtAppPath(appPath, largestOfShape(shape, limitsOf(fieldsOf), DOCUMENT_LINES));
  });

  it('a receipt\'s references set against as many invoices as a receipt made on the phone settles, each invoice\'s number as long as it may be', async () => {
    const references = Array.from({ length: DOCUMENT_LINES }, (_, index) => {
      // Padding in front keeps the index at the end, so the numbers stay distinct while each is
      // `LIMITS.reference` characters long, nearly all of three bytes.
      const bill = { guid: crypto.randomUUID(), number: `${index}`.padStart(LIMITS.reference, 'क'), date: '2025-06-30', total: '123456789.12', balance: '123456789.12' };
      // The payment is in paise: 12,345,678,912 paise is the 123456789.12 rupees of the text
      // beside it and of the invoice's balance, so the invoice is settled in full.
      return allocationEntry({ bill, payment: paise(12_345_678_912), paymentText: '123456789.12' }, 'invoiceNumber');
    });
    const body = { approved: true, isRegular: false, voucherNumber: '7'.repeat(LIMITS.voucherNumber), references, contactId: 1_000_000 };
    await takenAtAppPath(OstrelEndPoint.updateReceiptData(12), body);
  });

  it('a message of the longest body, subject and recipients', async () => {
    // The domain part has 8 characters, so the row number makes the address one or two characters
    // too long, and the slice takes them off the front. With a limit of 254, row 0 goes from 255
    // characters to 254 and row 10 from 256. The addresses stay distinct by their row.
    const recipients = Array.from({ length: 20 }, (_, row) => `${'a'.repeat(LIMITS.email - 8)}${row}@shop.in`.slice(-LIMITS.email));
    const body = { contactId: 1, contactMail: recipients, mailSubject: 'स'.repeat(LIMITS.messageSubject), mailContent: 'क'.repeat(LIMITS.messageContent) };
    await takenAtAppPath(MessagingPaths.sendManualEmail, body);
  });

  it('every party of the largest books, by id and guid', async () => {
    const parties = Array.from({ length: LARGEST_BOOK_PARTIES }, (_, index) => ({ contactId: 1_000_000 + index, guid: crypto.randomUUID(), isContactsDetailsMissing: false }));
    await takenAtAppPath(SET_REMINDERS_PATH, { contactsSelectedForAutoReminder: parties, reminderMetaInfo: { isReminderEmail: true } });
  });

  it('the payment recovery report of every debtor of the largest books, named in India\'s scripts, is taken and drawn', async () => {
    const rows = Array.from({ length: LARGEST_BOOK_PARTIES }, (_, index) => ({ name: `श्री गणेश इलेक्ट्रिकल्स एंड हार्डवेयर ${index}`, groupName: 'Sundry Debtors', totalOutstanding: 123456.5 + index, overdue: 23456.5, bucket1: 100000, bucket2: 23456.5, bucket3: 0, bucket4: 0 }));
    const body = { arrayData: rows, bucket_size: 30, date: '30/06/2025', name: 'Payment Recovery Report' };
    // The body is only measured against the limit of its route, not posted.
    expect(bytesOf(body)).toBeLessThanOrEqual(await limitOfAppPath(endpoints.detailedSummary));
    // The lower bound keeps the check above meaningful: if the rows shrank to next to nothing, the
    // body would fit under almost any limit and prove little.
    expect(bytesOf(body)).toBeGreaterThan(4 * MIB);
  });
});
