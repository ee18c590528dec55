import { FilePicker } from '../../../platform/file_picker.ts';
import { HeldDocument } from '../../../repository/kyc/held_document.ts';

/**
 * One file of the allowed extensions, held in memory (never copied into the app's files); null
 * when the user cancelled or the picker failed.
 */
export async function pickDocument(extensions: readonly string[]): Promise<HeldDocument | null> {
  try {
    const picked = await FilePicker.instance.pickFiles({ type: 'custom', allowedExtensions: [...extensions] });
    const file = picked?.[0];
    return file === undefined ? null : HeldDocument.fromPicked(file);
  } catch {
    return null;
  }
}
