/*
 * Checks which elements of a page get the Noto families put before their own fonts, and the style
 * sheet that declares those faces. Each test builds a page in a frame, runs drawWithNotoFaces on
 * it, and reads the result from three places: the returned elements, their inline font-family and
 * the marked sheet in the head. The page's own fonts come from a style sheet, so an empty inline
 * value means that an element was left alone. The function may run again on the same page, so its
 * result has to be stable under repetition.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DeclaredFace } from './document_faces.ts';
import { drawWithNotoFaces, NOTO_FACES_SHEET } from './page_faces.ts';

// Two faces of a page: Devanagari in both files, Tamil in WOFF alone.
const FACES: DeclaredFace[] = [
  { family: 'Noto Sans Devanagari', weight: '400', unicodeRange: 'U+0900-097F', woff: '/fonts/deva-400.woff', woff2: '/fonts/deva-400.woff2' },
  { family: 'Noto Sans Devanagari', weight: '700', unicodeRange: 'U+0900-097F', woff: '/fonts/deva-700.woff', woff2: '/fonts/deva-700.woff2' },
  { family: 'Noto Sans Tamil', weight: '400', unicodeRange: 'U+0B80-0BFF', woff: '/fonts/tamil-400.woff', woff2: null },
];
/**
 * Each family appears once although Devanagari has two weights. Both are named even for text in
 * one script, since unicode-range decides which face serves a letter.
 */
const NAMED = '"Noto Sans Devanagari", "Noto Sans Tamil"';
const OWN = '"Nunito Sans", sans-serif';

/** A page, in its own frame as a document is drawn, whose paragraphs, cells and fields name the document's own fonts. */
function page(body: string): Document {
  // A frame has a contentDocument only once it is attached, so it is appended before the document
  // is read.
  const frame = document.body.appendChild(document.createElement('iframe'));
  const doc = frame.contentDocument;
  if (doc === null) throw new Error('No page in the frame');
  doc.head.innerHTML = `<style>p, td, input, span { font-family: ${OWN}; }</style>`;
  doc.body.innerHTML = body;
  return doc;
}

const sheetOf = (doc: Document) => doc.querySelectorAll(`style[${NOTO_FACES_SHEET}]`);
/**
 * Reads the inline style only, not the computed one, so fonts from the page's style sheet do not
 * show up here.
 */
const fontOf = (element: Element | null) => (element as HTMLElement | null)?.style.getPropertyValue('font-family');

afterEach(() => {
  document.body.replaceChildren();
});

