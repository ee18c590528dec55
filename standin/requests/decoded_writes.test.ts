// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, TEST_TODAY, testSample, testStandin } from '../testing.ts';
import { newReceiptBody, paymentVoucherBody } from '../../src/features/receipts/rules/entry_form.ts';
import { SalesInvoiceModel } from '../../src/repository/models/sales_document/sales_invoice_model.ts';
import { Items } from '../../src/repository/models/sales_document/document_lines.ts';
import { SalesOrderModel } from '../../src/features/sales_orders/data/sales_order_model.ts';
import { Data } from '../../src/features/quotations/model/quotation_lines.ts';
import { addTaskBody } from '../../src/features/tasks/data/add_task_debtors.ts';
import { paiseOf, type Paise } from '../../src/util/money.ts';

/**
 * Values stay unknown so that withValue can put a value of the wrong kind in a body without a type
 * error.
 */
type Body = Record<string, unknown>;

const books = () => testSample().books['101'];
/** A debtor with an open invoice, and a vendor with an open bill, as the allocation lists offer them. */
function openOne(type: 'invoice' | 'bill') {
  // A missing balance counts as 0, and a balance of exactly 100 is passed over too, so the payment
  // of 100 below is less than what is open. The check for null keeps out vouchers whose party
  // could not be looked up.
  const voucher = books().vouchers.find((candidate) => candidate.type === type && (candidate.balance ?? 0) > 100 && candidate.partyLedgerId !== null);
  if (voucher === undefined) throw new Error(`The sample books hold no ${type} with more than ₹100 open`);
  const party = books().ledgers.find((ledger) => ledger.id === voucher.partyLedgerId)!;
  const bill = { guid: voucher.guid, number: voucher.number, date: voucher.date, total: String(voucher.total), balance: String(voucher.balance) };
  // The payment and its text both come from 100, the same figure as amountText in sentFields;
  // change the three together, or the allocation no longer adds up to the amount.
  return { party, allocations: [{ bill, payment: paiseOf('100') as Paise, paymentText: '100' }] };
}
const account = () => books().ledgers.find((ledger) => ledger.kind === 'bank')!;
const sentFields = (type: 'invoice' | 'bill') => {
  const { party, allocations } = openOne(type);
  return { amountText: '100', partyId: String(party.id), date: TEST_TODAY, mode: 'cash' as const, accountId: String(account().id), voucherNumber: '', note: 'Paid at the counter', allocations };
};

/** An invoice of one unit of the first stock item at ₹ 100, with no tax, as the editor writes it. */
function invoiceLines() {
  const item = books().stockItems[0];
  // One unit at 100 makes an itemTotal of 100, which is also the amount that appInvoice and
  // appOrder give for the whole document.
  return [new Items({ name: item.name, quantity: '1', rate: '100', itemTotal: '100', unit: item.unit, godown: null })];
}
/**
 * The invoice, order, quotation and task all name this first debtor; the receipt and the payment
 * voucher take their party from openOne instead.
 */
const party = () => books().ledgers.find((ledger) => ledger.kind === 'debtor')!;
const sales = () => books().ledgers.find((ledger) => ledger.kind === 'sales')!;

const appInvoice = (): Body =>
  new SalesInvoiceModel({ partyName: party().name, partyId: String(party().id), date: TEST_TODAY, amount: 100, salesLedger: sales().name, salesLedgerId: String(sales().id), voucherNo: '', items: invoiceLines(), narration: 'As agreed' }).toJson();
const appOrder = (): Body =>
  new SalesOrderModel({ partyName: party().name, partyId: String(party().id), salesOrderDate: TEST_TODAY, dueDate: TEST_TODAY, salesLedgerId: String(sales().id), salesLedgerName: sales().name, voucherNo: '', items: invoiceLines(), amount: 100, narration: 'As agreed' }).toJson();
