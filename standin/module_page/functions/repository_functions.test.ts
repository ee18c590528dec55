// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indexBooks } from '../data_index.ts';
import { ModuleError, type ModuleFunction } from '../types.ts';
import { testSample, TEST_TODAY } from '../../testing.ts';
import { ledgerStatement } from '../../books/ledger_statement.ts';
import { ALL_RIGHTS, SALES_PERSON_RIGHTS } from '../../sample/rights.ts';
import { referenceBooks, totalOpen } from '../../../e2e/support/reference_books.ts';
import { netOfCredit } from '../../books/testing/credit_by_hand.ts';
import { functions as contacts } from './contact_records.ts';
import { functions as history } from './communication_history.ts';
import { functions as documents } from './ledger_documents.ts';
import { functions as prefills } from './prefill_templates.ts';
import { functions as receivables } from './receivable_reports.ts';
import { functions as insights, NO_CUSTOMERS, NO_ITEMS } from './sell_insights.ts';

/**
 * Read once and shared by the tests below, so a test that changed these objects would affect those
 * after it.
 */
const books = testSample().books['101'];
const data = indexBooks(101, books);
/**
 * The fixed day keeps ageing and "this month" results from moving with the real clock.
 */
const context = { data, today: TEST_TODAY };
type Json = Record<string, unknown>;
/**
 * The cast is for the type checker only. Some functions answer plain text or a list, and those
 * tests cast again or call the function directly.
 */
const call = (fn: ModuleFunction, params: Json) => fn(params, context) as Json;
/**
 * A caller with all rights, spread into the parameters wherever a report depends on who is asking.
 */
const ALL = { userId: 1, authorities: [...ALL_RIGHTS] };
/**
 * Whole hundredths let sums be compared exactly: 0.1 + 0.2 is not 0.3 in floating point, but 10 +
 * 20 is 30. Number() also accepts amounts that arrive as text.
 */
const paise = (n: unknown) => Math.round(Number(n) * 100);

const debtors = books.ledgers.filter((ledger) => ledger.kind === 'debtor');
/**
 * The first debtor with an open balance. The sample must hold one, since the history records below
 * read its id while the tests are still being collected.
 */
const withDues = debtors.find((ledger) => books.vouchers.some((v) => v.partyLedgerId === ledger.id && (v.balance ?? 0) > 0))!;

/**
 * Gives null when the call succeeds and the status code when it is refused. Other errors are
 * thrown on, so a crash fails the test with its own message. It works for synchronous functions
 * only, as a rejected promise would not reach the catch.
 */
function statusOf(run: () => unknown): number | null {
  try {
    run();
    return null;
  } catch (error) {
    if (error instanceof ModuleError) return error.statusCode;
    throw error;
  }
}

describe('contact records', () => {
  it('gives a ledger with its contact persons as channels from the accounting package', () => {
    const record = call(contacts.getContactDetails, { contactId: String(withDues.id) });
    expect(record).toMatchObject({ id: withDues.id, name: withDues.name, guid: withDues.guid, gstNo: withDues.party?.gstin });
    // One position per contact person in each list, the WhatsApp number only at the primary one's.
    const persons = withDues.party?.contacts ?? [];
    const channels = record.contactDetails as { email: unknown[]; phone: unknown[]; whatsapp: unknown[] };
    // The lists stay aligned by position, so a person lacking an address or number still takes up
    // a place in each.
    expect([channels.email, channels.phone].map((list) => list.length)).toEqual([persons.length, persons.length]);
    // Comparing the null pattern with isPrimary checks the position of the number as well as its
    // presence.
    expect(channels.whatsapp.map((number) => number !== null)).toEqual(persons.map((person) => person.isPrimary));
    expect(statusOf(() => call(contacts.getContactDetails, { contactId: 1 }))).toBe(404);
  });

  it('the cash and bank total is the sum of those ledgers\' balances', () => {
    const answer = call(contacts.getCashAndBankDetailsERP, { orgId: 101 });
    const rows = [...(answer.cashAccounts as Json[]), ...(answer.bankAccounts as Json[])];
    // The count catches an account left out or listed twice, which the sum below would not,
    // because it is built from the same rows.
    expect(rows).toHaveLength(books.ledgers.filter((l) => l.kind === 'cash' || l.kind === 'bank').length);
    expect(paise(answer.total)).toBe(rows.reduce((sum, row) => sum + paise(row.closingBalance), 0));
  });

  it('the ERP block lists the contact\'s open invoices only', () => {
    const block = call(contacts.getTagVoucherToContactAndStockItemsOfContact, { contactId: withDues.id });
    // Needed before the next check, because every() is true for an empty list.
    expect((block.vouchers as Json[]).length).toBeGreaterThan(0);
    expect((block.vouchers as Json[]).every((v) => Number(v.balance) > 0)).toBe(true);
  });
});