describe('drawWithNotoFaces', () => {
  it('leaves a page of Latin text, its Latin-1 signs and the rupee sign as it is', () => {
    // The signs all lie outside the declared ranges: "₹" is U+20B9 and "×" is U+00D7, while the
    // faces cover U+0900-097F and U+0B80-0BFF.
    const doc = page('<p>Sharma Agro Traders</p><p>₹ 3,751.50 × 2 ± 5% µ°</p><input value="Rs. 200">');
    const before = doc.documentElement.outerHTML;
    expect(drawWithNotoFaces(doc, FACES, 'woff2')).toEqual([]);
    expect(sheetOf(doc)).toHaveLength(0);
    // Comparing the whole markup also catches a stray attribute or an empty style left on an
    // element.
    expect(doc.documentElement.outerHTML).toBe(before);
  });

  it('names the faces before the own fonts of each element holding their letters, fields among them, and of no other', () => {
    const doc = page(`
      <table><tr><td id="hindi">श्री गणेश ट्रेडर्स</td><td id="latin">INV/24-25/0042</td></tr></table>
      <p id="tamil">முருகன் <span id="inner">Traders</span></p>
      <input id="field" value="राम">
      <script>const name = 'श्री';</script>`);
    const changed = drawWithNotoFaces(doc, FACES, 'woff2');
    // The elements come back in document order. The script holds Devanagari too but is not drawn,
    // so it must be missing.
    expect(changed.map((element) => element.id)).toEqual(['hindi', 'tamil', 'field']);
    for (const id of ['hindi', 'tamil', 'field']) expect(fontOf(doc.getElementById(id))).toBe(`${NAMED}, ${OWN}`);
    // An inline declaration marked important outranks the page's own rules, even important ones.
    expect(doc.getElementById('field')?.style.getPropertyPriority('font-family')).toBe('important');
    // A Latin cell, and a Latin child of an element of Tamil text, keep their fonts.
    expect(fontOf(doc.getElementById('latin'))).toBe('');
    // The span matches the page's own font rule, so it does not inherit the families set on its
    // Tamil parent.
    expect(fontOf(doc.getElementById('inner'))).toBe('');
    expect(fontOf(doc.querySelector('script'))).toBe('');
  });

  // Tamil has no WOFF2 file, so its rule is the same in both rows: asking for "woff2" falls back
  // to WOFF for that face alone.
  it.each([
    [
      'woff2',
      [
        '@font-face{font-family:"Noto Sans Devanagari";font-style:normal;font-weight:400;src:url("/fonts/deva-400.woff2") format("woff2");unicode-range:U+0900-097F}',
        '@font-face{font-family:"Noto Sans Devanagari";font-style:normal;font-weight:700;src:url("/fonts/deva-700.woff2") format("woff2");unicode-range:U+0900-097F}',
        '@font-face{font-family:"Noto Sans Tamil";font-style:normal;font-weight:400;src:url("/fonts/tamil-400.woff") format("woff");unicode-range:U+0B80-0BFF}',
      ],
    ],
    [
      'woff',
      [
        '@font-face{font-family:"Noto Sans Devanagari";font-style:normal;font-weight:400;src:url("/fonts/deva-400.woff") format("woff");unicode-range:U+0900-097F}',
        '@font-face{font-family:"Noto Sans Devanagari";font-style:normal;font-weight:700;src:url("/fonts/deva-700.woff") format("woff");unicode-range:U+0900-097F}',
        '@font-face{font-family:"Noto Sans Tamil";font-style:normal;font-weight:400;src:url("/fonts/tamil-400.woff") format("woff");unicode-range:U+0B80-0BFF}',
      ],
    ],
  ] as const)('declares every face once, from its %s file where it has one, before the page’s own style sheets', (file, rules) => {
    const doc = page('<p>श्री गणेश</p>');
    drawWithNotoFaces(doc, FACES, file);
    const sheets = sheetOf(doc);
    expect(sheets).toHaveLength(1);
    // Later declarations win in CSS, so standing first in the head leaves the page's own sheets
    // the last word.
    expect(doc.head.firstElementChild).toBe(sheets[0]);
    expect(sheets[0].textContent?.split('\n')).toEqual(rules);
  });

  it('drawn again, as when late text comes in, adds no second sheet and names the faces once', () => {
    const doc = page('<p id="first">श्री गणेश</p>');
    drawWithNotoFaces(doc, FACES, 'woff2');
    doc.body.insertAdjacentHTML('beforeend', '<p id="late">ராம்</p>');
    const changed = drawWithNotoFaces(doc, FACES, 'woff2');
    expect(sheetOf(doc)).toHaveLength(1);
    // The second call returns "first" again although it was already named: the list holds every
    // element that needs the faces, not just the new ones.
    expect(changed.map((element) => element.id)).toEqual(['first', 'late']);
    // An exact match, so a second prefix of the Noto families would fail here.
    expect(fontOf(doc.getElementById('first'))).toBe(`${NAMED}, ${OWN}`);
    expect(fontOf(doc.getElementById('late'))).toBe(`${NAMED}, ${OWN}`);
  });

  it('changes nothing in a page with no body', () => {
    // An XML document with a root named "page" has a null body, so the call must return an empty
    // list instead of throwing.
    const doc = document.implementation.createDocument(null, 'page', null);
    expect(drawWithNotoFaces(doc, FACES, 'woff2')).toEqual([]);
  });
});
