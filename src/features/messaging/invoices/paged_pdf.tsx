/*
 * Shows an invoice PDF with overlay buttons that step through its pages. The position is React
 * state fed from two sides: the preview's render and page-change callbacks, and the buttons' own
 * handler. That handler works out the target page, stores it and moves the viewer through the
 * controller received when the view was created. Which buttons appear is worked out again from the
 * position on every render.
 */
import { useRef, useState, type ReactNode } from 'react';
import chevronLeft from '@material-symbols/svg-400/outlined/chevron_left.svg?raw';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import type { PdfViewController } from '../../../widgets/pdf_view/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PdfPreview } from '../shared/send_page.tsx';
import { pageAfter, pagerButtons, PAGER_START, type PagerPosition } from './pdf_pager.ts';

/** The invoice's PDF with a previous and a next page button over it. */
export function PagedPdf({ path, label }: { path: string; label: string }): ReactNode {
  const [position, setPosition] = useState<PagerPosition>(PAGER_START);
  const controller = useRef<PdfViewController | null>(null);
  const buttons = pagerButtons(position);
  const go = (step: 1 | -1) => {
    // The result is clamped to the document: with three pages and page 2 shown (counted from 0), a
    // step of 1 gives min(2, 3) = 2.
    const page = pageAfter(position, step);
    setPosition((old) => ({ ...old, current: page }));
    // Until the view has handed over its controller, this does nothing.
    controller.current?.setPage(page);
  };
  return (
    <div style={{ position: 'relative' }}>
      <PdfPreview
        path={path}
        label={label}
        onViewCreated={(created) => {
          controller.current = created;
        }}
        onRender={(pageCount) => setPosition((old) => ({ ...old, rendered: true, pageCount }))}
        onPageChanged={(page, pageCount) => setPosition((old) => ({ ...old, current: page, pageCount }))}
      />
      {buttons.previous || buttons.next ? (
        <div className="msg-pdf-pager">
          {buttons.previous ? (
            <button type="button" aria-label="Previous page" onClick={() => go(-1)}>
              <GlyphIcon svg={chevronLeft} color="currentColor" />
            </button>
          ) : null}
          {buttons.next ? (
            <button type="button" aria-label="Next page" onClick={() => go(1)}>
              <GlyphIcon svg={chevronRight} color="currentColor" />
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
