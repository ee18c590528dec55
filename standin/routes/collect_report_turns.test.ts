// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { paise } from '../../src/util/money.ts';
import { REPORT_ROWS_A_TURN, reportRows } from './collect_report.ts';

/**
 * 4 × 1000 + 7 = 4007 rows make four full pieces and a short fifth.
 */
const ROWS = 4 * REPORT_ROWS_A_TURN + 7;

describe("the payment recovery report's rows", () => {
  it(`are checked at most ${REPORT_ROWS_A_TURN} in one stretch, every row of ${ROWS} with its amounts, the last refused by its place`, async () => {
    let checked = 0;
    let atLastTurn = 0;
    let longest = 0;
    let done = false;
    // Runs again on each turn of the event loop and notes how many rows were read since its last
    // run. Checking everything in one stretch would show up as 4007.
    const turn = () => {
      longest = Math.max(longest, checked - atLastTurn);
      atLastTurn = checked;
      if (!done) setImmediate(turn);
    };
    // Each row counts itself as its name is read.
    const row = (index: number, overdue: unknown = 1000.5) => ({
      get name() {
        checked += 1;
        return `Debtor ${index}`;
      },
      groupName: 'Sundry Debtors',
      totalOutstanding: 1500.5,
      overdue,
      bucket1: 500,
      bucket2: 1000.5,
      bucket3: 0,
      bucket4: 0,
    });
    setImmediate(turn);
    const rows = await reportRows(Array.from({ length: ROWS }, (_, index) => row(index)));
    done = true;
    // Called once more by hand to count the rows read after the last turn; `done` keeps it from
    // queueing itself again.
    turn();
    expect(checked).toBe(ROWS);
    expect(longest).toBeLessThanOrEqual(REPORT_ROWS_A_TURN);
    expect(rows.at(-1)).toEqual({ name: `Debtor ${ROWS - 1}`, groupName: 'Sundry Debtors', totalOutstanding: paise(150050), overdue: paise(100050), buckets: [paise(50000), paise(100050), paise(0), paise(0)] });
    // 10.001 has three decimals. Row 4006 lies in the last piece, so the message is right only if
    // the piece's start is added to the index.
    await expect(reportRows([...Array.from({ length: ROWS - 1 }, (_, index) => row(index)), row(ROWS - 1, 10.001)])).rejects.toThrow(`arrayData[${ROWS - 1}].overdue`);
  });
});
