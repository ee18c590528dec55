import { ApiCallV2 } from '../../api/api_call_v2.ts';
import { ApiResponseHandler } from '../../api/api_response_handler.ts';
import { apiBaseUrl } from '../../api/base_url.ts';
import { debugPrint } from '../../api/debug_print.ts';
import { outcomeUnknownMap, withIdempotencyKey, type IdempotencyKey } from '../../api/idempotency.ts';
import { RequestHeaders } from '../../api/request_headers.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { safeFileBaseName } from '../../api/safe_file_name.ts';
import { Http, HttpTimeoutError } from '../../platform/http.ts';
import type { TicketAttachment } from './ticket_attachment.ts';

export const TICKET_PATH = 'halvorn/create-freshdesk-ticket-with-attachments';
export const ATTACHMENTS_FIELD = 'attachments';

/** The help desk, reached through the back end's bridge. */
export class FreshdeskService {
  /**
   * One multipart request: the fields, then one "attachments" part per file with its own media
   * type, under the intent's key; with a key, a time-out answers the outcome-unknown map.
   */
  createNewTicket(fields: Record<string, string>, files: readonly TicketAttachment[], key?: IdempotencyKey): Promise<ResultMap> {
    const client = new ApiCallV2();
    return client.sendRenewing(
      async () =>
        Http.postMultipart(
          apiBaseUrl() + TICKET_PATH,
          {
            fields: { ...fields },
            files: files.map((file) => ({ field: ATTACHMENTS_FIELD, bytes: file.bytes, contentType: file.mediaType, filename: safeFileBaseName(file.name) })),
          },
          { headers: withIdempotencyKey(await RequestHeaders.multipart(), key) },
        ),
      {
        answer: (response) => ApiResponseHandler.output(response),
        refused: () => ApiResponseHandler.outputError(),
        failed: (error) => {
          debugPrint(error);
          return key !== undefined && error instanceof HttpTimeoutError ? outcomeUnknownMap() : ApiResponseHandler.outputError();
        },
      },
    );
  }
}
