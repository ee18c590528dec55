// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { keptState, postJson, signIn, TEST_TODAY, testSample, testStandin } from '../testing.ts';
import { classifyPath } from '../paths.ts';
import { FIELD_NAME_UNCLEAN } from './bounded_texts.ts';
import { gstinRegister } from '../sample/gstin_register.ts';
import { addTaskBody } from '../../src/features/tasks/data/add_task_debtors.ts';
import { FIELDS_BODY_BYTES } from './route_body_limits.ts';

/**
 * Sends writes to a test back end and checks which texts, bytes, amounts and list entries it
 * refuses, and that a refused write leaves nothing behind. A test signs in through owner(),
 * snapshots the kept state or the outbox, sends one request, then compares the status, the exact
 * wording of the answer and the snapshot. The refusal tables change one thing in a body built by a
 * shared helper, so the wording can be pinned to that field. Some tests go the other way and prove
 * that line breaks, joiners and a written U+FFFD are kept. The last test sends the same NUL probe
 * to the registered write routes.
 */
type Body = Record<string, unknown> | unknown[];

const books = () => testSample().books['101'];
/**
 * Takes the first debtor that has party details. The assertion at the end means a sample without
 * such a ledger fails here with a type error, not with a readable test message.
 */
const debtor = () => books().ledgers.find((ledger) => ledger.kind === 'debtor' && ledger.party !== null)!;
/**
 * One register row supplies both the pin code and the state of the ledger body, so the two belong
 * together. Picking them from different rows could bring in a refusal unrelated to the text under
 * test.
 */
const REGISTERED = gstinRegister()[0];
/**
 * The given fields are spread last and so override the defaults. A case names just the field it
 * spoils, and the rest stays a body the route accepts, as the row with the Hindi name shows.
 */
const ledger = (fields: Body): Body => ({ name: 'Kaveri Paints', address: 'Plot 4, MIDC', pinCode: REGISTERED.pincode, country: 'India', state: REGISTERED.state, parent: 'Sundry Debtors', registrationType: 'Unregistered', gstNo: null, mobile: '9822098220', email: null, ...fields });
/**
 * Built with the app's own addTaskBody, so the message is tested in the shape the app sends and
 * follows that shape when it changes.
 */
const task = (message: string): Body =>
  addTaskBody({ debtors: [{ name: debtor().name, id: String(debtor().id), guid: debtor().guid }], debtorName: debtor().name, amount: '500', onDate: TEST_TODAY, message, scheduleReminder: false, sendAcknowledgement: false, accountManagerName: 'Ravi Kumar' }) as Body;
/**
 * Same pattern as the ledger body: the overrides come last. The defaults point at the sample
 * debtor by both id and guid.
 */
const cheque = (fields: Body): Body => ({ contactId: String(debtor().id), invoiceId: 'INV/9', contactGuid: debtor().guid, pdcDate: '2025-07-15', amount: 2500, chequeNumber: '000777', bankName: 'HDFC Bank', bankAccountNumber: '50100999', status: 'received', type: 'receivable', ...fields });
/**
 * The query is pasted in unencoded, so a case must write its own percent escapes, and they reach
 * the server exactly as written: %1B arrives as an escape and is decoded there.
 */
const reminder = (query: string) => `/api/create/contact/${debtor().id}/addWhatsappComment?type=whatsAppReminder&${query}`;
const WHATSAPP = { number: ['9820012345'], temp: 'Please pay' };

/**
 * Makes a new back end and a new session at each call, so a write kept by one case cannot show up
 * in the snapshot of another. Call it inside the test, before taking a snapshot.
 */
async function owner() {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin);
  const headers = { authorization: accessToken, organizationId: '101' };
  // Gives the raw body text and drops the status. Callers search that text, so for a JSON list
  // they must look for the escaped form of a line break.
  const get = async (path: string) => (await standin.app.request(path, { headers })).text();
  // The lists these writes keep to, read once, so that what the back end makes on first use is there before.
  for (const list of ['/api/view/getTasks', '/api/view/allpdc/receivable', '/vasklin/ledger/user-generated/get-all-ledger', '/api/view/businessCardDetails']) await get(list);
  // state() takes a snapshot at the moment it is called. A test therefore calls it once before the
  // request and again after it, and compares the two with equals.
  return { standin, headers, get, send: (path: string, init: RequestInit) => standin.app.request(path, init), state: () => keptState(standin.context.state) };
}

