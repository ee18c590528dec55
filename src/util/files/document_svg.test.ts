/*
 * Turns one sample document into its SVG picture and reads the picture back as XML to check what
 * it holds. The document's addresses resolve against a base element, and the files come from a
 * small table behind a stubbed fetch, which notes the addresses asked for. The sample brings
 * together a linked sheet, styles of its own, pictures, a script and a rule to leave out, so one
 * run shows both what is written in and what is not fetched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { documentSvg } from './document_svg.ts';

/**
 * Keyed by full address, the form documentSvg fetches in; missing.png has no entry, so it gets the
 * 404.
 */
const FILES: Record<string, { type: string; body: string }> = {
  'https://cdn.example.in/logo.png': { type: 'image/png', body: 'PNG' },
  'https://cdn.example.in/theme.css': { type: 'text/css', body: '.stamp{background:url("seal.png")}' },
  'https://cdn.example.in/seal.png': { type: 'image/png', body: 'SEAL' },
  'https://books.example.in/paper.png': { type: 'image/png', body: 'PAPER' },
};

function stubFetch(): string[] {
  const asked: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    asked.push(url);
    const file = FILES[url];
    // The content type matters: it becomes the blob's type, which dataUrlOf writes into the data:
    // URL.
    return file === undefined ? new Response('', { status: 404 }) : new Response(file.body, { headers: { 'content-type': file.type } });
  });
  return asked;
}

/** A document as the module writes one, laid out at its own address. */
function documentOf(html: string): Document {
  const document = new DOMParser().parseFromString(html, 'text/html');
  const base = document.createElement('base');
  // The address ends in a slash, so 'statement' counts as a folder and '../paper.png' is the file
  // at the site's root.
  base.href = 'https://books.example.in/statement/';
  document.head.prepend(base);
  return document;
}

const dataOf = (file: string) => `data:${FILES[file].type};base64,${btoa(FILES[file].body)}`;

afterEach(() => vi.unstubAllGlobals());

describe('documentSvg', () => {
  it('is the document as it stands, with every file it uses as data and the faces first, and nothing that runs or was left out', async () => {
    const asked = stubFetch();
    const document = documentOf(
      '<!DOCTYPE html><html><head><link rel="stylesheet" href="https://cdn.example.in/theme.css"><link rel="icon" href="/favicon.ico"><style data-faces>@font-face{src:url(/all.woff)}</style><style>body{background:url(../paper.png)}</style><script>alert(1)</script></head>' +
        '<body><h1 style="font-family: serif, &quot;Noto Sans Devanagari&quot;">श्री गणेश</h1><img src="https://cdn.example.in/logo.png" srcset="https://cdn.example.in/logo@2x.png 2x"><img src="https://cdn.example.in/missing.png"><p>Total: ₹ 3,751.50</p></body></html>',
    );
    const svg = await documentSvg(document, 794, 1200, { extraCss: '@font-face{font-family:"Noto Sans Devanagari";src:url("data:font/woff;base64,AAAA")}', leaveOut: '[data-faces]' });
    // XML is stricter than HTML: markup that is not well formed gives a parsererror element
    // instead of being mended.
    const picture = new DOMParser().parseFromString(svg, 'image/svg+xml');
    expect(picture.querySelector('parsererror')).toBeNull();
    const root = picture.documentElement;
    expect([root.localName, root.getAttribute('width'), root.getAttribute('height')]).toEqual(['svg', '794', '1200']);
    const html = root.querySelector('foreignObject > html');
    expect(html?.namespaceURI).toBe('http://www.w3.org/1999/xhtml');

    const styles = [...(html?.querySelectorAll('style') ?? [])].map((style) => style.textContent);
    // The faces' rule goes in at the head's start once the rest is inlined. The linked sheet keeps
    // its place before the document's own style, so the cascade is unchanged. seal.png is resolved
    // from the sheet's address, paper.png from the document's.
    expect(styles).toEqual(['@font-face{font-family:"Noto Sans Devanagari";src:url("data:font/woff;base64,AAAA")}', `.stamp{background:url("${dataOf('https://cdn.example.in/seal.png')}")}`, `body{background:url("${dataOf('https://books.example.in/paper.png')}")}`]);
    expect(html?.querySelectorAll('script, link')).toHaveLength(0);
    const [logo, missing] = [...(html?.querySelectorAll('img') ?? [])];
    expect(logo.getAttribute('src')).toBe(dataOf('https://cdn.example.in/logo.png'));
    // A srcset left in place would still name a file outside the picture.
    expect(logo.hasAttribute('srcset')).toBe(false);
    // A picture that cannot be had is left empty, as a page shows a missing one.
    expect(missing.getAttribute('src')).toBe('');
    // The text and the styles set on the document's elements are kept as they are.
    expect(html?.querySelector('h1')?.getAttribute('style')).toBe('font-family: serif, "Noto Sans Devanagari"');
    expect(html?.querySelector('h1')?.textContent).toBe('श्री गणेश');
    expect(html?.querySelector('p')?.textContent).toBe('Total: ₹ 3,751.50');
    // The faces' rule was left out, so its files were never asked for; each file was asked for once.
    expect(asked.sort()).toEqual(['https://books.example.in/paper.png', 'https://cdn.example.in/logo.png', 'https://cdn.example.in/missing.png', 'https://cdn.example.in/seal.png', 'https://cdn.example.in/theme.css']);
  });
});
