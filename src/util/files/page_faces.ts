import { facesForRuns, faceRule, familiesIn, familiesOf, fileOf, quotedFamily, textNeedsFaces, type DeclaredFace, type FaceFile, type FaceRun } from './document_faces.ts';
import { dataUrlOf } from './document_svg.ts';

const SKIPPED_PARENTS = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE']);

/** The text nodes under the root that are drawn, with the element each is drawn by. */
function* drawnTexts(root: Element): Generator<{ text: string; element: Element }> {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const element = node.parentElement;
    const text = node.textContent ?? '';
    if (element !== null && text.trim() !== '' && !SKIPPED_PARENTS.has(element.tagName)) yield { text, element };
  }
  // A field draws its value, which no text node holds.
  for (const field of root.querySelectorAll('input, textarea')) {
    const value = (field as HTMLInputElement | HTMLTextAreaElement).value;
    if (value.trim() !== '') yield { text: value, element: field };
  }
}

/** The elements' own texts, not their children's. */
function* ownTexts(elements: readonly Element[]): Generator<{ text: string; element: Element }> {
  for (const element of elements) {
    for (const node of element.childNodes) {
      const text = node.nodeType === Node.TEXT_NODE ? (node.textContent ?? '') : '';
      if (text.trim() !== '') yield { text, element };
    }
    const value = element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' ? (element as HTMLInputElement | HTMLTextAreaElement).value : '';
    if (value.trim() !== '') yield { text: value, element };
  }
}

/** The texts with the fonts their elements name, as the page has laid them out. */
function runsOf(view: Window, texts: Iterable<{ text: string; element: Element }>): FaceRun[] {
  const styles = new Map<Element, { families: string[]; weight: number }>();
  const runs: FaceRun[] = [];
  for (const { text, element } of texts) {
    let style = styles.get(element);
    if (style === undefined) {
      const computed = view.getComputedStyle(element);
      style = { families: familiesIn(computed.fontFamily), weight: Number.parseInt(computed.fontWeight, 10) || 400 };
      styles.set(element, style);
    }
    runs.push({ text, ...style });
  }
  return runs;
}

/** The texts under the root, with the fonts they are drawn in. */
export const faceRunsOf = (root: Element): FaceRun[] => (root.ownerDocument.defaultView === null ? [] : runsOf(root.ownerDocument.defaultView, drawnTexts(root)));

/** The elements' own texts, with the fonts they are drawn in. */
export const ownFaceRunsOf = (elements: readonly Element[]): FaceRun[] => {
  const view = elements[0]?.ownerDocument.defaultView ?? null;
  return view === null ? [] : runsOf(view, ownTexts(elements));
};

/** Each face's file as data, read once and kept for the next pictures. */
const faceData = new Map<string, Promise<string>>();

function faceDataUrl(face: DeclaredFace, url: string): Promise<string> {
  let data = faceData.get(url);
  if (data === undefined) {
    data = fetch(url).then((response) => (response.ok ? response.blob().then(dataUrlOf) : Promise.reject(new Error(`The font ${face.family} could not be read`))));
    faceData.set(url, data);
    data.catch(() => faceData.delete(url));
  }
  return data;
}

/**
 * The @font-face rules, with their files as data, of the faces the texts are drawn with: what a
 * picture of them embeds, so that it draws as the page does and fetches no other face. With
 * `loadedIn`, only those that page has loaded (a face it never needed stays out, though its family
 * is named). A face whose file cannot be read now leaves its letters to the fonts the picture has.
 */
export async function embeddedFacesCss(runs: readonly FaceRun[], faces: readonly DeclaredFace[], { file, loadedIn }: { file: FaceFile; loadedIn?: Document }): Promise<string> {
  let used = facesForRuns(faces, runs);
  if (loadedIn !== undefined) {
    const fonts = [...(loadedIn.fonts ?? [])].filter((font) => font.status === 'loaded');
    used = used.filter((face) => fonts.some((font) => familiesIn(font.family)[0] === face.family && sameWeight(font.weight, face.weight)));
  }
  const rules = await Promise.all(
    used.map((face) => {
      const { url, format } = fileOf(face, file);
      return faceDataUrl(face, url).then((data) => faceRule(face, data, format), () => '');
    }),
  );
  return rules.filter((rule) => rule !== '').join('\n');
}

const WEIGHTS: Record<string, string> = { normal: '400', bold: '700' };
const sameWeight = (a: string, b: string) => (WEIGHTS[a] ?? a) === (WEIGHTS[b] ?? b);

/** Marks the style sheet that declares the Noto faces in a page. */
export const NOTO_FACES_SHEET = 'data-noto-faces';

/**
 * Makes the page draw the Noto faces where its own fonts have no letters: the faces are declared in
 * its page, and every element holding text of their characters names them before its own fonts.
 * Each face draws only the characters of its range, so the element's fonts still draw every other
 * one. Named after a font of the phone's, a face would not draw: Chromium shapes the text in that
 * font's empty boxes and keeps them when the face arrives, and past the default serif it never looks.
 * The browser fetches only the faces of the characters the page holds, in the weights it draws them
 * in. The elements so changed, none (and nothing changed) when no text needs the faces.
 */
export function drawWithNotoFaces(document: Document, faces: readonly DeclaredFace[], file: FaceFile): Element[] {
  const view = document.defaultView;
  if (view === null || document.body === null) return [];
  const needsFaces = textNeedsFaces(faces);
  const holders = new Set<HTMLElement | SVGElement>();
  for (const { text, element } of drawnTexts(document.body)) {
    if ((element instanceof view.HTMLElement || element instanceof view.SVGElement) && !holders.has(element) && needsFaces(text)) holders.add(element);
  }
  if (holders.size === 0) return [];
  if (document.querySelector(`style[${NOTO_FACES_SHEET}]`) === null) {
    const sheet = document.createElement('style');
    sheet.setAttribute(NOTO_FACES_SHEET, '');
    sheet.textContent = faces
      .map((face) => {
        const { url, format } = fileOf(face, file);
        return faceRule(face, url, format);
      })
      .join('\n');
    (document.head ?? document.documentElement).prepend(sheet);
  }
  const families = familiesOf(faces);
  const named = families.map(quotedFamily).join(', ');
  // Read every element's fonts before setting any, so that the page is styled once.
  const stacks = [...holders].map((element) => [element, view.getComputedStyle(element).fontFamily] as const);
  for (const [element, stack] of stacks) {
    const first = familiesIn(stack).slice(0, families.length);
    if (!families.every((family, index) => first[index] === family)) element.style.setProperty('font-family', `${named}, ${stack}`, 'important');
  }
  return [...holders];
}
