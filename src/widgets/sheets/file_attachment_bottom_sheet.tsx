/*
 * Offers three ways to attach a bill and answers with a file path. Camera and gallery pictures
 * arrive as bytes and are first written to a temporary file, while the file tile hands on the path
 * its picker gives. A path closes the sheet through `onPicked`; null leaves it open for another
 * try.
 */
import { useState } from 'react';
import { showModalBottomSheet } from '../../platform/hosts/bottom_sheet.tsx';
import { ImagePicker, type ImageSource } from '../../platform/image_picker.ts';
import { AppFiles } from '../../platform/file_system.ts';
import { safeFileBaseName } from '../../api/safe_file_name.ts';
import { filePicker } from '../../util/files/device_actions.ts';
import { getRandomString } from '../../util/text_utils.ts';
import { Icon, type IconName } from '../icons.tsx';
import '../drop_down/popup_menu.css';
import './sheets.css';

/**
 * Null stands for a cancelled pick and for any failure in picking or writing, so the caller cannot
 * tell them apart.
 */
async function pickImage(source: ImageSource): Promise<string | null> {
  try {
    const file = await ImagePicker.instance.pickImage({ source });
    if (file === null) return null;
    // The random folder keeps two pictures of the same name from overwriting each other, while the
    // path still ends in a readable file name.
    const path = `${AppFiles.system.directory('temporary')}/${getRandomString(8)}/${safeFileBaseName(file.name)}`;
    await AppFiles.system.writeBytes(path, file.bytes);
    return path;
  } catch {
    return null;
  }
}

/**
 * The tile labelled PDF takes images too, as this list is what it passes to the picker.
 */
export const ATTACHMENT_EXTENSIONS = ['pdf', 'jpg', 'png', 'jpeg'];

/** The sheet that attaches a bill as a photo, a gallery picture or a file; closes with the file's path. */
export function FileAttachmentBottomSheet({ onPicked, onClose }: { onPicked: (path: string) => void; onClose: () => void }) {
  const [busy, setBusy] = useState(false);
  // Builds the click handler for one tile; the pick itself starts only on the click.
  const run = (pick: () => Promise<string | null>) => async () => {
    // One flag serves all three tiles, so a second pick cannot start once the sheet has rendered
    // as busy.
    if (busy) return;
    setBusy(true);
    const path = await pick();
    setBusy(false);
    // A cancelled pick leaves the sheet open.
    if (path !== null) onPicked(path);
  };
  const tile = (icon: IconName, label: string, pick: () => Promise<string | null>) => (
    <button type="button" className="bw-attach-tile" onClick={run(pick)} aria-busy={busy || undefined}>
      <Icon name={icon} size={32} />
      <span>{label}</span>
    </button>
  );
  return (
    <div style={{ background: '#ffffff' }}>
      <div className="bw-sheet-header">
        <h2>Attach Bill</h2>
        <button type="button" className="bw-icon-button" aria-label="Close" onClick={onClose}>
          <Icon name="close" />
        </button>
      </div>
      <div className="bw-attach-tiles">
        {tile('photo_camera', 'Camera', () => pickImage('camera'))}
        {tile('image', 'Gallery', () => pickImage('gallery'))}
        {tile('picture_as_pdf', 'PDF', () => filePicker('custom', ATTACHMENT_EXTENSIONS))}
      </div>
    </div>
  );
}

/** Opens the attachment sheet over the app's navigator; the chosen file's path, or null. */
export async function showFileAttachBottomSheet(): Promise<string | null> {
  const answer = await showModalBottomSheet<string>(({ pop }) => <FileAttachmentBottomSheet onPicked={(path) => pop(path)} onClose={() => pop(null)} />, {
    isScrollControlled: true,
    maxHeight: 1900,
    backgroundColor: '#ffffff',
    label: 'Attach Bill',
  });
  // Any answer that is not a path, such as the null popped by the close button, comes out as null.
  return typeof answer === 'string' ? answer : null;
}
