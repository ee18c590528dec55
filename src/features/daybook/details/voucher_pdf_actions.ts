/*
 * Makes a voucher's PDF and either shares it or downloads and opens it. Both actions log the tap,
 * show a progress message, get a file path from voucherPdfPath and then pass the file on. Errors
 * thrown along the way end in one reporter instead of reaching the button that started the action,
 * so callers need no handling of their own.
 */
import { CustomException } from '../../../api/custom_exception.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import { AppFiles, mediaTypeOf } from '../../../platform/file_system.ts';
import { Share } from '../../../platform/share.ts';
import { sendEvent } from '../../../repository/analytics/event_data.ts';
import { creditNotePdf } from '../../../repository/documents/credit_note_pdf.ts';
import { currentOrganisationBlock, VoucherPdfRepo } from '../../../repository/documents/voucher_pdf.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { openPdfFile } from '../../../repository/document_pdf/pdf_handoff.ts';

/**
 * Stands in wherever a failure brings no text of its own.
 */
export const SHARE_FAILED_TEXT = 'Something went wrong please try again';
/** The kinds whose details offer their PDF. */
export const PDF_TYPES: ReadonlySet<string> = new Set(['customerPayment', 'vendorPayment', 'creditnote']);

export interface VoucherRef {
  contactId: string;
  id: string;
  type: string;
}

/** The voucher's PDF: a credit note's by its own pipeline, any other through the module's voucher page. */
export async function voucherPdfPath({ contactId, id, type }: VoucherRef, isSaveToDownload: boolean, repo: VoucherPdfRepo = new VoucherPdfRepo()): Promise<string> {
  if (type === 'creditnote') {
    const answer = await creditNotePdf(contactId, id);
    // Anything but a non-empty string counts as failure, so callers can rely on getting a path.
    // The ?? replaces only a missing error; an empty one passes through and is replaced in report.
    if (typeof answer.result !== 'string' || answer.result === '') throw new CustomException(0, answer.error ?? SHARE_FAILED_TEXT);
    return answer.result;
  }
  const data = await repo.getVoucherDataForHTML(contactId, type, id);
  return repo.downloadVoucher(currentOrganisationBlock(), data, isSaveToDownload, type);
}

/**
 * Only a CustomException is shown to the user, with the general text when its own is empty. Other
 * errors go to the debug output.
 */
function report(error: unknown): void {
  if (error instanceof CustomException) showSnackBar(error.error === '' ? SHARE_FAILED_TEXT : error.error);
  else debugPrint(error);
}

/** Makes the PDF and hands it to the share sheet. */
export async function shareVoucherPdf(voucher: VoucherRef): Promise<void> {
  // Not awaited, so logging the tap does not delay the PDF.
  void sendEvent({ voucherType: voucher.type }, 'voucher_share_clicked', 'Collect');
  showSnackBar('Preparing to share', { kind: 'info' });
  try {
    const path = await voucherPdfPath(voucher, false);
    // Keeps what follows the last slash: "/a/b/note.pdf" gives "note.pdf". Without a slash,
    // lastIndexOf gives -1 and the slice starts at 0, keeping the whole path.
    const name = path.slice(path.lastIndexOf('/') + 1);
    await Share.instance.share({ subject: 'Share', text: '', files: [{ name, mimeType: mediaTypeOf(name), data: await AppFiles.system.readBytes(path) }] });
  } catch (error) {
    report(error);
  }
}

/** Makes the PDF into the downloads and shows it. */
export async function downloadVoucherPdf(voucher: VoucherRef, title: string): Promise<void> {
  void sendEvent({ voucherType: voucher.type }, 'voucher_download_clicked', 'Collect');
  showSnackBar('Downloading File Please Wait...', { kind: 'info' });
  try {
    const path = await voucherPdfPath(voucher, true);
    // Shown once the path is there and before opening, so a failure to open is reported after this
    // message.
    showSnackBar('Downloaded', { kind: 'info' });
    await openPdfFile(path, title);
  } catch (error) {
    report(error);
  }
}
