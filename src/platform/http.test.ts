/*
 * Exercises the HTTP client through a fetch function handed to its constructor, so no request
 * reaches a network, then the static Http helpers and the scripted fake through the requests they
 * record. Failing sends are caught into plain values, which lets a test check both the class and
 * the message of the error. Time-outs run on a fake clock that must be installed before the
 * request starts. The clock and the client used by Http are shared, so both are reset after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_TIMEOUT_MS, FetchHttpClient, Http, HttpConnectionError, HttpException, HttpHeaders, HttpResponse, HttpTimeoutError, TRANSFER_TIMEOUT_MS, type HttpRequest } from './http.ts';
import { FakeHttpClient, installFakeHttp } from './fakes/http_fake.ts';

type Call = { url: string; init: RequestInit };

/**
 * Builds a client whose fetch logs the call before it answers, so a call that then fails is logged
 * too. An empty list therefore proves that fetch was never reached.
 */
function fetchAnswering(answer: (call: Call) => Promise<Response>): { client: FetchHttpClient; calls: Call[] } {
  const calls: Call[] = [];
  const client = new FetchHttpClient((url, init) => {
    const call = { url, init };
    calls.push(call);
    return answer(call);
  });
  return { client, calls };
}

/**
 * Overrides replace whole fields: passing headers drops the default ones instead of merging. The
 * default address carries a query so that a test can see whether it turns up in an error message.
 */
function request(overrides: Partial<HttpRequest> = {}): HttpRequest {
  return { method: 'GET', url: 'https://api.example.com/olbrik/renew-token?x=secret', headers: {}, body: null, timeoutMs: null, ...overrides };
}

/** A fetch that answers only when aborted, as a server that never replies. */
function never(call: Call): Promise<Response> {
  return new Promise((_resolve, reject) => {
    // Rejects with the same kind of AbortError that fetch uses when its signal fires. If the
    // client passed no signal, the promise would stay pending for good.
    call.init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
  });
}

/**
 * Wraps the event-based reader in a promise. The handlers are set before reading starts, and
 * String narrows a result type that also allows a buffer or null.
 */
function readText(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(file);
  });
}

afterEach(() => {
  vi.useRealTimers();
  Http.setClientForTesting(null);
});

describe('HttpHeaders', () => {
  it.each(['authorization', 'Authorization', 'AUTHORIZATION', 'aUtHoRiZaTiOn'])('finds "%s" whatever case the server used', (name) => {
    // The name is stored in one spelling and looked up in four, so the match has to ignore case on
    // the caller's side as well.
    const headers = new HttpHeaders([['Authorization', 'access:refresh']]);
    expect(headers.get(name)).toBe('access:refresh');
    expect(headers.has(name)).toBe(true);
  });

  // Absence is null, which callers can tell apart from a header that is present but empty.
  it('answers null for a header that is not there', () => {
    expect(new HttpHeaders([['x-amz-meta-filename', 'a.pdf']]).get('authorization')).toBeNull();
  });
});

describe('FetchHttpClient answers', () => {
  it('gives status, text, bytes and headers of any status, an error status included', async () => {
    const { client, calls } = fetchAnswering(async () => new Response('{"error":"bad"}', { status: 500, headers: { 'X-Amz-Meta-Filename': 'bill 1.pdf' } }));
    const response = await client.send(request({ headers: { Authorization: 'token', organizationId: '7' } }));
    // An error status is an ordinary answer: send resolves, and judging the status is left to the
    // caller.
    expect(response.status).toBe(500);
    expect(response.body).toBe('{"error":"bad"}');
    // These are the codes of the opening brace and the quotation mark, the first two characters of
    // the body.
    expect([...response.bodyBytes.slice(0, 2)]).toEqual([0x7b, 0x22]);
    expect(response.headers.get('x-amz-meta-filename')).toBe('bill 1.pdf');
    // The client passes a Headers object, whose lookup ignores case, so organizationId can be read
    // back in lower case.
    const sent = calls[0].init.headers as Headers;
    expect(calls[0].init.method).toBe('GET');
    expect(sent.get('authorization')).toBe('token');
    expect(sent.get('organizationid')).toBe('7');
    // A null body must be left undefined in the options, as befits a GET.
    expect(calls[0].init.body).toBeUndefined();
  });

  it('keeps the bytes of a binary answer unchanged', async () => {
    // The values 0xff and 0x80 are not valid UTF-8 in this position. Bytes rebuilt from decoded
    // text would come back as replacement characters, so the check shows that they are taken from
    // the raw answer.
    const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0x80]);
    const { client } = fetchAnswering(async () => new Response(pdf, { status: 200 }));
    expect([...(await client.send(request())).bodyBytes]).toEqual([...pdf]);
  });

  it('sends text and byte bodies as given', async () => {
    const { client, calls } = fetchAnswering(async () => new Response('', { status: 201 }));
    await client.send(request({ method: 'POST', body: '{"a":1}', headers: { 'Content-Type': 'application/json' } }));
    const bytes = new Uint8Array([1, 2, 3]);
    await client.send(request({ method: 'PUT', body: bytes }));
    expect(calls[0].init.body).toBe('{"a":1}');
    expect((calls[0].init.headers as Headers).get('content-type')).toBe('application/json');
    // Compares identity, not content: the caller's own array goes to fetch, without a copy.
    expect(calls[1].init.body).toBe(bytes);
  });
});

