/*
 * Tests the PDF view from opening a source to sharing the file, along with the layout and naming
 * functions beneath it. pdf.js is never run: each test that shows a document first sets a loader
 * returning a fake handle, and files live in a fake file system. Since jsdom has no layout, sizes
 * and scrolling are stubbed before each test so that the view can work out which pages are near.
 * The loader must be set before rendering, because the view opens its source on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../platform/navigator/index.ts';
import { AppFiles } from '../../platform/file_system.ts';
import { installFakeFileSystem, type FakeFileSystem } from '../../platform/fakes/file_system_fake.ts';
import { setPdfDocumentLoaderForTesting } from './pdf_document.ts';
import type { PdfDocumentHandle, PdfPageSize } from './pdf_document_handle.ts';
import { PdfView, openPdfView, type PdfViewController } from './index.ts';
import { fittedSize, nextZoom, pageInView, renderScale } from './pdf_layout.ts';
import { documentFileName, documentName } from './document_name.ts';
import { Share } from '../../platform/share.ts';
import { FakeShare } from '../../platform/fakes/share_fake.ts';
import { Hosts } from '../../platform/hosts/index.ts';

const A4: PdfPageSize = { width: 595, height: 842 };

/** A document of `count` A4 pages that records which pages were drawn. */
function fakeDocument(count: number) {
  // Shared with the caller by reference, so it shows draws made after this function has returned.
  const drawn: number[] = [];
  const handle: PdfDocumentHandle & { destroyed: boolean } = {
    pageCount: count,
    destroyed: false,
    // Async as the interface demands, though the answer is at hand.
    pageSize: async () => A4,
    // Leaves the canvas untouched and finishes at once; the tests ask only which pages were
    // requested.
    renderPage: (index) => {
      drawn.push(index);
      return { promise: Promise.resolve(), cancel: () => {} };
    },
    destroy() {
      // Sets the flag on the original object, even when a test spreads the handle into a new one.
      handle.destroyed = true;
    },
  };
  return { handle, drawn };
}

let fs: FakeFileSystem;
/**
 * Any non-empty bytes will do, since the fake loader does not parse them; empty ones would be
 * refused before the loader is reached. Being text, they can be decoded again to prove the same
 * content arrived.
 */
const PDF_BYTES = new TextEncoder().encode('%PDF-1.7 fake');

beforeEach(() => {
  fs = installFakeFileSystem();
  // jsdom lays nothing out: the view's scrolling box is given a phone's size.
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(700);
  // Far more than any document here needs: 200 A4 pages at 390 wide are about 552 pixels high
  // each, some 112,000 with the gaps. The page jumps therefore stay inside the reported extent.
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(1_000_000);
  vi.spyOn(Element.prototype, 'scrollWidth', 'get').mockReturnValue(1_000_000);
  // Nor does it scroll: a scroll moves the offsets and tells the listeners.
  Element.prototype.scrollTo = function scrollTo(this: Element, options?: ScrollToOptions | number) {
    // Only the options form is imitated; a call with two numbers does nothing.
    if (typeof options !== 'object') return;
    if (options.top !== undefined) this.scrollTop = options.top;
    if (options.left !== undefined) this.scrollLeft = options.left;
    // Without this event a listener would not learn of the new offset, and the pages drawn would
    // stay those of the old one.
    this.dispatchEvent(new Event('scroll'));
  };
});
afterEach(() => {
  // The stub was assigned directly rather than through a spy, so it is taken off by hand.
  delete (Element.prototype as Partial<Element>).scrollTo;
  // Null puts the pdf.js loader back.
  setPdfDocumentLoaderForTesting(null);
  AppFiles.setForTesting(null);
  act(() => {
    // Pages pushed by a test are popped here; tests that mount no navigator pass through the
    // optional call.
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
  });
});

