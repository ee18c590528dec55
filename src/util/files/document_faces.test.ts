// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { declaredFaces, facesForRuns, familiesIn, familiesOf, faceRule, matchedWeight, rangesOf, textNeedsFaces, type FaceRun } from './document_faces.ts';

const ROOT = path.resolve(import.meta.dirname, '../../..');
const CSS = readFileSync(path.join(ROOT, 'src/util/fonts/noto_faces.css'), 'utf8');
const FACES = declaredFaces(CSS);
/**
 * The package's unicode.json maps a subset's name to its range, so the expected ranges come from
 * the installed package, not from the sheet under test.
 */
const subsets = (family: string) => JSON.parse(readFileSync(path.join(ROOT, 'node_modules/@fontsource', family, 'unicode.json'), 'utf8')) as Record<string, string>;
const SCRIPTS = ['devanagari', 'bengali', 'gujarati', 'gurmukhi', 'oriya', 'tamil', 'telugu', 'kannada', 'malayalam'];
const title = (script: string) => script[0].toUpperCase() + script.slice(1);
/** A package's range of a subset less the rupee sign, which the figures' face draws. */
const withoutRupee = (range: string) => range.split(',').filter((part) => part !== 'U+20B9').join(',');

/** Every face the screens declare: `app_faces.css` with its imports read as the build reads them. */
function appFacesCss(file = path.join(ROOT, 'src/util/fonts/app_faces.css')): string {
  // Each import is replaced by the text of the sheet it names, read the same way in turn, so the
  // rules stay in the order of the imports, which is the order facesForRuns answers in. A target
  // that starts with a dot is resolved from the importing file, any other under node_modules.
  return readFileSync(file, 'utf8').replace(/@import\s+'([^']+)';/g, (_rule, target: string) => {
    const imported = target.startsWith('.') ? path.resolve(path.dirname(file), target) : path.join(ROOT, 'node_modules', target);
    // An imported sheet names its files from its own folder, so the folder of the import is put
    // in: url(./files/a.woff) in a sheet imported as 'pkg/font/400.css' becomes
    // url(pkg/font/files/a.woff).
    return appFacesCss(imported).replace(/url\(\.\/files\//g, `url(${path.dirname(target)}/files/`);
  });
}
const APP_FACES = declaredFaces(appFacesCss());

describe('the Noto faces the app declares', () => {
  it.each(SCRIPTS)('give %s its package\'s own characters, in regular and bold, from files the package ships', (script) => {
    const faces = FACES.filter((face) => face.family === `Noto Sans ${title(script)}`);
    expect(faces.map((face) => face.weight)).toEqual(['400', '700']);
    for (const face of faces) {
      // Compared as text, so the sheet must keep the order and spelling of the package's parts.
      // U+20B9 must be absent, or a lone rupee sign would count as text of the script.
      expect(face.unicodeRange).toBe(withoutRupee(subsets(`noto-sans-${script}`)[script]));
      expect(existsSync(path.join(ROOT, 'node_modules', face.woff))).toBe(true);
      expect(existsSync(path.join(ROOT, 'node_modules', face.woff.replace(/\.woff$/, '.woff2')))).toBe(true);
    }
  });

  it("give Greek from Noto Sans's Greek file and the signs from Noto Sans Math, whose one file is named for Latin but holds the whole face", () => {
    const greek = FACES.filter((face) => face.family === 'Noto Sans');
    expect(greek.map((face) => [face.weight, face.unicodeRange])).toEqual([
      ['400', subsets('noto-sans').greek],
      ['700', subsets('noto-sans').greek],
    ]);
    const [math] = FACES.filter((face) => face.family === 'Noto Sans Math');
    expect(math.woff).toMatch(/noto-sans-math-latin-400-normal\.woff$/);
    // Ω (the ohm sign), ≤, ≥, ≠, →, ⌀ are the math face's; no letter of Latin is.
    const inMath = (code: number) => rangesOf(math.unicodeRange).some(([first, last]) => code >= first && code <= last);
    expect([0x2126, 0x2264, 0x2265, 0x2260, 0x2192, 0x2300].every(inMath)).toBe(true);
    // The code points from 0 to U+024F: Latin with its extensions, and the Latin-1 signs such as ×
    // and ±, none of which may fall to the math face.
    expect(Array.from({ length: 0x250 }, (_unused, code) => code).some(inMath)).toBe(false);
  });

  it('are named in the font stack in the order they are declared, after the app\'s own', () => {
    const stack = /--noto-faces:\s*([^;]+);/.exec(CSS)?.[1].split(',').map((family) => family.trim().replace(/^'|'$/g, ''));
    expect(stack).toEqual(familiesOf(FACES));
    // Nine scripts, Noto Sans and Noto Sans Math make 11; a family declared in two weights counts
    // once.
    expect(stack).toHaveLength(SCRIPTS.length + 2);
  });

  it.each([
    ['Latin text, its punctuation and Latin-1 signs', 'Sharma Agro Traders, INV/24-25/0042: Rs. 3,751.50 — 10 kg × 2 ± 5% µ°', false],
    // The figures' own face draws the sign, not a script's.
    ['the rupee sign', '₹ 3,751.50', false],
    ['a name in Hindi', 'श्री गणेश ट्रेडर्स', true],
    ['a name in Tamil', 'ஸ்ரீ முருகன்', true],
    ['an item with an ohm sign', 'Resistor 10 kΩ', true],
    ['an item with a sign of math', 'Cable ≤ 2.5 mm', true],
  ])('are asked for by %s: %s', (_what, text, needed) => {
    // The long dash and the rupee sign are past U+00FF, so they are looked up among the ranges and
    // must be found in none; the Latin-1 signs are passed over without a look.
    expect(textNeedsFaces(FACES)(text)).toBe(needed);
  });
});

