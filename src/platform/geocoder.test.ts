/*
 * Checks BrowserGeocoder against a stubbed global fetch: the address it requests, how an answer
 * becomes placemarks, and that failures arrive as a PlatformException. Each test calls answering
 * before the lookup, and afterEach puts the real fetch back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserGeocoder } from './geocoder.ts';
import { PlatformException } from './platform_exception.ts';

afterEach(() => {
  vi.unstubAllGlobals();
});

function answering(status: number, body: unknown) {
  // A string body is sent unquoted, which lets a case supply invalid JSON; other bodies are
  // serialised.
  const fetch = vi.fn(async (_address: string) => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('the reverse address lookup', () => {
  it('asks for the position and reads each place’s four parts, a missing part as the empty text', async () => {
    // The postal code is a number here, and only strings are kept, so it comes out as the empty
    // text.
    const fetch = answering(200, [{ street: 'MG Road', locality: 'Pune', subLocality: 'Camp', postalCode: 411001, country: 'India' }, {}]);
    const places = await new BrowserGeocoder(() => 'http://127.0.0.1:4310/__standin/reverse-geocode').placemarkFromCoordinates(18.5204, 73.8567);
    expect(places).toEqual([
      { street: 'MG Road', locality: 'Pune', subLocality: 'Camp', postalCode: '' },
      { street: '', locality: '', subLocality: '', postalCode: '' },
    ]);
    expect(fetch.mock.calls[0][0]).toBe('http://127.0.0.1:4310/__standin/reverse-geocode?latitude=18.5204&longitude=73.8567');
  });

  // The 503 carries a valid empty list, so only its status can cause the failure.
  it.each([
    ['a refused lookup', 503, []],
    ['an answer that is not a list', 200, { street: 'MG Road' }],
    ['a place that is not an object', 200, ['MG Road']],
    ['an answer that is not JSON', 200, 'MG Road'],
  ])('fails with a platform exception for %s', async (_what, status, body) => {
    answering(status, body);
    await expect(new BrowserGeocoder(() => 'http://x/lookup').placemarkFromCoordinates(1, 2)).rejects.toBeInstanceOf(PlatformException);
  });
});
