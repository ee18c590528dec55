/*
 * Shows a single photo in a dialog with a close button. The dialog's own pop is handed down as the
 * close callback. When the image reports a load error, an error icon takes its place for as long
 * as the viewer stays mounted.
 */
import { useState, type ReactNode } from 'react';
import { showDialog } from '../../../platform/hosts/dialog.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { FieldGlyphs } from './glyphs.ts';
import './field_visits.css';

function AttachmentViewer({ imageAddress, close }: { imageAddress: string; close: () => void }): ReactNode {
  const [failed, setFailed] = useState(false);
  return (
    <div className="fv-viewer">
      <button type="button" className="fv-viewer__close" aria-label="Close" onClick={close}>
        x
      </button>
      {failed ? (
        <GlyphIcon svg={FieldGlyphs.error} size={64} color="#8f8f8f" label="The photo could not be loaded" />
      ) : (
        <img className="fv-viewer__image" src={imageAddress} alt="Visit photo" onError={() => setFailed(true)} />
      )}
    </div>
  );
}

/** One stored visit photo, from its address. */
export function showAttachments(imageAddress: string): void {
  // The promise is discarded, so callers go on without waiting for the viewer to close.
  void showDialog(({ pop }) => <AttachmentViewer imageAddress={imageAddress} close={() => pop()} />, { label: 'Attachment' });
}
