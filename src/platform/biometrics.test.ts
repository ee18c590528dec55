/*
 * Drives the browser unlock through a fake environment, so prompts, storage and support checks are
 * all under the test's control. A test passes the outcomes its prompts should give, and the fake
 * hands them out in order while noting whether a create or a get ran. Credential ids land in a map
 * that outlives a single call, which lets one authenticate enrol and the next one verify. The host
 * rule is checked directly, without the fake.
 */
import { describe, expect, it } from 'vitest';
import { CREDENTIAL_KEY, hostAllowsWebAuthn, WebAuthnLocalAuthentication, type WebAuthnEnvironment } from './biometrics.ts';
import { PlatformException } from './platform_exception.ts';

const REASON = { localizedReason: 'Please verify your identity', biometricOnly: false, useErrorDialogs: true, stickyAuth: false };

type Outcome = 'ok' | DOMException;

function environment(outcomes: Outcome[], overrides: Partial<WebAuthnEnvironment> = {}) {
  const items = new Map<string, string>();
  const calls: string[] = [];
  // Create and get draw from the same queue, so outcomes are listed in prompt order whatever the
  // kind. Once the queue is empty every further prompt succeeds, which is why an empty list means
  // "all goes well".
  const answer = (kind: string) => {
    calls.push(kind);
    const outcome = outcomes.shift() ?? 'ok';
    if (outcome !== 'ok') return Promise.reject(outcome);
    return Promise.resolve({ rawId: new Uint8Array([1, 2, 250, 251]).buffer } as unknown as Credential);
  };
  const env: WebAuthnEnvironment = {
    hostname: 'app.example',
    secure: true,
    platformAuthenticator: async () => true,
    credentials: { create: () => answer('create'), get: () => answer('get') },
    storage: { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value), removeItem: (key) => void items.delete(key) },
    randomBytes: (length) => new Uint8Array(length),
    ...overrides,
  };
  // The factory returns the same env object on every call, so an id stored by one authenticate is
  // found by the next.
  return { env, calls, items, auth: new WebAuthnLocalAuthentication(() => env) };
}

const cancelled = () => new DOMException('cancelled', 'NotAllowedError');

describe('device unlock in the browser', () => {
  it.each([
    ['app.example', true],
    ['localhost', true],
    ['127.0.0.1', false],
    ['192.168.1.20', false],
    ['[::1]', false],
    ['', false],
  ])('host %s allows the platform authenticator: %s', (host, allowed) => {
    expect(hostAllowsWebAuthn(host)).toBe(allowed);
  });

  it('enrols the device on the first unlock and verifies with that credential afterwards', async () => {
    const { auth, calls, items } = environment([]);
    await expect(auth.authenticate(REASON)).resolves.toBe(true);
    // The raw id 1, 2, 250, 251 is AQL6+w== in plain base64; the stored form swaps the plus for a
    // minus and drops the padding.
    expect(items.get(CREDENTIAL_KEY)).toBe('AQL6-w');
    await expect(auth.authenticate(REASON)).resolves.toBe(true);
    expect(calls).toEqual(['create', 'get']);
  });

  it('answers false for a cancelled prompt, and enrols again after repeated failures so the user is never locked out', async () => {
    // The first ok is spent on enrolment. The second cancelled get reaches the limit of two, which
    // removes the stored id, so the fourth call finds none and creates a credential again.
    const { auth, calls } = environment(['ok', cancelled(), cancelled(), 'ok']);
    await auth.authenticate(REASON);
    await expect(auth.authenticate(REASON)).resolves.toBe(false);
    await expect(auth.authenticate(REASON)).resolves.toBe(false);
    await expect(auth.authenticate(REASON)).resolves.toBe(true);
    expect(calls).toEqual(['create', 'get', 'get', 'create']);
  });

  it('turns other failures into a platform exception', async () => {
    const { auth } = environment([new DOMException('bad domain', 'SecurityError')]);
    // Catching the rejection as a value lets both its class and its code be checked; had the call
    // resolved, the value true would fail the class check.
    const failure = await auth.authenticate(REASON).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformException);
    expect((failure as PlatformException).code).toBe('SecurityError');
  });

  it.each<[string, Partial<WebAuthnEnvironment>]>([
    ['an address given as an IP number', { hostname: '127.0.0.1' }],
    ['a page that is not a secure context', { secure: false }],
    ['a device without a platform authenticator', { platformAuthenticator: async () => false }],
    ['a browser whose check fails', { platformAuthenticator: async () => Promise.reject(new Error('no')) }],
  ])('on %s the device offers no unlock', async (_case, overrides) => {
    const { auth, calls } = environment([], overrides);
    await expect(auth.isDeviceSupported()).resolves.toBe(false);
    await expect(auth.canCheckBiometrics()).resolves.toBe(false);
    await expect(auth.getAvailableBiometrics()).resolves.toEqual([]);
    await expect(auth.authenticate(REASON)).rejects.toBeInstanceOf(PlatformException);
    // Support is settled before any prompt, so an unsupported device must see neither a create nor
    // a get.
    expect(calls).toEqual([]);
  });

  it('offers the unlock where the platform authenticator is there', async () => {
    const { auth } = environment([]);
    await expect(auth.getAvailableBiometrics()).resolves.toEqual(['strong']);
  });
});
