/**
 * What every server or data-module call answers: a success has a null `error`; a failure has a
 * non-null `error` and a null `result`.
 */
export interface ResultMap<R = string> {
  statusCode: number;
  result: R | null;
  error: string | null;
}

/** A data-module reply, as far as the result map reads it. */
export type ModuleReply = Record<string, unknown>;

export function isSuccess<R>(map: ResultMap<R>): boolean {
  return map.error === null;
}