const ticket = (fields: Record<string, string>) => {
  // No content type is set for this form. The request adds the multipart header itself, because
  // the boundary is chosen when the form is encoded; a header written by hand would lack the right
  // one.
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.set(name, value);
  return form;
};

describe('a text holding what its field does not take', () => {
  // The third column is a function because the headers hold an access token that exists only once
  // owner() has signed in, after the table is built. The wording depends on the character: a line
  // feed or carriage return gives "must be written on one line", while a tab in a bank name counts
  // as a control character.
  it.each<[string, string, (headers: Record<string, string>) => RequestInit, string]>([
    ['a ledger named with NUL and ESC', '/vasklin/ledger/user-generated/create-ledger', (h) => postJson(ledger({ name: 'Kaveri\u0000\u001b[31m Paints' }), h), 'Company name must not contain control characters'],
    ['a ledger\'s state with a line break', '/vasklin/ledger/user-generated/create-ledger', (h) => postJson(ledger({ state: `${REGISTERED.state}\n` }), h), 'State must be written on one line'],
    ['a task\'s message with a bell', '/api/create/addTask', (h) => postJson(task('Call\u0007 about the June bills'), h), 'Message must not contain control characters'],
    ['a cheque\'s number with a carriage return and line feed', '/api/create/createpdc', (h) => postJson(cheque({ chequeNumber: '000777\r\nBcc: x' }), h), 'Cheque number must be written on one line'],
    ['a cheque\'s bank turned right to left', '/api/create/createpdc', (h) => postJson(cheque({ bankName: 'HDFC\u202eknaB' }), h), 'Bank name must not contain control characters'],
    ['a cheque\'s bank with a tab', '/api/create/createpdc', (h) => postJson(cheque({ bankName: 'HDFC\tBank' }), h), 'Bank name must not contain control characters'],
    ['a business card\'s designation with a C1 control', '/api/create/businessCardDetails', (h) => postJson({ name: 'Rakesh', designation: 'Owner\u0085', tagline: 'a@b.in' }, h), 'Designation must not contain control characters'],
    ['a WhatsApp reminder\'s category with ESC', reminder('linkId=L1&category=payment%1BReminder'), (h) => postJson(WHATSAPP, h), 'category must not contain control characters'],
    ['a WhatsApp reminder\'s link with a line feed', reminder('category=paymentReminder&linkId=L1%0A'), (h) => postJson(WHATSAPP, h), 'linkId must be written on one line'],
    ['a WhatsApp reminder\'s link with a first-strong isolate', reminder('category=paymentReminder&linkId=%E2%81%A8L1'), (h) => postJson(WHATSAPP, h), 'linkId must not contain control characters'],
    ['a help-desk ticket\'s subject on two lines, in a form', '/halvorn/create-freshdesk-ticket-with-attachments', (h) => ({ method: 'POST', headers: h, body: ticket({ subject: 'Sync\r\nfailed' }) }), 'Subject must be written on one line'],
    ['a key of the body with a NUL', '/api/create/createpdc', (h) => postJson({ ...cheque({}), 'bank\u0000Name': 'x' }, h), FIELD_NAME_UNCLEAN],
  ])('%s is refused with 400 naming the field, and nothing is kept', async (_case, path, init, refusal) => {
    const world = await owner();
    // Taken after owner() has read its lists. Taken earlier, it would lack what those reads
    // create, and the comparison at the end would fail without any write being kept.
    const before = world.state();
    const answer = await world.send(path, init(world.headers));
    // Status and text are compared as a pair, so a failure shows the wording that came back along
    // with the code.
    expect([answer.status, await answer.text()]).toEqual([400, refusal]);
    expect(world.state().equals(before)).toBe(true);
  });

  // The last two columns name a list to read afterwards and a text it must hold. The list is
  // searched as raw JSON, so a kept line feed is expected as a backslash and an n. The ledger
  // address row looks for the ledger's name, which proves that the ledger was saved but does not
  // compare the address.
  it.each<[string, string, (headers: Record<string, string>) => RequestInit, string, string]>([
    ['a task\'s message', '/api/create/addTask', (h) => postJson(task('Call on Monday\nabout the June bills\tand July'), h), '/api/view/getTasks', 'Call on Monday\\nabout the June bills\\tand July'],
    ['a ledger\'s address', '/vasklin/ledger/user-generated/create-ledger', (h) => postJson(ledger({ name: 'Kaveri Lines', address: 'Plot 4\r\nMIDC Bhosari' }), h), '/vasklin/ledger/user-generated/get-all-ledger', 'Kaveri Lines'],
    ['a business card\'s address', '/api/create/businessCardDetails', (h) => postJson({ name: 'Rakesh\nKumar', tagline: 'a@b.in', address: 'Plot 4\nMIDC' }, h), '/api/view/businessCardDetails', 'Plot 4\\nMIDC'],
    ['a help-desk ticket\'s description', '/halvorn/create-freshdesk-ticket-with-attachments', (h) => ({ method: 'POST', headers: h, body: ticket({ subject: 'Sync failed', description: 'Step 1\nStep 2' }) }), '', ''],
    // The joiners of Indian scripts are letters' business.
    ['a ledger named in Hindi with its joiners', '/vasklin/ledger/user-generated/create-ledger', (h) => postJson(ledger({ name: 'श्री गणेश\u200d' }), h), '/vasklin/ledger/user-generated/get-all-ledger', 'श्री गणेश\u200d'],
  ])('%s written on several lines keeps its line breaks and tabs', async (_case, path, init, list, kept) => {
    const world = await owner();
    const answer = await world.send(path, init(world.headers));
    // The answer's text is passed as the assertion message, so a refusal explains itself in the
    // test output. Any status below 300 passes, since the routes in this table need not share one
    // success code.
    expect(answer.status, await answer.text()).toBeLessThan(300);
    // A row without a list to read is judged by its status alone.
    if (list !== '') expect(await world.get(list)).toContain(kept);
  });
});