describe('ageing and projections', () => {
  it('the five slots add up to the open bills less each debtor’s credit on account, what is outstanding is what the ledgers owe, and a sales person sees only their own debtors', () => {
    // The expected figures come from the reference helper, so the report is not measured against
    // its own arithmetic.
    const reference = referenceBooks({ data: testSample() });
    // The null bucketSize is deliberate input: the report must fall back to 15, as checked further
    // down.
    const all = call(receivables.calculateAgeingSummaryBucketWise, { invoiceStart: false, ...ALL, bucketSize: null });
    const slots = Object.values(all.output as Json).reduce<number>((sum, value) => sum + paise(value), 0);
    // Credit is netted debtor by debtor before adding up, so one debtor's credit cannot reduce
    // another's bills.
    expect(slots).toBe(reference.debtorFigures().reduce((sum, row) => sum + totalOpen(netOfCredit(row, TEST_TODAY).openBills), 0));
    // Strictly less, which shows that the sample really holds credit on account. Without any, the
    // check above would pass even if nothing were netted.
    expect(slots).toBeLessThan(totalOpen(reference.openBills({ kind: 'invoice' })));
    expect(paise(all.notOverdue)).toBe(paise((all.output as Json).slot0));
    // The outstanding total is held against what the ledgers owe, a different figure from the
    // slots, which count open bills.
    expect(paise(all.totalOutstanding)).toBe(reference.totalDue());
    expect(all.bucket_size).toBe(15);
    // User 2 with the narrower rights must see a strictly smaller total than the caller with all
    // rights.
    const own = call(receivables.calculateAgeingSummaryBucketWise, { invoiceStart: false, userId: 2, authorities: [...SALES_PERSON_RIGHTS], bucketSize: 30 });
    expect(paise(own.totalOutstanding)).toBeLessThan(paise(all.totalOutstanding));
  });

  it('projects every open invoice of the chosen groups that its debtor’s credit on account has not paid, and nothing else, to its due date and its debtor\u2019s usual delay, some of them already past', () => {
    // An empty list of group names means no narrowing: the count below must equal the open bills
    // of all debtors.
    const report = call(receivables.getProjectedCollectionReport, { payload: { zuzevGroupName: [], zuzevGroupGraphData: {} }, orgId: 101, ...ALL });
    const open = referenceBooks({ data: testSample() }).debtorFigures().flatMap((row) => netOfCredit(row, TEST_TODAY).openBills);
    const projected = Object.values(report).flatMap((debtor) => (debtor as { projections: unknown[][] }).projections);
    expect(projected).toHaveLength(open.length);
    // Dates are compared as text. With a today of 2025-06-10, an entry of 2025-06-09T05:00 sorts
    // before "2025-06-10T", while one on the day itself sorts after it and counts as still to
    // come.
    expect(projected.some((entry) => String(entry[2]) < `${TEST_TODAY}T`)).toBe(true);
    expect(projected.some((entry) => String(entry[2]) >= `${TEST_TODAY}T`)).toBe(true);
    const reference = referenceBooks({ data: testSample() });
    // Built from the open invoices before netting, so it covers each projected one. Entries are
    // looked up by invoice number, their first element.
    const expectedDays = new Map(reference.openBills({ kind: 'invoice' }).map((bill) => [bill.voucher.number, reference.projectedDay(bill)]));
    // The first ten characters are the calendar day, so the time of day in the entry does not
    // matter.
    expect(projected.every((entry) => String(entry[2]).slice(0, 10) === expectedDays.get(String(entry[0])))).toBe(true);
    const group = withDues.group;
    const filtered = call(receivables.getProjectedCollectionReport, { payload: { zuzevGroupName: [group] }, ...ALL });
    // Ids in the report are text and those in the books are numbers, hence the conversion before
    // comparing.
    expect(Object.values(filtered).every((debtor) => books.ledgers.find((l) => String(l.id) === (debtor as Json).id)?.group === group)).toBe(true);
  });
});

