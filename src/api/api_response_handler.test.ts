import { describe, expect, it } from 'vitest';
import { ApiResponseHandler } from './api_response_handler.ts';
import { CustomException } from './custom_exception.ts';
import { isSuccess } from './result_map.ts';

describe('ApiResponseHandler.output', () => {
  it.each([
    [200, '{"a":1}', { statusCode: 200, result: '{"a":1}', error: null }],
    [201, '{"id":7}', { statusCode: 201, result: '{"id":7}', error: null }],
    [204, '', { statusCode: 204, result: null, error: 'Something went wrong' }],
    [199, 'x', { statusCode: 199, result: null, error: 'Something went wrong' }],
    [302, 'moved', { statusCode: 302, result: null, error: 'Something went wrong' }],
    [399, 'x', { statusCode: 399, result: null, error: 'Something went wrong' }],
    [400, '', { statusCode: 400, result: null, error: '' }],
    [404, 'not here', { statusCode: 404, result: null, error: 'not here' }],
    [499, '{"message":"closed"}', { statusCode: 499, result: null, error: 'closed' }],
    [500, 'boom', { statusCode: 500, result: null, error: 'boom' }],
    [500, '<html><body>Internal error</body></html>', { statusCode: 500, result: null, error: 'Something went wrong' }],
    [501, 'not implemented', { statusCode: 501, result: null, error: 'Something went wrong' }],
    [502, '<html>bad gateway</html>', { statusCode: 502, result: null, error: 'Something went wrong' }],
  ])('status %i with body %j', (status, body, expected) => {
    expect(ApiResponseHandler.output({ status, body })).toEqual(expected);
  });

  it('treats an empty 400 body as a failure, not a success', () => {
    expect(isSuccess(ApiResponseHandler.output({ status: 400, body: '' }))).toBe(false);
  });

  it('has fixed maps for failures without an answer', () => {
    expect(ApiResponseHandler.outputError()).toEqual({ statusCode: 500, result: null, error: 'Something went wrong' });
    expect(ApiResponseHandler.socketConnectionError()).toEqual({ statusCode: 502, result: null, error: 'Failed to connect with server' });
  });
});

describe('ApiResponseHandler.localOutput', () => {
  it.each([
    [{ statusCode: 200, getX: [1, 2] }, { statusCode: 200, result: [1, 2], error: null }],
    [{ statusCode: 201, getX: null }, { statusCode: 201, result: null, error: null }],
    [{ statusCode: 201 }, { statusCode: 201, result: null, error: null }],
    [{ statusCode: 404, error: 'no such ledger', getX: 'ignored' }, { statusCode: 404, result: null, error: 'no such ledger' }],
    [{ statusCode: 500, error: null }, { statusCode: 500, result: null, error: '' }],
    [{ statusCode: 400, error: { code: 3 } }, { statusCode: 400, result: null, error: '{"code":3}' }],
    [{ statusCode: 0, error: 'x' }, { statusCode: 0, result: null, error: 'Something went wrong' }],
    [{ statusCode: 501, error: 'x' }, { statusCode: 501, result: null, error: 'Something went wrong' }],
  ])('reply %j', (reply, expected) => {
    expect(ApiResponseHandler.localOutput(reply, 'getX')).toEqual(expected);
  });

  it('a 201 reply whose value is null is still a success', () => {
    expect(isSuccess(ApiResponseHandler.localOutput({ statusCode: 201, getX: null }, 'getX'))).toBe(true);
  });

  it.each([[{}], [{ statusCode: '200' }], [{ statusCode: Number.NaN }]])('refuses a reply without a numeric status: %j', (reply) => {
    expect(() => ApiResponseHandler.localOutput(reply, 'getX')).toThrow();
  });
});

describe('CustomException.fromResult', () => {
  it.each([
    [401, false, 401, 'You are unauthorised to use this'],
    [500, false, 500, 'Server error occurred'],
    [400, true, 400, 'Some error occurred'],
    [404, true, 404, 'Some error occurred'],
    [404, false, 0, 'Some unexpected error occurred'],
    [502, true, 0, 'Some unexpected error occurred'],
  ])('status %i (client errors told apart: %s)', (statusCode, clientErrors, type, error) => {
    const exception = CustomException.fromResult({ statusCode }, { clientErrors });
    expect(exception).toBeInstanceOf(CustomException);
    expect([exception.type, exception.error]).toEqual([type, error]);
  });
});
