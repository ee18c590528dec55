import type { PickedFile } from '../../platform/file_picker.ts';
import { SUPPORT_TICKET_FILES_LIMIT_BYTES } from '../../util/upload_limits.ts';

export const MAX_ATTACHMENT_BYTES = 10_485_760;
export const ATTACHMENT_EXTENSIONS = ['pdf', 'png', 'jpeg', 'mp4', 'jpg', 'mov'] as const;
export const FILE_REFUSED_TEXT = 'File not supported, please choose any other';

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

/** A file attached to a ticket, sent with its own media type. */
export interface TicketAttachment {
  name: string;
  mediaType: string;
  bytes: Uint8Array;
}

/** The file's real media type: by its extension, else what the browser says, else plain bytes. */
export function mediaTypeOf(file: Pick<PickedFile, 'extension' | 'mimeType'>): string {
  return MEDIA_TYPES[file.extension.toLowerCase()] ?? (file.mimeType !== '' ? file.mimeType : 'application/octet-stream');
}

export function acceptsSize(size: number): boolean {
  return size <= MAX_ATTACHMENT_BYTES;
}

export function toAttachment(file: PickedFile): TicketAttachment {
  return { name: file.name, mediaType: mediaTypeOf(file), bytes: file.bytes };
}

/** What the chooser says of a file it did not attach since the ticket's files would weigh too much together. */
export function tooMuchTogetherText(name: string): string {
  return `${name} was not attached: a ticket's files can be at most ${SUPPORT_TICKET_FILES_LIMIT_BYTES / (1024 * 1024)} MB together`;
}

/**
 * The attachments with the picked files added in turn, each while all of them together stay
 * within what the back end takes; the first file left out is named.
 */
export function attachWithin(attached: readonly TicketAttachment[], picked: readonly TicketAttachment[]): { attachments: TicketAttachment[]; refusal: string | null } {
  const attachments = [...attached];
  let total = attachments.reduce((sum, file) => sum + file.bytes.byteLength, 0);
  let refusal: string | null = null;
  for (const file of picked) {
    if (total + file.bytes.byteLength > SUPPORT_TICKET_FILES_LIMIT_BYTES) {
      refusal ??= tooMuchTogetherText(file.name.slice(file.name.lastIndexOf('/') + 1));
      continue;
    }
    total += file.bytes.byteLength;
    attachments.push(file);
  }
  return { attachments, refusal };
}