describe('sales and collection reports', () => {
  it("a debtor's period sales are its invoices less its credit notes in the period, against the period before", () => {
    const summary = call(receivables.getDebtorSummaryReport, { payload: { startDate: '2025-04-01', endDate: '2025-06-30', zuzevGroupGraphData: {} }, orgId: 101, ...ALL });
    const contactsById = summary.contacts as Record<string, Json>;
    // Number-like keys of an object come out in ascending order, so this picks the contact with
    // the lowest id each time.
    const [id, row] = Object.entries(contactsById)[0];
    // Both ends of the period count, and year-first dates compare correctly as text.
    const mine = books.vouchers.filter((v) => String(v.partyLedgerId) === id && v.date >= '2025-04-01' && v.date <= '2025-06-30');
    // Payments, bills and journals add zero; only invoices and credit notes move sales. An invoice
    // of 100.00 and a credit note of 20.00 give 8000.
    const expected = mine.reduce((sum, v) => sum + (v.type === 'invoice' ? paise(v.total) : v.type === 'creditnote' ? -paise(v.total) : 0), 0);
    expect(paise(row.sale1)).toBe(expected);
    // The difference between the two dates, not the number of days covered: 29 + 31 + 30 is 90,
    // while counting both ends would give 91.
    expect(summary.time_diff).toBe(90);
  });

  it('the sales-manager report has a row and a contact list for each manager named', () => {
    // Manager 99 is there to have no debtors, so the test shows that a named manager keeps a row
    // without any contacts.
    const answer = call(receivables.getSalesManagerReport, { payload: { startDate: '2025-04-01', endDate: '2025-06-30', accountManagerDetails: [{ id: 2, name: 'Sales' }, { id: 99, name: 'Nobody' }] }, orgId: '101' });
    expect((answer.dataToSend as Json[]).map((row) => [row.id, row.accountManagerName])).toEqual([
      [2, 'Sales'],
      [99, 'Nobody'],
    ]);
    const lists = answer.accManagersWithContactsForApiArray as Array<{ accountManager: number; contacts: number[] }>;
    // toEqual also compares the order, so the contacts must follow the order of the ledgers in the
    // books.
    expect(lists[0].contacts).toEqual(debtors.filter((l) => l.party?.accountManagerUserId === 2).map((l) => l.id));
    expect(lists[1].contacts).toEqual([]);
    // A manager without contacts gets real zeros, not absent fields.
    expect((answer.dataToSend as Json[])[1]).toMatchObject({ totalSales: 0, collection: 0 });
  });

  it("reads the members' list as the app sends it: each member's user, not the membership", () => {
    // The membership id 501 differs from the user id 2, so a report that read the wrong one would
    // show up. The names with dots are flat keys, not nested objects.
    const answer = call(receivables.getSalesManagerReport, { payload: { startDate: '2025-04-01', endDate: '2025-06-30', accountManagerDetails: [{ id: 501, userId: 2, 'user.id': 2, 'user.name': 'Sales' }] }, orgId: '101' });
    expect((answer.dataToSend as Json[]).map((row) => [row.id, row.accountManagerName])).toEqual([[2, 'Sales']]);
    const lists = answer.accManagersWithContactsForApiArray as Array<{ accountManager: number; contacts: number[] }>;
    expect(lists[0]).toEqual({ accountManager: 2, contacts: debtors.filter((l) => l.party?.accountManagerUserId === 2).map((l) => l.id) });
  });

  // Each row brings its own function to read the list lengths. The second answer has a single
  // list, measured twice so that one expectation fits both rows.
  it.each([
    ['fetchMonthwiseRecoveryTimeDistribution', { ...ALL, monthSize: 12 }, (a: Json) => [(a.months as unknown[]).length, (a.monthlyData as unknown[]).length]],
    ['fetchMonthwiseCollectionDistribution', { ...ALL, totalMonths: 12 }, (a: Json) => [(a.collectionData as unknown[]).length, (a.collectionData as unknown[]).length]],
  ])('%s covers twelve months ending this month', (name, params, lengths) => {
    const answer = call(receivables[name], params);
    expect(lengths(answer)).toEqual([12, 12]);
  });

  it('refuses a month that does not exist', () => {
    // An impossible month must be refused with 400, not rolled over into the next year as a Date
    // would do.
    expect(statusOf(() => call(receivables.getContactsRTO, { ...ALL, payload: { year: 2025, month: 13 } }))).toBe(400);
  });
});

