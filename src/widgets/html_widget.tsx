import { useRef, useState } from 'react';

const CONTAINER_ID = 'bw-html-content';

/** The page around a fragment; its scripts never run, since the frame is sandboxed without scripts. */
export function htmlWidgetPage(fragment: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width user-scalable=no"><style>img {max-width: 100%; height: auto} table {max-width: 100%} body {margin: 0; overflow: hidden} .container {overflow-wrap: anywhere}</style></head><body><div class="container" id="${CONTAINER_ID}">${fragment}</div></body></html>`;
}

/** An HTML fragment (an e-mail or document preview) in a sandboxed frame as tall as its content. */
export function HtmlWidget({ html, title = 'Preview' }: { html: string | null | undefined; title?: string }) {
  const [height, setHeight] = useState<number | null>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  if (html === null || html === undefined) return <div style={{ height: 0 }} />;
  const measure = () => {
    try {
      const value = Number.parseFloat(String(frame.current?.contentDocument?.getElementById(CONTAINER_ID)?.offsetHeight));
      if (Number.isFinite(value)) setHeight(value);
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
      onLoad={measure}
      scrolling="no"
      style={{ display: 'block', width: '100%', border: 0, height: (height ?? 0) + 10 }}
    />
  );
}