describe('PdfView', () => {
  it('opens a stored file and draws only the pages near the top of a long document', async () => {
    const { handle, drawn } = fakeDocument(200);
    const seen: Uint8Array[] = [];
    setPdfDocumentLoaderForTesting(async (bytes) => {
      // Kept to show below that the stored bytes reached the loader unchanged.
      seen.push(bytes);
      return handle;
    });
    await fs.files.writeBytes('/documents/ledger.pdf', PDF_BYTES);
    const onRender = vi.fn();
    const onPageChanged = vi.fn();
    render(<PdfView source={{ path: '/documents/ledger.pdf' }} label="Ledger statement" onRender={onRender} onPageChanged={onPageChanged} style={{ height: 600 }} />);

    expect(await screen.findByRole('img', { name: 'Page 1 of 200' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Ledger statement' })).toBeInTheDocument();
    expect(new TextDecoder().decode(seen[0])).toBe('%PDF-1.7 fake');
    expect(onRender).toHaveBeenCalledWith(200);
    // Callbacks count pages from 0, while the labels on screen count from 1.
    expect(onPageChanged).toHaveBeenCalledWith(0, 200);
    // Drawing starts after the page element appears, so the check has to wait for it.
    await waitFor(() => expect(drawn).toContain(0));
    // Only a handful of the 200 pages may exist at once. The bound is loose, so the number of
    // pages kept ready beyond the visible ones can change a little without breaking the test.
    expect(screen.getAllByRole('img').length).toBeLessThan(10);
    expect(Math.max(...drawn)).toBeLessThan(10);
  });

  it.each([
    ['a file that is not there', { path: '/documents/missing.pdf' }],
    ['the blank path of a failed download', { path: ' ' }],
    ['empty bytes', { bytes: new Uint8Array() }],
  ])('shows the error with a retry for %s', async (_name, source) => {
    const loader = vi.fn(async () => fakeDocument(1).handle);
    setPdfDocumentLoaderForTesting(loader);
    const onError = vi.fn();
    render(<PdfView source={source} onError={onError} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('This PDF could not be opened.');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled();
    expect(onError).toHaveBeenCalledTimes(1);
    // All three sources fail before the loader's turn: the missing file while being read, the
    // blank path and the empty bytes at their own checks.
    expect(loader).not.toHaveBeenCalled();
  });

  it('opens the document on retry after a failed first attempt', async () => {
    const { handle } = fakeDocument(3);
    let readable = false;
    const loader = vi.fn(async () => {
      if (!readable) throw new Error('Invalid PDF structure');
      return handle;
    });
    setPdfDocumentLoaderForTesting(loader);
    render(<PdfView source={{ bytes: PDF_BYTES }} />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Counted rather than taken as 1, so the last check proves only that the tap on Retry made
    // exactly one further attempt.
    const failedAttempts = loader.mock.calls.length;
    readable = true;
    await userEvent.click(retry);
    expect(await screen.findByRole('img', { name: 'Page 1 of 3' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(failedAttempts + 1);
  });

  it('closes the document when the view goes away', async () => {
    const { handle } = fakeDocument(2);
    setPdfDocumentLoaderForTesting(async () => handle);
    const view = render(<PdfView source={{ bytes: PDF_BYTES }} />);
    await screen.findByRole('img', { name: 'Page 1 of 2' });
    view.unmount();
    // Checked straight after unmounting, so the closing has to happen in the cleanup itself and
    // not at some later time.
    expect(handle.destroyed).toBe(true);
  });

  it('brings the page asked by its controller into view', async () => {
    setPdfDocumentLoaderForTesting(async () => fakeDocument(200).handle);
    let controller: PdfViewController | null = null;
    render(<PdfView source={{ bytes: PDF_BYTES }} onViewCreated={(created) => (controller = created)} />);
    await screen.findByRole('img', { name: 'Page 1 of 200' });
    expect(controller!.pageCount).toBe(200);
    // Index 150 is the page labelled 151.
    act(() => controller!.setPage(150));
    expect(await screen.findByRole('img', { name: 'Page 151 of 200' })).toBeInTheDocument();
    // Page 1 must be gone, which shows that pages left behind are removed and not piled up.
    expect(screen.queryByRole('img', { name: 'Page 1 of 200' })).toBeNull();
  });

  it('swipes pages one at a time, each as wide as the view, without zoom buttons', async () => {
    setPdfDocumentLoaderForTesting(async () => fakeDocument(5).handle);
    render(<PdfView source={{ bytes: PDF_BYTES }} scrollDirection="horizontal" initialPage={2} />);
    expect(await screen.findByRole('img', { name: 'Page 3 of 5' })).toBeInTheDocument();
    // 390 is the stubbed width of the scrolling box.
    expect(screen.getByRole('img', { name: 'Page 3 of 5' }).parentElement).toHaveStyle({ width: '390px' });
    expect(screen.queryByRole('button', { name: 'Zoom in' })).toBeNull();
  });

  it('steps the zoom between fitting the width and three times it', async () => {
    setPdfDocumentLoaderForTesting(async () => fakeDocument(2).handle);
    render(<PdfView source={{ bytes: PDF_BYTES }} />);
    const zoomIn = await screen.findByRole('button', { name: 'Zoom in' });
    const zoomOut = screen.getByRole('button', { name: 'Zoom out' });
    expect(zoomOut).toBeDisabled();
    // Three steps lead from 1 through 1.5 and 2 to 3, the last zoom step, where the button turns
    // itself off.
    for (let i = 0; i < 3; i++) await userEvent.click(zoomIn);
    expect(zoomIn).toBeDisabled();
    expect(zoomOut).toBeEnabled();
  });
});

describe('openPdfView', () => {
  it('pushes a page with the title and the document, and back closes it', async () => {
    setPdfDocumentLoaderForTesting(async () => fakeDocument(4).handle);
    render(<Navigator routes={{ '/': () => <h1>Customer</h1> }} />);
    // The assignment happens inside a callback, which TypeScript does not follow, hence the
    // exclamation mark.
    let closed!: Promise<void>;
    act(() => {
      closed = openPdfView({ bytes: PDF_BYTES }, { title: 'Statement of Amit Textiles' });
    });
    expect(await screen.findByRole('heading', { name: 'Statement of Amit Textiles' })).toBeInTheDocument();
    expect(await screen.findByRole('img', { name: 'Page 1 of 4' })).toBeInTheDocument();
    expect(screen.getByText('Page 1 of 4')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Resolves only when the page has been popped; if Back failed to close it, the test would time
    // out here.
    await closed;
    expect(screen.queryByRole('heading', { name: 'Statement of Amit Textiles' })).toBeNull();
  });
});

describe('the PDF page names its document and offers to share and save it', () => {
  // Runs besides the file-wide cleanup and removes the fake share before other tests.
  afterEach(() => Share.setForTesting(null));

  it('under the title the document gives itself, else its file\'s name in words; Share hands over the file, Save puts it in the downloads', async () => {
    const shared = new FakeShare();
    Share.setForTesting(shared);
    await fs.files.writeBytes('/documents/payment_recovery_report.pdf', PDF_BYTES);
    setPdfDocumentLoaderForTesting(async () => fakeDocument(1).handle);
    render(
      <>
        <Navigator routes={{ '/': () => <h1>Collect</h1> }} />
        <Hosts />
      </>,
    );
    // The fake document has no title of its own, so the heading must come from the file name, put
    // into words.
    act(() => void openPdfView({ path: '/documents/payment_recovery_report.pdf' }, { title: 'payment_recovery_report.pdf' }));
    expect(await screen.findByRole('heading', { name: 'Payment recovery report' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Share Payment recovery report' }));
    await waitFor(() => expect(shared.shared).toHaveLength(1));
    const [file] = shared.shared[0].files ?? [];
    // The shared file keeps its stored name, not the worded heading, since a path's last part wins
    // over the display name.
    expect([file.name, file.mimeType, new TextDecoder().decode(file.data as Uint8Array)]).toEqual(['payment_recovery_report.pdf', 'application/pdf', '%PDF-1.7 fake']);

    await userEvent.click(screen.getByRole('button', { name: 'Save Payment recovery report' }));
    expect(await screen.findByText('Saved to Downloads')).toBeInTheDocument();
    // The save is checked twice: as a download handed over, and below as the content that landed
    // in the folder.
    expect(fs.handoff.downloads.map((saved) => saved.fileName)).toEqual(['payment_recovery_report.pdf']);
    expect(await fs.files.readText('/downloads/payment_recovery_report.pdf')).toBe('%PDF-1.7 fake');
  });

  it('takes the document\'s own title over the name it was opened under', async () => {
    setPdfDocumentLoaderForTesting(async () => ({ ...fakeDocument(2).handle, title: 'Ledger Jain Enterprises & Co' }));
    render(<Navigator routes={{ '/': () => <h1>Customer</h1> }} />);
    act(() => void openPdfView({ bytes: PDF_BYTES }, { title: 'ledger.pdf' }));
    expect(await screen.findByRole('heading', { name: 'Ledger Jain Enterprises & Co' })).toBeInTheDocument();
  });

  it.each([
    ['', 'ledger.pdf', 'Ledger'],
    ['Untitled', '/documents/payment_recovery_report.pdf', 'Payment recovery report'],
    ['  Statement of Amit Textiles ', 'ledger.pdf', 'Statement of Amit Textiles'],
    [null, 'credit-note.PDF', 'Credit note'],
    [null, '.pdf', 'PDF'],
  ])('names a document titled %j in the file %j "%s"', (title, file, name) => {
    // An empty title or a filler such as "Untitled" counts as none, and a real one is trimmed.
    // ".pdf" leaves no words once the extension is cut, so the plain "PDF" remains.
    expect(documentName(title, file)).toBe(name);
  });

  it.each([
    ['/documents/ledger.pdf', 'Ledger', 'ledger.pdf'],
    [undefined, 'Ledger: Jain / Co', 'Ledger Jain Co.pdf'],
    [undefined, '', 'document.pdf'],
  ])('shares the file %j named %j as %j', (path, name, fileName) => {
    // Without a path the name is used: the colon and slash become spaces and runs of spaces shrink
    // to one, so "Ledger: Jain / Co" gives "Ledger Jain Co.pdf".
    expect(documentFileName(path, name)).toBe(fileName);
  });
});

describe('page layout', () => {
  it('fits a page to the width and keeps its proportions', () => {
    // The height comes to about 529 pixels.
    expect(fittedSize(A4, 374)).toEqual({ width: 374, height: (374 / 595) * 842 });
  });

  it.each([
    ['a phone at three device pixels', 374, 3, (374 * 3) / 595],
    ['a page zoomed so far that the canvas would pass the limit', 374 * 3 * 4, 3, Math.sqrt(16_777_216 / (595 * 842))],
  ])('draws %s at a scale the browser accepts', (_name, cssWidth, ratio, scale) => {
    // The first case needs 374 * 3 = 1122 pixels across, about 1.89 per point, well under the
    // limit. The second would be 13,464 across and some 256 million in all, so the scale drops
    // from about 22.6 to 5.79, where the canvas holds just the allowed number.
    expect(renderScale(A4, cssWidth, ratio)).toBeCloseTo(scale, 6);
  });

  it.each([
    [0, 600, 0],
    [500, 600, 1],
    [1060, 600, 2],
    [5000, 600, 2],
  ])('at scroll offset %d with %d in view the page is %d', (offset, viewport, page) => {
    // The pages start at 8, 548 and 1088. Offset 500 with 600 in view has its middle at 800,
    // inside the second page; offset 5000 lies past them all, and the last page started is the
    // answer.
    const pages = [0, 1, 2].map((index) => ({ index, start: 8 + index * 540, size: 540 }));
    expect(pageInView(pages, offset, viewport)).toBe(page);
  });

  it('zooms in steps and stops at both ends', () => {
    // The first and last calls ask for a step beyond the ends and are held at 1 and 3.
    expect([nextZoom(1, -1), nextZoom(1, 1), nextZoom(2, 1), nextZoom(3, 1)]).toEqual([1, 1.5, 3, 3]);
  });
});
