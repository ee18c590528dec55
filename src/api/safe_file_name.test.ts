/*
 * Pins the order of replacing, trimming and cutting in safeFileBaseName.
 */
import { describe, expect, it } from 'vitest';
import { safeFileBaseName } from './safe_file_name.ts';

describe('safeFileBaseName', () => {
  // Separators are replaced before leading dots go: "../../secrets" becomes ".._.._secrets", then
  // "_.._secrets". The inner dots stay, harmless without a separator.
  it.each([
    ['Quotation-17', 'Quotation-17'],
    ['INV/2024-25/0012', 'INV_2024-25_0012'],
    ['../../secrets', '_.._secrets'],
    ['..\\..\\boot.ini', '_.._boot.ini'],
    ['/etc/passwd', '_etc_passwd'],
    ['..', 'document'],
    ['', 'document'],
    ['   ', 'document'],
    ['.hidden', 'hidden'],
    ['name\u0000with\nbreaks', 'name_with_breaks'],
    ['Shah & Sons ledger', 'Shah & Sons ledger'],
  ])('%j becomes %j', (name, expected) => {
    expect(safeFileBaseName(name)).toBe(expected);
  });

  it('never leaves a separator or a name longer than the limit', () => {
    // The input has 401 characters, so the cut at 180 is really exercised.
    const name = safeFileBaseName(`${'a/'.repeat(200)}b`);
    expect(name).not.toMatch(/[/\\]/);
    expect(name.length).toBeLessThanOrEqual(180);
  });
});
