// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { MAIN_ORGANISATION_ID, SALES_USER_ID } from '../sample/people.ts';
import { postJson, signIn, testStandin } from '../testing.ts';
import { fieldRecords } from '../routes/field_visits/records.ts';
import { DocumentFonts } from '../../src/util/pdf_fonts/document_fonts.ts';
import { pdfText } from '../../src/util/files/testing/pdf_text.ts';
import { drawJob, type DrawingJob } from './drawing_jobs.ts';
import { closeDrawingPool, drawnOffThread } from './drawing_pool.ts';
import type { RecoveryReport } from './collect_report.ts';
import { testInvoice, testRecoveryRow, testSeller, testStatement } from './testing_documents.ts';

/**
 * Checks that documents drawn through the shared pool carry the same text as when they are drawn
 * on the calling thread, and that two report routes draw off that thread too. The proof is a spy
 * on `DocumentFonts.prototype.draw`: a worker loads its own copy of the modules, so the spy counts
 * calls made on this thread alone. The tests share the module's one pool, which the last of them
 * closes and starts again.
 */
const HINDI = 'श्री गणेश ट्रेडर्स';
const seller = testSeller;
const invoice = testInvoice(HINDI);
const statement = testStatement(HINDI);

const report: RecoveryReport = {
  title: 'Payment Recovery Report',
  organisationName: 'Shree Ganesh Electricals',
  date: '27/12/2026',
  bucketSize: 30,
  rows: [testRecoveryRow(HINDI)],
};

/**
 * One job for each kind in `DrawingJob`, beside the words that name its test. Each carries the
 * Hindi name, since the test looks for it in whatever document comes back.
 */
const JOBS: Array<[string, DrawingJob]> = [
  ['an invoice', { kind: 'invoice', invoice }],
  ['a statement', { kind: 'ledger statement', statement, heading: { organisationName: seller.name, organisationAddress: 'Pune', title: 'Statement of account' } }],
  ['a sales order', { kind: 'sales order', order: { number: 'SO-7', date: '2026-12-01', dueDate: '2026-12-15', seller, buyer: { name: HINDI, address: 'Ring Road', gstin: null }, lines: [{ name: 'Copper wire', quantity: '2 Nos', rate: '1500', amount: 3000 }], charges: [], roundOff: 0, total: 3000, narration: '' } }],
  ['the payment recovery report', { kind: 'recovery report', report }],
  ['a meeting report', { kind: 'meeting report', report: { title: "Priya Nair's Meeting Report", from: '2026-11-02', to: '2026-11-02', count: 1, hours: 0.5, visits: [{ clientName: HINDI, checkInTime: '2026-11-02T04:00:00.000Z', checkOutTime: '2026-11-02T04:30:00.000Z' }] } }],
  ['a report of lines', { kind: 'lines', title: "Priya Nair's Meeting Report", lines: [`02 Nov 2026  ${HINDI}  02:00 AM - 02:35 AM`] }],
];

describe('documents drawn on the drawing workers', () => {
  it.each(JOBS)('draws %s off the thread that asks for it, with the text this thread would draw', async (_kind, job) => {
    const drawnHere = vi.spyOn(DocumentFonts.prototype, 'draw');
    const bytes = await drawnOffThread(job);
    // This has to come before the last expectation, which calls `drawJob` on this thread on
    // purpose and would be counted by the spy.
    expect(drawnHere).not.toHaveBeenCalled();
    const text = await pdfText(bytes);
    expect(text).toContain(HINDI);
    expect(text).toBe(await pdfText(await drawJob(job)));
  });

  it('draws the stand-in\'s reports off the thread that answers requests', async () => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin, 'owner@example.com');
    const headers = { authorization: accessToken, organizationId: String(MAIN_ORGANISATION_ID) };
    const here = { latitude: 18.5167, longitude: 73.8777 };
    const records = fieldRecords(standin.context);
    records.visits.push({ id: records.nextId++, organisationId: MAIN_ORGANISATION_ID, userId: SALES_USER_ID, clientContactId: '-1', clientName: HINDI, checkInTime: '2026-11-02T04:00:00.000Z', checkInLocation: here, checkOutTime: '2026-11-02T04:30:00.000Z', checkOutLocation: here, comment: null, images: [] });
    const drawnHere = vi.spyOn(DocumentFonts.prototype, 'draw');
    // Both reports are asked for at once, so the pool has two documents to draw side by side.
    const reports = await Promise.all([
      standin.app.request('/darnic/team-tracking/download-meeting-report-by-user-id', postJson({ fromDate: '2026-11-02', toDate: '2026-11-02', userId: SALES_USER_ID, name: 'Priya Nair' }, headers)),
      standin.app.request('/corveth/api/puppeteer/detailed-summary', postJson({ arrayData: [{ name: HINDI, groupName: 'Sundry Debtors', totalOutstanding: 1500, overdue: 500, bucket1: 1000, bucket2: 0, bucket3: 0, bucket4: 500 }], bucket_size: 30, date: '27/12/2026', name: 'Payment Recovery Report' }, headers)),
    ]);
    expect(drawnHere).not.toHaveBeenCalled();
    // A refused request yields its status and body instead of PDF text, so a failed expectation
    // shows the reason rather than an error from reading something that is no PDF.
    const texts = await Promise.all(reports.map(async (response) => (response.status === 200 ? pdfText(new Uint8Array(await response.arrayBuffer())) : `${response.status} ${await response.text()}`)));
    // 04:00 UTC is 09:30 in India.
    expect(texts[0]).toContain(`02 Nov 2026 ${HINDI} 09:30 AM - 10:00 AM`);
    // The amounts follow the name and group in the order outstanding, overdue, then the four
    // buckets: 1500 is printed as 1,500.00, and an empty bucket as 0.00 rather than left blank.
    expect(texts[1]).toContain(`${HINDI} Sundry Debtors 1,500.00 500.00 1,000.00 0.00 0.00 500.00`);
  });

  it('refuses a document it cannot draw with its reason, and draws the next, after its workers are stopped too', async () => {
    // The cast gets the null past the type. `rowsOf` counts a missing list as 0, so the job is
    // queued as a short document and fails only on the worker, whose message comes back as text in
    // a new `Error`; that is why the message is matched and not an error class.
    const rowless = { ...report, rows: null } as unknown as RecoveryReport;
    await expect(drawnOffThread({ kind: 'recovery report', report: rowless })).rejects.toThrow(/null/);
    // Two spaces part the times here and one in the expected text: what is read back is matched by
    // its words, not its spacing.
    const lines: DrawingJob = { kind: 'lines', title: 'Attendance Report', lines: ['01 Oct 2026  in 09:30 AM  out 06:15 PM'] };
    expect(await pdfText(await drawnOffThread(lines))).toContain('in 09:30 AM out 06:15 PM');
    // Closing empties the pool's list of workers, so the next document finds none with room and
    // starts one.
    await closeDrawingPool();
    expect(await pdfText(await drawnOffThread(lines))).toContain('in 09:30 AM out 06:15 PM');
  });
});
