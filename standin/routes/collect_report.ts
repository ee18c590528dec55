import type { StandinApi, StandinContext } from '../context.ts';
import { reportTotals, type RecoveryReportRow } from '../documents/collect_report.ts';
import { paiseOf, type Paise } from '../../src/util/money.ts';
import { amountRefusal, notAmountText } from '../requests/value_checks.ts';
import { drawnDocument } from './client/drawn_document.ts';
import { objectBody } from './client/json_body.ts';
import { inItsTurn } from '../requests/body_turns.ts';

class BadReport extends Error {}

/** An amount the report prints as it was sent: a number of rupees and paise, never one rounded to fit. */
function amount(row: Record<string, unknown>, index: number, key: string): Paise {
  const value = row[key] ?? 0;
  const field = `arrayData[${index}].${key}`;
  const refusal = typeof value === 'number' ? amountRefusal(field, value) : notAmountText(field);
  const read = paiseOf(value);
  if (refusal !== null || read === null) throw new BadReport(refusal ?? notAmountText(field));
  return read;
}

function text(row: Record<string, unknown>, key: string): string {
  const value = row[key] ?? '';
  if (typeof value !== 'string') throw new BadReport(`arrayData rows need a text under ${key}`);
  return value;
}

function reportRow(value: unknown, index: number): RecoveryReportRow {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BadReport('arrayData must be a list of rows');
  const row = value as Record<string, unknown>;
  const figure = (key: string) => amount(row, index, key);
  return {
    name: text(row, 'name'),
    groupName: text(row, 'groupName'),
    totalOutstanding: figure('totalOutstanding'),
    overdue: figure('overdue'),
    buckets: [figure('bucket1'), figure('bucket2'), figure('bucket3'), figure('bucket4')],
  };
}

/** Rows checked in one stretch: a report of thousands of debtors is checked a piece a turn, beside the other requests. */
export const REPORT_ROWS_A_TURN = 1_000;

/** The rows, each amount as sent, and their totals within what the report prints exactly. */
export async function reportRows(list: readonly unknown[]): Promise<RecoveryReportRow[]> {
  const piece = (from: number) => list.slice(from, from + REPORT_ROWS_A_TURN).map((row, index) => reportRow(row, from + index));
  const rows: RecoveryReportRow[] = [];
  for (let from = 0; from < list.length; from += REPORT_ROWS_A_TURN) rows.push(...(list.length <= REPORT_ROWS_A_TURN ? piece(from) : await inItsTurn(() => piece(from))));
  try {
    reportTotals(rows);
  } catch (error) {
    if (error instanceof RangeError) throw new BadReport('The amounts of arrayData add up to more than the report can print');
    throw error;
  }
  return rows;
}

/** The app's own default when the request names none. */
const DEFAULT_BUCKET_SIZE = 15;

function bucketSize(value: unknown): number {
  if (value === undefined || value === null) return DEFAULT_BUCKET_SIZE;
  const size = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 1) throw new BadReport('bucket_size must be a whole number of days from 1');
  return size;
}

/** The payment recovery report, rendered as a PDF from the rows the app sends. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.post('/corveth/api/puppeteer/detailed-summary', ctx.auth.member, async (c) => {
    const body = await objectBody(c);
    if (body === null || !Array.isArray(body.arrayData)) return c.text('arrayData must be a list', 400);
    let rows: RecoveryReportRow[];
    let size: number;
    try {
      rows = await reportRows(body.arrayData);
      size = bucketSize(body.bucket_size);
      if (body.date !== undefined && typeof body.date !== 'string') throw new BadReport('date must be a text');
      if (body.name !== undefined && typeof body.name !== 'string') throw new BadReport('name must be a text');
    } catch (error) {
      if (error instanceof BadReport) return c.text(error.message, 400);
      throw error;
    }
    const record = ctx.auth.session(c).organisation?.record;
    const report = {
      title: typeof body.name === 'string' && body.name !== '' ? body.name : 'Payment Recovery Report',
      organisationName: record?.modifiedName ?? record?.name ?? '',
      date: typeof body.date === 'string' ? body.date : '',
      bucketSize: size,
      rows,
      // The totals are masked on Collect without the right, so the report leaves them out too.
      showTotals: ctx.auth.hasRight(c, 'RECEIVABLES'),
    };
    const bytes = await drawnDocument(c, { kind: 'recovery report', report });
    return c.body(bytes.slice().buffer as ArrayBuffer, 200, { 'content-type': 'application/pdf' });
  });
}
