/*
 * Shows the stored copy of a bill from a local file and lets the user save or remove it. On the
 * first mount the screen fetches the copy to a local path, which picks the spinner, the error
 * glyph, the picture or the PDF view. The same path is kept in a holder outside React's render
 * state, so that the cleanup at unmount can delete the file. Download reuses the local file, while
 * removal goes to the repository and closes the page with true for the caller.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useFirstMount } from '../../../bloc/index.ts';
import { AppFiles } from '../../../platform/file_system.ts';
import { showDialog } from '../../../platform/hosts/dialog.tsx';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import { Utils } from '../../../util/utils.ts';
import { CircularProgress } from '../../../widgets/buttons/loading_indicators.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { PageAppBar } from '../../../widgets/page_app_bar.tsx';
import { PdfView } from '../../../widgets/pdf_view/index.ts';
import { BillsRepo } from '../../../repository/bills/bills_data.ts';
import { deleteGlyph, downloadGlyph, errorGlyph } from '../glyphs.ts';
import { mediaTypeOf, viewerCopyName } from '../../../util/bills/attachment_rules.ts';
import '../bills.css';

export const VIEW_TEXTS = {
  removeQuestion: 'Remove the attached copy of this bill?',
  removed: 'Attachment removed successfully',
  removeFailed: 'Failed to remove attachment, please try again',
  downloaded: 'Attachment downloaded successfully',
  downloadFailed: 'Failed to download attachment, please try again',
  loadFailed: 'The attached bill could not be downloaded',
} as const;

async function confirmRemoval(): Promise<boolean> {
  const answer = await showDialog<boolean>(
    ({ pop }) => (
      <div className="page-dialog">
        <h2>{VIEW_TEXTS.removeQuestion}</h2>
        <div className="page-dialog__actions">
          <button type="button" className="page-text-button" onClick={() => pop(false)}>
            Cancel
          </button>
          <button type="button" className="page-text-button bill-danger-text" onClick={() => pop(true)}>
            Remove
          </button>
        </div>
      </div>
    ),
    { label: VIEW_TEXTS.removeQuestion },
  );
  // A dialog closed without either button may give no boolean, so just an explicit true counts as
  // consent.
  return answer === true;
}

/** A picture of the stored copy, zoomed three times about the point of a double tap, and back. */
function ZoomableImage({ path, title }: { path: string; title: string }): ReactNode {
  const [url, setUrl] = useState<string | null>(null);
  // Null means normal size; otherwise this is the point, in pixels from the picture's top left
  // corner, that stays in place while zoomed.
  const [zoom, setZoom] = useState<{ x: number; y: number } | null>(null);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    void AppFiles.system.readBytes(path).then((bytes) => {
      // The read can finish after the unmount or a change of path. Returning here creates no
      // object URL, as the cleanup has already run and could not revoke it.
      if (!live) return;
      // Copying with slice() gives a buffer of exactly these bytes; the buffer behind a view could
      // be larger and would put foreign bytes into the picture.
      made = URL.createObjectURL(new Blob([bytes.slice().buffer]));
      setUrl(made);
    });
    return () => {
      live = false;
      // An object URL holds its blob in memory until it is revoked.
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [path]);
  if (url === null) return <CircularProgress size={32} stroke={3} label="Opening the picture" />;
  return (
    <img
      className="bill-viewer__image"
      src={url}
      alt={`Attached bill of ${title}`}
      style={zoom === null ? undefined : { transform: 'scale(3)', transformOrigin: `${zoom.x}px ${zoom.y}px` }}
      onDoubleClick={(event) => {
        // Turns window coordinates into picture coordinates: with the box at left 40 and top 100,
        // a double tap at 140, 250 gives the origin 100px 150px. The result is used only when
        // zooming in, so the box measured is the unscaled one.
        const box = event.currentTarget.getBoundingClientRect();
        setZoom((old) => (old === null ? { x: event.clientX - box.left, y: event.clientY - box.top } : null));
      }}
    />
  );
}

/**
 * A file the page keeps only while it is shown: removed when the page goes (not on the development
 * checks' remount, which mounts it again at once).
 */