describe('declaredFaces', () => {
  it('reads the rules as a build writes them, minified and with the files at their built addresses', () => {
    const built =
      '@font-face{font-family:Noto Sans Devanagari;font-style:normal;font-display:swap;font-weight:700;src:url(/assets/noto-sans-devanagari-devanagari-700-normal-v9jliTCB.woff2)format("woff2"),url(/assets/noto-sans-devanagari-devanagari-700-normal-h2KXAbYG.woff)format("woff");unicode-range:U+900-97F,U+20B9}:root{--noto-faces:"Noto Sans Devanagari"}@font-face{font-family:"Noto Sans";src:url(/assets/only.woff2)format("woff2")}';
    const faces = declaredFaces(built);
    // The second rule names a WOFF2 file alone, so it is skipped: a face needs a WOFF file.
    expect(faces).toEqual([{ family: 'Noto Sans Devanagari', weight: '700', unicodeRange: 'U+900-97F,U+20B9', woff: '/assets/noto-sans-devanagari-devanagari-700-normal-h2KXAbYG.woff', woff2: '/assets/noto-sans-devanagari-devanagari-700-normal-v9jliTCB.woff2' }]);
    expect(rangesOf(faces[0].unicodeRange)).toEqual([
      [0x900, 0x97f],
      [0x20b9, 0x20b9],
    ]);
    expect(faceRule(faces[0], 'data:font/woff;base64,AAAA')).toBe('@font-face{font-family:"Noto Sans Devanagari";font-style:normal;font-weight:700;src:url("data:font/woff;base64,AAAA") format("woff");unicode-range:U+900-97F,U+20B9}');
  });
});

describe('the faces a picture embeds', () => {
  /** The app's own stack, as a screen's element names it (`--font-family`). */
  const SCREEN = familiesIn(`'NunitoSans', 'Nunito Sans', ${/--noto-faces:\s*([^;]+);/.exec(CSS)?.[1]}, system-ui, sans-serif`);
  /** A document's element that holds letters of the faces: its own fonts, then the Noto faces. */
  const DOCUMENT = ['sans-serif', ...familiesOf(FACES)];
  const run = (text: string, weight = 400, families: readonly string[] = SCREEN): FaceRun => ({ text, families, weight });
  // The names come out in the order the sheets declare the faces, not the order the text uses
  // them.
  const files = (runs: FaceRun[]) => facesForRuns(APP_FACES, runs).map((face) => path.basename(face.woff, '.woff'));

  // A family with no face for a character passes it to the next one. Weight 600 meets only 400 and
  // 700 in Devanagari and goes up to 700; weight 700 meets only 400 in the math face and goes down
  // to it. Spaces are skipped, so the one in the Hindi name brings in no Latin face. In a document
  // 'sans-serif' is declared nowhere and the Noto faces hold no digits, so "1,200" embeds nothing.
  it.each([
    ['a business card of Latin text: Nunito Sans\'s Latin faces in its weights, no Noto face', [run('Meera Pillai', 600), run('Pillai Traders'), run('9876543210 · meera@pillai.example')], ['nunito-sans-latin-400-normal', 'nunito-sans-latin-600-normal']],
    ['a sum in rupees in Latin text: the sign from Nunito Sans\'s Latin Extended face, not Devanagari\'s', [run('Total: ₹ 1,200')], ['nunito-sans-latin-ext-400-normal', 'nunito-sans-latin-400-normal']],
    ['a name in Devanagari: the Devanagari face alone, in bold for a weight of 600', [run('श्री गणेश', 600)], ['noto-sans-devanagari-devanagari-700-normal']],
    ['a Hindi name with a Latin word beside it', [run('Dear हिंदुस्तान')], ['nunito-sans-latin-400-normal', 'noto-sans-devanagari-devanagari-400-normal']],
    ['a sign of math in bold, from the one weight its face has', [run('Cable ≤ 2.5 mm', 700)], ['nunito-sans-latin-700-normal', 'noto-sans-math-latin-400-normal']],
    ['a document\'s Latin text and its rupees, drawn by its own fonts', [run('Invoice INV/24-25/0042 ₹ 1,200', 400, DOCUMENT)], []],
    ['a document\'s Tamil name', [run('ஸ்ரீ முருகன் 1,200', 700, DOCUMENT)], ['noto-sans-tamil-tamil-700-normal']],
  ])('%s', (_what, runs, expected) => {
    expect(files(runs)).toEqual(expected);
  });

  it('names every family of a font stack, quoted or not, in order', () => {
    expect(familiesIn(`"Nunito Sans", 'Noto Sans Devanagari', system-ui,sans-serif`)).toEqual(['Nunito Sans', 'Noto Sans Devanagari', 'system-ui', 'sans-serif']);
  });

  // Weights from 400 to 500 look upwards as far as 500 first, then down: 500 finds no 500 and
  // takes 400. Below 400 the search goes down, then up: 300 takes 400. Above 500 it goes up, then
  // down: 800 takes 700.
  it.each([
    [400, [400, 600, 700], 400],
    [500, [400, 600, 700], 400],
    [600, [400, 700], 700],
    [800, [400, 600, 700], 700],
    [300, [400, 700], 400],
    [700, [400], 400],
  ])('matches a weight of %d among %j to %d, as CSS does', (wanted, weights, matched) => {
    expect(matchedWeight(wanted, weights)).toBe(matched);
  });
});
