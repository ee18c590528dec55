import { CustomException } from '../../../../api/custom_exception.ts';
import { PICK_FAILED_TEXT, showFailure, showSuccess, UPLOADED_TEXT, UPLOAD_FAILED_TEXT } from '../../components/feedback.ts';
import { pickDocument } from '../../data/pick_document.ts';
import type { HeldDocument } from '../../../../repository/kyc/held_document.ts';
import { DOCUMENT_TOO_LARGE, documentTooLarge } from '../../rules/document_limits.ts';

/**
 * One box's upload: a file of the extensions is picked, sent at once, and answered with the file
 * once the back end took it; null when nothing was picked or the upload was refused (each said).
 */
export async function pickAndUpload(extensions: readonly string[], send: (file: HeldDocument) => Promise<unknown>, busy: (on: boolean) => void): Promise<HeldDocument | null> {
  const file = await pickDocument(extensions);
  if (file === null) {
    showFailure(PICK_FAILED_TEXT);
    return null;
  }
  if (documentTooLarge(file.bytes)) {
    showFailure(DOCUMENT_TOO_LARGE);
    return null;
  }
  busy(true);
  try {
    await send(file);
    showSuccess(UPLOADED_TEXT);
    return file;
  } catch (error) {
    showFailure(error instanceof CustomException && error.error !== '' ? error.error : UPLOAD_FAILED_TEXT);
    return null;
  } finally {
    busy(false);
  }
}