describe('a text where a list, an object or a flag goes', () => {
  // Fills the body almost to its limit and leaves 2,048 bytes for the keys and other fields around
  // it. With one byte per "x" the request stays within the limit, so the refusal has to come from
  // the check of the field's kind and not from the body's size.
  const MEGABYTE = 'x'.repeat(FIELDS_BODY_BYTES - 2048);
  it.each<[string, string, Body, string]>([
    ['an invoice\'s lines', '/api/view/createInvoice', { partyName: 'Shah Traders', items: MEGABYTE }, 'items must be a list'],
    ['a collection account\'s penny drop', '/account-management/bank/add', { name: 'Shree Ganesh Electricals', bank: 'Axis Bank', accountNumber: '918020012345678', branch: '', ifsc: 'UTIB0000123', alias: 'Collections', isPennyDrop: MEGABYTE }, 'isPennyDrop must be true or false'],
    ['a receipt', '/api/create/createReceipt', { receipt: MEGABYTE }, 'receipt must be an object'],
    ['a WhatsApp reminder\'s numbers', reminder('category=paymentReminder&linkId=L1'), { number: 'x'.repeat(600), temp: 'Please pay' }, 'WhatsApp number must be a list'],
    ['a flag with a control character', '/account-management/bank/add', { isPennyDrop: 'yes\u0000' }, 'isPennyDrop must be true or false'],
  ])('%s as long as a body may be is refused for what the field should be', async (_case, path, body, refusal) => {
    const world = await owner();
    const before = world.state();
    const answer = await world.send(path, postJson(body, world.headers));
    expect([answer.status, await answer.text()]).toEqual([400, refusal]);
    expect(world.state().equals(before)).toBe(true);
  });
});

