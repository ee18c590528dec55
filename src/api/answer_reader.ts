/** Reads the body of a good answer into what its caller needs; throws when the body cannot be read. */
export type AnswerReader<T> = (body: string) => T;

/** The body's JSON value, whatever it is. */
export const readJson: AnswerReader<unknown> = (body) => JSON.parse(body) as unknown;

/** The body's JSON list. */
export const readJsonList: AnswerReader<unknown[]> = (body) => {
  const value = readJson(body);
  if (!Array.isArray(value)) throw new TypeError('The answer is not a list');
  return value;
};

/** The body as it came, once `read` has read it: for a caller that hands the text on to be read again. */
export function textReadBy(read: AnswerReader<unknown>): AnswerReader<string> {
  return (body) => {
    read(body);
    return body;
  };
}
