import { Http, HttpTimeoutError } from '../platform/http.ts';
import { ApiResponseHandler } from './api_response_handler.ts';
import { debugPrint } from './debug_print.ts';
import { OUTCOME_UNKNOWN_TEXT, withIdempotencyKey, type IdempotencyKey } from './idempotency.ts';
import { RequestHeaders } from './request_headers.ts';
import type { ResultMap } from './result_map.ts';
import { readUploadFile, type UploadFile } from './upload_file.ts';
import { RECIPIENT_SEPARATOR } from '../util/field_limits.ts';

export const EMAIL_SENT = 'Email sent successfully';
export const EMAIL_FAILED = 'There was an error in sending the email';

/** Every address followed by ", ", the last one too. */
export function sendToText(addresses: readonly string[]): string {
  return addresses.map((address) => `${address}${RECIPIENT_SEPARATOR}`).join('');
}

export interface EmailForm {
  url: string;
  fields: Record<string, string>;
  pdf: UploadFile;
  /** The send's intent; with it a time-out is an unknown outcome rather than a failure. */
  idempotencyKey?: IdempotencyKey;
}

/** Whether an e-mail went: "unknown" when a send with a key timed out. */
export type EmailOutcome = 'sent' | 'failed' | 'unknown';

/** Posts the form with the PDF; a 200 is a sent e-mail, anything else a failure. No renewal. */
export async function sendEmailForm(form: EmailForm): Promise<EmailOutcome> {
  const headers = withIdempotencyKey(await RequestHeaders.email(), form.idempotencyKey);
  const pdf = await readUploadFile(form.pdf);
  try {
    const response = await Http.postMultipart(
      form.url,
      { fields: form.fields, files: [{ field: 'pdf', bytes: pdf.bytes, contentType: 'application/pdf', filename: pdf.name }] },
      { headers },
    );
    return response.status === 200 ? 'sent' : 'failed';
  } catch (error) {
    if (form.idempotencyKey !== undefined && error instanceof HttpTimeoutError) return 'unknown';
    throw error;
  }
}

export type EmailAnswer = { response: string | null; error: string | null };
export type InvoiceEmailAnswer = { result: string | null; error: string | null };

function failureText(outcome: EmailOutcome): string {
  return outcome === 'unknown' ? OUTCOME_UNKNOWN_TEXT : EMAIL_FAILED;
}

export function emailAnswer(outcome: EmailOutcome): EmailAnswer {
  return outcome === 'sent' ? { response: EMAIL_SENT, error: null } : { response: null, error: failureText(outcome) };
}

export function invoiceEmailAnswer(outcome: EmailOutcome): InvoiceEmailAnswer {
  return outcome === 'sent' ? { result: EMAIL_SENT, error: null } : { result: null, error: failureText(outcome) };
}

/** Runs a send; an error is printed and answered as the caller's failure value. */
export async function guardedSend<T>(send: () => Promise<T>, onError: () => T): Promise<T> {
  try {
    return await send();
  } catch (error) {
    debugPrint('api error ', error);
    return onError();
  }
}

export function failureMap(): ResultMap {
  return ApiResponseHandler.outputError();
}
