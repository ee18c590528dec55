import type { PickedFile } from '../../platform/file_picker.ts';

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
