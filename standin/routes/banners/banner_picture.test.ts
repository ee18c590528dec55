// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { layPicture, pictureSvg, type Picture } from './banner_picture.ts';

const picture = (title: string, line: string, height: number): Picture => ({ title, line, height, background: '#1f3fa6', accent: '#ffd54f' });

// A 720 wide picture 200 high: the decoration's circle has a radius of 200 / 3 about x 640, so it
// starts at 573.33; the texts' column runs from 40 to 24 short of it, 549.33, and is 509.33 wide.
describe('layPicture', () => {
  it.each([
    ['a short title keeps its size on one line', 'Pay later', 'All your payables in one list', 200, ['Pay later'], 40],
    // 28 characters at 40 take 28 × 0.62 × 40 = 694.4 of the 509.33: two lines of 14 and 13.
    // Under it a line 22 high: the texts need 30 + 46 + 12 + 24.2 + 5.5 = 117.7 of the 0.6 × 200 = 120 a wide strip leaves.
    ['a long title breaks between words, in halves as even as can be', 'Share receipts automatically', 'Every receipt reaches the customer at once', 200, ['Share receipts', 'automatically'], 40],
    // With a line 26 high two lines would need 30 + 46 + 12 + 28.6 + 6.5 = 123.1; one of 24 characters takes 509.33 / (24 × 0.62) = 34.23.
    ['a long title on a picture too low for two lines is made smaller on one', 'Pay your vendors on time', 'All your payables in one list', 200, ['Pay your vendors on time'], 34],
    // 34 characters: 509.33 / (34 × 0.62) = 24.16.
    ['one long word is made smaller', 'Supercalifragilisticexpialidocious', 'Turn it on once', 200, ['Supercalifragilisticexpialidocious'], 24],
  ])('%s', (_, title, line, height, lines, size) => {
    const layout = layPicture(picture(title, line, height));
    expect(layout.title.lines).toEqual(lines);
    expect(layout.title.size).toBe(size);
  });

  it('keeps the texts in a column that ends short of the decoration, and makes a long line smaller to fit it', () => {
    const { decoration, column, line } = layPicture(picture('Share receipts automatically', 'Every receipt reaches the customer at once', 200));
    expect(column).toEqual({ left: 40, right: 640 - 200 / 3 - 24 });
    expect(column.right).toBeLessThan(decoration.cx - decoration.r);
    // 42 characters: 509.33 / (42 × 0.55) = 22.05.
    expect(line.size).toBe(22);
  });

  it('centres the texts on the height, within the middle 0.6 that a wide strip leaves of the picture', () => {
    const { title, line } = layPicture(picture('Share invoices automatically', 'Customers get each invoice as it is made', 200));
    const top = title.ys[0] - 0.75 * title.size;
    const bottom = line.y + 0.25 * line.size;
    expect(top).toBeGreaterThanOrEqual(40);
    expect(bottom).toBeLessThanOrEqual(160);
    expect(Math.abs((top + bottom) / 2 - 100)).toBeLessThanOrEqual(1);
  });
});

describe('pictureSvg', () => {
  it('draws each line of the title at the column, and writes the texts as text', () => {
    const svg = pictureSvg(picture('Share <receipts> & automatically', 'Tom & Co', 200));
    expect(svg).toContain('<tspan x="40" y="');
    expect(svg).toContain('Share &lt;receipts&gt;');
    expect(svg).toContain('Tom &amp; Co');
  });
});
