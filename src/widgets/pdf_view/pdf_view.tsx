/*
 * Opens a PDF through `openPdf` and shows its pages in a virtualized scrolling list, with a
 * spinner while it opens and a Retry button when that fails. `PdfView` owns the document: it hands
 * it to `PdfPages` together with the first page's size, and destroys it when the source changes or
 * the view goes. `PdfPages` derives the page width from the measured box and the zoom, places the
 * slots and reports the page in view. `PdfPageView` reads its own page's size, passes it up
 * through `onSize`, and draws once that size comes back down as a prop, so the map of sizes links
 * layout and drawing.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import zoomIn from '@material-symbols/svg-400/outlined/zoom_in.svg?raw';
import zoomOut from '@material-symbols/svg-400/outlined/zoom_out.svg?raw';
import { CircularProgress } from '../buttons/loading_indicators.tsx';
import { GlyphIcon } from '../icons.tsx';
import { openPdf, type PdfSource } from './pdf_document.ts';
import type { PdfDocumentHandle, PdfPageSize } from './pdf_document_handle.ts';
import { fittedSize, nextZoom, pageInView, PAGE_GAP, renderScale, ZOOM_STEPS } from './pdf_layout.ts';
import './pdf_view.css';

/** Handed to `onViewCreated` once the document is open. */
export interface PdfViewController {
  readonly pageCount: number;
  /** Brings the page (counted from 0) into view. */
  setPage(index: number): void;
}

export interface PdfViewProps {
  source: PdfSource;
  /** The document's name for screen readers, such as "Ledger statement". */
  label?: string;
  /** Vertical scrolls the pages one below the other; horizontal swipes them one at a time. */
  scrollDirection?: 'vertical' | 'horizontal';
  /** The page shown first, counted from 0. */
  initialPage?: number;
  /** The view's box; it fills its parent unless given a height here. */
  style?: CSSProperties;
  onRender?: (pageCount: number) => void;
  /** The title the document gives itself, once it is open ("" when it gives none). */
  onTitle?: (title: string) => void;
  /** The page in view (counted from 0) whenever it changes. */
  onPageChanged?: (page: number, pageCount: number) => void;
  onViewCreated?: (controller: PdfViewController) => void;
  onError?: (error: unknown) => void;
}

export const PDF_OPEN_ERROR_TEXT = 'This PDF could not be opened.';

/**
 * The first page's size travels with the ready document, so that the layout has a real page to
 * estimate from on its first render.
 */
type LoadState = { kind: 'loading' } | { kind: 'error' } | { kind: 'ready'; document: PdfDocumentHandle; firstPage: PdfPageSize };

/**
 * Lets long-lived effects call the newest callback without listing it as a dependency, which would
 * rerun them. The layout effect has no dependency array, so it updates the ref after each commit,
 * before the ordinary effects of that commit read it.
 */
function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * A PDF, page by page, each page fitted to the view's width. Only the pages near the visible
 * area are drawn, so long documents stay light; pdf.js itself is loaded with the first document.
 */
