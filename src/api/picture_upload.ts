import { Http } from '../platform/http.ts';
import { apiBaseUrl } from './base_url.ts';
import { debugPrint } from './debug_print.ts';
import { RequestHeaders } from './request_headers.ts';
import { readUploadFile, type UploadFile } from './upload_file.ts';

/** The back end's answer to a picture upload; status 0 when it never answered. */
export interface PictureUploadAnswer {
  status: number;
  text: string;
}

/**
 * Posts one picture to the back end as a multipart form: its one part "logo", sent as image/png
 * under the file's own name, with only the Authorization and organizationId headers. A refused
 * session is not renewed here.
 */
export async function uploadPicture(path: string, picture: UploadFile): Promise<PictureUploadAnswer> {
  try {
    const headers = await RequestHeaders.pictureUpload();
    const file = await readUploadFile(picture);
    const form = { fields: {}, files: [{ field: 'logo', bytes: file.bytes, contentType: 'image/png', filename: file.name }] };
    const response = await Http.postMultipart(apiBaseUrl() + path, form, { headers });
    return { status: response.status, text: response.body };
  } catch (error) {
    debugPrint('picture upload', error);
    return { status: 0, text: '' };
  }
}
