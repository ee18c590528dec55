/**
 * A laid-out document as an SVG picture of itself: the document's own markup and style sheets in a
 * foreignObject, so the browser lays it out again exactly as it did, with every picture, style sheet
 * and font it uses written into it (a picture drawn from an SVG may load nothing from outside).
 */

const XHTML = 'http://www.w3.org/1999/xhtml';
const CSS_URL = /url\(\s*(['"]?)([^'")]+)\1\s*\)/g;

/** Reads a file as a data: URL, once per document drawn. */
type Inliner = (url: string) => Promise<string>;

function inliner(): Inliner {
  const read = new Map<string, Promise<string>>();
  return (url) => {
    let found = read.get(url);
    if (found === undefined) {
      found = url.startsWith('data:')
        ? Promise.resolve(url)
        : fetch(url)
            .then((response) => (response.ok ? response.blob() : Promise.reject(new Error(`${response.status}`))))
            .then(dataUrlOf)
            // What cannot be had is left out, as a browser shows a missing picture.
            .catch(() => '');
      read.set(url, found);
    }
    return found;
  };
}

/** The file as a data: URL of its own type. */
export async function dataUrlOf(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return `data:${blob.type || 'application/octet-stream'};base64,${btoa(binary)}`;
}

const absolute = (url: string, base: string) => {
  try {
    return new URL(url, base).href;
  } catch {
    return url;
  }
};

/** The CSS with every url() it names replaced by its file as a data: URL. */
async function inlinedCss(css: string, base: string, inline: Inliner): Promise<string> {
  const urls = [...new Set([...css.matchAll(CSS_URL)].map((match) => match[2]).filter((url) => !url.startsWith('data:') && !url.startsWith('#')))];
  if (urls.length === 0) return css;
  const data = new Map(await Promise.all(urls.map(async (url) => [url, await inline(absolute(url, base))] as const)));
  return css.replace(CSS_URL, (whole, _quote: string, url: string) => {
    const found = data.get(url);
    return found === undefined ? whole : `url("${found}")`;
  });
}

/** The text of a linked style sheet, its own url()s inlined; empty when it cannot be read. */
async function linkedCss(href: string, inline: Inliner): Promise<string> {
  try {
    const response = await fetch(href);
    if (!response.ok) return '';
    return await inlinedCss(await response.text(), href, inline);
  } catch {
    return '';
  }
}

/** The colour the document's canvas is painted with: the root's background, or the body's when the root has none. */
function canvasColour(document: Document): string {
  const view = document.defaultView;
  const transparent = (colour: string | undefined) => colour === undefined || colour === 'transparent' || /^rgba\(.*,\s*0\)$/.test(colour);
  const root = view?.getComputedStyle(document.documentElement).backgroundColor;
  if (!transparent(root)) return root as string;
  const body = document.body === null ? undefined : view?.getComputedStyle(document.body).backgroundColor;
  return transparent(body) ? '#ffffff' : (body as string);
}

/**
 * The document's picture as SVG markup `width` × `height` CSS pixels: its markup as it stands now
 * (styles set on its elements included), its style sheets as written with `extraCss` (the fonts'
 * faces) before them, its pictures, linked sheets and the files their url()s name as data.
 * Scripts, which a picture never runs, are left out, and the elements `leaveOut` selects.
 */
export async function documentSvg(document: Document, width: number, height: number, { extraCss = '', leaveOut = null }: { extraCss?: string; leaveOut?: string | null } = {}): Promise<string> {
  const inline = inliner();
  const base = document.baseURI;
  const clone = document.documentElement.cloneNode(true) as HTMLElement;
  const work: Array<Promise<void>> = [];

  for (const script of clone.querySelectorAll('script')) script.remove();
  if (leaveOut !== null) for (const element of clone.querySelectorAll(leaveOut)) element.remove();
  for (const link of clone.querySelectorAll<HTMLLinkElement>('link')) {
    const rel = (link.getAttribute('rel') ?? '').toLowerCase().split(/\s+/);
    const href = link.getAttribute('href');
    if (!rel.includes('stylesheet') || href === null) {
      link.remove();
      continue;
    }
    const style = document.createElementNS(XHTML, 'style');
    if (link.media !== '') style.setAttribute('media', link.media);
    link.replaceWith(style);
    work.push(linkedCss(absolute(href, base), inline).then((css) => void (style.textContent = css)));
  }
  for (const style of clone.querySelectorAll('style')) {
    const css = style.textContent ?? '';
    if (css.includes('url(')) work.push(inlinedCss(css, base, inline).then((inlined) => void (style.textContent = inlined)));
  }
  for (const element of clone.querySelectorAll<HTMLElement>('[style*="url("]')) {
    const css = element.getAttribute('style') ?? '';
    work.push(inlinedCss(css, base, inline).then((inlined) => element.setAttribute('style', inlined)));
  }
  // A picture is taken at the address the document chose for it (of its srcset too).
  const originals = [...document.documentElement.querySelectorAll('img')];
  clone.querySelectorAll('img').forEach((image, index) => {
    const original = originals[index];
    const source = original?.currentSrc || original?.src || image.getAttribute('src') || '';
    image.removeAttribute('srcset');
    image.removeAttribute('sizes');
    image.removeAttribute('loading');
    if (source === '') return;
    work.push(inline(absolute(source, base)).then((data) => image.setAttribute('src', data)));
  });
  for (const image of clone.querySelectorAll('image')) {
    const href = image.getAttribute('href') ?? image.getAttribute('xlink:href');
    if (href !== null && !href.startsWith('data:') && !href.startsWith('#')) work.push(inline(absolute(href, base)).then((data) => image.setAttribute('href', data)));
  }
  await Promise.all(work);

  if (extraCss !== '') {
    const style = document.createElementNS(XHTML, 'style');
    style.textContent = extraCss;
    const head = clone.querySelector('head');
    if (head === null) clone.prepend(style);
    else head.prepend(style);
  }
  const rootStyle = document.defaultView?.getComputedStyle(document.documentElement);
  // Lengths in rem are the root's: here the SVG's, which takes the document root's size.
  const svgStyle = `background-color:${canvasColour(document)};font-size:${rootStyle?.fontSize ?? '16px'}`;
  const markup = new XMLSerializer().serializeToString(clone);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" style="${svgStyle}"><foreignObject x="0" y="0" width="${width}" height="${height}">${markup}</foreignObject></svg>`;
}
