import { useEffectEvent, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** The id of the element whose height sizes the help section: the package name, then the kind of help. */
export function helpElementId(erp: string | null, isAddCompany: boolean): string {
  return `${erp ?? 'null'}${isAddCompany ? 'AddCompany' : 'DeleteCompany'}`;
}

/** The section's height from how far down the element reaches: 10 more, 10 when it cannot be read. */
export function sectionHeight(elementHeight: unknown): number {
  const value = typeof elementHeight === 'number' ? elementHeight : Number.parseFloat(String(elementHeight));
  return Math.ceil(Number.isFinite(value) && value > 0 ? value : 0) + 10;
}

/**
 * How far from the top of the frame's page the element reaches, its margins and its children's
 * included; 0 when the page has no such element.
 */
export function elementExtent(doc: Document | null | undefined, id: string): number {
  const element = doc?.getElementById(id);
  const view = doc?.defaultView;
  if (element === null || element === undefined || view === null || view === undefined) return 0;
  const style = view.getComputedStyle(element);
  // A block's offset height leaves out the margins of its first and last children, which would
  // be cut off below: a block of its own keeps them inside.
  if (style.display === 'block') element.style.display = 'flow-root';
  const margin = Number.parseFloat(style.marginBottom);
  return element.getBoundingClientRect().bottom + view.scrollY + (Number.isFinite(margin) ? margin : 0);
}

/**
 * The back end's help HTML in a frame that runs none of its scripts; the page reads how far down
 * the element named by the id reaches (as data, never as code) and sizes the frame to it, again
 * whenever the frame's width changes.
 */
export function HelpHtmlFrame({ html, elementId }: { html: string; elementId: string }): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(1);
  const measure = useEffectEvent(() => {
    let extent = 0;
    try {
      extent = elementExtent(frame.current?.contentDocument, elementId);
    } catch {
      extent = 0;
    }
    setHeight(sectionHeight(extent));
  });
  useLayoutEffect(() => {
    const element = frame.current;
    if (element === null) return undefined;
    const onLoad = () => measure();
    element.addEventListener('load', onLoad);
    let width = element.clientWidth;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (element.clientWidth === width) return;
            width = element.clientWidth;
            measure();
          });
    observer?.observe(element);
    return () => {
      element.removeEventListener('load', onLoad);
      observer?.disconnect();
    };
  }, []);
  return <iframe ref={frame} title="Help" sandbox="allow-same-origin" srcDoc={html} className="support-help-frame" style={{ height }} />;
}
