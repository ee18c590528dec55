import { AppFiles } from '../../platform/file_system.ts';
import { showToast } from '../../platform/hosts/toast.tsx';

export const PDF_SAVED_TEXT = 'Saved to Downloads';
export const PDF_NOT_SAVED_TEXT = 'The PDF could not be saved';

/** Writes a copy of a PDF to the phone's downloads under `fileName` and says whether it went. */
export async function savePdfCopy(fileName: string, bytes: () => Promise<Uint8Array>): Promise<boolean> {
  try {
    await AppFiles.system.writeBytes(`${AppFiles.system.directory('downloads')}/${fileName}`, await bytes());
    showToast(PDF_SAVED_TEXT);
    return true;
  } catch {
    showToast(PDF_NOT_SAVED_TEXT);
    return false;
  }
}