/** A quotation of one line of ₹ 100, as the editor writes it. */
const appQuotation = (): Body => ({
  q_id: 'QT1001',
  q_name: party().name,
  q_data: { data: [new Data({ item_name: books().stockItems[0].name, item_qty: '1', item_unitcost: '100', item_total_cost: '100', item_total_discount: '0', item_total_tax: '0', total_tax_amount: '0' }).toJson()], service: [] },
  q_taxes: { expenses: [] },
  q_total: 100,
  q_off: 0,
  q_createdAt: Date.parse(`${TEST_TODAY}T10:00:00+05:30`),
  q_validFrom: null,
  q_validTo: null,
  q_narration: '',
  q_divideTax: true,
  q_nameid: String(party().id),
});
const appTask = (): Body =>
  addTaskBody({ debtors: [{ name: party().name, id: String(party().id), guid: party().guid }], debtorName: party().name, amount: '500', onDate: TEST_TODAY, message: 'Call about the June bills', scheduleReminder: false, sendAcknowledgement: false, accountManagerName: 'Ravi Kumar' }) as Body;

interface Route {
  name: string;
  write: string;
  /** The lists that show what the write keeps. */
  lists: string[];
  /**
   * A function, so the sample books are read and a new body is built when a test runs, not while
   * the table is set up.
   */
  app: () => Body;
  /** Where in the body a document's own fields are, and one of its lines. */
  head: string[];
  /**
   * An index is written as text, since '0' reaches the first element of an array just as a key
   * reaches a field.
   */
  line: string[];
}

/**
 * An empty head means the document's fields lie at the top of the body. A task has no lines, so
 * its line path equals its head and the line cases spoil the task itself. Six routes with six bad
 * bodies each, plus one good write each, give 42 tests.
 */
const ROUTES: Route[] = [
  { name: 'a receipt', write: '/api/create/createReceipt', lists: ['/api/view/getGeneratedReceipts', '/api/view/getGeneratedReceiptsNew'], app: () => newReceiptBody(sentFields('invoice'), null), head: ['receipt'], line: ['receipt', 'matchedInvoices', '0'] },
  { name: 'a payment voucher', write: '/pelka/payment-voucher/create-payment-voucher', lists: ['/pelka/payment-voucher/get-payment-vouchers'], app: () => paymentVoucherBody(sentFields('bill'), openOne('bill').party.name), head: ['paymentVoucher'], line: ['paymentVoucher', 'matchedBills', '0'] },
  { name: 'an invoice', write: '/api/view/createInvoice', lists: ['/api/view/createInvoice/getInvoice?pagination=0'], app: appInvoice, head: [], line: ['items', '0'] },
  { name: 'a sales order', write: '/api/create/salesOrder', lists: ['/api/view/getCreatedSalesOrders?pagination=0'], app: appOrder, head: [], line: ['items', '0'] },
  { name: 'a quotation', write: '/api/view/quotations/addQuotation', lists: ['/api/view/quotations/getAllQuotations?sort_order=&sort_column=&access=true'], app: appQuotation, head: [], line: ['q_data', 'data', '0'] },
  { name: 'a task', write: '/api/create/addTask', lists: ['/api/view/getTasks'], app: appTask, head: ['task'], line: ['task'] },
];

/** The body with one value set at a path of keys. */
function withValue(body: Body, path: string[], key: string, value: unknown): Body {
  // The deep copy keeps the caller's body unchanged, even where the value goes into a nested line.
  const copy = structuredClone(body);
  let holder = copy as Record<string, unknown>;
  // Every step must already exist, as nothing is created on the way: a missing one ends in a
  // TypeError. An empty path leaves the holder at the top of the copy.
  for (const step of path) holder = holder[step] as Record<string, unknown>;
  holder[key] = value;
  return copy;
}