describe('sell insights', () => {
  it('the top customers are the biggest buyers of the period, at most as many as asked', () => {
    const answer = call(insights.getTopCustomers, { bucket: 3, ...ALL, start: '2024-04-01', end: TEST_TODAY });
    const rows = answer.customers as Json[];
    // At most, not exactly: fewer buyers in the period may give a shorter list.
    expect(rows.length).toBeLessThanOrEqual(3);
    const values = rows.map((row) => Number(row.saleValue));
    // The copy matters: sort() works in place, so sorting values itself would compare the array
    // with itself and pass in any order.
    expect(values).toEqual([...values].sort((a, b) => b - a));
    // Extra keys are allowed. The line also needs at least one customer, as Object.keys throws on
    // undefined.
    expect(Object.keys(rows[0])).toEqual(expect.arrayContaining(['email', 'phone', 'whatsApp', 'lastSaleDate', 'relation']));
  });

  // With nothing to show, these functions answer a text in place of the usual object, so the
  // result is compared directly with the exported constant.
  it.each([
    ['getTopCustomers', { bucket: 5, ...ALL, start: '2000-01-01', end: '2000-01-31' }, NO_CUSTOMERS],
    ['getTopStockItems', { startDate: '2000-01-01', endDate: '2000-01-31', bucket: 5 }, NO_ITEMS],
    ['getInactiveCustomer', { bucket: 100000, orgId: 101, ...ALL }, NO_CUSTOMERS],
  ])('%s answers its no-data text for an empty period', (name, params, text) => {
    expect(call(insights[name], params)).toBe(text);
  });

  it('the top items carry the sold units as text and the inventory value', () => {
    const answer = call(insights.getTopStockItems, { startDate: '2024-04-01', endDate: TEST_TODAY, bucket: 5 });
    const items = answer.items as Json[];
    expect(items.length).toBeGreaterThan(0);
    // The units must be text even though they are a quantity, while the inventory total below only
    // has to read as a number.
    expect(typeof items[0].soldUnits).toBe('string');
    expect(Number(answer.totalInventory)).toBeGreaterThan(0);
  });
});

describe('history', () => {
  // Records 1 and 2 fall inside the period asked for below. Record 3 is too early and record 4
  // belongs to another contact, so each filter has one entry to reject.
  const records = [
    { id: 1, type: 'manualMail', date: '2025-06-10T05:00:00.000Z', contactId: String(withDues.id), accountManagerId: 2 },
    { id: 2, type: 'manualSMS', date: '2025-06-20T05:00:00.000Z', contactId: String(withDues.id) },
    { id: 3, type: 'manualSMS', date: '2025-03-20T05:00:00.000Z', contactId: String(withDues.id) },
    { id: 4, type: 'manualSMS', date: '2025-06-21T05:00:00.000Z', contactId: '999' },
  ];

  it('keeps the contact\'s entries of the period, newest first, with the names filled in', () => {
    // The contact id is text in the file records and a number in the manual entry and the filter,
    // so matching must not depend on the type.
    const entries = history.communicationHistory(
      { fileData: records, manualData: [{ id: 9, type: 'task', date: '2025-06-15T05:00:00.000Z', contactId: withDues.id, promiseToPay: 500 }], filters: { startDate: '2025-05-01', endDate: '2025-06-30', contactId: withDues.id }, tuo: [{ id: 2, name: 'Asha' }], ...ALL },
      context,
    ) as Json[];
    // Entries of both sources are merged before sorting: 20 June, 15 June, 10 June. The manual
    // entry 9 lands between the two file records.
    expect(entries.map((entry) => entry.id)).toEqual([2, 9, 1]);
    // The last entry is record 1, the one with an accountManagerId; its 2 is turned into a name
    // through the tuo list.
    expect(entries[2]).toMatchObject({ name: withDues.name, isCustomer: true, accountManagerName: 'Asha' });
  });

  it('refuses month keys that are not MM-yyyy', () => {
    // An accepted key comes back with the organisation id in front, here 101 from the shared
    // context.
    expect(history.fetchDataFromLocalStorage({ keys: ['01-2025'] }, context)).toEqual(['101:01-2025']);
    expect(statusOf(() => history.fetchDataFromLocalStorage({ keys: ['2025-01'] }, context))).toBe(400);
  });
});

