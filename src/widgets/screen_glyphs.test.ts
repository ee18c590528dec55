import { describe, expect, it } from 'vitest';

// Emoji, dingbats and shape arrows draw as empty boxes on a phone without a font for them; screens use the icon set.
const sources = import.meta.glob(['/src/**/*.tsx', '!/src/**/*.test.tsx', '!/src/dev/**'], { query: '?raw', import: 'default', eager: true });
const PICTOGRAPH = /[\u{25A0}-\u{25FF}\u{1F300}-\u{1FAFF}\u{2600}-\u{27BF}]/u;
// Texts the screens must show as they are written.
const KEPT_TEXTS = ['Oops! 😕'];

describe('screen glyphs', () => {
  it('draws no emoji, dingbat or shape arrow as text on any screen', () => {
    const found: string[] = [];
    for (const [path, text] of Object.entries(sources)) {
      let rest = String(text);
      for (const kept of KEPT_TEXTS) rest = rest.replaceAll(kept, '');
      rest.split('\n').forEach((line, index) => {
        if (PICTOGRAPH.test(line)) found.push(`${path}:${index + 1}: ${line.trim()}`);
      });
    }
    expect(Object.keys(sources).length).toBeGreaterThan(100);
    expect(found).toEqual([]);
  });
});
