/*
 * Checks the shared PDF's file name, made by passing draftNumber's result to documentFileName.
 */
import { expect, it } from 'vitest';
import { documentFileName } from '../../repository/document_pdf/pdf_handoff.ts';
import { draftNumber } from './preview_pdf.tsx';

// Slashes become underscores; null and blanks both fall back to the id, giving 'Draft 12'.
it.each<[string, string | null, string]>([
  ['its number', 'INV/26-27/0042', 'Invoice INV_26-27_0042.pdf'],
  ['its draft number before the package numbers it', null, 'Invoice Draft 12.pdf'],
  ['a number of blanks, as none', '  ', 'Invoice Draft 12.pdf'],
])('names the shared PDF by the document: %s', (_, number, name) => {
  expect(documentFileName('Invoice', draftNumber(number, '12'))).toBe(name);
});
