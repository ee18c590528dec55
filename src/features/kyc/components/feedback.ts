import { showSnackBar } from '../../../util/messages.ts';

/** The KYC pages' successes show on green, their failures on the default red. */
export const KYC_GREEN = '#2e7d32';

export function showSuccess(text: string): void {
  showSnackBar(text, { kind: 'success', backgroundColor: KYC_GREEN });
}

export function showFailure(text: string): void {
  showSnackBar(text);
}

export const UPLOADED_TEXT = 'Document Uploaded successfully';
export const SAVED_TEXT = 'Details updated successfully';
export const PICK_FAILED_TEXT = 'Something went wrong Please try again!';
export const UPLOAD_FAILED_TEXT = 'Something went wrong please try again';
