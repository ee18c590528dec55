// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signIn, testStandin, TEST_TODAY } from '../testing.ts';
import { syncDocuments, keptDocuments } from '../connector/connector.ts';
import { onlineReceiptKind } from '../connector/online_receipt_kind.ts';
import { MAIN_ORGANISATION_ID, SALES_USER_ID } from '../sample/people.ts';
import { paiseOf, sumPaise, type Paise } from '../../src/util/money.ts';
import { IN_BOOKS_TEXT, OVER_RECEIVED_TEXT } from './online_receipts.ts';

/**
 * JSON answers are cast to this type and not checked, so a field the server stops sending shows up
 * as undefined in an assertion.
 */
type Row = { id: number; amount: number; debtor: string; debtorId: string; resolved: boolean; approved: boolean; error: string | null; paymentNumber: string; settlementStatusForNBFC: string; settlementStatusForOrganization: string; date: string };
type Page = { onlinePayment: number; totalPaymentLink: number; receipts: Row[] };

/**
 * Signs three users in at once, so that a test names its caller by key, such as 'sales', and never
 * handles a token. The callers differ in what they may see and change, which several tests below
 * compare.
 */
async function world() {
  const standin = await testStandin();
  const tokens = { owner: (await signIn(standin)).accessToken, sales: (await signIn(standin, 'sales@example.com')).accessToken, accounts: (await signIn(standin, 'accounts@example.com')).accessToken };
  const send = async (caller: keyof typeof tokens, method: string, path: string, body?: unknown) => {
    // The organisation goes along as a header on each call. A GET is sent without a body, because
    // a Request made with GET and a body throws.
    const response = await standin.app.request(path, { method, headers: { authorization: tokens[caller], organizationId: String(MAIN_ORGANISATION_ID), 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
    // A response body can be read only once, so it is taken as text and parsed from there.
    // Refusals in plain text leave json at null, and the tests then compare text.
    const text = await response.text();
    let json: unknown = null;
    try {
      json = JSON.parse(text);
    } catch {
      // A plain sentence.
    }
    return { status: response.status, text, json };
  };
  // The sort order and page length are appended here, so the queries passed in hold only the type,
  // the period, the page and filters.
  const list = (query: string, caller: keyof typeof tokens = 'owner') => send(caller, 'GET', `/ostrel/receipt/fetch?${query}&sortType=-1&pageLength=20`);
  /** Every receipt of the period, page by page, as the app asks for them. */
  const everyPage = async (query: string, caller: keyof typeof tokens = 'owner') => {
    const pages: Page[] = [];
    // The loop ends at the first page with fewer than 20 rows. With exactly 40 receipts, pages 1
    // and 2 are full and an empty page 3 ends it, so the last page may hold no rows.
    for (let page = 1; ; page += 1) {
      const answer = (await list(`${query}&page=${page}`, caller)).json as Page;
      pages.push(answer);
      if (answer.receipts.length < 20) return pages;
    }
  };
  return { standin, send, list, everyPage };
}

const PERIOD = `type=bellwickPay&startDate=2025-01-01&endDate=${TEST_TODAY}`;
/**
 * Amounts are compared in whole paise, because sums of rupees as floating-point numbers drift: 0.1
 * + 0.2 is not 0.3. The cast drops the null that paiseOf gives for an amount it cannot read.
 */
const inPaise = (rupees: number): Paise => paiseOf(rupees) as Paise;

describe('the online receipts list', () => {
  it('pages by 20, newest first, each page with the totals of the whole period', async () => {
    const { everyPage } = await world();
    const pages = await everyPage(PERIOD);
    const rows = pages.flatMap((page) => page.receipts);
    expect(pages.length).toBeGreaterThan(2);
    expect(pages.slice(0, -1).every((page) => page.receipts.length === 20)).toBe(true);
    // An id seen twice would mean that two pages overlap, which happens when the order of equal
    // dates is not fixed between requests.
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
    // Sorting the date texts gives time order only while they share one format. Rows with equal
    // dates compare equal here, so the order among them is not tested.
    expect(rows.map((row) => row.date)).toEqual([...rows.map((row) => row.date)].sort().reverse());
    // One distinct value shows that the total does not depend on the page; the next check then
    // ties that value to the sum of all rows.
    expect(new Set(pages.map((page) => page.onlinePayment)).size).toBe(1);
    expect(inPaise(pages[0].onlinePayment)).toBe(sumPaise(rows.map((row) => inPaise(row.amount))));
    // A spread of states: in the books, refused, decimal amounts, pay-outs in part and in full.
    expect(rows.some((row) => row.resolved)).toBe(true);
    // Approved and resolved are separate states: a receipt can be approved and still be outside
    // the books, with the reason in error.
    expect(rows.some((row) => row.approved && !row.resolved && row.error !== null)).toBe(true);
    expect(rows.some((row) => !Number.isInteger(row.amount))).toBe(true);
    expect(rows.some((row) => row.settlementStatusForNBFC === 'settled' && row.settlementStatusForOrganization === 'settled')).toBe(true);
    // Exactly one of the two statuses being settled is a pay-out made in part.
    expect(rows.some((row) => [row.settlementStatusForNBFC, row.settlementStatusForOrganization].filter((status) => status === 'settled').length === 1)).toBe(true);
  });

  it('filters by the customer’s name and by being in the books, and keeps to the period', async () => {
    const { everyPage } = await world();
    const all = (await everyPage(PERIOD)).flatMap((page) => page.receipts);
    const name = all[0].debtor;
    // Six characters from inside the name, in upper case, test a match in mid-name and without
    // regard to case: 'Sharma Traders' gives 'ARMA T'. The encoding keeps a space or an ampersand
    // from breaking the query.
    const named = (await everyPage(`${PERIOD}&search=${encodeURIComponent(name.slice(2, 8).toUpperCase())}`)).flatMap((page) => page.receipts);
    // The expected ids come from the unfiltered list, so this checks that the filter keeps the
    // order as well as the right rows.
    expect(named.map((row) => row.id)).toEqual(all.filter((row) => row.debtor.toLowerCase().includes(name.slice(2, 8).toLowerCase())).map((row) => row.id));
    const synced = (await everyPage(`${PERIOD}&resolved=true`)).flatMap((page) => page.receipts);
    expect(synced.map((row) => row.id)).toEqual(all.filter((row) => row.resolved).map((row) => row.id));
    // The same day as start and end is a valid period, since both ends are included.
    const today = (await everyPage(`type=bellwickPay&startDate=${TEST_TODAY}&endDate=${TEST_TODAY}`)).flatMap((page) => page.receipts);
    expect(today.length).toBeGreaterThan(0);
    expect(today.every((row) => row.date.startsWith(TEST_TODAY))).toBe(true);
  });

  it('shows a sales person the receipts of their own customers only', async () => {
    const { everyPage, standin, send } = await world();
    // The expected customers are read straight from the books and not through a route. Ledger ids
    // become text because the rows carry debtorId as text.
    const theirs = new Set(standin.context.state.books(MAIN_ORGANISATION_ID)?.ledgers.filter((ledger) => ledger.party?.accountManagerUserId === SALES_USER_ID).map((ledger) => String(ledger.id)));
    const all = (await everyPage(PERIOD)).flatMap((page) => page.receipts);
    const seen = (await everyPage(PERIOD, 'sales')).flatMap((page) => page.receipts);
    expect(seen.map((row) => row.id)).toEqual(all.filter((row) => theirs.has(row.debtorId)).map((row) => row.id));
    const other = all.find((row) => !theirs.has(row.debtorId)) as Row;
    // A receipt out of the caller's sight is answered like one that does not exist, with 404 and
    // not 403, whether it is asked for by id or by payment number.
    expect((await send('sales', 'GET', `/ostrel/receipt/fetch/${other.id}`)).status).toBe(404);
    expect((await send('sales', 'GET', `/ostrel/get-settlement-info/${other.paymentNumber}`)).status).toBe(404);
  });

  // The route reports the first rule broken, so the order of its checks matters here. The second
  // query starts on 31 June, which has the right shape but is no day; it also lies after its end
  // date, so the case shows that dates are validated before they are compared.
  it.each([
    ['type=cash&startDate=2025-06-01&endDate=2025-06-30&page=1', 'type must be bellwickPay or paymentLink'],
    ['type=bellwickPay&startDate=2025-06-31&endDate=2025-06-30&page=1', 'startDate and endDate must be dates (yyyy-MM-dd)'],
    ['type=bellwickPay&startDate=2025-06-30&endDate=2025-06-01&page=1', 'startDate must not be after endDate'],
    ['type=bellwickPay&startDate=2025-06-01&endDate=2025-06-30&page=0', 'page must be a whole number from 1'],
    ['type=paymentLink&startDate=2025-06-01&endDate=2025-06-30&page=1&resolved=true', 'resolved applies to bellwickPay receipts only'],
  ])('refuses the query %s', async (query, text) => {
    const { list } = await world();
    expect(await list(query)).toMatchObject({ status: 400, text });
  });
});

describe('deciding how a receipt is booked', () => {
  // Finds a receipt that is neither booked nor approved, with its details and the customer's
  // invoices that still have a balance. The tests use open[0] directly, so the sample data must
  // give the first such receipt's customer at least one open invoice.
  async function pending() {
    const made = await world();
    const rows = (await made.everyPage(PERIOD)).flatMap((page) => page.receipts);
    const receipt = rows.find((row) => !row.resolved && !row.approved) as Row;
    const details = (await made.send('owner', 'GET', `/ostrel/receipt/fetch/${receipt.id}`)).json as { voucherNumber: string; debtorId: string; amount: number };
    const books = made.standin.context.state.books(MAIN_ORGANISATION_ID);
    const open = books?.vouchers.filter((voucher) => voucher.type === 'invoice' && String(voucher.partyLedgerId) === details.debtorId && (voucher.balance ?? 0) > 0) ?? [];
    return { ...made, rows, receipt, details, open };
  }

  it('keeps an approved receipt for the connector, whose sync books it against the invoices sent; it cannot be changed then', async () => {
    const { send, receipt, details, open, standin } = await pending();
    const invoice = open[0];
    // The smaller amount breaks neither limit: a balance of 5000 and a receipt of 1200 give a
    // payment of 1200, which is no more than was received and no more than is owed.
    const payment = Math.min(invoice.balance ?? 0, details.amount);
    const reference = { balance: String(invoice.balance), date: invoice.date, guid: invoice.guid, invoiceNumber: invoice.number, payment: String(payment), total: String(invoice.total) };
    const body = { approved: true, isRegular: true, voucherNumber: details.voucherNumber, references: [reference], contactId: details.debtorId };
    expect((await send('owner', 'POST', `/ostrel/receipt/update/${receipt.id}`, body)).status).toBe(200);
    // Other receipts may have documents waiting too, so the list is narrowed to this receipt. If
    // none was kept, kept is undefined and the next assertion fails.
    const [kept] = keptDocuments(standin.context, MAIN_ORGANISATION_ID, onlineReceiptKind).filter((document) => document.body.onlineReceiptId === receipt.id);
    expect(kept).toMatchObject({ status: 'pending', body: { contactId: details.debtorId, isRegular: true, allocations: [{ guid: invoice.guid, payment: String(payment) }] } });

    // Read before the sync, because invoice may be the very object whose balance the sync lowers.
    const before = invoice.balance ?? 0;
    const report = syncDocuments(standin.context, MAIN_ORGANISATION_ID);
    // The check asks for containment, not equality, since one sync may post other waiting
    // documents as well.
    expect(report.posted.map((document) => document.id)).toContain(kept.id);
    const after = standin.context.state.books(MAIN_ORGANISATION_ID)?.vouchers.find((voucher) => voucher.guid === invoice.guid);
    expect(inPaise(after?.balance ?? 0)).toBe(inPaise(before) - inPaise(payment));
    expect((await send('owner', 'GET', `/ostrel/receipt/fetch/${receipt.id}`)).json).toMatchObject({ resolved: true, approved: true, isRegular: true });
    // The same body is sent again because the route validates the body before it looks at the
    // books; a faulty one would be refused for another reason.
    expect(await send('owner', 'POST', `/ostrel/receipt/update/${receipt.id}`, body)).toMatchObject({ status: 422, text: IN_BOOKS_TEXT });
  });

  it('keeps the references of a receipt not approved without booking it, and withdraws one approved before', async () => {
    const { send, receipt, details, open, standin } = await pending();
    const reference = { balance: String(open[0].balance), date: open[0].date, guid: open[0].guid, invoiceNumber: open[0].number, payment: '1', total: String(open[0].total) };
    const body = { approved: true, isRegular: false, voucherNumber: details.voucherNumber, references: [reference], contactId: details.debtorId };
    await send('owner', 'POST', `/ostrel/receipt/update/${receipt.id}`, body);
    // Only the flag differs from the request before, so the withdrawal is due to approved alone.
    await send('owner', 'POST', `/ostrel/receipt/update/${receipt.id}`, { ...body, approved: false });
    expect(keptDocuments(standin.context, MAIN_ORGANISATION_ID, onlineReceiptKind).filter((document) => document.body.onlineReceiptId === receipt.id)).toEqual([]);
    // The connector's document is gone but the matching stays on the receipt. The payment was sent
    // as the text '1' and comes back as the number 1.
    expect((await send('owner', 'GET', `/ostrel/receipt/fetch/${receipt.id}`)).json).toMatchObject({ approved: false, isRegular: false, matchedInvoices: [{ guid: open[0].guid, payment: 1 }] });
  });

  // Each case changes one part of an otherwise valid body; a null text means that only the status
  // is checked. The first sets one paisa too much, as 1200.01 against 1200, and expects 422
  // because the route compares the sum before it returns any complaint about the references. The
  // invoice case uses a guid found nowhere in the books, which the route treats like another
  // customer's invoice.
  it.each<[string, (body: Record<string, unknown>, extra: { guid: string; amount: number }) => Record<string, unknown>, number, string | null]>([
    ['more set against invoices than was received', (body, { guid, amount }) => ({ ...body, references: [{ guid, payment: String(amount + 0.01), invoiceNumber: 'x' }] }), 422, OVER_RECEIVED_TEXT],
    ['another customer', (body) => ({ ...body, contactId: '1' }), 400, 'contactId must be the receipt’s customer'],
    ['another voucher number', (body) => ({ ...body, voucherNumber: 'X-1' }), 400, 'voucherNumber must be the receipt’s own'],
    ['a payment of 0', (body, { guid }) => ({ ...body, references: [{ guid, payment: '0' }] }), 400, null],
    ['an invoice of another customer', (body) => ({ ...body, references: [{ guid: 'not-an-invoice', payment: '1', invoiceNumber: 'INV/404' }] }), 422, null],
    ['approval that is not a flag', (body) => ({ ...body, approved: 'yes' }), 400, 'approved and isRegular must be booleans'],
  ])('refuses %s', async (_case, change, status, text) => {
    const { send, receipt, details, open } = await pending();
    const body = { approved: true, isRegular: true, voucherNumber: details.voucherNumber, references: [], contactId: details.debtorId };
    const answer = await send('owner', 'POST', `/ostrel/receipt/update/${receipt.id}`, change(body, { guid: open[0].guid, amount: details.amount }));
    expect(answer.status).toBe(status);
    if (text !== null) expect(answer.text).toBe(text);
  });
});

describe('a receipt’s payer, pay-outs and payment links', () => {
  it('lists the pay-outs of a settled receipt and none of one still to be paid out', async () => {
    const { everyPage, send } = await world();
    const rows = (await everyPage(PERIOD)).flatMap((page) => page.receipts);
    const settled = rows.find((row) => row.settlementStatusForOrganization === 'settled') as Row;
    const items = ((await send('owner', 'GET', `/ostrel/get-settlement-info/${settled.paymentNumber}`)).json as { result: { settledAmountInfo: Array<{ settleType: string; settleAmount: number; utr: string }> } }).result.settledAmountInfo;
    // The list may also hold pay-outs of other types, so only the presence of the organisation's
    // own is required.
    expect(items.map((item) => item.settleType)).toContain('Organization');
    expect(items.every((item) => item.utr.startsWith('UTR') && item.settleAmount > 0)).toBe(true);
    // Both statuses must be pending, because a pay-out on either side could put an item in the
    // list. The answer is then an empty list and not a 404.
    const waiting = rows.find((row) => row.settlementStatusForOrganization === 'pending' && row.settlementStatusForNBFC === 'pending') as Row;
    expect((await send('owner', 'GET', `/ostrel/get-settlement-info/${waiting.paymentNumber}`)).json).toEqual({ result: { settledAmountInfo: [] } });
    // Only the key has to be there; its value may be null.
    expect(((await send('owner', 'GET', `/ostrel/receipt/getPaymentDetails/${settled.paymentNumber}`)).json as { data: { upiId: unknown } }).data).toHaveProperty('upiId');
  });

  it('lists payment links in every state, sends one again by WhatsApp with its message, and refuses an expired one', async () => {
    const { send } = await world();
    const links = ((await send('owner', 'GET', `/ostrel/receipt/fetch?type=paymentLink&startDate=2025-01-01&endDate=${TEST_TODAY}&page=1&sortType=-1&pageLength=20`)).json as { receipts: Array<{ id: number; status: string; shortLink: string }> }).receipts;
    // Equal sets mean that each state occurs and no other does. Only the first page is read, so
    // all four must be among the 20 newest links.
    expect(new Set(links.map((link) => link.status))).toEqual(new Set(['sent', 'partiallyPaid', 'paid', 'expired']));
    const sent = links.find((link) => link.status === 'sent') as { id: number; shortLink: string };
    const answer = await send('owner', 'POST', `/ostrel/paymentLink/share/${sent.id}`, { sharingMode: ['whatsapp'] });
    // The message must hold the link exactly as the list shows it.
    expect((answer.json as { share: { template: string } }).share.template).toContain(sent.shortLink);
    // The unknown mode is tried on a link that can be sent, and the expired link below gets a
    // known mode, so each refusal has a single cause.
    expect((await send('owner', 'POST', `/ostrel/paymentLink/share/${sent.id}`, { sharingMode: ['fax'] })).status).toBe(400);
    const expired = links.find((link) => link.status === 'expired') as { id: number };
    expect((await send('owner', 'POST', `/ostrel/paymentLink/share/${expired.id}`, { sharingMode: ['sms'] })).status).toBe(422);
  });
});

describe('the payment settings', () => {
  it('changes a switch or the default settlement bank for the primary admin alone, the bank one of the books', async () => {
    const { send, standin } = await world();
    const bank = standin.context.state.books(MAIN_ORGANISATION_ID)?.ledgers.find((ledger) => ledger.kind === 'bank');
    // The cash ledger comes from the same books as the bank, so its refusal below is about its
    // kind and not about an unknown id.
    const cash = standin.context.state.books(MAIN_ORGANISATION_ID)?.ledgers.find((ledger) => ledger.kind === 'cash');
    expect((await send('owner', 'POST', '/account-management/paymentSetting/update', { sendReceiptAsRegular: true })).status).toBe(200);
    expect((await send('owner', 'POST', '/account-management/paymentSetting/update', { defaultZuzevMode: 'bank-transfer', defaultZuzevOrganizationDetailId: String(bank?.id) })).status).toBe(200);
    // The first update must survive the second, which shows that an update changes only the keys
    // it sends.
    expect((await send('owner', 'GET', '/account-management/paymentSetting/fetch')).json).toMatchObject({ sendReceiptAsRegular: true, autoApproveAndSendToZuzev: false, defaultZuzevOrganizationDetailId: String(bank?.id) });
    expect((await send('owner', 'POST', '/account-management/paymentSetting/update', { defaultZuzevMode: 'bank-transfer', defaultZuzevOrganizationDetailId: String(cash?.id) })).status).toBe(400);
    expect((await send('owner', 'POST', '/account-management/paymentSetting/update', { sendReceiptAsRegular: 'yes' })).status).toBe(400);
    expect((await send('owner', 'POST', '/account-management/paymentSetting/update', { colour: 'blue' })).status).toBe(400);
    // The body is one the owner could send, so the 403 depends on the caller alone.
    expect((await send('accounts', 'POST', '/account-management/paymentSetting/update', { sendReceiptAsRegular: false })).status).toBe(403);
    // A receipt nobody decided on follows the setting.
    const first = ((await send('owner', 'GET', `/ostrel/receipt/fetch?${PERIOD}&page=1&resolved=false`)).json as Page).receipts.find((row) => !row.approved) as Row;
    // The value comes from the first update of this test; the refused updates after it must have
    // left the setting as it was.
    expect((await send('owner', 'GET', `/ostrel/receipt/fetch/${first.id}`)).json).toMatchObject({ isRegular: true });
  });
});
