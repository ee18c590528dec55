import { useEffect, useRef, useState } from 'react';
import { NOTO_FACES } from '../util/fonts/app_faces.ts';
import { drawWithNotoFaces } from '../util/files/page_faces.ts';

const CONTAINER_ID = 'bw-html-content';

/**
 * The page around a fragment; its scripts never run, since the frame is sandboxed without scripts.
 * The container holds its children's margins, so that its height is all the fragment takes.
 */
export function htmlWidgetPage(fragment: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width user-scalable=no"><style>img {max-width: 100%; height: auto} table {max-width: 100%} body {margin: 0; overflow: hidden} .container {display: flow-root; overflow-wrap: anywhere}</style></head><body><div class="container" id="${CONTAINER_ID}">${fragment}</div></body></html>`;
}

/**
 * An HTML fragment (an e-mail or document preview) in a sandboxed frame as tall as its content.
 * The frame declares the app's Noto faces for the letters the fragment's fonts lack, so that a name
 * in any of India's scripts is drawn on any phone; its height follows the content as the faces load
 * and as its width changes, so that no last line is cut.
 */
export function HtmlWidget({ html, title = 'Preview' }: { html: string | null | undefined; title?: string }) {
  const [height, setHeight] = useState<number | null>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const watching = useRef<ResizeObserver | null>(null);
  useEffect(() => () => watching.current?.disconnect(), []);
  if (html === null || html === undefined) return <div style={{ height: 0 }} />;
  const loaded = () => {
    watching.current?.disconnect();
    watching.current = null;
    try {
      const page = frame.current?.contentDocument ?? null;
      const container = page?.getElementById(CONTAINER_ID) ?? null;
      if (page === null || container === null) return;
      drawWithNotoFaces(page, NOTO_FACES, 'woff2');
      const measure = () => {
        const value = Math.ceil(container.getBoundingClientRect().height);
        if (Number.isFinite(value)) setHeight(value);
      };
      measure();
      void page.fonts?.ready.then(measure);
      if (typeof ResizeObserver !== 'undefined') {
        watching.current = new ResizeObserver(measure);
        watching.current.observe(container);
      }
    } catch {
      // An unreadable frame keeps the height it had.
    }
  };
  return (
    <iframe
      ref={frame}
      title={title}
      sandbox="allow-same-origin"
      srcDoc={htmlWidgetPage(html)}
      onLoad={loaded}
      scrolling="no"
      style={{ display: 'block', width: '100%', border: 0, height: (height ?? 0) + 10 }}
    />
  );
}
