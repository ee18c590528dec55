/** The largest copy of a bill that may be attached: 20 MiB, that size itself included. */
export const MAX_ATTACHMENT_BYTES = 20 * 1024 * 1024;

export type MediaType = 'image' | 'pdf' | 'unknown';

/** The text after the last "." of a picked file's path, its case kept; the whole path when it has no dot. */
export function attachmentExtension(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? path : path.slice(dot + 1);
}

/** The name the storage keeps a bill's copy under. */
export const billCopyName = (billId: string, extension: string): string => `${billId}_bill.${extension}`;

/** The viewer's local copy, named so when the storage gives no name. */
export const viewerCopyName = (billId: string): string => `${billId}_bill`;

/** What the viewer shows a local copy as, by its extension in any letter case. */
export function mediaTypeOf(path: string | null): MediaType {
  if (path === null) return 'unknown';
  const slash = path.lastIndexOf('/');
  const name = path.slice(slash + 1);
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  if (extension === 'png' || extension === 'jpg' || extension === 'jpeg') return 'image';
  return extension === 'pdf' ? 'pdf' : 'unknown';
}
