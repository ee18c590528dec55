import { useRef, useState, type ReactNode } from 'react';

/** The id of the element whose height sizes the help section: the package name, then the kind of help. */
export function helpElementId(erp: string | null, isAddCompany: boolean): string {
  return `${erp ?? 'null'}${isAddCompany ? 'AddCompany' : 'DeleteCompany'}`;
}

/** The section's height from the element's height: 10 more, 10 when it cannot be read. */
export function sectionHeight(elementHeight: unknown): number {
  const value = typeof elementHeight === 'number' ? elementHeight : Number.parseFloat(String(elementHeight));
  return (Number.isFinite(value) ? value : 0) + 10;
}

/**
 * The back end's help HTML in a frame that runs none of its scripts; the page reads the height
 * of the element named by the id (as data, never as code).
 */
export function HelpHtmlFrame({ html, elementId }: { html: string; elementId: string }): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(1);
  const measure = () => {
    let elementHeight: unknown = 0;
    try {
      elementHeight = frame.current?.contentDocument?.getElementById(elementId)?.offsetHeight ?? 0;
    } catch {
      elementHeight = 0;
    }
    setHeight(sectionHeight(elementHeight));
  };
  return <iframe ref={frame} title="Help" sandbox="allow-same-origin" srcDoc={html} onLoad={measure} className="support-help-frame" style={{ height }} />;
}
