// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, TEST_TODAY, testSample, testStandin } from '../testing.ts';
import type { Standin } from '../server.ts';

/**
 * Signs the user in and gives get and post bound to that user's token and organisation. The
 * standin and headers are handed out too, for tests that need a second user or a body written by
 * hand.
 */
async function member(email = 'owner@example.com', organisation = '101') {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, email);
  const headers = { authorization: accessToken, organizationId: organisation };
  const get = async (path: string) => standin.app.request(path, { headers });
  const post = async (path: string, body: unknown) => standin.app.request(path, postJson(body, headers));
  return { standin, headers, get, post };
}

/**
 * The expected ids and names are read from the sample itself, so the tests hold only while the
 * standin serves the same books for organisation 101.
 */
const books = testSample().books['101'];
/**
 * The second debtor of the books. The task constant below reads its guid while the tests are being
 * collected, so a sample with fewer than two debtors would fail before any test ran.
 */
const debtor = books.ledgers.filter((ledger) => ledger.kind === 'debtor')[1];

/**
 * Takes a response or the promise of one, so a call can be passed in directly. It does not look at
 * the status: a refusal in plain text shows up as a JSON parsing error.
 */
async function json(response: Response | Promise<Response>): Promise<Record<string, unknown>> {
  return (await response).json() as Promise<Record<string, unknown>>;
}

describe('contact channels and reminder settings', () => {
  // Two channels are sent, one added in the app and one from the accounting package. Only the
  // first may come back in the reads below.
  it('keeps the saved settings and the channels added in the app, and leaves the accounting package\'s alone', async () => {
    const { post } = await member();
    const saved = await post('/pelka/contact-details/update-payment-reminder-details', {
      changed: [
        { id: null, email: 'ap@patel.in', phone: '9820011111', whatsapp: '919820011111', automated_reminder: true, addedThrough: 'frontend' },
        { id: 3, email: 'x@y.in', phone: null, whatsapp: null, automated_reminder: true, addedThrough: 'zuzev' },
      ],
      bellwickPaymentTerms: 45,
      automated_reminder: true,
      automated_reminder_freq: 5,
      contactId: String(debtor.id),
    });
    expect(saved.status).toBe(200);
    // The settings were saved by contact id and are read by guid, so both ways must lead to the
    // same contact.
    const details = await json(post('/pelka/contact-details/get-ledger-details', { contactGuid: debtor.guid }));
    expect(details).toMatchObject({ automatedReminder: true, automatedReminderFreq: 5, bellwickPaymentTerms: 45 });
    // The record holds the channels as lists by kind; the bulk answer of the customer list as rows.
    expect(details.contactDetails).toEqual({ email: ['ap@patel.in'], phone: ['9820011111'], whatsapp: ['919820011111'] });
    const rows = [{ contactId: String(debtor.id), contactEmail: 'ap@patel.in', contactPhone: '9820011111', contactWhatsapp: '919820011111', addedThrough: 'frontend' }];
    // Contact 999 is not in the books. The whole list is compared, so a row for it, or for the
    // channel that was not added in the app, would fail the test.
    expect(await (await post('/pelka/contact-details/get-bulk-bellwick-details', { contactIds: [debtor.id, 999] })).json()).toEqual(rows);
  });

  it('refuses a contact that is not in the books', async () => {
    const { post } = await member();
    expect((await post('/pelka/contact-details/update-payment-reminder-details', { contactId: '999' })).status).toBe(404);
    expect((await post('/pelka/contact-details/get-ledger-details', { contactGuid: 'nope' })).status).toBe(404);
  });
});

