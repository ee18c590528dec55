import { CustomException } from '../../../api/custom_exception.ts';
import { AppFiles } from '../../../platform/file_system.ts';
import { sendEvent } from '../../../repository/analytics/event_data.ts';
import { showBlueSnackBar, showErrorSnackBar, SOMETHING_WENT_WRONG } from '../components/feedback.ts';

export const NO_REPORT_TEXT = 'There is no report to download';

/**
 * A report's PDF: the analytics event, "Downloading File Please Wait...", the download, then
 * "Downloaded" and the file handed to the viewer; a refusal shows its text in red.
 */
export async function downloadReport(eventName: string, screenName: string, download: () => Promise<string>): Promise<void> {
  void sendEvent({}, eventName, screenName);
  showBlueSnackBar('Downloading File Please Wait...');
  let path: string;
  try {
    path = await download();
  } catch (error) {
    showErrorSnackBar(error instanceof CustomException && error.error !== '' ? error.error : SOMETHING_WENT_WRONG);
    return;
  }
  showBlueSnackBar('Downloaded');
  try {
    await AppFiles.system.openInViewer(path);
  } catch {
    // The file stays in the downloads when no viewer takes it.
  }
}
