/*
 * Checks that the format is told by leading bytes: four bytes of a PNG signature are not enough, a
 * PDF is recognised without being a picture, and a GIF or an SVG gives null and so is no picture
 * here.
 */
import { describe, expect, it } from 'vitest';
import { fileFormatOf, isPicture } from './file_format.ts';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('file format by its bytes', () => {
  it.each([
    ['a PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0), 'png', true],
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe1), 'jpg', true],
    ['a PDF', new TextEncoder().encode('%PDF-1.4'), 'pdf', false],
    ['a PNG cut short', bytes(0x89, 0x50, 0x4e, 0x47), null, false],
    ['an SVG', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), null, false],
    ['a GIF', new TextEncoder().encode('GIF89a'), null, false],
    ['nothing', bytes(), null, false],
  ])('%s', (_case, given, format, picture) => {
    expect(fileFormatOf(given)).toBe(format);
    expect(isPicture(given)).toBe(picture);
  });
});