describe('tasks', () => {
  const task = { promiseToPay: 25000, contactGuid: debtor.guid, onDate: '2025-07-10', content: 'Will pay', contactId: debtor.id, accountManagerName: 'Priya Nair' };

  it('adds, closes, reopens and deletes a task that the list shows with its contact', async () => {
    const { get, post } = await member();
    const added = await json(post('/api/create/addTask', { task, scheduleReminder: true, sendAcknowledgement: false }));
    const id = (added.task as { id: number }).id;
    // Fetches the list anew at each call, so every expectation sees the state after the change
    // just before it.
    const list = async () => ((await json(get('/api/view/getTasks'))).Comments as Array<Record<string, unknown>>).find((row) => row.id === id);
    // The task was sent with a numeric contact id, but the list gives the contact's id as a text.
    expect(await list()).toMatchObject({ taskStatus: 'open', promiseToPay: 25000, Contact: { id: String(debtor.id), name: debtor.name, guid: debtor.guid } });
    expect((await post('/api/create/closeTasks', { tasks: [id] })).status).toBe(200);
    expect((await list())?.taskStatus).toBe('closed');
    expect((await post('/api/create/openTasks', { tasks: [id] })).status).toBe(200);
    expect((await post('/api/create/deleteTasks', { tasks: [id] })).status).toBe(200);
    expect(await list()).toBeUndefined();
    // A change is refused with 404 unless every id sent finds a task. The deleted one finds none.
    expect((await post('/api/create/closeTasks', { tasks: [id] })).status).toBe(404);
  });

  // An unknown contact gives 400 here, not 404, because everything found wrong with a task's
  // fields is answered with the same status.
  it.each([
    ['a task without a date', { task: { ...task, onDate: 'soon' } }, 400],
    ['a task for an unknown contact', { task: { ...task, contactId: 999 } }, 400],
    ['no task at all', {}, 400],
  ])('refuses %s', async (_, body, status) => {
    const { post } = await member();
    expect((await post('/api/create/addTask', body)).status).toBe(status);
  });

  it('refuses a user without the right to create tasks', async () => {
    const standin: Standin = await testStandin();
    const { accessToken } = await signIn(standin, 'sales@example.com');
    const membership = standin.context.state.membership(2, 101);
    // The right is taken away after sign-in, with the token already given out. The 403 thus also
    // shows that rights are read from the membership at the time of the request.
    membership!.userPermissions = membership!.userPermissions.filter((right) => right !== 'TASK_CREATION');
    const response = await standin.app.request('/api/create/addTask', postJson({ task }, { authorization: accessToken, organizationId: '101' }));
    expect(response.status).toBe(403);
  });
});

