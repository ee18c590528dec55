import { errorSentence } from './error_sentence.ts';
import type { ModuleReply, ResultMap } from './result_map.ts';

export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const FAILED_TO_CONNECT = 'Failed to connect with server';
export const UNREADABLE_ANSWER_STATUS = 0;

/** The parts of an HTTP answer a result map is built from. */
export interface StatusAndBody {
  status: number;
  body: string;
}

function isErrorBodyStatus(status: number): boolean {
  return status >= 400 && status <= 500;
}

// A failure keeps a non-null error text even when the module sent none.
function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error === null || error === undefined) return '';
  return typeof error === 'object' ? JSON.stringify(error) : String(error);
}

/** The one place that builds result maps. */
export const ApiResponseHandler = {
  output(response: StatusAndBody): ResultMap {
    const status = response.status;
    if (status === 200 || status === 201) return { statusCode: status, result: response.body, error: null };
    // The error is shown to the user: a JSON or markup body is read down to its sentence.
    if (isErrorBodyStatus(status)) return { statusCode: status, result: null, error: errorSentence(response.body) };
    return { statusCode: status, result: null, error: SOMETHING_WENT_WRONG };
  },

  /** A call that failed without a usable answer. */
  outputError(): ResultMap {
    return { statusCode: 500, result: null, error: SOMETHING_WENT_WRONG };
  },

  /**
   * A good answer whose body its caller could not read: a failure without a usable status, as an
   * answer that cannot be decoded is.
   */
  unreadableAnswer(): ResultMap {
    return { statusCode: UNREADABLE_ANSWER_STATUS, result: null, error: SOMETHING_WENT_WRONG };
  },

  /** A call that could not reach the server at all. */
  socketConnectionError(): ResultMap {
    return { statusCode: 502, result: null, error: FAILED_TO_CONNECT };
  },

  /**
   * A data-module reply with its value under `key`. A status that is missing or not a number
   * throws; the bridge turns that into `outputError`.
   */
  localOutput(reply: ModuleReply, key: string): ResultMap<unknown> {
    const status = reply.statusCode;
    if (typeof status !== 'number' || Number.isNaN(status)) {
      throw new TypeError('The module reply has no numeric status');
    }
    if (status === 200 || status === 201) return { statusCode: status, result: reply[key] ?? null, error: null };
    if (isErrorBodyStatus(status)) {
      return { statusCode: status, result: null, error: errorText(reply.error) };
    }
    return { statusCode: status, result: null, error: SOMETHING_WENT_WRONG };
  },
};
