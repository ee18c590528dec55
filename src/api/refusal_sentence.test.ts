/*
 * Checks which failed server answers yield a sentence of the server's own and which fall back to a
 * fixed text. Raw status and body pass through ApiResponseHandler.output into refusalSentence,
 * while the later cases hand ready maps to CustomException.refusal.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponseHandler } from './api_response_handler.ts';
import { CustomException, refusalSentence } from './custom_exception.ts';
import { outcomeUnknownMap } from './idempotency.ts';

describe("a refusal's sentence", () => {
  // Only the 400 and 422 rows with readable words give a sentence, taken from plain text or from
  // the JSON's message. Markup, JSON without a message and an empty body give null.
  it.each<[number, string, string | null]>([
    [400, 'The document must be JPG or PNG or PDF', 'The document must be JPG or PNG or PDF'],
    [400, '{"message":"This account is already added for the vendor"}', 'This account is already added for the vendor'],
    [422, 'This account is already added for the vendor', 'This account is already added for the vendor'],
    [404, '', null],
    [400, '<html><body>Bad Request</body></html>', null],
    [400, '{"code":17}', null],
    [401, 'Token expired', null],
    [429, 'Slow down', null],
    [500, 'boom', null],
  ])('a %i answering %j says %j', (status, body, sentence) => {
    expect(refusalSentence(ApiResponseHandler.output({ status, body }))).toBe(sentence);
  });

  it('is none for a write that timed out, which keeps its own words', () => {
    expect(refusalSentence(outcomeUnknownMap())).toBeNull();
    expect(CustomException.refusal(outcomeUnknownMap()).isOutcomeUnknown).toBe(true);
  });

  it('falls back to the usual texts', () => {
    expect(CustomException.refusal({ statusCode: 500, error: 'boom' }).error).toBe('Server error occurred');
    // Even with clientErrors set, an empty error text must not surface as a blank message.
    expect(CustomException.refusal({ statusCode: 404, error: '' }, { clientErrors: true }).error).toBe('Some error occurred');
    expect(CustomException.refusal({ statusCode: 400, error: 'Bad IFSC' }).error).toBe('Bad IFSC');
  });
});
