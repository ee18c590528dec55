// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import { postJson, signIn, testStandin } from '../testing.ts';
import { reportAmount } from '../documents/collect_report.ts';
import { pdfText } from '../../src/util/files/testing/pdf_text.ts';
import { limitsOf } from '../requests/field_limits.ts';

async function signedIn(email = 'owner@example.com') {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, email);
  const headers = { authorization: accessToken, organizationId: '101' };
  return { standin, headers };
}

const row = (name: string, outstanding: number) => ({ name, groupName: 'Local Debtors', totalOutstanding: outstanding, overdue: outstanding / 2, bucket1: outstanding / 2, bucket2: 0, bucket3: 0, bucket4: 0 });

describe('the payment recovery report', () => {
  it('leaves the totals out for a caller who may not see the receivables', async () => {
    const rows = [row('Asha Traders', 120_000), row('Bharat Stores', 80_000)];
    const totalLine = async (email: string) => {
      const { standin, headers } = await signedIn(email);
      const response = await standin.app.request('/corveth/api/puppeteer/detailed-summary', postJson({ accountManagerName: [], arrayData: rows, bucket_size: 30, date: '05/03/2024', name: 'Payment Recovery Report' }, headers));
      expect(response.status).toBe(200);
      const text = await pdfText(new Uint8Array(await response.arrayBuffer()));
      return text.slice(text.indexOf('Total 2 debtors'));
    };
    // 1,20,000 + 80,000 due, half of each overdue.
    expect(await totalLine('owner@example.com')).toContain(`Total 2 debtors ${reportAmount(200_000)} ${reportAmount(100_000)}`);
    const masked = await totalLine('sales@example.com');
    expect(masked.startsWith('Total 2 debtors')).toBe(true);
    expect(masked).not.toContain(reportAmount(200_000));
    expect(masked).not.toContain(reportAmount(100_000));
  });

  it('renders every row into a PDF, over as many pages as the rows need', async () => {
    const { standin, headers } = await signedIn();
    const render = async (count: number) => {
      const rows = Array.from({ length: count }, (_, i) => row(`Debtor ${i} Traders`, 1000 + i));
      const response = await standin.app.request('/corveth/api/puppeteer/detailed-summary', postJson({ accountManagerName: [], arrayData: rows, bucket_size: 30, date: '05/03/2024', name: 'Payment Recovery Report' }, headers));
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('application/pdf');
      const pdf = await PDFDocument.load(new Uint8Array(await response.arrayBuffer()));
      expect(pdf.getTitle()).toBe('Payment Recovery Report');
      return pdf.getPageCount();
    };
    expect(await render(0)).toBe(1);
    expect(await render(20)).toBe(1);
    expect(await render(200)).toBeGreaterThan(5);
  });

  it('a report of thousands of debtors holds up no other request while it is drawn', async () => {
    const { standin, headers } = await signedIn();
    const rows = Array.from({ length: 8000 }, (_, i) => row(`Debtor ${i} Traders & Sons Private Limited`, 1000 + i));
    let done = false;
    const report = Promise.resolve(standin.app.request('/corveth/api/puppeteer/detailed-summary', postJson({ arrayData: rows, bucket_size: 30, date: '05/03/2024', name: 'Payment Recovery Report' }, headers))).finally(() => (done = true));
    // Other requests are answered one after another while the report is made; the longest wait between two answers is the server held up.
    let answered = 0;
    let longest = 0;
    for (let last = performance.now(); !done; ) {
      // Each request comes in from the network, in a turn of its own.
      await new Promise((resolve) => setImmediate(resolve));
      expect((await standin.app.request('/__standin/health')).status).toBe(200);
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      answered += 1;
    }
    expect((await report).status).toBe(200);
    expect(answered).toBeGreaterThan(50);
    expect(longest).toBeLessThan(1500);
  }, 120_000);

  it('prints a name as long as a row may hold on one page, and refuses a longer one', async () => {
    const { standin, headers } = await signedIn();
    const longest = limitsOf('corveth/api/puppeteer/detailed-summary')('arrayData[0].name');
    const response = await standin.app.request('/corveth/api/puppeteer/detailed-summary', postJson({ arrayData: [row('x'.repeat(longest), 1)], bucket_size: 30 }, headers));
    expect(response.status).toBe(200);
    expect((await PDFDocument.load(new Uint8Array(await response.arrayBuffer()))).getPageCount()).toBe(1);
    const refused = await standin.app.request('/corveth/api/puppeteer/detailed-summary', postJson({ arrayData: [row('x'.repeat(200_000), 1)], bucket_size: 30 }, headers));
    expect([refused.status, await refused.text()]).toEqual([400, `Name can have at most ${longest} characters`]);
  });

  it.each([
    ['rows that are not a list', { arrayData: 'all', bucket_size: 30 }],
    ['an amount given as text', { arrayData: [{ ...row('A', 1), overdue: '5' }], bucket_size: 30 }],
    ['a bucket size of 0', { arrayData: [], bucket_size: 0 }],
  ])('refuses %s', async (_what, body) => {
    const { standin, headers } = await signedIn();
    const response = await standin.app.request('/corveth/api/puppeteer/detailed-summary', postJson(body, headers));
    expect(response.status).toBe(400);
  });

  it('writes amounts with Indian grouping', () => {
    expect([reportAmount(1234567.5), reportAmount(999), reportAmount(-1000), reportAmount(0.004)]).toEqual(['12,34,567.50', '999.00', '-1,000.00', '0.00']);
  });
});

describe('the manager groups', () => {
  it('lists the members as account managers and groups them by role', async () => {
    const { standin, headers } = await signedIn('sales@example.com');
    const body = (await (await standin.app.request('/api/view/group/mobile/getGroupsByOrg', { headers })).json()) as {
      accountManagers: Array<{ userId: number; user: { id: number; name: string } }>;
      allGroups: Array<{ groupName: string; groupId: string; members: Array<{ memberId: number }> }>;
    };
    expect(body.accountManagers.map((manager) => manager.userId)).toEqual([1, 2, 3]);
    expect(body.accountManagers[1].user).toEqual({ id: 2, name: 'Priya Nair' });
    expect(body.allGroups.map((group) => [group.groupName, group.groupId, group.members.map((member) => member.memberId)])).toEqual([
      ['Owner', '7', [1]],
      ['Sales Person', '8', [2]],
      ['Accountant', '9', [3]],
    ]);
  });

  it('answers only a member of the organisation', async () => {
    const { standin, headers } = await signedIn();
    expect((await standin.app.request('/api/view/group/mobile/getGroupsByOrg', { headers: { ...headers, organizationId: '999' } })).status).toBe(403);
  });
});
