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
    expect(response.status, await response.clone().text()).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    return pdfLines(new Uint8Array(await response.arrayBuffer()));
  };
  return { standin, get, post, pdf };
}

const pagesOf = (lines: ReadonlyArray<{ page: number }>) => new Set(lines.map((line) => line.page)).size;

describe('the back end\'s report and quotation PDFs print every line', () => {
  it('prints a quotation of 75 items whole, over pages: every item, the discount and the total, grouped as every amount is', async () => {
    const { get, post, pdf } = await world();
    const customer = testSample().books['101'].ledgers.find((ledger) => ledger.kind === 'debtor') as Ledger;
    // Item n costs 1,000 + n rupees and 50 paise after a discount of 2 rupees.
    const items = Array.from({ length: 75 }, (_, index) => ({ item_name: `Item ${index + 1}`, item_qty: '1.0', item_unitcost: String(1002.5 + index + 1), item_total_cost: `${1000 + index + 1}.50`, item_total_discount: '2.0', custom_tax: [] }));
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
    expect(created.status, await created.clone().text()).toBe(200);
    const lines = await pdf(await get('/api/view/getquotations/Q75/pdf'));
    const texts = lines.map((line) => line.text);
    expect(texts.filter((text) => text.startsWith('Item '))).toEqual(items.map((item, index) => `Item ${index + 1} x 1.0 ₹ ${(1001 + index).toLocaleString('en-IN')}.50`));
    expect(texts).toContain('Discount: ₹ 150.00');
    expect(texts).toContain('Total: ₹ 77,887.50');
    expect(pagesOf(lines)).toBeGreaterThan(1);
  });

  it('prints a member\'s attendance over a whole year, every day of it', async () => {
    const { post, pdf, standin } = await world();
    const from = '2024-07-01';
    const days = Array.from({ length: 365 }, (_, index) => addDays(from, index));
    expect(days.at(-1)).toBe('2025-06-30');
    const records = fieldRecords(standin.context);
    const here = { latitude: 18.5167, longitude: 73.8777 };
    for (const day of days) {
      records.punches.push({ id: records.nextId++, organisationId: MAIN_ORGANISATION_ID, userId: SALES_USER_ID, punchInTime: new Date(indiaTime(day, 9, 30)).toISOString(), punchInLocation: here, punchOutTime: new Date(indiaTime(day, 18, 0)).toISOString(), punchOutLocation: here });
    }
    const lines = await pdf(await post('/darnic/attendance-tracking/download-attendance-report', { startDate: from, endDate: days.at(-1), userId: SALES_USER_ID }));
    const printedDays = lines.map((line) => /^(\d{4}-\d{2}-\d{2}) +in /.exec(line.text)?.[1]).filter((day) => day !== undefined);
    expect(printedDays).toEqual(days);
    expect(pagesOf(lines)).toBeGreaterThan(5);
  });

  it('prints the team\'s meeting report with every member, more than a page holds', async () => {
    const { standin, post, pdf } = await world();
    const data = standin.context.state.data;
    const owner = data.users.find((user) => user.id === OWNER_USER_ID)!;
    const membership = data.memberships.find((candidate) => candidate.userId === SALES_USER_ID && candidate.organizationId === MAIN_ORGANISATION_ID)!;
    for (let number = 1; number <= 90; number++) {
      const id = 10_000 + number;
      data.users.push({ ...structuredClone(owner), id, name: `Field Agent ${number}`, email: `agent${number}@example.com` });
      data.memberships.push({ ...structuredClone(membership), id: 20_000 + number, userId: id });
    }
    const members = data.memberships.filter((candidate) => candidate.organizationId === MAIN_ORGANISATION_ID).map((candidate) => data.users.find((user) => user.id === candidate.userId)!.email);
    expect(members.length).toBeGreaterThan(90);
    const lines = await pdf(await post('/darnic/team-tracking/download-meeting-report-for-admin', { fromDate: '2025-06-01', toDate: '2025-06-30', userId: OWNER_USER_ID }));
    const printed = lines.map((line) => / (\S+@\S+) +meetings \d+ +hours /.exec(line.text)?.[1]).filter((email) => email !== undefined);
    expect(printed).toEqual(members);
    expect(pagesOf(lines)).toBeGreaterThan(1);
  });
});
