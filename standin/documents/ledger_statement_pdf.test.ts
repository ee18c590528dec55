// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { PDFArray, PDFDocument, PDFRawStream, type PDFPage } from 'pdf-lib';
import type { LedgerStatement } from '../books/ledger_statement.ts';
import { testSample } from '../testing.ts';
import { balanceText, drawLedgerStatement } from './ledger_statement_pdf.ts';
import { pdfText } from '../../src/util/files/testing/pdf_text.ts';

/** The texts a page draws: pdf-lib writes each as a hex string of the font's codes. */
function pageTexts(pdf: PDFDocument, page: PDFPage): string[] {
  // A page's contents can be one stream or an array of them; both become a list here.
  const contents = page.node.Contents();
  const refs = contents instanceof PDFArray ? contents.asArray() : [contents];
  return refs.flatMap((ref) => {
    const stream = pdf.context.lookup(ref);
    if (!(stream instanceof PDFRawStream)) return [];
    const text = inflateSync(Buffer.from(stream.contents)).toString('latin1');
    // Reads one byte as one character, so <494E562D31> Tj gives INV-1. Text whose font codes are
    // not Latin-1 needs pdfText instead, as in the last test.
    return [...text.matchAll(/<([0-9A-Fa-f]*)> Tj/g)].map((match) => Buffer.from(match[1], 'hex').toString('latin1'));
  });
}

/**
 * The sample's book 101 must hold a debtor, or the statements built below would have no ledger.
 */
const ledger = testSample().books['101'].ledgers.find((candidate) => candidate.kind === 'debtor')!;

/**
 * Each row debits 10000 paise and the balance climbs with it, so three rows close at 30000,
 * printed as 300.00 Dr. The closing balance equals the total debit because the opening balance and
 * the credits are zero.
 */
function statement(rowCount: number): LedgerStatement {
  const rows = Array.from({ length: rowCount }, (_, index) => ({ date: '2025-04-02', voucherType: 'Sales', number: `INV-${index + 1}`, debit: 100_00, credit: 0, balance: (index + 1) * 100_00 }));
  return { ledger, start: '2025-04-01', end: '2025-06-30', openingBalance: 0, rows, closingBalance: rowCount * 100_00, totalDebit: rowCount * 100_00, totalCredit: 0 };
}

const heading = { organisationName: 'Shree Ganesh Electricals', organisationAddress: 'Pune', title: 'Statement of account' };

describe('the ledger statement PDF', () => {
  it('shows the party, the period, the opening and closing balances and every voucher', async () => {
    const pdf = await PDFDocument.load(await drawLedgerStatement(statement(3), heading));
    const texts = pageTexts(pdf, pdf.getPage(0));
    expect(texts).toEqual(expect.arrayContaining(['Shree Ganesh Electricals', 'Statement of account', ledger.name, 'Period 01-04-2025 to 30-06-2025', 'INV-1', 'INV-3', 'Closing balance', '300.00 Dr']));
  });

  it('runs a long statement onto more pages, each with the table heading, and loses no voucher', async () => {
    const pdf = await PDFDocument.load(await drawLedgerStatement(statement(150), heading));
    // A row takes 13 points, 9 of text and 4 of gap, so 150 rows need 1950, more than the 1503.78
    // that two pages offer between their margins.
    expect(pdf.getPageCount()).toBeGreaterThan(2);
    const texts = pdf.getPages().map((page) => pageTexts(pdf, page));
    // Matches a whole drawn text, so "Closing balance" does not pass for the column heading. A
    // page holding just the totals would have no heading, so the row count must leave vouchers on
    // the last page.
    for (const page of texts) expect(page).toContain('Balance');
    const numbers = texts.flat().filter((text) => text.startsWith('INV-'));
    expect(numbers).toHaveLength(150);
  });

  it.each([
    [120050, '1,200.50 Dr'],
    [-5000, '50.00 Cr'],
    [0, '0.00'],
    [1234567890, '1,23,45,678.90 Dr'],
  ])('writes a balance of %i paise as %s', (paise, text) => {
    expect(balanceText(paise)).toBe(text);
  });

  it('prints the rupee sign and Hindi as written, and keeps in its text what no font has', async () => {
    // The line break inside the name is expected back as a space.
    const named = { ...statement(1), ledger: { ...ledger, name: 'Café ₹ 500\nनमस्ते 你好' } };
    expect(await pdfText(await drawLedgerStatement(named, heading))).toContain('Café ₹ 500 नमस्ते 你好');
  });
});