/** Bytes of a text written as UTF-8, with the bytes given put where the text holds "◊". */
const bytesWith = (text: string, bad: readonly number[]): Uint8Array<ArrayBuffer> => {
  // The text must hold the marker exactly once. Without it the second part is undefined and
  // spreading it below throws; with two markers, whatever follows the second would be dropped.
  const [before, after] = text.split('◊').map((part) => new TextEncoder().encode(part));
  // The bad bytes go in after both halves are encoded, because TextEncoder can only produce valid
  // UTF-8. For example "Call ◊ about" with 0xFF becomes the bytes of "Call ", then FF, then the
  // bytes of " about".
  return Uint8Array.from([...before, ...bad, ...after]);
};
/**
 * Writes the form by hand because FormData holds strings and could not carry broken bytes. The
 * marker may stand in a part's content or in its disposition, which is how a file name is spoiled.
 * The boundary is fixed as "edge", so callers must send that same boundary in their content type.
 */
const multipart = (parts: ReadonlyArray<readonly [disposition: string, content: string]>, bad: readonly number[]) => {
  const text = parts.map(([disposition, content]) => `--edge\r\nContent-Disposition: form-data; ${disposition}\r\n\r\n${content}\r\n`).join('') + '--edge--\r\n';
  return bytesWith(text, bad);
};

describe('bytes that are not UTF-8', () => {
  // A body given as bytes gets no content type of its own, so the JSON type has to be stated here.
  const json = (headers: Record<string, string>) => ({ ...headers, 'content-type': 'application/json' });
  // JSON.stringify leaves the marker unescaped, so it can be swapped for raw bytes afterwards. The
  // sequences break UTF-8 in different ways: E0 A4 begins a three-byte letter and stops short, ED
  // A0 80 encodes a surrogate, C0 AF spells a slash in two bytes. A lenient decoder would turn
  // them into U+FFFD and the text would then look ordinary, so the check has to notice them at the
  // byte level.
  it.each<[string, string, (headers: Record<string, string>) => RequestInit, string]>([
    ['a task\'s message with a byte 0xFF', '/api/create/addTask', (h) => ({ method: 'POST', headers: json(h), body: bytesWith(JSON.stringify(task('Call ◊ about the June bills')), [0xff]) }), 'Message must be well-formed UTF-8 text'],
    ['a cheque\'s number cut inside a letter', '/api/create/createpdc', (h) => ({ method: 'POST', headers: json(h), body: bytesWith(JSON.stringify(cheque({ chequeNumber: '000◊777' })), [0xe0, 0xa4]) }), 'Cheque number must be well-formed UTF-8 text'],
    ['a ledger\'s address with a surrogate written in UTF-8', '/vasklin/ledger/user-generated/create-ledger', (h) => ({ method: 'POST', headers: json(h), body: bytesWith(JSON.stringify(ledger({ address: 'Plot ◊4' })), [0xed, 0xa0, 0x80]) }), 'Address must be well-formed UTF-8 text'],
    ['a business card\'s name with an over-long slash', '/api/create/businessCardDetails', (h) => ({ method: 'POST', headers: json(h), body: bytesWith(JSON.stringify({ name: 'Rakesh◊', tagline: 'a@b.in' }), [0xc0, 0xaf]) }), 'Your name must be well-formed UTF-8 text'],
    ['a key of the body', '/api/create/createpdc', (h) => ({ method: 'POST', headers: json(h), body: bytesWith(JSON.stringify({ ...cheque({}), 'bank◊': 'x' }), [0x80]) }), FIELD_NAME_UNCLEAN],
    ['a help-desk ticket\'s subject, in a form', '/halvorn/create-freshdesk-ticket-with-attachments', (h) => ({ method: 'POST', headers: { ...h, 'content-type': 'multipart/form-data; boundary=edge' }, body: multipart([['name="subject"', 'Sync ◊failed']], [0xfe]) }), 'Subject must be well-formed UTF-8 text'],
    ['the name of a ticket\'s file', '/halvorn/create-freshdesk-ticket-with-attachments', (h) => ({ method: 'POST', headers: { ...h, 'content-type': 'multipart/form-data; boundary=edge' }, body: multipart([['name="subject"', 'Sync failed'], ['name="attachments"; filename="log◊.txt"', 'x']], [0xff]) }), 'The name of a file under attachments must be well-formed UTF-8 text'],
    ['a URL-encoded form\'s field', '/halvorn/create-freshdesk-ticket-with-attachments', (h) => ({ method: 'POST', headers: { ...h, 'content-type': 'application/x-www-form-urlencoded' }, body: 'subject=Sync%FFfailed' }), 'Subject must be well-formed UTF-8 text'],
  ])('%s is refused with 400 naming the field, not kept as U+FFFD', async (_case, path, init, refusal) => {
    const world = await owner();
    const before = world.state();
    const answer = await world.send(path, init(world.headers));
    expect([answer.status, await answer.text()]).toEqual([400, refusal]);
    // An unchanged state rules out that the text was stored with replacement characters before the
    // refusal was sent.
    expect(world.state().equals(before)).toBe(true);
  });

  it('a U+FFFD the sender wrote, in UTF-8 or as an escape, is a character like any other and is kept', async () => {
    const world = await owner();
    // Sends the character in both spellings. JSON.stringify writes U+FFFD as itself, and the
    // replace then adds a backslash escape after the first "Call", so the server must read "Call",
    // two U+FFFD and the rest.
    const body = JSON.stringify(task('Call \uFFFD about the June bills')).replace('Call', 'Call \\ufffd');
    const answer = await world.send('/api/create/addTask', { method: 'POST', headers: json(world.headers), body });
    expect(answer.status, await answer.text()).toBe(200);
    expect(await world.get('/api/view/getTasks')).toContain('Call \uFFFD \uFFFD about the June bills');
    // No bad bytes are given here, so the marker simply vanishes; it is present because bytesWith
    // needs a place to split. The constant hides the form helper of the same name within this
    // test.
    const ticket = await world.send('/halvorn/create-freshdesk-ticket-with-attachments', { method: 'POST', headers: { ...world.headers, 'content-type': 'multipart/form-data; boundary=edge' }, body: multipart([['name="subject"', 'Sync \uFFFD◊'], ['name="attachments"; filename="log\uFFFD.txt"', 'x']], []) });
    expect(ticket.status, await ticket.text()).toBe(200);
  });
});

