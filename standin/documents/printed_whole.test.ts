// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { InvoiceDocument } from '../books/invoice_document.ts';
import { pdfText } from '../../src/util/files/testing/pdf_text.ts';
import { drawRecoveryReport } from './collect_report.ts';
import { drawInvoice } from './invoice_pdf.ts';
import { drawSimplePdf } from './simple_pdf.ts';
import { pdfLines, type PrintedLine } from './testing_pdf_lines.ts';
import { testRecoveryRow } from './testing_documents.ts';
import { paise } from '../../src/util/money.ts';

/**
 * In PDF points. Less the margin of 40, text may reach 555.28 from the left; the checks allow half
 * a point more for rounding.
 */
const A4_WIDTH = 595.28;
const MARGIN = 40;
const TAMIL = 'ஸ்ரீ முருகன் டிரேடர்ஸ் அண்ட் ஹார்டுவேர் சப்ளையர்ஸ் பிரைவேட் லிமிடெட் கோயம்புத்தூர் தெற்கு கிளை';
const HINDI = 'श्री गणेश इलेक्ट्रिकल्स एंड हार्डवेयर सप्लायर्स प्राइवेट लिमिटेड पुणे क्षेत्रीय शाखा';
/** 300 characters in words: "w001 w002 …". */
const LONG_LINE = Array.from({ length: 60 }, (_, index) => `w${String(index + 1).padStart(3, '0')}`).join(' ');

/** What each line draws between the two x positions, where there is something. */
const column = (lines: readonly PrintedLine[], left: number, right: number) =>
  lines.flatMap((line) => {
    // A part belongs to the column its left edge falls in. The half point lets in text that starts
    // a hair before the column, while the right bound is exclusive, so the next column's text
    // stays out.
    const parts = line.parts.filter((part) => part.left >= left - 0.5 && part.left < right);
    const drawn = parts.filter((part) => part.text.trim() !== '');
    // Blank parts are joined in, as they can be the spaces between words, but the right edge is
    // measured on visible parts only, so a trailing space cannot count as running over. Lines with
    // nothing in the column drop out.
    return drawn.length === 0 ? [] : [{ text: parts.map((part) => part.text).join('').trim(), right: Math.max(...drawn.map((part) => part.right)) }];
  });

const ITEM = 'Copper wire 2.5 sq mm FR-LSH multi-strand flexible, red, for house wiring, 90 m coil, ISI marked, from the Pune depot';

/**
 * Each line is 2 × 1,500 = 3,000 with 18% tax of 540, so the totals grow with the count: 40 lines
 * make 120,000 + 21,600 = 141,600. The number in front of each name tells equal items apart, so a
 * lost or swapped one shows.
 */
function invoice(lineCount: number): InvoiceDocument {
  const lines = Array.from({ length: lineCount }, (_, index) => ({ name: `${index + 1}. ${ITEM}`, hsn: '8544', quantity: 2, unit: 'Nos', rate: 1500, discountPercent: 0, amount: 3000, gstRate: 18, partNumber: '', batch: '' }));
  return {
    id: 1,
    guid: 'guid-1',
    number: 'INV/24-25/0042',
    date: '2025-04-02',
    dueDate: null,
    placeOfSupply: 'Tamil Nadu',
    narration: '',
    seller: { name: 'Shree Ganesh Electricals', address: 'Pune', state: 'Maharashtra', pincode: '411001', gstin: null, email: 'accounts@example.com' },
    buyer: { id: 7, name: TAMIL, address: 'Avinashi Road', city: 'Coimbatore', pincode: '641018', state: 'Tamil Nadu', gstin: null },
    lines,
    taxes: [{ name: 'IGST', rate: 18, amount: 540 * lineCount }],
    charges: [],
    subtotal: 3000 * lineCount,
    taxTotal: 540 * lineCount,
    roundOff: 0,
    total: 3540 * lineCount,
    balance: 3540 * lineCount,
    irnQRCode: null,
  };
}

