/*
 * Shows HTML being turned into a PDF, and how the PDF view handles bytes that are not a PDF. One
 * button builds a long statement as an HTML string, converts it to a file, then reads that file
 * back to report its page count and sizes. The resulting path is kept in state, and the button
 * that opens the document appears only once there is a path. The damaged sample is separate and is
 * mounted only while it is switched on.
 */
import { useState } from 'react';
import { OutlineButtonBlue } from '../../widgets/buttons/index.ts';
import { openPdfView, PdfView } from '../../widgets/pdf_view/index.ts';
import { Utils } from '../../util/utils.ts';
import { GallerySection, Result, Variant } from './gallery_section.tsx';

/**
 * At 25 rows a page, 500 rows make 20 pages, the number the button label promises. Change the
 * count, the row height or the label together.
 */
const ROWS = 500;

/** A statement of 500 rows, 43 px each: 25 rows fill the printable height of an A4 page. */
function statementHtml(): string {
  // The first row reads 001, INV-1000 and 1250; the last, with i = 499, reads 500, INV-1499 and
  // 1250 + 499 * 17.5 = 9982.5. Running numbers make a lost or repeated row at a page break easy
  // to spot.
  const rows = Array.from(
    { length: ROWS },
    (_, i) => `<tr><td>${String(i + 1).padStart(3, '0')}</td><td>Invoice INV-${1000 + i}</td><td class="amount">${Utils.numberLiteral(1250 + i * 17.5)}</td></tr>`,
  ).join('');
  // The fixed row height and zero body margin keep the rows per page predictable, and the
  // alternating colours make a row cut by a page break visible.
  return `<!doctype html><html><head><style>
body { margin: 0; font: 14px/20px sans-serif; color: #1f1f1f; }
table { width: 100%; border-collapse: collapse; border-spacing: 0; }
tr { height: 43px; }
tr:nth-child(odd) { background: #dde6ff; }
tr:nth-child(even) { background: #f3e3c3; }
td { padding: 0 12px; }
.amount { text-align: right; }
</style></head><body><table>${rows}</table></body></html>`;
}

async function describePdf(path: string): Promise<string> {
  // Both modules are imported on demand, so pdf-lib is not loaded by this module until a statement
  // has been made.
  const { PDFDocument } = await import('pdf-lib');
  const { AppFiles } = await import('../../platform/file_system.ts');
  const pdf = await PDFDocument.load(await AppFiles.system.readBytes(path));
  // The set folds pages of equal rounded size into one entry, so 20 A4 pages read "20 pages of 595
  // × 842 points". A page of another size would add a second entry.
  const sizes = new Set(pdf.getPages().map((page) => `${Math.round(page.getWidth())} × ${Math.round(page.getHeight())}`));
  return `${pdf.getPageCount()} pages of ${[...sizes].join(', ')} points`;
}

export function GalleryDocuments() {
  const [made, setMade] = useState<{ path: string; text: string } | null>(null);
  const [busy, setBusy] = useState(false);
  const [damagedOpen, setDamagedOpen] = useState(false);
  // The lazy initialiser encodes the text once, so each render hands the view the same byte array.
  const [damaged] = useState(() => new TextEncoder().encode('%PDF-1.7 this is not a PDF'));

  const make = async () => {
    setBusy(true);
    try {
      const path = await Utils.getFilePathFromHTML(statementHtml(), 'Gallery statement');
      // A null path is stored as an empty one: the result line then says failed while the open
      // button stays hidden, because it needs a non-empty path.
      setMade(path === null ? { path: '', text: 'failed' } : { path, text: await describePdf(path) });
    } finally {
      // Runs even when the conversion or the reading throws; otherwise the button would keep its
      // null handler and could not be pressed again.
      setBusy(false);
    }
  };

  return (
    <GallerySection id="documents" title="Documents">
      <Variant title="HTML to PDF and the PDF view">
        <OutlineButtonBlue label={busy ? 'Making the PDF…' : 'Make a 20-page statement'} fontSize={14} verticalPadding={10} horizontalPadding={12} onPressed={busy ? null : () => void make()} />
        {made === null || made.path === '' ? null : (
          <OutlineButtonBlue label="Open the statement" fontSize={14} verticalPadding={10} horizontalPadding={12} onPressed={() => void openPdfView({ path: made.path }, { title: 'Gallery statement' })} />
        )}
      </Variant>
      <Result label="HTML to PDF" value={made?.text ?? 'none'} />
      <Variant title="A damaged file">
        <OutlineButtonBlue label={damagedOpen ? 'Hide the damaged PDF' : 'Show a damaged PDF'} fontSize={14} verticalPadding={10} horizontalPadding={12} onPressed={() => setDamagedOpen((open) => !open)} />
      </Variant>
      {damagedOpen ? (
        <div style={{ height: 240 }}>
          <PdfView source={{ bytes: damaged }} label="Damaged PDF" />
        </div>
      ) : null}
    </GallerySection>
  );
}