describe('an amount JSON reads as beyond every number', () => {
  // The bodies are written as text because JSON.stringify would turn an infinite number into null.
  // 1e309 lies above the largest double, about 1.8e308, so JSON.parse yields Infinity, and -1e309
  // yields -Infinity.
  it.each<[string, string, string, string]>([
    ['a receipt', '/api/create/createReceipt', '{"receipt":{"amount":1e309,"matchedInvoices":[]}}', 'amount must be an amount of rupees with at most two decimals'],
    ['a payment voucher', '/pelka/payment-voucher/create-payment-voucher', '{"paymentVoucher":{"amount":-1e309,"matchedBills":[]}}', 'amount must be an amount of rupees with at most two decimals'],
  ])('in %s is refused as no amount, and nothing is kept', async (_case, path, body, refusal) => {
    const world = await owner();
    const before = world.state();
    const answer = await world.send(path, { method: 'POST', headers: { ...world.headers, 'content-type': 'application/json' }, body });
    expect([answer.status, await answer.text()]).toEqual([400, refusal]);
    expect(world.state().equals(before)).toBe(true);
  });
});

describe('a list whose entries are wrong', () => {
  // A well-formed line for the rows below. Placing it before the bad entry shows that entries past
  // the first are checked too.
  const row = { name: 'Resistor 10 kΩ', quantity: '1', rate: '100', itemTotal: '100' };
  // Positions in the wording count from zero, so the third line is items[2]. A price with a
  // control character gets the message about amounts, whereas a code with a line break gets the
  // one about its text. 100.005 has three decimals and is refused, not rounded.
  it.each<[string, string, Body, string]>([
    ['an invoice\'s third line with a control in its price', '/api/view/createInvoice', { partyName: 'Shah Traders', items: [row, row, { ...row, rate: '10\u001f0' }] }, 'Price per unit must be an amount of rupees with at most two decimals'],
    ['an invoice\'s third line with a code on two lines', '/api/view/createInvoice', { partyName: 'Shah Traders', items: [row, row, { ...row, code: 'R10\nK' }] }, 'items[2].code must be written on one line'],
    ['an invoice\'s second line that is a text with a control', '/api/view/createInvoice', { partyName: 'Shah Traders', items: [row, 'Resistor\u0007'] }, 'items[1] must not contain control characters'],
    ['an invoice\'s line that is a long text', '/api/view/createInvoice', { partyName: 'Shah Traders', items: ['x'.repeat(600)] }, 'items[0] can have at most 500 characters'],
    ['a WhatsApp reminder\'s second number with a C1 control', reminder('category=paymentReminder&linkId=L1'), { number: ['9820012345', '98200\u009f12346'], temp: 'Please pay' }, 'Each WhatsApp number must not contain control characters'],
    ['an offer mail\'s second address', '/api/view/sendBulkMarketingMail', [{ contactId: '1', mail: ['a@shah.in', 'asha@example'], subject: 'Offer', content: 'Hi', imageUrl: 'x' }], 'Email must be an e-mail address, such as name@example.com'],
    ['a receipt\'s second invoice paid with a flag', '/api/create/createReceipt', { receipt: { amount: '200', matchedInvoices: [{ guid: 'g1', payment: '100' }, { guid: 'g2', payment: true }] } }, 'Payment must be an amount of rupees with at most two decimals'],
    ['a receipt\'s second invoice paid to a tenth of a paisa', '/api/create/createReceipt', { receipt: { amount: '200.00', matchedInvoices: [{ guid: 'g1', payment: '100' }, { guid: 'g2', payment: 100.005 }] } }, 'Payment must be an amount of rupees with at most two decimals'],
    ['a receipt\'s second invoice that is a text', '/api/create/createReceipt', { receipt: { amount: '200', matchedInvoices: [{ guid: 'g1', payment: '100' }, 'g2'] } }, 'receipt.matchedInvoices[1] must be an object'],
  ])('%s is told what is wrong with the entry, never that the list must be a list', async (_case, path, body, refusal) => {
    const world = await owner();
    const before = world.state();
    const answer = await world.send(path, postJson(body, world.headers));
    expect([answer.status, await answer.text()]).toEqual([400, refusal]);
    expect(world.state().equals(before)).toBe(true);
  });
});

