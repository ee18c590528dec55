// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Written out here and not read from the sheet, so a new bar colour has to be changed here as well
 * for the ratios to mean anything.
 */
const BAR_BLUE = '#3465ff';
const css = readFileSync(path.join(import.meta.dirname, 'receipts.css'), 'utf8');

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. The colour must be a
 * hash and six digits: '#3465ff' is cut into 34, 65 and ff, giving about 0.17.
 */
function luminance(hex: string): number {
  const channels = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1. White on the bar's blue comes to about 4.7.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Each rule of the sheet whose selector names the bar's actions, with the colour it sets. */
function barActionColours(sheet: string): { selector: string; colour: string }[] {
  // The selector part takes everything since the last brace, so a comment above a rule is caught
  // with it and is stripped further down.
  return [...sheet.matchAll(/([^{}]*\.rc-bar-action[^{}]*)\{([^}]*)\}/g)].flatMap(([, selector, body]) => {
    // The property name must follow the start, a semicolon or white space, which keeps
    // background-color from being taken for the text colour. Rules without a six-digit hex colour
    // are left out.
    const colour = /(?:^|;|\s)color:\s*(#[0-9a-f]{6})/i.exec(body)?.[1];
    return colour === undefined ? [] : [{ selector: selector.replace(/\/\*[\s\S]*?\*\//g, '').trim(), colour: colour.toLowerCase() }];
  });
}

describe('the receipt bar actions on the blue bar', () => {
  it('reads the colours of a sheet, so a pale word is seen', () => {
    const pale = barActionColours('.rc-bar-action { color: #ffffff; }\n.rc-bar-action--danger { color: #ffd7d7; }');
    expect(pale).toEqual([
      { selector: '.rc-bar-action', colour: '#ffffff' },
      { selector: '.rc-bar-action--danger', colour: '#ffd7d7' },
    ]);
    // The pale red reaches only about 3.6, which shows that the measure can tell a failing colour
    // from white.
    expect(contrast('#ffd7d7', BAR_BLUE)).toBeLessThan(4.5);
  });

  it('every word reads at 4.5:1 and every picture at 3:1', () => {
    const rules = barActionColours(css);
    // Without this, a renamed class would leave the loop empty and the test would pass having
    // checked nothing.
    expect(rules.length).toBeGreaterThan(0);
    for (const { selector, colour } of rules) {
      // WCAG asks 4.5:1 of normal text but only 3:1 of graphics, so a selector that names svg gets
      // the lower limit.
      const least = /\bsvg\b/.test(selector) ? 3 : 4.5;
      expect(contrast(colour, BAR_BLUE), `${selector} ${colour}`).toBeGreaterThanOrEqual(least);
    }
  });
});