describe('messages sent and their history', () => {
  it('a recorded WhatsApp reminder comes back in the contact\'s communication details', async () => {
    const { post } = await member();
    // The type in the query makes the route read the message from temp; for an invoice it would
    // read the body's type.
    const recorded = await json(post(`/api/create/contact/${debtor.id}/addWhatsappComment?category=paymentReminder&linkId=L1&type=whatsAppReminder`, { number: ['919820011111'], temp: 'Please pay', linkId: 'L1' }));
    expect(recorded).toEqual({ added: true });
    const today = TEST_TODAY;
    const details = await json(post('/vasklin/get-communication-details', { dHashArr: [], startDate: '2000-01-01', endDate: today, contactId: String(debtor.id), isMobile: true }));
    expect((details.fileData as Array<Record<string, unknown>>).some((row) => row.type === 'whatsAppReminder' && row.content === 'Please pay' && row.contactId === String(debtor.id))).toBe(true);
    // The check above proves that the new record is there; this one proves that the contact filter
    // lets no other contact's record through.
    expect((details.fileData as Array<Record<string, unknown>>).every((row) => row.contactId === String(debtor.id))).toBe(true);
    expect(Array.isArray(details.tagUserOrganizations) && Array.isArray(details.manualData)).toBe(true);
  });

  it('a task added comes back in the contact\'s manual data as a comment, with its own date and who scheduled it', async () => {
    const { post } = await member();
    const added = await json(post('/api/create/addTask', { task: { promiseToPay: 1500, contactGuid: debtor.guid, onDate: '2099-01-15', content: 'Will pay', contactId: debtor.id, accountManagerName: 'Priya Nair' }, scheduleReminder: false }));
    const today = TEST_TODAY;
    // The range is today alone, while the task's own date is in 2099. The task is found only
    // because the history goes by the day it was created.
    const details = await json(post('/vasklin/get-communication-details', { dHashArr: [], startDate: today, endDate: today, contactId: String(debtor.id), isMobile: true }));
    expect((details.manualData as Array<Record<string, unknown>>).find((row) => row.id === (added.task as { id: number }).id)).toMatchObject({
      type: 'comment',
      onDate: '2099-01-15',
      content: 'Will pay',
      promiseToPay: 1500,
      accountManagerName: 'Priya Nair',
      contactId: String(debtor.id),
    });
  });

  it('names who scheduled each of the sample\'s tasks: the debtor\'s manager, or the primary admin for a task that is no one\'s', async () => {
    const { post } = await member();
    // With no contact named, the answer covers every customer in the caller's sight, which brings
    // in managed and unmanaged debtors together.
    const details = await json(post('/vasklin/get-communication-details', { dHashArr: [], startDate: '2000-01-01', endDate: TEST_TODAY, isMobile: false }));
    const tasks = details.manualData as Array<{ contactId: string; accountManagerName: string }>;
    const managerOf = (contactId: string) => books.ledgers.find((ledger) => String(ledger.id) === contactId)?.party?.accountManagerUserId ?? null;
    expect(tasks.length).toBeGreaterThan(0);
    expect(tasks.filter((task) => task.accountManagerName.trim() === '')).toEqual([]);
    const unmanaged = tasks.filter((task) => managerOf(task.contactId) === null);
    // Without this check the comparison below would pass on two empty lists.
    expect(unmanaged.length).toBeGreaterThan(0);
    expect(unmanaged.map((task) => task.accountManagerName)).toEqual(unmanaged.map(() => 'Rakesh Sharma'));
  });

  it('leaves records of other kinds to other endpoints', async () => {
    const { post } = await member();
    // This type is not among those the WhatsApp route records, so it calls next(), and the 404
    // shows that no later handler takes the request.
    expect((await post(`/api/create/contact/${debtor.id}/addWhatsappComment?category=quotation&linkId=L1&type=whatsAppQuotation`, { number: ['9820012345'], temp: 'x' })).status).toBe(404);
    // The quotations' own SMS endpoint refuses this body: no number to reach.
    expect((await post(`/api/create/contact/${debtor.id}/sendsms?category=quotation`, { content: 'x', sendto: ['9'] })).status).toBe(400);
  });

  it('the prefill data carry a fresh link each time', async () => {
    const { post } = await member();
    // No contact is named here, which the reminder prefill allows. The invoice and ledger prefill
    // below needs a customer.
    const first = await json(post('/pelka/payment-reminder/prefill-reminder-data', { organization: { id: '101' }, communicationType: 'sms' }));
    const second = await json(post('/vasklin/invoice-pdf-prefill-data-for-tessel', { customerId: debtor.id, typeFor: 'Ledger', type: 'SMS', startDate: 1, endDate: 2 }));
    expect(first.linkId).not.toBe(second.linkId);
    expect(first.paymentLink).not.toBe(second.longLink);
    // The pattern is tied to the end of the link, so the code after /l/ must be exactly 22
    // letters, digits, underscores or hyphens.
    expect(String(second.longLink)).toMatch(/\/webapp\/l\/[\w-]{22}$/);
  });
});

