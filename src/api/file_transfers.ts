import { AppFiles } from '../platform/file_system.ts';
import { Http, HttpTimeoutError, TRANSFER_TIMEOUT_MS, type HttpResponse } from '../platform/http.ts';
import { ApiResponseHandler } from './api_response_handler.ts';
import { apiBaseUrl } from './base_url.ts';
import { debugPrint } from './debug_print.ts';
import { outcomeUnknownMap, withIdempotencyKey, type IdempotencyKey } from './idempotency.ts';
import { RequestHeaders } from './request_headers.ts';
import type { ResultMap } from './result_map.ts';
import { safeFileBaseName } from './safe_file_name.ts';
import { readUploadFile, type UploadFile } from './upload_file.ts';

export const PDF_FETCH_ERROR = 'There was an error in fetching the pdf.';

export interface PayloadDownloadAnswer {
  result: string | null;
  statusCode: number;
  error: string | null;
}

/** What the file transfers need of the back end's client: a send that renews a refused session once. */
export interface RenewingClient {
  sendRenewing<T>(attempt: () => Promise<HttpResponse>, handlers: { answer: (response: HttpResponse) => T | Promise<T>; refused: () => T; failed: (error: unknown) => T }): Promise<T>;
}

export interface GetDownloadAnswer {
  result: string | null;
  error: string | null;
}

/** Multipart upload of files under one field name, in list order, with the given form fields. */
export function postUploadFiles(
  client: RenewingClient,
  path: string,
  files: UploadFile[],
  fieldName: string,
  mediaType: string,
  fields: Record<string, string>,
  idempotencyKey?: IdempotencyKey,
): Promise<ResultMap> {
  return client.sendRenewing(
    async () => {
      const headers = withIdempotencyKey(await RequestHeaders.multipart(), idempotencyKey);
      const parts = await Promise.all(files.map(readUploadFile));
      const form = { fields: { ...fields }, files: parts.map((part) => ({ field: fieldName, bytes: part.bytes, contentType: mediaType, filename: part.name })) };
      return Http.postMultipart(apiBaseUrl() + path, form, { headers });
    },
    {
      answer: (response) => ApiResponseHandler.output(response),
      refused: () => ApiResponseHandler.outputError(),
      failed: (error) => {
        debugPrint(error);
        return idempotencyKey !== undefined && error instanceof HttpTimeoutError ? outcomeUnknownMap() : ApiResponseHandler.outputError();
      },
    },
  );
}

/** PUT of a file's bytes, as they are, to a pre-signed address; true only for a 200. */
export async function putFileOnUrl(url: string, file: UploadFile): Promise<boolean> {
  try {
    const { bytes } = await readUploadFile(file);
    return (await Http.putBytes(url, bytes)).status === 200;
  } catch {
    return false;
  }
}

function pdfPath(folder: string, fileName: string): string {
  return `${folder}/${safeFileBaseName(fileName)}.pdf`;
}

/**
 * POSTs the body and writes a 200 answer's bytes as "<name>.pdf" into the documents folder, or
 * into downloads (which hands the file to the browser). Every other answer writes nothing.
 */
export function getPDFDocumentWithPayload(
  client: RenewingClient,
  path: string,
  fileName: string,
  body: string,
  options: { saveToDownload?: boolean } = {},
): Promise<PayloadDownloadAnswer> {
  const failure = (statusCode: number): PayloadDownloadAnswer => ({ result: null, statusCode, error: PDF_FETCH_ERROR });
  return client.sendRenewing<PayloadDownloadAnswer>(
    async () => Http.post(apiBaseUrl() + path, body, { headers: await RequestHeaders.json(), timeoutMs: TRANSFER_TIMEOUT_MS }),
    {
      answer: async (response: HttpResponse) => {
        if (response.status !== 200) return failure(400);
        try {
          const files = AppFiles.system;
          const target = pdfPath(files.directory(options.saveToDownload === true ? 'downloads' : 'documents'), fileName);
          await files.writeBytes(target, response.bodyBytes);
          return { result: target, statusCode: 200, error: null };
        } catch {
          return failure(500);
        }
      },
      refused: () => failure(400),
      failed: () => failure(500),
    },
  );
}

/** GETs a PDF and writes a 200 answer as "<name>.pdf" in the documents folder, replacing an older one. */
export function getPDFDocumentWithGet(client: RenewingClient, path: string, fileName: string): Promise<GetDownloadAnswer> {
  const failure: GetDownloadAnswer = { result: null, error: PDF_FETCH_ERROR };
  return client.sendRenewing<GetDownloadAnswer>(
    async () => Http.get(apiBaseUrl() + path, { headers: await RequestHeaders.json(), timeoutMs: TRANSFER_TIMEOUT_MS }),
    {
      answer: async (response: HttpResponse) => {
        if (response.status !== 200) return failure;
        try {
          const files = AppFiles.system;
          const target = pdfPath(files.directory('documents'), fileName);
          if (await files.exists(target)) await files.delete(target);
          await files.writeBytes(target, response.bodyBytes);
          return { result: target, error: null };
        } catch (error) {
          debugPrint('api error : ', error);
          return failure;
        }
      },
      refused: () => failure,
      failed: (error) => {
        debugPrint('api error : ', error);
        return failure;
      },
    },
  );
}