describe('documents and messages', () => {
  it('the ledger closes at its opening plus the period\'s debits less its credits', () => {
    const ledger = call(documents.getLedgerData, { organizationId: '101', contactId: withDues.id, start_time: '2025-04-01', end_time: '2025-06-30', order: 'ASC', organization: { name: 'Org' } });
    const rows = ledger.entries as Json[];
    // Debits raise the balance and credits lower it. Adding in paise keeps the comparison below
    // exact.
    const moved = rows.reduce((sum, row) => sum + paise(row.debit) - paise(row.credit), 0);
    expect(paise(ledger.closingBalance)).toBe(paise(ledger.openingBalance) + moved);
  });

  // The sign becomes a side, so -1500.5 prints without a minus and with Cr. 0.004 rounds to zero
  // and must lose its side too. 1.005 times 100 is slightly below 100.5 in floating point, so
  // simple rounding would print 1.00 where 1.01 is expected.
  it.each<[number, string]>([
    [0, '0.00'],
    [2000, '2,000.00 Dr'],
    [-1500.5, '1,500.50 Cr'],
    [0.004, '0.00'],
    [1.005, '1.01 Dr'],
  ])('prints a balance of %d as %j, in the rows and as the balances brought forward and carried', (balance, shown) => {
    const html = call(documents.getledgerHTML, { organization: { name: 'Org' }, contact: { name: 'A & B' }, period: {}, openingBalance: balance, closingBalance: balance, entries: [{ date: '2025-04-01', number: 'R-1', type: 'Receipt', debit: 0, credit: 100, balance }] }) as unknown as string;
    // The closing row tag ties the match to the last cell of the entry, the balance column, so the
    // other amounts cannot satisfy it.
    expect(html).toContain(`<td class="amount">${shown}</td></tr>`);
    expect(html).toContain(`Opening balance: ₹ ${shown}</p>`);
    expect(html).toContain(`Closing balance: ₹ ${shown}</p>`);
  });

  it('the ledger the phone prints agrees with the statement the back end prints, and a period that ends before it starts is refused', () => {
    const params = { organizationId: '101', contactId: withDues.id, start_time: '2025-04-01', end_time: '2025-06-30', order: 'ASC', organization: { name: 'Org' } };
    const ledger = call(documents.getLedgerData, params);
    // The statement's amounts are already whole paise, so only the ledger's side is converted
    // below.
    const statement = ledgerStatement(books, withDues, '2025-04-01', '2025-06-30');
    expect([paise(ledger.openingBalance), paise(ledger.closingBalance)]).toEqual([statement.openingBalance, statement.closingBalance]);
    // Comparing the running balance of each row finds a difference in order or in a single entry
    // that equal closing balances could hide.
    expect((ledger.entries as Json[]).map((row) => [row.number, paise(row.balance)])).toEqual(statement.rows.map((row) => [row.number, row.balance]));
    // The later keys override the spread ones, so only the two dates change, swapped.
    expect(statusOf(() => call(documents.getLedgerData, { ...params, start_time: '2025-06-30', end_time: '2025-04-01' }))).toBe(400);
  });

  it.each([
    ['getledgerHTML', documents.getledgerHTML, { organization: { name: '<script>alert(1)</script>' }, contact: { name: 'A & B' }, period: {}, entries: [] }],
    ['getCreditNoteHtml', documents.getCreditNoteHtml, { organization: { name: '<script>alert(1)</script>' }, party: { name: 'A & B' }, items: [], taxes: [] }],
  ])('%s writes names as text, never as markup', (_, fn, params) => {
    const html = String(fn(params, context));
    // Absence alone would also hold if the name were left out; the escaped form on the next line
    // proves that it is still printed.
    expect(html).not.toContain('<script>');
    expect(html).toContain('&lt;script&gt;');
    expect(html).toContain('A &amp; B');
  });

  it('the e-mail reminder names the contact and its dues, the SMS carries the payment link', () => {
    const organisation = { name: 'Ganesh <Electricals>' };
    const mail = call(prefills.getReminderPrefill, { contactId: withDues.id, organization: organisation, type: 'email', currencySymbol: '₹', linkId: 'L1' });
    // The organisation's name goes into HTML, so its angle brackets must arrive escaped.
    expect(String(mail.mailContentHtml)).toContain('Ganesh &lt;Electricals&gt;');
    expect(mail.linkId).toBe('L1');
    // A reminder can be filled in without a contact: null is accepted here and the message still
    // carries the link.
    const sms = call(prefills.getReminderPrefill, { contactId: null, organization: organisation, type: 'sms', paymentLink: 'https://pay.example/x' });
    expect(String(sms.smsContent)).toContain('https://pay.example/x');
  });
});
