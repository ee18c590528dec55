// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DocumentFonts } from '../../src/util/pdf_fonts/document_fonts.ts';
import { pdfText } from '../../src/util/files/testing/pdf_text.ts';
import { columns, drawRecoveryReport } from './collect_report.ts';
import { PdfWriter } from './pdf_writer.ts';
import { testRecoveryRow } from './testing_documents.ts';

const ROWS = 1_500;
/** A page holds some forty to fifty rows: a worker drawing beside this table gets a turn at least every hundred. */
const MOST_ROWS_WITHOUT_A_TURN = 100;

interface Stretches {
  /** The texts drawn in all. */
  drawn: number;
  /** The most texts drawn with no turn of the event loop between them. */
  longest: number;
}

/** Draws the document while counting the texts drawn between turns of the event loop: other work runs only in those turns. */
async function stretches(draw: () => Promise<Uint8Array>): Promise<Stretches & { bytes: Uint8Array }> {
  const texts = vi.spyOn(DocumentFonts.prototype, 'draw');
  let done = false;
  let atLastTurn = 0;
  let longest = 0;
  const turn = () => {
    longest = Math.max(longest, texts.mock.calls.length - atLastTurn);
    atLastTurn = texts.mock.calls.length;
    if (!done) setImmediate(turn);
  };
  setImmediate(turn);
  const bytes = await draw();
  done = true;
  turn();
  return { bytes, drawn: texts.mock.calls.length, longest };
}

const item = (index: number) => `Copper wire coil ${index + 1}`;

describe('a long table takes turns with other work between its rows', () => {
  it.each<[string, number, () => Promise<Uint8Array>]>([
    [
      "the writer's table",
      3,
      async () => {
        const writer = await PdfWriter.create('Sales order SO-1500');
        writer.table(
          [
            { title: 'Item', width: 60 },
            { title: 'Qty', width: 15, align: 'right' },
            { title: 'Amount', width: 25, align: 'right' },
          ],
          Array.from({ length: ROWS }, (_, index) => [item(index), '2 Nos', '3,000.00']),
        );
        return writer.save();
      },
    ],
    [
      'the payment recovery report',
      columns(30).length,
      () =>
        drawRecoveryReport({
          title: 'Payment Recovery Report',
          organisationName: 'Shree Ganesh Electricals',
          date: '27/12/2026',
          bucketSize: 30,
          rows: Array.from({ length: ROWS }, (_, index) => testRecoveryRow(item(index))),
        }),
    ],
  ])(`%s of ${ROWS} rows draws at most ${MOST_ROWS_WITHOUT_A_TURN} of them without one`, async (_table, perRow, draw) => {
    const { bytes, drawn, longest } = await stretches(draw);
    // Every row drew each of its cells, the last row's among them.
    expect(drawn).toBeGreaterThanOrEqual(ROWS * perRow);
    expect(await pdfText(bytes)).toContain(item(ROWS - 1));
    expect(longest).toBeLessThanOrEqual(MOST_ROWS_WITHOUT_A_TURN * perRow);
  });
});