describe('the query of a write', () => {
  // Reads everything the outbox holds for the organisation, not just for one contact, so a message
  // filed under the wrong contact would also show as a change.
  const outbox = (world: Awaited<ReturnType<typeof owner>>) => world.get('/__standin/outbox?organisationId=101');
  // These are whole queries, as the first row needs a type of its own. %zz is not hexadecimal, and
  // %E0%A4 lacks the last byte of a three-byte letter; both are reported by key, and a broken key
  // is quoted undecoded. The search row, at 101 characters, shows a limit of 100 where type has
  // 500.
  it.each<[string, string, string]>([
    ['a type of 14,000 characters', `type=${'t'.repeat(14_000)}&category=paymentReminder&linkId=L1`, 'type can have at most 500 characters'],
    ['a category with a bad escape', 'type=whatsAppReminder&linkId=L1&category=payment%zzReminder', 'category in the query has an escape that is not a UTF-8 character'],
    ['a link cut inside a letter', 'type=whatsAppReminder&category=paymentReminder&linkId=L1%E0%A4', 'linkId in the query has an escape that is not a UTF-8 character'],
    ['a key with a bad escape', 'type=whatsAppReminder&category=paymentReminder&linkId=L1&x%zz=1', 'x%zz in the query has an escape that is not a UTF-8 character'],
    ['a search of 101 characters', `type=whatsAppReminder&category=paymentReminder&linkId=L1&search=${'s'.repeat(101)}`, 'Search can have at most 100 characters'],
  ])('with %s is refused with 400 naming the key, and the outbox is as it was', async (_case, query, refusal) => {
    const world = await owner();
    const before = await outbox(world);
    const answer = await world.send(`/api/create/contact/${debtor().id}/addWhatsappComment?${query}`, postJson(WHATSAPP, world.headers));
    expect([answer.status, await answer.text()]).toEqual([400, refusal]);
    // Compares the outbox as text before and after, so an added, removed or altered entry fails
    // the test.
    expect(await outbox(world)).toBe(before);
  });

  it('takes escapes of whole letters and a plus for a space', async () => {
    const world = await owner();
    // %E0%A4%95 is the complete form of the letter cut short in the table above, and it decodes to
    // क. Finding "Lक" in the outbox proves that the link was decoded and kept.
    const answer = await world.send(reminder('category=payment+Reminder&linkId=L%E0%A4%95'), postJson(WHATSAPP, world.headers));
    expect(answer.status, await answer.text()).toBe(200);
    expect(await outbox(world)).toContain('Lक');
  });
});