describe('FetchHttpClient failures', () => {
  it('reports a TypeError of fetch as a failed connection', async () => {
    const { client } = fetchAnswering(async () => {
      throw new TypeError('Failed to fetch');
    });
    // Catching into a value means that an unexpected success also fails the test, because a
    // response is not an instance of the error class.
    const error = await client.send(request()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpConnectionError);
    // The expected message ends at the path; the query of the default address must not appear in
    // it.
    expect((error as Error).message).toBe('Failed to connect: https://api.example.com/olbrik/renew-token');
  });

  it('reports another failure of fetch as a plain HttpException', async () => {
    const { client } = fetchAnswering(async () => {
      throw new DOMException('denied', 'SecurityError');
    });
    const error = await client.send(request()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpException);
    // The instance check above would also accept a subclass, so the two special kinds are ruled
    // out one by one.
    expect(error).not.toBeInstanceOf(HttpConnectionError);
    expect(error).not.toBeInstanceOf(HttpTimeoutError);
  });

  // The letter Ж lies beyond the single-byte range that a header value may use, so building the
  // headers throws a TypeError. That is also how fetch reports a lost connection, so the client
  // has to catch bad input before it calls fetch to keep the two apart.
  it.each([
    ['a header value fetch refuses', request({ headers: { deviceMaker: 'Ж\n' } })],
    ['an address that is not one', request({ url: 'not an address' })],
  ])('refuses %s without calling fetch and not as a failed connection', async (_name, bad) => {
    const { client, calls } = fetchAnswering(async () => new Response(''));
    const error = await client.send(bad).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpException);
    expect(error).not.toBeInstanceOf(HttpConnectionError);
    expect(calls).toEqual([]);
  });

  it('times out a server that never answers, after the given time and not before', async () => {
    vi.useFakeTimers();
    const { client } = fetchAnswering(never);
    // The catch is attached before the clock moves, so the rejection is already handled when the
    // time-out fires.
    const outcome = client.send(request({ timeoutMs: 15_000 })).catch((e: unknown) => e);
    let settled = false;
    void outcome.then(() => (settled = true));
    // The async form also runs promise callbacks between timers, so a time-out that came too early
    // would already have set the flag.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(settled).toBe(false);
    // Completes 14,999 + 1 = 15,000 ms, the exact limit given in the request.
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpTimeoutError);
    expect(error).not.toBeInstanceOf(HttpConnectionError);
  });

  it('times out a body that stops half way', async () => {
    vi.useFakeTimers();
    // The stream delivers one byte and is never closed. Fetch itself succeeds at once and only the
    // reading of the body hangs, so the time limit has to go on running after the headers have
    // arrived.
    const stalled = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array([1]));
      },
    });
    const { client } = fetchAnswering(async () => new Response(stalled, { status: 200 }));
    const outcome = client.send(request({ timeoutMs: 1000 })).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toBeInstanceOf(HttpTimeoutError);
  });

  it('answers in time without a time-out error and leaves no timer behind', async () => {
    vi.useFakeTimers();
    const { client } = fetchAnswering(async () => new Response('ok'));
    const response = await client.send(request({ timeoutMs: 15_000 }));
    expect(response.body).toBe('ok');
    // The time-out timer must be cancelled on success; otherwise it would still be waiting here
    // for the rest of its 15 seconds.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('FetchHttpClient multipart', () => {
  it('sends the fields and every file part with its field, name and type, and no caller content type', async () => {
    const { client, calls } = fetchAnswering(async () => new Response('{}'));
    // The caller's JSON content type has to be dropped. For form data fetch writes its own
    // multipart type with the boundary that separates the parts, and a fixed header would hide
    // that boundary from the server.
    await client.send(
      request({
        method: 'POST',
        headers: { 'Content-Type': 'application/json', platform: 'mobile' },
        body: {
          fields: { orgId: '7', kind: 'kyc' },
          files: [
            { field: 'files', bytes: new TextEncoder().encode('one'), contentType: 'image/jpeg', filename: 'a.jpg' },
            { field: 'files', bytes: new TextEncoder().encode('two'), contentType: 'image/jpeg', filename: 'b.jpg' },
          ],
        },
      }),
    );
    const body = calls[0].init.body as FormData;
    expect(body.get('orgId')).toBe('7');
    expect(body.get('kind')).toBe('kyc');
    // Both files share one field name, so they must be appended; setting the field twice would
    // keep only the last one. Their order is checked as well.
    const files = body.getAll('files') as File[];
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ['a.jpg', 'image/jpeg'],
      ['b.jpg', 'image/jpeg'],
    ]);
    expect(await Promise.all(files.map(readText))).toEqual(['one', 'two']);
    const headers = calls[0].init.headers as Headers;
    expect(headers.has('content-type')).toBe(false);
    expect(headers.get('platform')).toBe('mobile');
  });
});