describe('documents and targets', () => {
  it.each([
    ['/pelka/payment-reminder/send-manual-pdf', { contactId: debtor.id }],
  ])('%s answers a PDF', async (path, body) => {
    const { post } = await member();
    const response = await post(path, body);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    // A PDF begins with these five characters, so an error text sent under the PDF content type
    // would not pass.
    expect(new TextDecoder().decode((await response.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
  });

  it('a saved business card is what the next read gives', async () => {
    const { get, post } = await member();
    expect((await post('/api/create/businessCardDetails', { name: 'Rakesh', tagline: 'rakesh@example.com' })).status).toBe(200);
    expect(await json(get('/api/view/businessCardDetails'))).toEqual({ name: 'Rakesh', tagline: 'rakesh@example.com' });
  });

  it('a business card is its user’s own: another member’s save neither overwrites nor shows it', async () => {
    const { standin, get, post } = await member();
    expect((await post('/api/create/businessCardDetails', { name: 'Rakesh', tagline: 'rakesh@example.com' })).status).toBe(200);
    const { accessToken } = await signIn(standin, 'sales@example.com');
    const sales = { authorization: accessToken, organizationId: '101' };
    // Read before this user has saved a card: the answer must carry their own name, although the
    // owner's card is already stored.
    expect((await (await standin.app.request('/api/view/businessCardDetails', { headers: sales })).json()) as Record<string, unknown>).toMatchObject({ name: 'Priya Nair' });
    expect((await standin.app.request('/api/create/businessCardDetails', postJson({ name: 'Priya', tagline: 'priya@example.com' }, sales))).status).toBe(200);
    // Both cards are read after the second save. Read any earlier, the owner's card could not show
    // whether that save had overwritten it.
    expect(await json(get('/api/view/businessCardDetails'))).toEqual({ name: 'Rakesh', tagline: 'rakesh@example.com' });
    expect(await (await standin.app.request('/api/view/businessCardDetails', { headers: sales })).json()).toEqual({ name: 'Priya', tagline: 'priya@example.com' });
  });

  it('a target set for a month is the one the report of that month gets', async () => {
    const { post } = await member();
    expect((await post('/api/create/target/add/2/accountManager', { date: '2025-06-01', sales: '50000' })).status).toBe(200);
    // Sales and collection together are refused even though each amount would pass alone.
    expect((await post('/api/create/target/add/2/accountManager', { date: '2025-06-01', sales: '1', collection: '2' })).status).toBe(400);
    // 0 and -5 are not above 0, 12.5 is not a whole amount, and 'lots' is no amount at all.
    for (const amount of ['0', '-5', '12.5', 'lots']) expect((await post('/api/create/target/add/2/accountManager', { date: '2025-06-01', sales: amount })).status).toBe(400);
    // The target is still 50000, so none of the refused writes changed it. Manager 3 has no target
    // and is missing from the answer.
    const targets = await (await post('/pelka/sales-manager-report-account-managerwise', { start: '2025-06-01', end: '2025-06-30', accountManagers: [{ accountManager: 2 }, { accountManager: 3 }] })).json();
    expect(targets).toEqual([{ accountManager: 2, salesTarget: 50000, collectionTarget: null }]);
  });

  // The second item of each case is raw JSON, put into the body as it stands: '"0x64"' arrives as
  // a text and 'true' as a flag.
  it.each<[string, string]>([
    ['a flag', 'true'],
    ['a list of the amount', '[250]'],
    ['a hexadecimal text', '"0x64"'],
    ['a text with an exponent', '"1e3"'],
    ['a number JSON reads as beyond every number', '1e309'],
    ['a third decimal', '250.125'],
  ])('a target sent as %s is refused naming the field, and the month keeps no target', async (_case, sales) => {
    const { post, headers, standin } = await member();
    // The body is written by hand because JSON.stringify would turn a number beyond the range into
    // null, and the case of 1e309 would never be sent.
    const answer = await standin.app.request('/api/create/target/add/2/accountManager', { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: `{"date":"2025-06-01","sales":${sales}}` });
    // The text is compared along with the status, since a bare 400 would also fit the route's
    // other refusals.
    expect([answer.status, await answer.text()]).toEqual([400, 'Sales target must be an amount of rupees with at most two decimals']);
    const targets = await (await post('/pelka/sales-manager-report-account-managerwise', { start: '2025-06-01', end: '2025-06-30', accountManagers: [{ accountManager: 2 }] })).json();
    expect(targets).toEqual([]);
  });

  // Checks only the number of months, not their sums. The path's 12 lies within the 1 to 36 that
  // the route accepts.
  it('monthly sales cover twelve months', async () => {
    const { get } = await member();
    const months = (await (await get('/tamrith/monthwise-sales/12')).json()) as unknown[];
    expect(months).toHaveLength(12);
  });
});