export function PdfView(props: PdfViewProps): ReactNode {
  const { source, label = 'PDF document', style } = props;
  const [attempt, setAttempt] = useState(0);
  // Each result carries the source key and attempt it was loaded for, so that one from an earlier
  // source or try can be told apart.
  const [state, setState] = useState<{ key: unknown; attempt: number; load: LoadState } | null>(null);
  const onError = useLatest(props.onError);
  const onTitle = useLatest(props.onTitle);
  // Bytes are compared by identity and a path by its text: a new `source` object around the same
  // array keeps the document open, while a copied array opens it again.
  const sourceKey = source.bytes ?? source.path;

  useEffect(() => {
    // Cleanup can come at two moments. Before the document arrives, `live` turns false and the
    // handler below destroys it on arrival; afterwards, `opened` holds it and the cleanup destroys
    // it.
    let live = true;
    let opened: PdfDocumentHandle | null = null;
    openPdf(source)
      .then(async (document) => {
        if (!live) {
          document.destroy();
          return;
        }
        // Recorded before the wait for the page size, so that a cleanup during that wait still
        // finds the document to destroy.
        opened = document;
        onTitle.current?.(document.title ?? '');
        const firstPage = await document.pageSize(0);
        if (live) setState({ key: sourceKey, attempt, load: { kind: 'ready', document, firstPage } });
      })
      .catch((error: unknown) => {
        // Reached for a failed open and for a first page whose size can't be read. After cleanup
        // the failure is dropped, since it belongs to a source no longer shown.
        if (!live) return;
        setState({ key: sourceKey, attempt, load: { kind: 'error' } });
        onError.current?.(error);
      });
    return () => {
      live = false;
      opened?.destroy();
    };
    // The source is identified by its bytes or its path.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sourceKey, attempt]);

  // A result that doesn't match counts as loading, so the spinner returns in the very render that
  // changes the source or attempt. After Retry, `attempt` is 1 while `state.attempt` is still 0,
  // which gives `loading`. That also unmounts `PdfPages`, so the next document starts with fresh
  // sizes and zoom.
  const load: LoadState = state !== null && state.key === sourceKey && state.attempt === attempt ? state.load : { kind: 'loading' };

  return (
    <div className="bw-pdf" role="region" aria-label={label} aria-busy={load.kind === 'loading'} style={style}>
      {load.kind === 'loading' ? (
        <div className="bw-pdf-message">
          <CircularProgress size={32} stroke={3} color="var(--primary, #3465ff)" label="Opening the PDF" />
        </div>
      ) : load.kind === 'error' ? (
        <div className="bw-pdf-message" role="alert">
          <p>{PDF_OPEN_ERROR_TEXT}</p>
          <button type="button" className="bw-pdf-retry" onClick={() => setAttempt((n) => n + 1)}>
            Retry
          </button>
        </div>
      ) : (
        <PdfPages key={`${attempt}`} document={load.document} firstPage={load.firstPage} props={props} />
      )}
    </div>
  );
}

/**
 * Gives the element's inner size, 0 by 0 until the layout effect has read it, which happens before
 * the browser paints. The effect depends on the ref object alone, so the element must be present
 * when the component mounts.
 */
function useElementSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    // Returning the old object when nothing changed lets React skip the render.
    const read = () => setSize((old) => (old.width === element.clientWidth && old.height === element.clientHeight ? old : { width: element.clientWidth, height: element.clientHeight }));
    read();
    // Without `ResizeObserver` the size stays as first read.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

function PdfPages({ document, firstPage, props }: { document: PdfDocumentHandle; firstPage: PdfPageSize; props: PdfViewProps }): ReactNode {
  const { scrollDirection = 'vertical', initialPage = 0 } = props;
  const horizontal = scrollDirection === 'horizontal';
  const pageCount = document.pageCount;
  const scrollRef = useRef<HTMLDivElement>(null);
  const box = useElementSize(scrollRef);
  const [zoom, setZoom] = useState<number>(ZOOM_STEPS[0]);
  // Sizes by page index. Only page 0 is known at the start; the others are added as their pages
  // are mounted and read.
  const [sizes, setSizes] = useState<ReadonlyMap<number, PdfPageSize>>(() => new Map([[0, firstPage]]));
  // Starts at -1, which matches no page, so that the first report gets through even for page 0.
  const shownPage = useRef(-1);
  const callbacks = useLatest(props);

  const width = box.width > 0 ? box.width : typeof window === 'undefined' ? 390 : window.innerWidth;
  // A gap is left on both sides. Zoom widens pages only in the vertical direction: a box of 400 at
  // zoom 2 gives twice (400 less two gaps). The floor of 1 keeps the width positive in a very
  // narrow box.
  const pageWidth = Math.max(1, horizontal ? width - 2 * PAGE_GAP : (width - 2 * PAGE_GAP) * zoom);
  // A page not yet read borrows the first page's size, so its slot may change height once its own
  // is learned.
  const sizeOf = (index: number) => sizes.get(index) ?? firstPage;

  // The virtualizer notifies far more often than the page changes, so repeats stop here. The last
  // page is kept in a ref because a change of it needs no render.
  const reportPage = (page: number) => {
    if (page === shownPage.current) return;
    shownPage.current = page;
    callbacks.current.onPageChanged?.(page, pageCount);
  };

  const virtualizer = useVirtualizer({
    count: pageCount,
    horizontal,
    getScrollElement: () => scrollRef.current,
    // Horizontally a page takes the whole view width. Vertically it takes its fitted height plus
    // the gap beneath it, while `paddingStart` supplies the gap above the first.
    estimateSize: (index) => (horizontal ? width : fittedSize(sizeOf(index), pageWidth).height + PAGE_GAP),
    paddingStart: horizontal ? 0 : PAGE_GAP,
    overscan: 1,
    initialRect: { width, height: box.height > 0 ? box.height : 600 },
    onChange: (instance) => {
      const placed = instance.getVirtualItems().map((item) => ({ index: item.index, start: item.start, size: item.size }));
      const viewport = horizontal ? (instance.scrollRect?.width ?? width) : (instance.scrollRect?.height ?? 0);
      if (placed.length > 0) reportPage(pageInView(placed, instance.scrollOffset ?? 0, viewport));
    },
  });

  // New page sizes or a new width move every page below.
  useLayoutEffect(() => {
    // The virtualizer caches item sizes and doesn't notice that `estimateSize` would now answer
    // differently; `measure` clears the cache. This effect stands before the zoom effect because
    // effects run in order, and the scroll there needs the new offsets.
    virtualizer.measure();
  }, [virtualizer, sizes, pageWidth, width]);

  // The page in view when the zoom changed stays in view.
  const keepPageOnZoom = useRef<number | null>(null);
  useLayoutEffect(() => {
    // Null on mount, so the first run doesn't scroll. It is cleared once used.
    const page = keepPageOnZoom.current;
    if (page === null) return;
    keepPageOnZoom.current = null;
    virtualizer.scrollToIndex(page, { align: 'start' });
  }, [virtualizer, zoom]);

  useEffect(() => {
    // Cuts fractions and clamps to the document: of 5 pages, 12 gives 4, -3 gives 0 and 1.8 gives
    // 1.
    const start = Math.min(pageCount - 1, Math.max(0, Math.trunc(initialPage)));
    // Page 0 needs no scroll that would announce it, so it is reported directly; `reportPage`
    // drops it if `onChange` already did.
    if (start > 0) virtualizer.scrollToIndex(start, { align: 'start' });
    else reportPage(0);
    callbacks.current.onRender?.(pageCount);
    callbacks.current.onViewCreated?.({
      pageCount,
      // Clamped like the initial page, so an index out of range goes to the nearest end.
      setPage: (index) => virtualizer.scrollToIndex(Math.min(pageCount - 1, Math.max(0, Math.trunc(index))), { align: 'start' }),
    });
    // Once, when the document is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns the old map for a size already known, which avoids a render and a new measuring. A new
  // size goes into a copy, because the layout effect compares `sizes` by identity and would miss a
  // change made in place.
  const learnSize = (index: number, size: PdfPageSize) =>
    setSizes((old) => {
      const known = old.get(index);
      if (known !== undefined && known.width === size.width && known.height === size.height) return old;
      return new Map(old).set(index, size);
    });

  // The page is noted before the zoom is set, since the new page heights shift the offsets it is
  // worked out from. With nothing reported yet, -1 becomes 0.
  const changeZoom = (direction: 1 | -1) => {
    keepPageOnZoom.current = Math.max(0, shownPage.current);
    setZoom((old) => nextZoom(old, direction));
  };

  const total = virtualizer.getTotalSize();
  return (
    <>
      <div
        ref={scrollRef}
        className="bw-pdf-scroll"
        data-direction={scrollDirection}
        // A scrolling area takes the keyboard's focus so that it can be scrolled without touch.
        tabIndex={0}
        role="group"
        aria-label={`${props.label ?? 'PDF document'}, ${pageCount} ${pageCount === 1 ? 'page' : 'pages'}`}
      >
        <div
          className="bw-pdf-track"
          style={horizontal ? { width: total, height: '100%' } : { height: total + PAGE_GAP, width: pageWidth + 2 * PAGE_GAP }}
        >
          {virtualizer.getVirtualItems().map((item) => {
            // The same calculation as in `estimateSize`, so a vertical slot fills its reserved
            // space except for the gap.
            const fitted = fittedSize(sizeOf(item.index), pageWidth);
            const place: CSSProperties = horizontal
              ? { left: item.start, top: 0, width: item.size, height: '100%' }
              : { top: item.start, left: PAGE_GAP, width: pageWidth, height: fitted.height };
            return (
              <div key={item.key} className="bw-pdf-slot" style={place}>
                <PdfPageView
                  document={document}
                  index={item.index}
                  pageCount={pageCount}
                  size={sizes.get(item.index) ?? null}
                  cssWidth={fitted.width}
                  cssHeight={fitted.height}
                  onSize={learnSize}
                />
              </div>
            );
          })}
        </div>
      </div>
      {horizontal ? null : (
        <div className="bw-pdf-zoom">
          <button type="button" aria-label="Zoom out" disabled={zoom <= ZOOM_STEPS[0]} onClick={() => changeZoom(-1)}>
            <GlyphIcon svg={zoomOut} color="currentColor" />
          </button>
          <button type="button" aria-label="Zoom in" disabled={zoom >= ZOOM_STEPS[ZOOM_STEPS.length - 1]} onClick={() => changeZoom(1)}>
            <GlyphIcon svg={zoomIn} color="currentColor" />
          </button>
        </div>
      )}
    </>
  );
}

/**
 * Works in two steps: with a null `size` it only reads the size and reports it; once the parent
 * passes the size back, the drawing effect runs. Until then the box has the first page's
 * proportions.
 */
function PdfPageView({
  document,
  index,
  pageCount,
  size,
  cssWidth,
  cssHeight,
  onSize,
}: {
  document: PdfDocumentHandle;
  index: number;
  pageCount: number;
  size: PdfPageSize | null;
  cssWidth: number;
  cssHeight: number;
  onSize: (index: number, size: PdfPageSize) => void;
}): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Never returns to `'no'`, so a page redrawn at another width keeps its picture without the
  // spinner.
  const [drawn, setDrawn] = useState<'no' | 'yes' | 'failed'>('no');
  const onSizeRef = useLatest(onSize);

  useEffect(() => {
    if (size !== null) return undefined;
    let live = true;
    document.pageSize(index).then(
      (read) => live && onSizeRef.current(index, read),
      () => live && setDrawn('failed'),
    );
    return () => {
      live = false;
    };
  }, [document, index, size, onSizeRef]);

  // Redrawn only when the width changes by a whole pixel.
  const drawWidth = Math.round(cssWidth);
  // A width going from 358.2 to 358.4 rounds to 358 both times and leaves the canvas alone.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (size === null || canvas === null) return undefined;
    let live = true;
    // The pixel ratio falls back to 1 where it is missing or zero.
    const task = document.renderPage(index, canvas, renderScale(size, drawWidth, window.devicePixelRatio || 1));
    task.promise.then(
      () => live && setDrawn('yes'),
      () => live && setDrawn('failed'),
    );
    // `PdfjsDocument` resolves a cancelled render instead of rejecting it, so without `live` an
    // abandoned drawing would be marked as drawn.
    return () => {
      live = false;
      task.cancel();
    };
  }, [document, index, size, drawWidth]);

  return (
    <div className="bw-pdf-page" role="img" aria-label={`Page ${index + 1} of ${pageCount}`} data-drawn={drawn} style={{ width: cssWidth, height: cssHeight }}>
      <canvas ref={canvasRef} aria-hidden="true" />
      {drawn === 'no' ? <CircularProgress size={24} stroke={3} color="#757575" label={`Drawing page ${index + 1}`} /> : null}
      {drawn === 'failed' ? <span className="bw-pdf-page-error">This page could not be shown.</span> : null}
    </div>
  );
}
