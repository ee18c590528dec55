// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import { postJson, signIn, testStandin } from '../testing.ts';
import { pdfText } from '../../src/util/files/testing/pdf_text.ts';
import { limitsOf } from '../requests/field_limits.ts';

async function signedIn(email = 'owner@example.com') {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, email);
  const headers = { authorization: accessToken, organizationId: '101' };
  return { standin, headers };
}

/**
 * Half the outstanding amount is overdue and all of that sits in the first bucket, so the figures
 * of a row agree with each other. An odd amount gives a half rupee, which two decimals still hold.
 */
const row = (name: string, outstanding: number) => ({ name, groupName: 'Local Debtors', totalOutstanding: outstanding, overdue: outstanding / 2, bucket1: outstanding / 2, bucket2: 0, bucket3: 0, bucket4: 0 });

describe('the payment recovery report', () => {
  it('leaves the totals out for a caller who may not see the receivables', async () => {
    const rows = [row('Asha Traders', 120_000), row('Bharat Stores', 80_000)];
    // Returns the report's text from the totals line onwards, so the amounts in the rows above
    // can't satisfy or spoil the checks.
    const totalLine = async (email: string) => {
      const { standin, headers } = await signedIn(email);
      const response = await standin.app.request('/corveth/api/puppeteer/detailed-summary', postJson({ accountManagerName: [], arrayData: rows, bucket_size: 30, date: '05/03/2024', name: 'Payment Recovery Report' }, headers));
      expect(response.status).toBe(200);
      const text = await pdfText(new Uint8Array(await response.arrayBuffer()));
      return text.slice(text.indexOf('Total 2 debtors'));
    };
    // 1,20,000 + 80,000 due, half of each overdue.
    expect(await totalLine('owner@example.com')).toContain('Total 2 debtors 2,00,000.00 1,00,000.00');
    const masked = await totalLine('sales@example.com');
    // Guards the two checks after it: if the line were missing, `indexOf` would give -1 and the
    // slice a single character, in which no amount could be found.
    expect(masked.startsWith('Total 2 debtors')).toBe(true);
    expect(masked).not.toContain('2,00,000.00');
    expect(masked).not.toContain('1,00,000.00');
  });

  it('renders every row into a PDF, over as many pages as the rows need', async () => {
    const { standin, headers } = await signedIn();
    // Renders a report of `count` rows and returns its number of pages, checking the status,
    // content type and title on the way.
    const render = async (count: number) => {
      const rows = Array.from({ length: count }, (_, i) => row(`Debtor ${i} Traders`, 1000 + i));
      const response = await standin.app.request('/corveth/api/puppeteer/detailed-summary', postJson({ accountManagerName: [], arrayData: rows, bucket_size: 30, date: '05/03/2024', name: 'Payment Recovery Report' }, headers));
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('application/pdf');
      const pdf = await PDFDocument.load(new Uint8Array(await response.arrayBuffer()));
      expect(pdf.getTitle()).toBe('Payment Recovery Report');
      return pdf.getPageCount();
    };
    // A report without rows is valid and still has a page.
    expect(await render(0)).toBe(1);
    expect(await render(20)).toBe(1);
    expect(await render(200)).toBeGreaterThan(5);
  });

  it('a report of thousands of debtors holds up no other request while it is drawn', async () => {
    const { standin, headers } = await signedIn();
    // 8000 rows are checked in eight pieces of 1000, and then the document has to be drawn, so
    // there is enough work to hold up a server that did it in one go.
    const rows = Array.from({ length: 8000 }, (_, i) => row(`Debtor ${i} Traders & Sons Private Limited`, 1000 + i));
    let done = false;
    // Started but not awaited, so the loop below runs beside it. `finally` sets `done` on failure
    // too; otherwise a failed report would leave the loop running until the timeout.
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
    // Awaited after the loop to bring out any error and to make sure a real report, not a quick
    // refusal, ended the loop.
    expect((await report).status).toBe(200);
    // Shows that the health requests really ran alongside the report; with a few answers the
    // longest wait would prove little.
    expect(answered).toBeGreaterThan(50);
    expect(longest).toBeLessThan(1500);
  }, 120_000);

  it('prints a name as long as a row may hold on one page, and refuses a longer one', async () => {
    const { standin, headers } = await signedIn();
    // The limit is read from the same table of field limits the requests use, so the test follows
    // a change of its value.
    const longest = limitsOf('corveth/api/puppeteer/detailed-summary')('arrayData[0].name');
    const response = await standin.app.request('/corveth/api/puppeteer/detailed-summary', postJson({ arrayData: [row('x'.repeat(longest), 1)], bucket_size: 30 }, headers));
    expect(response.status).toBe(200);
    // Even a single name of the greatest length must not push the row on to a second page.
    expect((await PDFDocument.load(new Uint8Array(await response.arrayBuffer()))).getPageCount()).toBe(1);
    const refused = await standin.app.request('/corveth/api/puppeteer/detailed-summary', postJson({ arrayData: [row('x'.repeat(200_000), 1)], bucket_size: 30 }, headers));
    // The refusal names the field and the limit itself, not the length that was sent.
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

  // Takes the body as text because `JSON.stringify` would write a number after JavaScript had
  // already rounded it: 9007199254740993 would leave as 9007199254740992.
  const report = async (body: string) => {
    const { standin, headers } = await signedIn();
    const response = await standin.app.request('/corveth/api/puppeteer/detailed-summary', { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body });
    // A report is read back as the text of its PDF, a refusal as its plain sentence, so both can
    // be compared as strings.
    return { status: response.status, text: response.status === 200 ? await pdfText(new Uint8Array(await response.arrayBuffer())) : await response.text() };
  };
  /** A report of rows whose amounts are written into the body as given, digit for digit. */
  const rowsOf = (...amounts: string[]) => `{"arrayData": [${amounts.map((amount, i) => `{"name": "Debtor ${i}", "groupName": "Local Debtors", "totalOutstanding": ${amount}, "overdue": 0, "bucket1": ${amount}, "bucket2": 0, "bucket3": 0, "bucket4": 0}`).join(', ')}], "bucket_size": 30}`;

  // The bound is the largest whole number JavaScript holds exactly, 9007199254740991, read as
  // paise.
  const tooLarge = 'arrayData[0].totalOutstanding can be at most 90071992547409.91';
  const notAmount = 'arrayData[0].totalOutstanding must be an amount of rupees with at most two decimals';
  it.each([
    ['an amount of fifteen whole digits', '123456789012345.67', tooLarge],
    ['an amount beyond what paise hold', '9007199254740993', tooLarge],
    ['1e308', '1e308', tooLarge],
    ['three decimals', '1500.755', notAmount],
    ['a sum gone astray in floating point', '0.30000000000000004', notAmount],
    ['an amount written as text', '"1500"', notAmount],
  ])('refuses %s rather than print it rounded', async (_what, amount, refusal) => {
    // Compares status and sentence together, so an amount refused for the wrong reason fails as
    // well.
    expect(await report(rowsOf(amount))).toEqual({ status: 400, text: refusal });
  });

  it('adds the rows in paise: nine debtors of 89,99,99,99,99,999.85 come to 8,09,99,99,99,99,998.65, and eleven of them are refused', async () => {
    const largest = '8999999999999.85';
    // 9 × 899999999999985 paise = 8099999999999865 paise, still within what paise hold exactly.
    const { status, text } = await report(rowsOf(...Array<string>(9).fill(largest)));
    expect(status).toBe(200);
    // Runs of white space are collapsed first, because the text drawn from a PDF may be broken
    // between cells.
    expect(text.replace(/\s+/g, ' ')).toContain('Debtor 0 Local Debtors 89,99,99,99,99,999.85 0.00 89,99,99,99,99,999.85');
    expect(text.slice(text.indexOf('Total 9 debtors')).replace(/\s+/g, ' ')).toContain('Total 9 debtors 8,09,99,99,99,99,998.65 0.00 8,09,99,99,99,99,998.65');
    // Each amount is acceptable by itself; it is the sum that goes too far. Ten would come to
    // 8999999999999850 paise and still fit under 9007199254740991, while eleven come to
    // 9899999999999835.
    expect(await report(rowsOf(...Array<string>(11).fill(largest)))).toEqual({ status: 400, text: 'The amounts of arrayData add up to more than the report can print' });
  });
});

describe('the manager groups', () => {
  it('lists the members as account managers and groups them by role', async () => {
    // Signed in as the sales person, which shows that membership is enough to read the groups.
    const { standin, headers } = await signedIn('sales@example.com');
    const body = (await (await standin.app.request('/api/view/group/mobile/getGroupsByOrg', { headers })).json()) as {
      accountManagers: Array<{ userId: number; user: { id: number; name: string } }>;
      allGroups: Array<{ groupName: string; groupId: string; members: Array<{ memberId: number }> }>;
    };
    expect(body.accountManagers.map((manager) => manager.userId)).toEqual([1, 2, 3]);
    expect(body.accountManagers[1].user).toEqual({ id: 2, name: 'Priya Nair' });
    // Groups follow the order in which the roles first appear among the members, and their ids
    // count up from 7 as text, so the third role gets '9'.
    expect(body.allGroups.map((group) => [group.groupName, group.groupId, group.members.map((member) => member.memberId)])).toEqual([
      ['Owner', '7', [1]],
      ['Sales Person', '8', [2]],
      ['Accountant', '9', [3]],
    ]);
  });

  it('answers only a member of the organisation', async () => {
    const { standin, headers } = await signedIn();
    // The token stays valid and only the organisation in the header changes, so the answer is 403.
    expect((await standin.app.request('/api/view/group/mobile/getGroupsByOrg', { headers: { ...headers, organizationId: '999' } })).status).toBe(403);
  });
});
