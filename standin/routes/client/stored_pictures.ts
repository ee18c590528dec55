import { randomBytes } from 'node:crypto';
import type { StandinApi, StandinContext, StandinHandlerContext } from '../../context.ts';
import { checkedFormFile, storedFileAnswer } from './file_formats.ts';
import type { FormFile } from './form_files.ts';

/** A picture sent to the back end (a card's logo, a mail's picture); its address is the capability. */
export interface StoredPicture {
  organisationId: number;
  format: PictureFormat;
  bytes: Uint8Array;
}

export type PictureFormat = 'jpg' | 'png';

const MIB = 1024 * 1024;
export const PICTURE_LIMIT_BYTES = 10 * MIB;
export const PICTURE_TOO_LARGE = 'The picture must be at most 10 MB';
export const NOT_A_PICTURE = 'The picture must be a PNG or a JPEG';
export const PICTURES_PATH = '/storage/pictures';
export const PICTURES_SLOT = 'client.pictures';

const FILE_NAME = /^([0-9a-f]{32})\.(jpg|png)$/;

function pictures(ctx: StandinContext): Map<string, StoredPicture> {
  return ctx.state.slot(PICTURES_SLOT, () => new Map<string, StoredPicture>());
}

/**
 * The one picture of a form's field, checked by its bytes whatever type it was sent as: present
 * (400), at most 10 MB (413), a PNG or a JPEG (400).
 */
export function checkedPicture(form: { files: Record<string, FormFile[]> }, field: string): { file: FormFile; format: PictureFormat } | { status: 400 | 413; text: string } {
  return checkedFormFile<PictureFormat>(form, field, { noun: 'picture', limitBytes: PICTURE_LIMIT_BYTES, tooLarge: PICTURE_TOO_LARGE, allowed: ['png', 'jpg'], notAllowed: NOT_A_PICTURE });
}

/** Keeps the bytes under an address nobody can guess and answers it. */
export function keepPicture(ctx: StandinContext, c: StandinHandlerContext, organisationId: number, format: PictureFormat, bytes: Uint8Array): string {
  const token = randomBytes(16).toString('hex');
  pictures(ctx).set(token, { organisationId, format, bytes });
  return `${new URL(c.req.url).origin}${PICTURES_PATH}/${token}.${format}`;
}

/**
 * What an address under the pictures' path names: the kept picture, or null for an address there
 * that names none; undefined for an address elsewhere.
 */
export function pictureAt(ctx: StandinContext, address: string): StoredPicture | null | undefined {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return undefined;
  }
  if (!path.startsWith(`${PICTURES_PATH}/`)) return undefined;
  const match = FILE_NAME.exec(path.slice(PICTURES_PATH.length + 1));
  const picture = match === null ? undefined : pictures(ctx).get(match[1]);
  return picture !== undefined && picture.format === match?.[2] ? picture : null;
}

/** The kept pictures, served by their addresses alone as the type their bytes are. */
export function servePictures(api: StandinApi, ctx: StandinContext): void {
  api.get(`${PICTURES_PATH}/:name`, (c) => {
    const match = FILE_NAME.exec(c.req.param('name'));
    const picture = match === null ? undefined : pictures(ctx).get(match[1]);
    if (match === null || picture === undefined || picture.format !== match[2]) return c.text('No such picture', 404);
    // An address names one upload for ever, so the picture may be cached.
    return storedFileAnswer(c, picture.bytes, picture.format, 'private, max-age=86400');
  });
}
