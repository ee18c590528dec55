import type { StandinHandlerContext } from '../../context.ts';
import { fileFormatOf, type FileFormat } from '../../../src/util/file_format.ts';
import { fileBaseName } from '../../requests/value_checks.ts';
import type { FormFile } from './form_files.ts';

export { fileFormatOf as formatOf, type FileFormat } from '../../../src/util/file_format.ts';

export const CONTENT_TYPES: Readonly<Record<FileFormat, string>> = { jpg: 'image/jpeg', png: 'image/png', pdf: 'application/pdf' };

/** What a route takes under a form's field: one file of at most `limitBytes`, in one of the formats allowed. */
export interface FileRule<F extends FileFormat> {
  noun: 'file' | 'picture';
  limitBytes: number;
  tooLarge: string;
  allowed: readonly F[];
  notAllowed: string;
}

/**
 * The one file of a form's field, checked by its bytes whatever type it was sent as: present
 * (400), not too large (413) and of a format allowed (400). Answers the refusal's status and
 * text, or the file and its format.
 */
export function checkedFormFile<F extends FileFormat>(form: { files: Record<string, FormFile[]> }, field: string, rule: FileRule<F>): { file: FormFile; format: F } | { status: 400 | 413; text: string } {
  const [file, ...others] = form.files[field] ?? [];
  if (file === undefined) return { status: 400, text: `No ${rule.noun} under "${field}"` };
  if (others.length > 0) return { status: 400, text: `One ${rule.noun} only under "${field}"` };
  if (file.size > rule.limitBytes) return { status: 413, text: rule.tooLarge };
  const format = fileFormatOf(file.bytes);
  if (format === null || !(rule.allowed as readonly FileFormat[]).includes(format)) return { status: 400, text: rule.notAllowed };
  return { file, format: format as F };
}

/**
 * A PDF whole, by its bytes: the header with its version ("%PDF-1.7") and the end-of-file mark
 * within its last kilobyte, as every PDF writer leaves them.
 */
export function isWholePdf(bytes: Uint8Array): boolean {
  if (bytes.length < 16 || !/^%PDF-\d\.\d/.test(new TextDecoder('latin1').decode(bytes.subarray(0, 8)))) return false;
  return new TextDecoder('latin1').decode(bytes.subarray(Math.max(0, bytes.length - 1024))).includes('%%EOF');
}

/**
 * The Content-Disposition of a kept file served to be saved: its base name alone, with only
 * letters, digits, dots, dashes and underscores, so that no name leads anywhere or breaks the header.
 */
export function attachmentDisposition(fileName: string): string {
  return `attachment; filename="${safeBaseName(fileName)}"`;
}

/** A file name as it is kept: its last part only, without any folder, and only safe characters. */
export function safeBaseName(fileName: string): string {
  const base = fileBaseName(fileName);
  const safe = base.replace(/[^A-Za-z0-9._ -]/g, '_').replace(/^[. ]+/, '').slice(0, 100);
  return safe === '' ? 'file' : safe;
}

/** A kept file's answer: the type its bytes are, never sniffed again by the browser. */
export function storedFileAnswer(c: StandinHandlerContext, bytes: Uint8Array, format: FileFormat, cacheControl: string): Response {
  return c.body(bytes.slice().buffer as ArrayBuffer, 200, { 'content-type': CONTENT_TYPES[format], 'cache-control': cacheControl, 'x-content-type-options': 'nosniff', 'content-disposition': 'inline' });
}