describe('every write the route files register', () => {
  // ALL is included because a route registered for all methods also answers writes.
  const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE', 'ALL']);
  // Puts 1 in place of each named parameter, so "/contact/:id/x" becomes "/contact/1/x". The
  // record need not exist, since the probe should be refused before it is looked up. The pattern
  // takes letters only; a digit in a parameter's name would be left in the path.
  const concrete = (path: string) => path.replace(/:[A-Za-z]+/g, '1');

  it('refuses a NUL in its query, a JSON body and either kind of form, before its guard or handler keeps anything', async () => {
    const world = await owner();
    const writes = world.standin.registrations.filter((registration) => WRITE_METHODS.has(registration.method) && classifyPath(registration.path).base !== null);
    // Guards against an empty pass: if the filter matched nothing, the loop would not run and the
    // list of failures would stay empty. At 121 routes or more with four probes each, at least 484
    // requests are sent, hence the long timeout.
    expect(writes.length).toBeGreaterThan(120);
    // Failures are gathered instead of asserted one by one, so a single run names all the routes
    // that miss the check.
    const wrong: string[] = [];
    const probe = 'a\u0000b';
    for (const registration of writes) {
      // ALL is a registration label and not a method a client sends, so such a route is probed
      // with POST.
      const method = registration.method === 'ALL' ? 'POST' : registration.method;
      const path = concrete(registration.path);
      const form = new FormData();
      form.set('probe', probe);
      // One clean request shape per way a text can arrive. The method comes after the spread of
      // postJson and replaces the one set there, so PUT, PATCH and DELETE routes are reached as
      // well. In the query probe the JSON body is empty, which leaves %00 as the only fault.
      for (const [kind, at, init] of [
        ['JSON', path, { ...postJson({ probe }, world.headers), method }],
        ['a form', path, { method, headers: world.headers, body: form }],
        ['a URL-encoded form', path, { method, headers: { ...world.headers, 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ probe }).toString() }],
        ['the query', `${path}?type=whatsAppReminder&probe=a%00b`, { ...postJson({}, world.headers), method }],
      ] as const) {
        // Taken anew for each probe because all of them share one back end. With a single
        // snapshot, one route that kept something would make the probes after it look guilty too.
        const before = world.state();
        const answer = await world.send(at, init);
        const text = await answer.text();
        // The exact wording is required, since a guard or handler could answer 400 for a reason of
        // its own and hide that the text was never checked. The state is compared only when the
        // wording is right, so a probe is reported once at most.
        if (answer.status !== 400 || text !== 'probe must not contain control characters') wrong.push(`${method} ${path} (${registration.file}), ${kind}: ${answer.status} ${text.slice(0, 80)}`);
        else if (!world.state().equals(before)) wrong.push(`${method} ${path} (${registration.file}), ${kind}: the state changed`);
      }
    }
    // Comparing with an empty list prints the collected entries on failure, with method, path,
    // source file and kind of body.
    expect(wrong).toEqual([]);
  }, 120_000);
});
