// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RouteFile } from '../context.ts';
import { postJson, signIn, testSample, testStandin } from '../testing.ts';
import { JSON_LIMIT_BYTES, tooLargeText, UPLOAD_LIMIT_BYTES } from './body_limit.ts';

const MIB = 1024 * 1024;

/** A probe that counts the bodies it was handed. */
function probe() {
  const sizes: number[] = [];
  const route: RouteFile = {
    register(api) {
      api.post('/halvorn/probe-body', async (c) => {
        sizes.push((await c.req.arrayBuffer()).byteLength);
        return c.json({ ok: true });
      });
    },
  };
  return { route, sizes };
}

/** A JSON text of that many bytes: an empty list padded with blanks, so that no text in it is longer than a field takes. */
function jsonText(bytes: number): Uint8Array<ArrayBuffer> {
  const body = new Uint8Array(bytes).fill(0x20);
  body[0] = 0x5b;
  body[bytes - 1] = 0x5d;
  return body;
}

function streamOf(bytes: number): ReadableStream<Uint8Array> {
  let left = bytes;
  return new ReadableStream({
    pull(controller) {
      if (left <= 0) return controller.close();
      const chunk = Math.min(left, MIB);
      left -= chunk;
      controller.enqueue(new Uint8Array(chunk).fill(120));
    },
  });
}

describe('bodies are bounded', () => {
  it('a task of 30 MB of text is refused with 413 and not kept', async () => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    const headers = { authorization: accessToken, organizationId: '101' };
    const debtor = testSample().books['101'].ledgers.find((ledger) => ledger.kind === 'debtor')!;
    const count = async () => ((await (await standin.app.request('/api/view/getTasks', { headers })).json()) as { Comments: unknown[] }).Comments.length;
    const before = await count();
    const answer = await standin.app.request('/api/create/addTask', postJson({ task: { contactId: debtor.id, onDate: '2025-07-03', promiseToPay: null, content: 'x'.repeat(30 * MIB), accountManagerName: '' } }, headers));
    expect([answer.status, await answer.text()]).toEqual([413, tooLargeText(JSON_LIMIT_BYTES)]);
    expect(await count()).toBe(before);
  });

  it.each<[string, number, string, number]>([
    ['JSON just under its limit', JSON_LIMIT_BYTES - 1024, 'application/json', 200],
    ['JSON over its limit', JSON_LIMIT_BYTES + 1, 'application/json', 413],
    ['a text body over the JSON limit', JSON_LIMIT_BYTES + 1, 'text/plain', 413],
    ['a file under the upload limit', UPLOAD_LIMIT_BYTES - 1024, 'application/octet-stream', 200],
    ['a file over the upload limit', UPLOAD_LIMIT_BYTES + 1, 'application/octet-stream', 413],
  ])('%s, its length told, answers %i', async (_case, bytes, contentType, status) => {
    const { route, sizes } = probe();
    const standin = await testStandin({ routes: [route] });
    const answer = await standin.app.request('/halvorn/probe-body', { method: 'POST', headers: { 'content-type': contentType, 'content-length': String(bytes) }, body: jsonText(bytes) });
    expect(answer.status).toBe(status);
    expect(sizes).toEqual(status === 200 ? [bytes] : []);
  });

  it.each<[string, number, string, number]>([
    ['a streamed JSON body over the limit', JSON_LIMIT_BYTES + MIB, 'application/json', 413],
    ['a streamed form under the upload limit', 20 * MIB, 'multipart/form-data; boundary=x', 200],
    ['a streamed form over the upload limit', UPLOAD_LIMIT_BYTES + MIB, 'multipart/form-data; boundary=x', 413],
  ])('%s, its length not told, answers %i', async (_case, bytes, contentType, status) => {
    const { route, sizes } = probe();
    const standin = await testStandin({ routes: [route] });
    const answer = await standin.app.request('/halvorn/probe-body', { method: 'POST', headers: { 'content-type': contentType }, body: streamOf(bytes), duplex: 'half' } as RequestInit);
    expect(answer.status).toBe(status);
    expect(sizes).toEqual(status === 200 ? [bytes] : []);
  });
});
