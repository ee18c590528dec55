import { describe, expect, it } from 'vitest';
import { errorSentence } from './error_sentence.ts';

describe('a server error body as a sentence', () => {
  it.each([
    ['plain text as it stands', 'Invalid email or password', 'Invalid email or password'],
    ['plain text without its surrounding space', '  Email already registered\n', 'Email already registered'],
    ['an empty body stays empty', '', ''],
    ['the message of a JSON object', '{"message":"Email already registered","status":400}', 'Email already registered'],
    ['the message before the error name', '{"timestamp":"2024-01-01","status":400,"error":"Bad Request","message":"Mobile number is taken","path":"/api"}', 'Mobile number is taken'],
    ['the error name when there is no message', '{"status":500,"error":"Internal Server Error"}', 'Internal Server Error'],
    ['a nested error message', '{"error":{"code":17,"message":"Code expired"}}', 'Code expired'],
    ['the first of a list of errors', '{"errors":[{"field":"gst","message":"GSTIN is not valid"}]}', 'GSTIN is not valid'],
    ['a JSON string', '"Not allowed"', 'Not allowed'],
    ['a JSON object without a message', '{"status":400,"code":9}', 'Something went wrong'],
    ['an empty message', '{"message":"  "}', 'Something went wrong'],
    ['a JSON list of numbers', '[1,2,3]', 'Something went wrong'],
    ['broken JSON', '{"message":', 'Something went wrong'],
    ['a page of markup', '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', 'Something went wrong'],
    ['a dump far longer than a sentence', 'at com.example.Service.call(Service.java:10)\n'.repeat(20), 'Something went wrong'],
  ])('%s', (_case, body, sentence) => {
    expect(errorSentence(body)).toBe(sentence);
  });
});
