// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pdfLines } from '../documents/testing_pdf_lines.ts';
import { addDays, indiaTime } from '../sample/dates.ts';
import { MAIN_ORGANISATION_ID, OWNER_USER_ID, SALES_USER_ID } from '../sample/people.ts';
import type { Ledger } from '../sample/types.ts';
import { postJson, signIn, testSample, testStandin } from '../testing.ts';
import { fieldRecords } from './field_visits/records.ts';

async function world() {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, 'owner@example.com');
  const headers = { authorization: accessToken, organizationId: String(MAIN_ORGANISATION_ID) };
  const post = (path: string, body: unknown) => standin.app.request(path, postJson(body, headers));
  const get = (path: string) => standin.app.request(path, { headers });
  const pdf = async (response: Response) => {
    // The body is read from a clone because a response body can be read only once, and
    // `arrayBuffer()` below still needs it. Passing the text as the message makes a refusal show
    // its own words when the status is not 200.
    expect(response.status, await response.clone().text()).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    return pdfLines(new Uint8Array(await response.arrayBuffer()));
  };
  return { standin, get, post, pdf };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** "2024-07-01" as the app heads a day: "01 Jul 2024". */
const appDay = (day: string) => `${day.slice(8, 10)} ${MONTHS[Number(day.slice(5, 7)) - 1]} ${day.slice(0, 4)}`;

/**
 * Counts the distinct page numbers among the lines, so a page without a text line is not counted.
 */
const pagesOf = (lines: ReadonlyArray<{ page: number }>) => new Set(lines.map((line) => line.page)).size;

