// @vitest-environment node
import { serve } from '@hono/node-server';
import { request as httpRequest, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { signIn, testStandin } from '../testing.ts';
import { NO_RIGHT_BODY, NOT_A_MEMBER_BODY, UNAUTHORISED_BODY } from './auth.ts';
import { tooLargeText } from '../requests/body_limit.ts';
import { FIELDS_BODY_BYTES, REPORT_BODY_BYTES } from '../requests/route_body_limits.ts';

/**
 * 4.5 times this is 4,718,592, a whole number, as a content-length has to be.
 */
const MIB = 1024 * 1024;
/** A report of 4.5 MB: within what the report's route takes, far over any other's. */
const REPORT_BYTES = 4.5 * MIB;

let servers: Server[] = [];
// The requests here announce bodies that never arrive, so their connections are cut by force
// instead of being waited for. Emptying the list leaves the next test with only its own servers.
afterEach(() => {
  for (const server of servers) server.closeAllConnections();
  servers = [];
});

/**
 * A real server is needed because only a socket can send headers while holding the body back. Port
 * 0 lets the system pick a free one, and the promise resolves once the server listens, so the port
 * can be read from its address.
 */
async function served() {
  const standin = await testStandin();
  const server = await new Promise<Server>((resolve) => {
    const started = serve({ fetch: standin.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(started as Server));
  });
  servers.push(server);
  return { standin, port: (server.address() as AddressInfo).port };
}

/**
 * Sends the headers of a request that says it carries `bytes` of JSON and holds its body back: the
 * answer, if one comes before a byte of the body is sent.
 */
function answerBeforeTheBody(port: number, path: string, headers: Record<string, string>, bytes: number): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest({ host: '127.0.0.1', port, path, method: 'POST', headers: { ...headers, 'content-type': 'application/json', 'content-length': String(bytes) } });
    request.on('response', (response: IncomingMessage) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => {
        // Resolved before the request is destroyed: an error raised by dropping the unfinished
        // request then reaches a promise that is already settled and changes nothing.
        resolve({ status: response.statusCode ?? 0, text });
        request.destroy();
      });
    });
    request.on('error', reject);
    // Turns a server that waits for the body into a clear failure. Once an answer has resolved the
    // promise the late reject has no effect, and unref keeps the timer from holding the process
    // open.
    setTimeout(() => reject(new Error('No answer came before the body was sent')), 10_000).unref();
    // Node holds the headers back until the first body write or the end of the request. Neither
    // happens here, so without this call nothing would be sent.
    request.flushHeaders();
  });
}

describe('a caller refused by the route\'s guard', () => {
  it.each<[string, 'nobody' | 'stranger' | 'sales', number, string]>([
    ['without a token', 'nobody', 401, UNAUTHORISED_BODY],
    ['of another organisation', 'stranger', 403, NOT_A_MEMBER_BODY],
    ['without the right', 'sales', 403, NO_RIGHT_BODY],
  ])('%s is answered before the body of a 4.5 MB report is sent', async (_case, who, status, text) => {
    const { standin, port } = await served();
    // The stranger is the owner with a live token who names organisation 999, so the token check
    // passes and the membership check refuses.
    const headers: Record<string, string> = { organizationId: who === 'stranger' ? '999' : '101' };
    if (who !== 'nobody') headers.authorization = (await signIn(standin, who === 'sales' ? 'sales@example.com' : 'owner@example.com')).accessToken;
    // The sales person's rights do not hold the bank settings'.
    const path = who === 'sales' ? '/account-management/bank/add' : '/corveth/api/puppeteer/detailed-summary';
    expect(await answerBeforeTheBody(port, path, headers, REPORT_BYTES)).toEqual({ status, text });
  });

  it('is answered without any of a streamed body read, by the checks, the log or the route', async () => {
    const standin = await testStandin();
    let pulled = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled++;
        controller.enqueue(new TextEncoder().encode('{"arrayData":[]}'));
        controller.close();
      },
    }, { highWaterMark: 0 });
    // No authorization header is sent, so the guard refuses with 401. A stream as a request body
    // requires duplex to be "half".
    const answer = await standin.app.request('/corveth/api/puppeteer/detailed-summary', { method: 'POST', headers: { 'content-type': 'application/json', organizationId: '101' }, body, duplex: 'half' } as RequestInit);
    expect([answer.status, await answer.text()]).toEqual([401, UNAUTHORISED_BODY]);
    expect(pulled).toBe(0);
    // The log is read after the answer is complete; a null body there shows that logging did not
    // read the stream either.
    const [logged] = (await (await standin.app.request('/__standin/requests?path=corveth')).json()) as Array<{ body: unknown }>;
    expect(logged.body).toBeNull();
  });
});

describe('a signed-in caller', () => {
  it('is answered 413 before the body is sent when it says it carries more than its route takes', async () => {
    const { standin, port } = await served();
    const headers = { authorization: (await signIn(standin)).accessToken, organizationId: '101' };
    // The guard lets this caller through, so the refusal comes from the declared length alone, and
    // its text names the limit of the route.
    expect(await answerBeforeTheBody(port, '/api/create/addTask', headers, REPORT_BYTES)).toEqual({ status: 413, text: tooLargeText(FIELDS_BODY_BYTES) });
    // One byte over is the smallest length this route must refuse, which pins the limit exactly
    // and shows that it differs from the one for plain fields.
    expect(await answerBeforeTheBody(port, '/corveth/api/puppeteer/detailed-summary', headers, REPORT_BODY_BYTES + 1)).toEqual({ status: 413, text: tooLargeText(REPORT_BODY_BYTES) });
  });
});
