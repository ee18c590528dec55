/*
 * Checks the remote configuration at three levels: the overlay of fetched values on defaults
 * through a fake, the decoding of an answer body, and the browser version against a stubbed global
 * fetch. Failures of whatever kind must surface as RemoteConfigFetchError and leave the readable
 * values as they were.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserRemoteConfig, decodeRemoteValues, RemoteConfigFetchError } from './remote_config.ts';
import { FakeRemoteConfig } from './fakes/remote_config_fake.ts';

/**
 * One default is a number on purpose: setDefaults turns it into text, so 1000 is read back as
 * '1000'.
 */
const DEFAULTS = { old_update_procedure: 'true', isForce: 'false', MINIMUM_INVOICE_AMOUNT_FOR_INCENTIVES: 1000 };

// Puts back the real fetch and the real clock, which some tests replace; a leftover fake timer
// would stall later ones that wait.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('remote configuration', () => {
  it('answers defaults, then fetched values over them, and the empty text for an unknown key', async () => {
    const config = new FakeRemoteConfig({ isForce: 'true', current_version_android: '5290' });
    await config.setDefaults(DEFAULTS);
    expect(config.getString('MINIMUM_INVOICE_AMOUNT_FOR_INCENTIVES')).toBe('1000');
    // The fake already holds 'true' for this key, but nothing fetched counts before
    // fetchAndActivate.
    expect(config.getString('isForce')).toBe('false');
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getAll()).toEqual({ old_update_procedure: 'true', isForce: 'true', MINIMUM_INVOICE_AMOUNT_FOR_INCENTIVES: '1000', current_version_android: '5290' });
    expect(config.getString('dashboard_qz_pay_custom')).toBe('');
    // False means the fetch worked but brought the same values as the active ones; it does not
    // signal a failure.
    await expect(config.fetchAndActivate()).resolves.toBe(false);
  });

  it('keeps the active values when a later fetch fails', async () => {
    const config = new FakeRemoteConfig({ isForce: 'true' });
    await config.fetchAndActivate();
    config.failWith();
    await expect(config.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigFetchError);
    expect(config.getString('isForce')).toBe('true');
  });

  it('lets calls that meet a fetch under way share it', async () => {
    const config = new FakeRemoteConfig({ a: '1' });
    // Both calls start before either can settle, so the second must get the promise of the first,
    // and one fetch is counted.
    await Promise.all([config.fetchAndActivate(), config.fetchAndActivate()]);
    expect(config.fetches).toBe(1);
  });

  // A null value is dropped rather than turned into text, so a default for that key would still
  // show. Nested objects become their JSON text.
  it.each([
    [{ a: 'x', b: 5, c: true, d: null }, { a: 'x', b: '5', c: 'true' }],
    [{ nested: { k: 1 } }, { nested: '{"k":1}' }],
  ])('reads %j as %j', (body, values) => {
    expect(decodeRemoteValues(body)).toEqual(values);
  });

  // The outer brackets of each row are the argument list, so the first row passes the array [1, 2]
  // as one body.
  it.each([[[1, 2]], ['text'], [null]])('refuses the answer %j', (body) => {
    expect(() => decodeRemoteValues(body)).toThrow(RemoteConfigFetchError);
  });
});

describe('remote configuration from the stand-in', () => {
  it('fetches the values from the address', async () => {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ isForce: 'true' }), { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    const config = new BrowserRemoteConfig(() => 'https://app.example/__standin/remote-config');
    await config.fetchAndActivate();
    expect(config.getString('isForce')).toBe('true');
    expect(fetchMock).toHaveBeenCalledWith('https://app.example/__standin/remote-config', expect.objectContaining({ cache: 'no-store' }));
  });

  // The three rows fail at different steps: the status check, the JSON parsing and the fetch
  // itself. The last two reach the caller wrapped in the same error type as the first.
  it.each([
    ['a missing endpoint', async () => new Response('Not found', { status: 404 })],
    ['an answer that is not JSON', async () => new Response('<html>', { status: 200 })],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails on %s and keeps the defaults', async (_case, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const config = new BrowserRemoteConfig(() => '/x');
    await config.setDefaults(DEFAULTS);
    await expect(config.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigFetchError);
    expect(config.getString('old_update_procedure')).toBe('true');
  });

  it('gives up on a fetch that does not answer in time', async () => {
    vi.useFakeTimers();
    // This fetch settles only when its signal aborts, so the test can end only if the time limit
    // really triggers the abort.
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))),
    );
    const config = new BrowserRemoteConfig(() => '/x', 15_000);
    // The catch is attached before the clock moves; otherwise the rejection would arrive with no
    // handler. It also turns the error into a plain value to check below.
    const result = config.fetchAndActivate().catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await result).toBeInstanceOf(RemoteConfigFetchError);
  });
});
