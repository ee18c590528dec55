import { Reachability } from './reachability.ts';

export type HttpMethod = 'GET' | 'POST' | 'PUT';

/** One file of a multipart form. */
export interface FilePart {
  field: string;
  bytes: Uint8Array;
  contentType: string;
  filename: string;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: FilePart[];
}

export type HttpBody = string | Uint8Array | MultipartForm;

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body: HttpBody | null;
  /** Milliseconds; no time-out when null. */
  timeoutMs: number | null;
}

export interface HttpOptions {
  headers?: Record<string, string>;
  timeoutMs?: number;
}

/** Response headers; names are matched without regard to case. */
export class HttpHeaders {
  private readonly values = new Map<string, string>();

  constructor(entries: Iterable<[string, string]> = []) {
    for (const [name, value] of entries) this.values.set(name.toLowerCase(), value);
  }

  get(name: string): string | null {
    return this.values.get(name.toLowerCase()) ?? null;
  }

  has(name: string): boolean {
    return this.values.has(name.toLowerCase());
  }

  /** Names in lower case. */
  entries(): Array<[string, string]> {
    return [...this.values.entries()];
  }
}

export class HttpResponse {
  private decoded: string | null = null;

  constructor(
    readonly status: number,
    readonly bodyBytes: Uint8Array,
    readonly headers: HttpHeaders = new HttpHeaders(),
  ) {}

  /** The body as UTF-8 text. */
  get body(): string {
    if (this.decoded === null) this.decoded = new TextDecoder().decode(this.bodyBytes);
    return this.decoded;
  }
}

/** The address without its query, which may carry a signature or a token. */
function describeUrl(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/** A request that did not produce an answer. HTTP error statuses are answers, not errors. */
export class HttpException extends Error {
  constructor(message: string, readonly url: string, options?: { cause?: unknown }) {
    super(`${message}: ${describeUrl(url)}`, options);
    this.name = 'HttpException';
  }
}

/** The server could not be reached: no network, refused or reset connection, unknown host. */
export class HttpConnectionError extends HttpException {
  constructor(url: string, options?: { cause?: unknown }) {
    super('Failed to connect', url, options);
    this.name = 'HttpConnectionError';
  }
}

export class HttpTimeoutError extends HttpException {
  constructor(url: string, readonly timeoutMs: number) {
    super(`No complete answer within ${timeoutMs} ms`, url);
    this.name = 'HttpTimeoutError';
  }
}

export interface HttpClient {
  /** Answers every status as a response; rejects only with an HttpException or one of its kinds. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

function formData(form: MultipartForm): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(form.fields)) data.append(name, value);
  for (const file of form.files) data.append(file.field, new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.contentType }), file.filename);
  return data;
}

function isMultipart(body: HttpBody | null): body is MultipartForm {
  return body !== null && typeof body === 'object' && !(body instanceof Uint8Array);
}

/** The browser's client, on fetch. A TypeError of fetch is how a browser reports a failed connection. */
export class FetchHttpClient implements HttpClient {
  private readonly fetchFn: FetchFunction;

  constructor(fetchFn?: FetchFunction) {
    this.fetchFn = fetchFn ?? ((input, init) => fetch(input, init));
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const init = this.init(request);
    const controller = new AbortController();
    init.signal = controller.signal;
    const timeoutMs = request.timeoutMs;
    let timedOut = false;
    // Settles only on a time-out, so that a stalled fetch or body read loses the race.
    const expiry = new Promise<never>((_resolve, reject) => {
      controller.signal.addEventListener('abort', () => reject(new HttpTimeoutError(request.url, timeoutMs ?? 0)));
    });
    expiry.catch(() => undefined);
    const timer =
      timeoutMs === null
        ? null
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeoutMs);
    try {
      let response: Response;
      try {
        response = await Promise.race([this.fetchFn(request.url, init), expiry]);
      } catch (error) {
        if (timedOut || error instanceof HttpTimeoutError) throw new HttpTimeoutError(request.url, timeoutMs ?? 0);
        if (error instanceof TypeError) throw new HttpConnectionError(request.url, { cause: error });
        throw new HttpException('Request failed', request.url, { cause: error });
      }
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await Promise.race([response.arrayBuffer(), expiry]));
      } catch (error) {
        if (timedOut || error instanceof HttpTimeoutError) throw new HttpTimeoutError(request.url, timeoutMs ?? 0);
        throw new HttpException('Reading the answer failed', request.url, { cause: error });
      }
      return new HttpResponse(response.status, bytes, new HttpHeaders(response.headers.entries()));
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  }

  /** Checks address and headers first, so that a malformed request is not taken for a failed connection. */
  private init(request: HttpRequest): RequestInit {
    let headers: Headers;
    try {
      new URL(request.url);
      headers = new Headers(request.headers);
    } catch (error) {
      throw new HttpException('Malformed request', request.url, { cause: error });
    }
    const init: RequestInit = { method: request.method, headers };
    if (isMultipart(request.body)) {
      // The encoder writes the content type with its boundary.
      headers.delete('content-type');
      init.body = formData(request.body);
    } else if (request.body !== null) {
      init.body = request.body as BodyInit;
    }
    return init;
  }
}

let client: HttpClient = new FetchHttpClient();

/** No request waits for ever: one not answered in full by then fails with an HttpTimeoutError. */
export const DEFAULT_TIMEOUT_MS = 30_000;
/** Files go up and down more slowly: multipart forms, bytes put to an address, documents. */
export const TRANSFER_TIMEOUT_MS = 120_000;

async function request(method: HttpMethod, url: string, body: HttpBody | null, options: HttpOptions, defaultTimeoutMs = DEFAULT_TIMEOUT_MS): Promise<HttpResponse> {
  try {
    const response = await client.send({ method, url, headers: { ...(options.headers ?? {}) }, body, timeoutMs: options.timeoutMs ?? defaultTimeoutMs });
    Reachability.noteEnded(url, true);
    return response;
  } catch (error) {
    if (error instanceof HttpConnectionError) Reachability.noteEnded(url, false);
    else if (error instanceof HttpTimeoutError) Reachability.noteEnded(url, true);
    throw error;
  }
}

/** The app's HTTP client. Tests swap it with setClientForTesting (see fakes/http_fake.ts). */
export const Http = {
  get client(): HttpClient {
    return client;
  },

  setClientForTesting(next: HttpClient | null): void {
    client = next ?? new FetchHttpClient();
    Reachability.resetForTesting();
  },

  get(url: string, options: HttpOptions = {}): Promise<HttpResponse> {
    return request('GET', url, null, options);
  },

  post(url: string, body: string | Uint8Array, options: HttpOptions = {}): Promise<HttpResponse> {
    return request('POST', url, body, options);
  },

  put(url: string, body: string | Uint8Array, options: HttpOptions = {}): Promise<HttpResponse> {
    return request('PUT', url, body, options);
  },

  /** Text fields, then the file parts in list order. */
  postMultipart(url: string, form: MultipartForm, options: HttpOptions = {}): Promise<HttpResponse> {
    return request('POST', url, form, options, TRANSFER_TIMEOUT_MS);
  },

  /** The bytes as they are, with no headers of the app: the form a pre-signed upload address expects. */
  putBytes(url: string, bytes: Uint8Array, options: { timeoutMs?: number } = {}): Promise<HttpResponse> {
    return request('PUT', url, bytes, { timeoutMs: options.timeoutMs }, TRANSFER_TIMEOUT_MS);
  },
};
