/*
 * Checks that markup is reduced to readable text, with blocks kept apart by a blank and style and
 * script content dropped.
 */
import { describe, expect, it } from 'vitest';
import { htmlAsText } from './html_text.ts';

describe('htmlAsText', () => {
  // "5 < 6" has no letter after the bracket, so it is not taken for HTML.
  it.each([
    ['<p>Dear Mehta Traders Ltd,</p><p>this is a reminder.</p>', 'Dear Mehta Traders Ltd, this is a reminder.'],
    ['<p><a href="https://x/l/1">Pay now</a></p><p>Regards,<br>Shree Ganesh</p>', 'Pay now Regards, Shree Ganesh'],
    ['<html><head><style>p{}</style></head><body><p>Dear <b>Asha</b>,</p><script>alert(1)</script></body></html>', 'Dear Asha,'],
    ['Pay 5 < 6 now', 'Pay 5 < 6 now'],
    ['<p>&lt;b&gt;Hi&lt;/b&gt;</p>', '<b>Hi</b>'],
  ])('%s', (html, text) => {
    expect(htmlAsText(html)).toBe(text);
  });

  it('gives nothing for no content', () => {
    expect(htmlAsText(null)).toBe('');
  });
});