describe('the back end\'s report and quotation PDFs print every line', () => {
  it('prints a quotation of 75 items whole, over pages: every item, the discount and the total, grouped as every amount is', async () => {
    // Seventy-five items are too many for one sheet, so a drawer that stopped at the foot of the
    // first page would lose items and fail the comparison of lines below.
    const { get, post, pdf } = await world();
    const customer = testSample().books['101'].ledgers.find((ledger) => ledger.kind === 'debtor') as Ledger;
    // Item n costs 1,000 + n rupees and 50 paise after a discount of 2 rupees, written as the editor writes one.
    const items = Array.from({ length: 75 }, (_, index) => ({ item_name: `Item ${index + 1}`, item_qty: '1.0', item_unitcost: String(1002.5 + index + 1), item_total_cost: `${1000 + index + 1}.50`, item_discount_given: '2', isDisRs: true, item_total_discount: '2.0', custom_tax: [] }));
    // 75 × 1,000.50 + (1 + … + 75) = 75,037.50 + 2,850; discounts 75 × 2.
    const created = await post('/api/view/quotations/addQuotation', {
      q_id: 'Q75',
      q_name: customer.name,
      q_data: { data: items, service: [] },
      q_taxes: { expenses: [] },
      q_total: 77887.5,
      q_off: 150,
      q_createdAt: 1_750_000_000_000,
      q_validFrom: 1_750_000_000_000,
      q_validTo: 1_751_000_000_000,
      q_narration: '',
      q_divideTax: true,
      q_nameid: String(customer.id),
    });
    // The creation is checked by itself, so that a refused body fails here with the refusal's text
    // and not later as a missing PDF.
    expect(created.status, await created.clone().text()).toBe(200);
    const lines = await pdf(await get('/api/view/getquotations/Q75/pdf'));
    const texts = lines.map((line) => line.text);
    // The whole list is compared, in order, so a lost, doubled or moved item fails. The expected
    // amount is grouped the Indian way: index 0 gives 1001, printed as "1,001.50", and index 74
    // gives "1,075.50".
    expect(texts.filter((text) => text.startsWith('Item '))).toEqual(items.map((item, index) => `Item ${index + 1} x 1.0 ₹ ${(1001 + index).toLocaleString('en-IN')}.50`));
    expect(texts).toContain('Discount: ₹ 150.00');
    expect(texts).toContain('Total: ₹ 77,887.50');
    // Shows that the items really crossed a page break; if they all fitted on one page, the check
    // of the lines would prove nothing about breaking.
    expect(pagesOf(lines)).toBeGreaterThan(1);
  });

  it('keeps each amount with its rupee sign and its quantity in a quotation of long-named items', async () => {
    const { get, post, pdf } = await world();
    const customer = testSample().books['101'].ledgers.find((ledger) => ledger.kind === 'debtor') as Ledger;
    const WORDS = ['Copper', 'wire', '2.5', 'sq', 'mm', 'FR-LSH', 'multi-strand', 'flexible,', 'red,', 'for', 'house', 'wiring,', '90', 'm', 'coil,', 'ISI', 'marked'];
    // Names of 60 to 200 characters, in words, so that some line of each length ends near its amount.
    const name = (index: number) => {
      // Steps of 37 modulo 141 spread the lengths: index 0 gives 60, 1 gives 97, 2 gives 134, 3
      // gives 171, and 4 wraps round to 67. As 37 and 141 share no factor, the 75 items have 75
      // different target lengths, between 60 and 200.
      const length = 60 + ((index * 37) % 141);
      let text = `Item ${index + 1}`;
      // Words are added in rotation until the text reaches the wanted length; the slice below then
      // cuts it exactly, perhaps inside a word, and the trim drops a space left at the cut.
      for (let word = 0; text.length < length; word++) text += ` ${WORDS[word % WORDS.length]}`;
      return text.slice(0, length).trim();
    };
    const items = Array.from({ length: 75 }, (_, index) => ({ item_name: name(index), item_qty: '12.0', item_unitcost: '10417.0', item_total_cost: '125004.00', item_total_discount: '0.0', custom_tax: [] }));
    // The total is computed from the same figure as the items, 75 × 1,25,004 = 93,75,300, because
    // the back end refuses a total that is not the sum of its lines.
    const created = await post('/api/view/quotations/addQuotation', { q_id: 'QL75', q_name: customer.name, q_data: { data: items, service: [] }, q_taxes: { expenses: [] }, q_total: 75 * 125004, q_off: 0, q_createdAt: 1_750_000_000_000, q_validFrom: null, q_validTo: null, q_narration: '', q_divideTax: true, q_nameid: String(customer.id) });
    expect(created.status, await created.clone().text()).toBe(200);
    const texts = (await pdf(await get('/api/view/getquotations/QL75/pdf'))).map((line) => line.text.trim());
    // A line ending in "₹" or " x" would mean that the wrap fell between the sign and its amount,
    // or between the "x" and its quantity.
    for (const text of texts) expect(text).not.toMatch(/(₹| x)$/);
    // 12 at 10,417 is 1,25,004 an item: each item's quantity and amount stand on one line.
    expect(texts.filter((text) => text.endsWith('x 12.0 ₹ 1,25,004.00'))).toHaveLength(75);
    // The same break seen from the other side: no line may begin with the sign, the quantity or
    // the amount, which is where a torn-off part would land.
    expect(texts.filter((text) => /^(₹|12\.0|1,25,004)/.test(text))).toEqual([]);
  });

  it('prints a member\'s attendance over a whole year, every day of it', async () => {
    const { post, pdf, standin } = await world();
    const from = '2024-07-01';
    const days = Array.from({ length: 365 }, (_, index) => addDays(from, index));
    // Guards the test's own range: 365 days counted from 1 July 2024 end on 30 June 2025, as 29
    // February 2024 lies before the start. The last day is also sent as the report's end date.
    expect(days.at(-1)).toBe('2025-06-30');
    const records = fieldRecords(standin.context);
    const here = { latitude: 18.5167, longitude: 73.8777 };
    for (const day of days) {
      records.punches.push({ id: records.nextId++, organisationId: MAIN_ORGANISATION_ID, userId: SALES_USER_ID, punchInTime: new Date(indiaTime(day, 9, 30)).toISOString(), punchInLocation: here, punchOutTime: new Date(indiaTime(day, 18, 0)).toISOString(), punchOutLocation: here });
    }
    const lines = await pdf(await post('/darnic/attendance-tracking/download-attendance-report', { startDate: from, endDate: days.at(-1), userId: SALES_USER_ID }));
    // Only a line holding a day and both times matches, and its first group is the day. Headings
    // and other lines give null, hence undefined, and are filtered out; a day printed with a wrong
    // time drops out too and so fails the comparison below.
    const printedDays = lines.map((line) => /^(\d{2} \w{3} \d{4}) +in 09:30 AM +out 06:00 PM$/.exec(line.text)?.[1]).filter((day) => day !== undefined);
    expect(printedDays).toEqual(days.map(appDay));
    expect(pagesOf(lines)).toBeGreaterThan(5);
  });

  it('prints the team\'s meeting report with every member, more than a page holds', async () => {
    const { standin, post, pdf } = await world();
    const data = standin.context.state.data;
    const owner = data.users.find((user) => user.id === OWNER_USER_ID)!;
    const membership = data.memberships.find((candidate) => candidate.userId === SALES_USER_ID && candidate.organizationId === MAIN_ORGANISATION_ID)!;
    for (let number = 1; number <= 90; number++) {
      const id = 10_000 + number;
      // Each agent is a deep copy of the owner with its own id, name and email, so no nested
      // object is shared between users. The membership copied below is what puts the agent into
      // the organisation; ids from 10,001 and 20,001 keep users and memberships apart.
      data.users.push({ ...structuredClone(owner), id, name: `Field Agent ${number}`, email: `agent${number}@example.com` });
      data.memberships.push({ ...structuredClone(membership), id: 20_000 + number, userId: id });
    }
    // Taken after the agents are added, and in the order of the memberships, which is the order
    // the report must print. It includes the members the sample already had, hence more than 90.
    const members = data.memberships.filter((candidate) => candidate.organizationId === MAIN_ORGANISATION_ID).map((candidate) => data.users.find((user) => user.id === candidate.userId)!.email);
    expect(members.length).toBeGreaterThan(90);
    const lines = await pdf(await post('/darnic/team-tracking/download-meeting-report-for-admin', { fromDate: '2025-06-01', toDate: '2025-06-30', userId: OWNER_USER_ID }));
    // Finds a member's row by the email followed by a count of meetings and the hours, so an email
    // printed elsewhere in the report is not counted as a row.
    const printed = lines.map((line) => / (\S+@\S+) +meetings \d+ +hours /.exec(line.text)?.[1]).filter((email) => email !== undefined);
    expect(printed).toEqual(members);
    expect(pagesOf(lines)).toBeGreaterThan(1);
  });
});

