import {
  Http,
  HttpConnectionError,
  HttpException,
  HttpHeaders,
  HttpResponse,
  HttpTimeoutError,
  type HttpClient,
  type HttpMethod,
  type HttpRequest,
} from '../http.ts';

export interface ScriptedResponse {
  status?: number;
  body?: string | Uint8Array;
  headers?: Record<string, string>;
}

/** What a scripted request answers: a response, a failure, or a function of the request. */
export type ScriptedAnswer =
  | ScriptedResponse
  | 'connect-failure'
  | 'timeout'
  | 'error'
  | ((request: HttpRequest) => ScriptedAnswer | Promise<ScriptedAnswer>);

interface Script {
  method: HttpMethod;
  url: string | RegExp;
  answers: ScriptedAnswer[];
}

/**
 * Answers by method and address from a script and records every request. Several answers for one
 * address are given in turn, the last one again for every later request. A request nobody
 * scripted fails with an HttpException that names it.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly scripts: Script[] = [];

  answer(method: HttpMethod, url: string | RegExp, ...answers: ScriptedAnswer[]): this {
    if (answers.length === 0) throw new Error('answer() needs at least one answer');
    this.scripts.unshift({ method, url, answers: [...answers] });
    return this;
  }

  requestsTo(method: HttpMethod, url: string | RegExp): HttpRequest[] {
    return this.requests.filter((r) => r.method === method && matches(url, r.url));
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const script = this.scripts.find((s) => s.method === request.method && matches(s.url, request.url));
    if (script === undefined) throw new HttpException(`No answer scripted for ${request.method}`, request.url);
    const next = script.answers.length > 1 ? script.answers.shift() : script.answers[0];
    return respond(request, next as ScriptedAnswer);
  }
}

function matches(pattern: string | RegExp, url: string): boolean {
  return typeof pattern === 'string' ? pattern === url : pattern.test(url);
}

async function respond(request: HttpRequest, answer: ScriptedAnswer): Promise<HttpResponse> {
  if (typeof answer === 'function') return respond(request, await answer(request));
  if (answer === 'connect-failure') throw new HttpConnectionError(request.url, { cause: new TypeError('Failed to fetch') });
  if (answer === 'timeout') throw new HttpTimeoutError(request.url, request.timeoutMs ?? 0);
  if (answer === 'error') throw new HttpException('Request failed', request.url);
  const body = answer.body ?? '';
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return new HttpResponse(answer.status ?? 200, bytes, new HttpHeaders(Object.entries(answer.headers ?? {})));
}

/** Puts a fresh fake in place of the app's client; Http.setClientForTesting(null) undoes it. */
export function installFakeHttp(): FakeHttpClient {
  const fake = new FakeHttpClient();
  Http.setClientForTesting(fake);
  return fake;
}
