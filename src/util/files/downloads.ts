import { Http, type HttpResponse } from '../../platform/http.ts';
import { AppFiles } from '../../platform/file_system.ts';
import { Permissions } from '../../platform/permissions.ts';
import { getAppDirectory } from './app_directory.ts';
import { extensionOfAddress, extensionOfPath, fileInFolder } from './file_names.ts';

export class DownloadError extends Error {
  constructor(
    message: string,
    readonly status: number | null,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

export interface SavedFile {
  path: string;
  size: number;
}

const succeeded = (response: HttpResponse) => response.status >= 200 && response.status < 300;

/**
 * Downloads a document and saves it as `fileName` with the address's extension (or "pdf").
 * An answer other than 2xx is an error and nothing is written; failures reach the caller.
 */
export async function getDocFileFromUrl(
  address: string,
  {
    fileName = 'gstDoc',
    isDynamicFileType = false,
    isSaveToDownload = false,
  }: { fileName?: string; fileType?: string; isDynamicFileType?: boolean; isSaveToDownload?: boolean } = {},
): Promise<SavedFile> {
  const response = await Http.get(address);
  if (!succeeded(response)) throw new DownloadError(`The document could not be downloaded (status ${response.status})`, response.status);
  const extension = isDynamicFileType ? (extensionOfAddress(address) ?? 'pdf') : 'pdf';
  try {
    if ((await Permissions.instance.status('storage')) !== 'granted') await Permissions.instance.request('storage');
  } catch {
    // The answer does not stop the download.
  }
  const path = fileInFolder(getAppDirectory(isSaveToDownload), `${fileName}.${extension}`);
  await AppFiles.system.writeBytes(path, response.bodyBytes);
  return { path, size: response.bodyBytes.length };
}

/**
 * Saves a file from an address, or copies an app file, into the downloads folder. The server's
 * "x-amz-meta-filename" names the file when it sends one. Any failure answers null.
 */
export async function downloadFileFromUrl(
  fileName: string,
  source: string,
  { isLocalPath = false, useTempDirectory = false }: { isLocalPath?: boolean; useTempDirectory?: boolean } = {},
): Promise<string | null> {
  try {
    const folder = getAppDirectory(true, { useTempDirectory });
    if (isLocalPath) {
      const extension = extensionOfPath(source);
      const path = fileInFolder(folder, extension === '' ? fileName : `${fileName}.${extension}`);
      await AppFiles.system.writeBytes(path, await AppFiles.system.readBytes(source));
      return path;
    }
    const response = await Http.get(source);
    if (!succeeded(response)) return null;
    const serverName = response.headers.get('x-amz-meta-filename');
    const path = fileInFolder(folder, serverName !== null && serverName.trim() !== '' ? serverName : fileName);
    await AppFiles.system.writeBytes(path, response.bodyBytes);
    return path;
  } catch {
    return null;
  }
}