describe('Http', () => {
  it('builds each kind of request for the current client, each with a time-out', async () => {
    // The pattern matches any address that is not empty, so one answer for each method covers all
    // five calls.
    const fake = installFakeHttp().answer('GET', /./, { status: 200 }).answer('POST', /./, { status: 200 }).answer('PUT', /./, { status: 200 });
    const bytes = new Uint8Array([9, 8]);
    await Http.get('https://h/a', { headers: { platform: 'Mobile' }, timeoutMs: 15_000 });
    await Http.post('https://h/b', '{}', { headers: { 'Content-Type': 'application/json' } });
    await Http.put('https://h/c', '[]');
    await Http.postMultipart('https://h/d', { fields: {}, files: [] }, { headers: { platform: 'mobile' } });
    await Http.putBytes('https://signed.example/put?X-Sig=1', bytes);
    // The whole list is compared, so order counts too. Missing headers become an empty object, the
    // explicit 15,000 ms is kept, text requests get the default limit, and multipart and byte
    // uploads get the transfer limit.
    expect(fake.requests).toEqual([
      { method: 'GET', url: 'https://h/a', headers: { platform: 'Mobile' }, body: null, timeoutMs: 15_000 },
      { method: 'POST', url: 'https://h/b', headers: { 'Content-Type': 'application/json' }, body: '{}', timeoutMs: DEFAULT_TIMEOUT_MS },
      { method: 'PUT', url: 'https://h/c', headers: {}, body: '[]', timeoutMs: DEFAULT_TIMEOUT_MS },
      { method: 'POST', url: 'https://h/d', headers: { platform: 'mobile' }, body: { fields: {}, files: [] }, timeoutMs: TRANSFER_TIMEOUT_MS },
      { method: 'PUT', url: 'https://signed.example/put?X-Sig=1', headers: {}, body: bytes, timeoutMs: TRANSFER_TIMEOUT_MS },
    ]);
  });
});

describe('FakeHttpClient', () => {
  it('answers by method and address in turn, repeating the last, and records the requests', async () => {
    const fake = new FakeHttpClient()
      .answer('GET', 'https://h/x', { status: 401 }, { status: 200, body: 'fresh', headers: { Authorization: 'new' } })
      .answer('POST', 'https://h/x', { status: 201 });
    const statuses = [];
    // Three sends meet two scripted answers: 401, then 200, then 200 again, because the last
    // answer stays in force.
    for (let i = 0; i < 3; i++) statuses.push((await fake.send(request({ url: 'https://h/x' }))).status);
    expect(statuses).toEqual([401, 200, 200]);
    expect((await fake.send(request({ url: 'https://h/x' }))).headers.get('authorization')).toBe('new');
    expect((await fake.send(request({ method: 'POST', url: 'https://h/x' }))).status).toBe(201);
    // Three sends in the loop and one for the header make four; the POST to the same address is
    // counted apart.
    expect(fake.requestsTo('GET', 'https://h/x')).toHaveLength(4);
  });

  it.each([
    ['connect-failure', HttpConnectionError],
    ['timeout', HttpTimeoutError],
    ['error', HttpException],
  ] as const)('fails with %s', async (answer, kind) => {
    const fake = new FakeHttpClient().answer('GET', 'https://h/x', answer);
    const error = await fake.send(request({ url: 'https://h/x' })).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    // The plain error has to be the general class itself as far as connections go, since an
    // instance check alone would let a subclass through.
    if (kind === HttpException) expect(error).not.toBeInstanceOf(HttpConnectionError);
  });

  // A request without a script rejects with its method and address instead of getting a default
  // answer, so a forgotten script shows up by name.
  it('fails loudly for a request nobody scripted', async () => {
    const error = await new FakeHttpClient().send(request({ url: 'https://h/none' })).catch((e: unknown) => e);
    expect((error as Error).message).toBe('No answer scripted for GET: https://h/none');
  });

  it('lets a function answer from the request', async () => {
    // The function gets the recorded request and builds the answer from it. A body may also be
    // bytes, form parts or null, hence the conversion to a string.
    const fake = new FakeHttpClient().answer('POST', 'https://h/echo', (r) => ({ status: 200, body: String(r.body) }));
    expect((await fake.send(request({ method: 'POST', url: 'https://h/echo', body: 'ping' }))).body).toBe('ping');
  });
});

it('decodes the body text once from the bytes', () => {
  // The rupee sign takes three bytes in UTF-8, so these 10 characters are 12 bytes. Decoding one
  // byte at a time would give a different, longer text.
  const response = new HttpResponse(200, new TextEncoder().encode('₹ 1,00,000'));
  expect(response.body).toBe('₹ 1,00,000');
});
