/** Titles that name no document, which some makers write. */
const NO_NAME = /^(untitled|document|pdf)?$/i;

/**
 * The name a PDF view shows: the document's own title, else its file's name without the
 * extension, in words ("payment_recovery_report.pdf" is "Payment recovery report").
 */
export function documentName(title: string | null | undefined, fileName: string): string {
  const own = (title ?? '').trim();
  if (!NO_NAME.test(own)) return own;
  const base = fileName.slice(fileName.lastIndexOf('/') + 1).replace(/\.pdf$/i, '');
  const words = base.replace(/[_-]+/g, ' ').replace(/\s+/g, ' ').trim();
  if (words === '') return 'PDF';
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The file a shared or saved copy goes under: the stored file's own name, else the document's name. */
export function documentFileName(path: string | undefined, name: string): string {
  const base = path === undefined ? '' : path.slice(path.lastIndexOf('/') + 1);
  if (base !== '') return base;
  // eslint-disable-next-line no-control-regex
  const safe = name.replace(/[\\/:*?"<>|\u0000-\u001f]/g, ' ').replace(/\s+/g, ' ').trim();
  return `${safe === '' ? 'document' : safe}.pdf`;
}
