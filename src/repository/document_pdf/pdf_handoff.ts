import { safeFileBaseName } from '../../api/safe_file_name.ts';
import { AppFiles } from '../../platform/file_system.ts';
import { Share, type ShareStatus } from '../../platform/share.ts';
import { openPdfView } from '../../widgets/pdf_view/index.ts';

/** What a document's PDF is titled by: "Invoice INV/24-25/0042". */
export function documentTitle(kind: 'Invoice' | 'Bill' | 'Sales Order', number: string | null | undefined): string {
  const trimmed = (number ?? '').trim();
  return trimmed === '' ? kind : `${kind} ${trimmed}`;
}

/** The name a document's PDF is shared under, which reads as the document it is. */
export function documentFileName(kind: 'Invoice' | 'Bill' | 'Sales Order', number: string | null | undefined): string {
  return safeFileBaseName(`${documentTitle(kind, number)}.pdf`);
}

/** Hands the rendered file alone to the share sheet, under the document's own name. */
export async function sharePdfFile(path: string, fileName: string): Promise<ShareStatus> {
  const data = await AppFiles.system.readBytes(path);
  return Share.instance.share({ files: [{ name: fileName, mimeType: 'application/pdf', data }] });
}

/** Shows the rendered file in the app's PDF view, titled by the document. */
export function openPdfFile(path: string, title: string): Promise<void> {
  return openPdfView({ path }, { title });
}