describe('the stand-in\'s PDFs print every text whole', () => {
  it('goes on under a line wider than the page, at its spaces, in Latin, Hindi and Tamil', async () => {
    // The repeats have no space between them, so the last word of one copy and the first of the
    // next form a single word that must not be broken.
    const bytes = await drawSimplePdf('Report', [LONG_LINE, HINDI.repeat(3), TAMIL.repeat(2), 'Last line']);
    const lines = await pdfLines(bytes);
    for (const line of lines) expect(line.right).toBeLessThanOrEqual(A4_WIDTH - MARGIN + 0.5);
    const texts = lines.map((line) => line.text);
    expect(texts[0]).toBe('Report');
    expect(texts.at(-1)).toBe('Last line');
    // Joined at the breaks, the lines between are the three texts as written.
    expect(texts.slice(1, -1).join(' ')).toBe([LONG_LINE, HINDI.repeat(3), TAMIL.repeat(2)].join(' '));
    // Unwrapped, there would be five lines: the title, the three texts and the last one. Joining
    // them would give the same text, so only the count proves that lines were broken.
    expect(texts.length).toBeGreaterThan(8);
    expect(await pdfText(bytes)).not.toMatch(/\.\.\.|…/);
  });

  it('wraps a long item name inside its column, a long buyer within the page, and runs rows onto pages with the heading', async () => {
    const count = 40;
    const bytes = await drawInvoice(invoice(count));
    const lines = await pdfLines(bytes);
    expect(await pdfText(bytes)).not.toMatch(/\.\.\.|…/);
    // A wrapped piece is part of the whole name, so this finds the pieces wherever the breaks
    // fall. Joined with single spaces they must give the name again, which fails when a piece is
    // lost, repeated or out of order.
    const buyer = lines.filter((line) => TAMIL.includes(line.text));
    expect(buyer.length).toBeGreaterThan(1);
    expect(buyer.map((line) => line.text).join(' ')).toBe(TAMIL);
    for (const line of buyer) expect(line.right).toBeLessThanOrEqual(A4_WIDTH - MARGIN + 0.5);

    const headings = lines.filter((line) => line.text.startsWith('Item') && line.text.includes('HSN'));
    const pages = [...new Set(lines.map((line) => line.page))];
    expect(pages.length).toBeGreaterThan(2);
    // Comparing the page of each heading with the list of pages demands exactly one heading on
    // every page; a page with none or with two fails.
    expect(headings.map((heading) => heading.page)).toEqual(pages);
    // The item column ends where the HSN heading starts; the names are cut out and measured
    // against this edge.
    const hsnLeft = headings[0].parts.find((part) => part.text.startsWith('HSN'))!.left;
    // Keeps pieces that open an item ("7. Copper") or begin with a letter, provided their first
    // word, the number taken off, occurs in ITEM. That leaves out other text at the same left
    // edge, such as the seller's name.
    const itemCells = column(
      lines.filter((line) => !headings.includes(line)),
      MARGIN,
      hsnLeft,
    ).filter((part) => /^\d+\. Copper|^[a-zA-Z]/.test(part.text) && ITEM.includes(part.text.replace(/^\d+\. /, '').split(' ')[0]));
    for (const part of itemCells) expect(part.right).toBeLessThan(hsnLeft);
    // Every item, each on the lines of one page, its name joined at the breaks as written.
    const names = itemCells.map((part) => part.text).join(' ').split(/ (?=\d+\. Copper)/);
    // The split looks ahead for a number followed by "Copper", so the number stays with its own
    // name and the "2.5" inside a name splits nothing.
    expect(names).toEqual(Array.from({ length: count }, (_, index) => `${index + 1}. ${ITEM}`));
    for (let number = 1; number <= count; number++) {
      const start = lines.findIndex((line) => line.text.startsWith(`${number}. Copper`));
      expect(lines[start].text).toContain('8544');
      // The line after an item's first is the rest of its name, so this fails when a page break
      // parts the two.
      expect(lines[start + 1].page).toBe(lines[start].page);
    }
  });

  it('wraps a long debtor inside its column of the recovery report, its amounts on its row', async () => {
    const bytes = await drawRecoveryReport({
      title: 'Payment Recovery Report',
      organisationName: 'Shree Ganesh Electricals',
      date: '27/12/2026',
      bucketSize: 30,
      rows: [
        testRecoveryRow(HINDI),
        { name: 'Jain Enterprises', groupName: 'Sundry Debtors', totalOutstanding: paise(25000), overdue: paise(0), buckets: [paise(25000), paise(0), paise(0), paise(0)] },
      ],
    });
    const lines = await pdfLines(bytes);
    expect(await pdfText(bytes)).not.toMatch(/\.\.\.|…/);
    const heading = lines.find((line) => line.text.startsWith('Debtor'))!;
    const groupLeft = heading.parts.find((part) => part.text === 'Group')!.left;
    const first = lines.findIndex((line) => line.text.startsWith(HINDI.split(' ')[0]));
    const last = lines.findIndex((line) => line.text.startsWith('Jain Enterprises'));
    // From the first debtor's line up to, but not including, the next debtor's, so every piece
    // between belongs to the first name.
    const debtor = column(lines.slice(first, last), 0, groupLeft);
    expect(debtor.length).toBeGreaterThan(1);
    for (const part of debtor) expect(part.right).toBeLessThan(groupLeft);
    expect(debtor.map((part) => part.text).join(' ')).toBe(HINDI);
    // The group, the total, the overdue part and the four buckets in one run, as testRecoveryRow
    // sets them. Finding them on the name's first line shows that the wrapped name does not push
    // its amounts down.
    expect(lines[first].text).toContain('Sundry Debtors 1,500.00 500.00 1,000.00 0.00 0.00 500.00');
    expect(lines[last].text).toContain('250.00');
  });
});