function useRemovedOnLeave(): { current: string | null } {
  // The holder is one mutable object for the component's whole life. Writing to it causes no
  // render, and the cleanup reads the path set last, not the one known when the effect ran.
  const [holder] = useState<{ current: string | null; mounted: boolean }>(() => ({ current: null, mounted: false }));
  useEffect(() => {
    holder.mounted = true;
    return () => {
      holder.mounted = false;
      // Deletion waits for a microtask because a development remount runs cleanup and effect back
      // to back. By the time the microtask runs, such a remount has set mounted to true again and
      // the file stays.
      queueMicrotask(() => {
        if (holder.mounted || holder.current === null) return;
        const path = holder.current;
        // Emptied before the delete, so a second queued cleanup finds nothing left to remove.
        holder.current = null;
        void AppFiles.system.delete(path).catch(() => undefined);
      });
    };
  }, [holder]);
  return holder;
}

/** The stored copy of a bill, with "Download" and "Remove"; closes with true once the copy is removed. */
export function ViewDocumentScreen({ billId, title }: { billId: string; title: string }): ReactNode {
  const navigator = useNavigator();
  const [filePath, setFilePath] = useState<string | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [isRemoving, setRemoving] = useState(false);
  const [isDownloading, setDownloading] = useState(false);

  const viewerCopy = useRemovedOnLeave();
  useFirstMount(() => {
    void new BillsRepo().getViewBillPath(billId).then((path) => {
      cleverTapAnalysis('mobile_view_bill_attachment_success');
      // Ownership of the file passes to the holder here; the state set next serves the rendering
      // and the download.
      viewerCopy.current = path;
      setFilePath(path);
      setLoading(false);
      if (path === null) showToast(VIEW_TEXTS.loadFailed, { kind: 'error' });
    });
  });

  const download = async () => {
    // Without a local file there is nothing to save, and a tap during a running download is
    // ignored.
    if (filePath === null || isDownloading) return;
    setDownloading(true);
    // The source is the local file already on show, not a web address, as the option tells the
    // helper.
    const copy = await Utils.downloadFileFromUrl(viewerCopyName(billId), filePath, { isLocalPath: true });
    setDownloading(false);
    if (copy === null) {
      showToast(VIEW_TEXTS.downloadFailed, { long: true, kind: 'error' });
      return;
    }
    showToast(VIEW_TEXTS.downloaded, { long: true, kind: 'success' });
    // The copy is already saved and announced at this point, so a failure to open it is swallowed.
    await AppFiles.system.openInViewer(copy).catch(() => false);
  };

  const remove = async () => {
    // The busy flag is tested first, so a tap during a removal does not bring up the question
    // again.
    if (isRemoving || !(await confirmRemoval())) return;
    setRemoving(true);
    const removed = await new BillsRepo().removeBillAttachment(billId);
    setRemoving(false);
    if (!removed) {
      showToast(VIEW_TEXTS.removeFailed, { long: true, kind: 'error' });
      return;
    }
    cleverTapAnalysis('mobile_remove_bill_attachment_success');
    showToast(VIEW_TEXTS.removed, { long: true, kind: 'success' });
    // AttachBillButton waits for this true to return to "Attach Bill". Popping also unmounts the
    // page, which sets off the deletion of the local file.
    navigator.pop(true);
  };

  const media = mediaTypeOf(filePath);
  let viewer: ReactNode = null;
  // Loading must be tested before the path, which is null both while the fetch runs and after it
  // has failed. A path that is neither picture nor PDF leaves the area empty.
  if (isLoading) viewer = <CircularProgress size={36} stroke={3} label="Loading the attached bill" />;
  else if (filePath === null || filePath === '') viewer = <GlyphIcon svg={errorGlyph} size={48} label="The attached bill could not be shown" />;
  else if (media === 'image') viewer = <ZoomableImage path={filePath} title={title} />;
  else if (media === 'pdf') viewer = <PdfView source={{ path: filePath }} label={`Attached bill of ${title}`} />;

  return (
    <main className="bill-viewer" data-screen="ViewDocumentScreen">
      <PageAppBar title={title} centred />
      <div className="bill-viewer__area">{viewer}</div>
      <div className="bill-viewer__actions">
        <button type="button" className="bill-button" disabled={filePath === null} aria-busy={isDownloading || undefined} onClick={() => void download()}>
          {isDownloading ? <CircularProgress size={18} stroke={2} label="Downloading" /> : <GlyphIcon svg={downloadGlyph} size={20} />}
          Download
        </button>
        <button type="button" className="bill-button bill-button--danger" aria-busy={isRemoving || undefined} onClick={() => void remove()}>
          {isRemoving ? <CircularProgress size={18} stroke={2} label="Removing" /> : <GlyphIcon svg={deleteGlyph} size={20} />}
          Remove
        </button>
      </div>
    </main>
  );
}
