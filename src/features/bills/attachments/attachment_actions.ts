import { AppFiles } from '../../../platform/file_system.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import type { BillsRepo } from '../../../repository/bills/bills_data.ts';
import { MAX_ATTACHMENT_BYTES } from '../../../util/bills/attachment_rules.ts';

export const ATTACH_TEXTS = {
  nothingPicked: 'Failed to attach file, please try again',
  tooLarge: 'File size cannot exceed 20 MB',
  attached: 'Successfully attached file',
  uploadFailed: 'The bill could not be attached, please try again',
} as const;

/** What became of an attempt to attach a picked file. */
export type AttachOutcome = keyof typeof ATTACH_TEXTS;

/** Checks the picked file and puts it on the storage; the outcome names the toast to show. */
export async function attachPickedFile(repo: BillsRepo, billId: string, path: string | null): Promise<AttachOutcome> {
  if (path === null) return 'nothingPicked';
  try {
    return await attachFile(repo, billId, path);
  } finally {
    // The picked file is the app's own copy: once sent, or refused, it is not kept.
    await AppFiles.system.delete(path).catch(() => undefined);
  }
}

async function attachFile(repo: BillsRepo, billId: string, path: string): Promise<AttachOutcome> {
  let size: number;
  try {
    size = (await AppFiles.system.readBytes(path)).length;
  } catch {
    return 'nothingPicked';
  }
  if (size > MAX_ATTACHMENT_BYTES) return 'tooLarge';
  if (!(await repo.uploadBillAttachment(billId, path))) return 'uploadFailed';
  cleverTapAnalysis('mobile_add_bill_attachment_success');
  return 'attached';
}
