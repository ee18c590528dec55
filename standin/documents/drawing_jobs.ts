// What a drawing worker is asked to draw: plain data, copied over to it, and the document it makes
// of each, on the worker's own thread.
import type { InvoiceDocument } from '../books/invoice_document.ts';
import type { LedgerStatement } from '../books/ledger_statement.ts';
import { drawRecoveryReport, type RecoveryReport } from './collect_report.ts';
import { drawInvoice } from './invoice_pdf.ts';
import { drawLedgerStatement, type StatementHeading } from './ledger_statement_pdf.ts';
import { meetingReportLines, type MeetingReport } from './meeting_report.ts';
import { drawSalesOrder, type SalesOrderPrint } from './sales_order_pdf.ts';
import { drawSimplePdf } from './simple_pdf.ts';

/**
 * Pairs each kind of document with the data its drawing function takes, and picks that function by
 * `kind`. The pool posts a job to a worker as a message, so a job may hold only what structured
 * cloning can copy, which rules out functions. A kind added here needs a case in `drawJob` and one
 * in `rowsOf`, which measures the same union for the pool's queues.
 */
export type DrawingJob =
  | { kind: 'invoice'; invoice: InvoiceDocument }
  | { kind: 'ledger statement'; statement: LedgerStatement; heading: StatementHeading }
  | { kind: 'sales order'; order: SalesOrderPrint }
  | { kind: 'recovery report'; report: RecoveryReport }
  | { kind: 'meeting report'; report: MeetingReport }
  | { kind: 'lines'; title: string; lines: readonly string[] };

export function drawJob(job: DrawingJob): Promise<Uint8Array> {
  switch (job.kind) {
    case 'invoice':
      return drawInvoice(job.invoice);
    case 'ledger statement':
      return drawLedgerStatement(job.statement, job.heading);
    case 'sales order':
      return drawSalesOrder(job.order);
    case 'recovery report':
      return drawRecoveryReport(job.report);
    case 'meeting report':
      // A meeting report has no page layout of its own: it is turned into lines first and then
      // drawn like the `lines` kind.
      return drawSimplePdf(job.report.title, meetingReportLines(job.report));
    case 'lines':
      return drawSimplePdf(job.title, job.lines);
  }
}