describe('the attendance and meeting reports print the organisation\'s days and times of day', () => {
  const here = { latitude: 18.5167, longitude: 73.8777 };

  it('prints a punch at 09:30 in India as 09:30 AM on its day, and one past midnight with its own day', async () => {
    const { post, pdf, standin } = await world();
    const records = fieldRecords(standin.context);
    // A null punch-out stands for a member still at work, and its location is then null as well,
    // so the two fields agree.
    const punch = (punchInTime: string, punchOutTime: string | null) =>
      records.punches.push({ id: records.nextId++, organisationId: MAIN_ORGANISATION_ID, userId: SALES_USER_ID, punchInTime, punchInLocation: here, punchOutTime, punchOutLocation: punchOutTime === null ? null : here });
    // 04:00 and 12:45 UTC are 09:30 and 18:15 in India (5:30 ahead); 17:00 UTC on the 2nd is 22:30, 20:10 UTC 01:40 on the 3rd.
    punch('2026-10-01T04:00:00.000Z', '2026-10-01T12:45:00.000Z');
    punch('2026-10-02T17:00:00.000Z', '2026-10-02T20:10:00.000Z');
    // 03:35 UTC is 09:05 in India; without a punch-out the report prints "--" in place of a time.
    punch('2026-10-04T03:35:00.000Z', null);
    const lines = await pdf(await post('/darnic/attendance-tracking/download-attendance-report', { startDate: '2026-10-01', endDate: '2026-10-04', userId: SALES_USER_ID }));
    const texts = lines.map((line) => line.text);
    expect(texts).toContain('01 Oct 2026 to 04 Oct 2026');
    // A punch has one row, under the day it began: the one that ends on the 3rd stays under the
    // 2nd and carries the later date beside its out time. The exact list also shows that 3 October
    // gets no row of its own.
    expect(texts.filter((text) => / in /.test(text))).toEqual(['01 Oct 2026 in 09:30 AM out 06:15 PM', '02 Oct 2026 in 10:30 PM out 03 Oct 2026, 01:40 AM', '04 Oct 2026 in 09:05 AM out --']);
  });

  it('prints a visit at 02:00 on 2 November in India under 2 November, with its times of day', async () => {
    const { post, pdf, standin } = await world();
    const records = fieldRecords(standin.context);
    const visit = (clientName: string, checkInTime: string, checkOutTime: string | null) =>
      records.visits.push({ id: records.nextId++, organisationId: MAIN_ORGANISATION_ID, userId: SALES_USER_ID, clientContactId: '-1', clientName, checkInTime, checkInLocation: here, checkOutTime, checkOutLocation: checkOutTime === null ? null : here, comment: null, images: [] });
    // 20:30 UTC on the 1st is 02:00 on the 2nd in India; 18:20 UTC on the 2nd is 23:50, 18:50 UTC 00:20 on the 3rd.
    visit('Jain Enterprises', '2026-11-01T20:30:00.000Z', '2026-11-01T21:05:00.000Z');
    // This visit starts and ends on different days in India though both instants fall on 2
    // November in UTC, so its check-out must be printed with a date.
    visit('Shah Traders', '2026-11-02T18:20:00.000Z', '2026-11-02T18:50:00.000Z');
    visit('Patel Stores', '2026-11-03T06:30:00.000Z', null);
    const lines = await pdf(await post('/darnic/team-tracking/download-meeting-report-by-user-id', { fromDate: '2026-11-01', toDate: '2026-11-03', userId: SALES_USER_ID, name: 'Priya Nair' }));
    const texts = lines.map((line) => line.text);
    expect(texts).toContain('01 Nov 2026 to 03 Nov 2026');
    // The visits were pushed oldest first and are expected newest first. The first of them would
    // stand under 1 November if the day were taken from UTC. The range's heading joins its dates
    // with "to", so the filter on " - " leaves it out.
    expect(texts.filter((text) => / - /.test(text))).toEqual(['03 Nov 2026 Patel Stores 12:00 PM - not checked out', '02 Nov 2026 Shah Traders 11:50 PM - 03 Nov 2026, 12:20 AM', '02 Nov 2026 Jain Enterprises 02:00 AM - 02:35 AM']);
  });
});