/** A field the body already has at the path, of a text or a number. */
function scalarKeyAt(body: Body, path: string[]): string {
  let holder = body as Record<string, unknown>;
  for (const step of path) holder = holder[step] as Record<string, unknown>;
  // Takes the first non-empty text in the object's own key order and passes over numbers; at the
  // head of the quotation that is q_id, 'QT1001'.
  const key = Object.keys(holder).find((name) => typeof holder[name] === 'string' && holder[name] !== '');
  // Without this, withValue would add a key called 'undefined', and the case would test an unknown
  // key instead of a spoiled field.
  if (key === undefined) throw new Error(`The body has no text at ${path.join('.')}`);
  return key;
}

/**
 * The text fills the test's title and the function returns a spoiled copy. The last case splits
 * the line's path into holder and key: items, 0 becomes items[0] = [1], while a task's single step
 * replaces body.task itself.
 */
const BAD_BODIES: Array<[string, (route: Route, body: Body) => Body]> = [
  ['an object in place of a text of the document', (route, body) => withValue(body, route.head, scalarKeyAt(body, route.head), { text: 'x' })],
  ['a list in place of a text of a line', (route, body) => withValue(body, route.line, scalarKeyAt(body, route.line), ['x'])],
  ['a flag in place of a text of a line', (route, body) => withValue(body, route.line, scalarKeyAt(body, route.line), true)],
  ['a key the app never sends, holding an object', (route, body) => withValue(body, route.head, 'extra', { nested: { deeper: [1, 2, 3] } })],
  ['a key the app never sends on a line, holding a list', (route, body) => withValue(body, route.line, 'extra', [[1]])],
  ['a line that is a list', (route, body) => withValue(body, route.line.slice(0, -1), route.line[route.line.length - 1] ?? 'task', [1])],
];

/**
 * Called inside each test, so the sign-in comes before any request. Its organizationId is the key
 * that books() reads, which makes the ids in the bodies belong to the organisation written to.
 */
async function owner() {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin);
  const headers = { authorization: accessToken, organizationId: '101' };
  const get = (path: string) => standin.app.request(path, { headers });
  const post = (path: string, body: unknown) => standin.app.request(path, postJson(body, headers));
  return { standin, get, post };
}

describe('a write body read through the shape the app sends', () => {
  describe.each(ROUTES)('$name', (route) => {
    it.each(BAD_BODIES)('with %s is refused with 400, keeps nothing and leaves every list readable', async (_case, spoil) => {
      const { get, post } = await owner();
      // Read before the write, as raw text. Promise.all keeps the order of the lists, so
      // before[index] below belongs to the same list.
      const before = await Promise.all(route.lists.map(async (list) => (await get(list)).text()));
      const answer = await post(route.write, spoil(route, route.app()));
      // Status and text are compared together, so a failure also shows the words of the answer.
      expect([answer.status, await answer.text()]).toEqual([400, expect.stringMatching(/must be|is not a field/)]);
      for (const [index, list] of route.lists.entries()) {
        const after = await get(list);
        // The list's path is compared with itself only to name the list when the test fails. Equal
        // text shows that nothing was kept, and it needs answers that do not vary between two
        // reads.
        expect([list, after.status, await after.text()]).toEqual([list, 200, before[index]]);
      }
    });

    it('as the app writes it is kept, without a key the app never sends', async () => {
      const { get, post } = await owner();
      const marker = 'never-sent-by-the-app';
      // The inner call marks the head and the outer one the line; for a task both keys land on the
      // same object, hence their different names.
      const body = withValue(withValue(route.app(), route.head, 'stray', marker), route.line, 'strayOnLine', marker);
      const answer = await post(route.write, body);
      expect([answer.status, await answer.text()]).toEqual([expect.toSatisfy((status: number) => status === 200 || status === 201), expect.not.stringContaining(marker)]);
      for (const list of route.lists) {
        const listed = await get(list);
        expect(listed.status).toBe(200);
        const text = await listed.text();
        expect(text).not.toContain(marker);
        // An empty list or object, [] or {}, is two characters long, so a longer text means the
        // list shows something.
        expect(text.length).toBeGreaterThan(2);
      }
    });
  });
});
