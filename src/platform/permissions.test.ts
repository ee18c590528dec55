/*
 * Checks how the browser's permission states become the app's statuses, and how the location
 * service builds on them. The first group runs the permission service on a scripted environment
 * that hands out query answers in order and records each prompt. The second gives the location
 * service a hand-made geolocation object and a fake permission service, so neither group needs a
 * real browser prompt.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPermissions, type AskOutcome, type BrowserPermissionState, type PermissionEnvironment } from './permissions.ts';
import { BrowserLocation, locationPermissionFrom } from './location.ts';
import { PlatformException } from './platform_exception.ts';
import { FakePermissions } from './fakes/permissions_fake.ts';

/**
 * Each query takes the next state, and the last one stays for later queries: with prompt, denied
 * the query before the prompt sees prompt and the one after it sees denied. The list is used up in
 * place, so two environments must not share one.
 */
function environment(states: Array<BrowserPermissionState | null>, outcome: AskOutcome = 'granted', picker = false) {
  const asked: string[] = [];
  const env: PermissionEnvironment = {
    query: async () => (states.length > 1 ? states.shift()! : states[0]),
    ask: async (name) => {
      asked.push(name);
      return outcome;
    },
    hasContactPicker: () => picker,
  };
  return { asked, permissions: new BrowserPermissions(env) };
}

describe('permissions in the browser', () => {
  // Both prompt and an unknown state read as denied, which here means that a request may still
  // ask. The browser's own denied is final and becomes permanentlyDenied.
  it.each<[BrowserPermissionState | null, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
    [null, 'denied'],
  ])('the browser state %s reads as %s', async (state, status) => {
    await expect(environment([state]).permissions.status('location')).resolves.toBe(status);
  });

  // The columns are the query answers, the outcome of the prompt, the expected status and the
  // expected prompts. A first answer of granted or denied ends the request without a prompt. After
  // a refusal, a second query tells a dismissed prompt, still at prompt, from a blocked one.
  it.each<[string, Array<BrowserPermissionState | null>, AskOutcome, string, string[]]>([
    ['granted before: no prompt', ['granted'], 'granted', 'granted', []],
    ['refused for good before: no prompt', ['denied'], 'denied', 'permanentlyDenied', []],
    ['allowed at the prompt', ['prompt'], 'granted', 'granted', ['camera']],
    ['prompt dismissed', ['prompt', 'prompt'], 'denied', 'denied', ['camera']],
    ['blocked at the prompt', ['prompt', 'denied'], 'denied', 'permanentlyDenied', ['camera']],
    ['no camera on the device', [null], 'unavailable', 'restricted', ['camera']],
  ])('camera request, %s', async (_case, states, outcome, status, asked) => {
    const env = environment(states, outcome);
    await expect(env.permissions.request('camera')).resolves.toBe(status);
    expect(env.asked).toEqual(asked);
  });

  it('needs no permission for storage, and has contacts only with a contact picker', async () => {
    // Storage and contacts have no browser permission to query, so a request falls through to the
    // status and the scripted null is not read.
    await expect(environment([null]).permissions.request('storage')).resolves.toBe('granted');
    await expect(environment([null], 'granted', true).permissions.request('contacts')).resolves.toBe('granted');
    await expect(environment([null], 'granted', false).permissions.status('contacts')).resolves.toBe('restricted');
  });
});

describe('location in the browser', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['denied', 'denied'],
    ['permanentlyDenied', 'deniedForever'],
    ['restricted', 'deniedForever'],
  ] as const)('the permission %s is %s for location', (status, expected) => {
    expect(locationPermissionFrom(status)).toBe(expected);
  });

  // Calls back synchronously with the one given result: an object with coords counts as success,
  // and otherwise its code goes to the failure callback. The error carries the standard constants
  // as well, so code can compare against them by name. The counter lets a test prove that no read
  // took place.
  function geolocation(result: GeolocationPosition | { code: number }) {
    let reads = 0;
    const geo = {
      getCurrentPosition(success: PositionCallback, failure?: PositionErrorCallback | null) {
        reads += 1;
        if ('coords' in result) success(result);
        else failure?.({ code: result.code, message: 'failed', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
      },
    } as unknown as Geolocation;
    return { geo, reads: () => reads };
  }

  const position = { coords: { latitude: 18.52, longitude: 73.85, accuracy: 12, altitude: null }, timestamp: 1_700_000_000_000 } as unknown as GeolocationPosition;

  it('finds the phone\'s location switched off only when it may ask without a prompt', async () => {
    // Code 2 is POSITION_UNAVAILABLE; with the permission granted, it is taken as location being
    // switched off.
    const off = geolocation({ code: 2 });
    await expect(new BrowserLocation(() => off.geo, () => new FakePermissions({ location: 'granted' })).serviceEnabled()).resolves.toBe(false);
    const notAsked = geolocation({ code: 2 });
    await expect(new BrowserLocation(() => notAsked.geo, () => new FakePermissions({ location: 'denied' })).serviceEnabled()).resolves.toBe(true);
    // Reading without the permission could raise a prompt, so the check answers true without
    // trying.
    expect(notAsked.reads()).toBe(0);
    await expect(new BrowserLocation(() => undefined, () => new FakePermissions()).serviceEnabled()).resolves.toBe(false);
  });

  it('reads the position, and fails with the reason as a platform exception', async () => {
    const permissions = () => new FakePermissions({ location: 'granted' });
    await expect(new BrowserLocation(() => geolocation(position).geo, permissions).getLocation()).resolves.toEqual({
      latitude: 18.52,
      longitude: 73.85,
      accuracy: 12,
      altitude: null,
      time: 1_700_000_000_000,
    });
    // The catch turns the rejection into a value, so that class and code can both be checked. Were
    // the call to succeed, the position would fail the class check.
    const failure = await new BrowserLocation(() => geolocation({ code: 3 }).geo, permissions).getLocation().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformException);
    expect((failure as PlatformException).code).toBe('TIMEOUT');
  });

  it('asks for the permission through the permission service', async () => {
    const permissions = new FakePermissions({ location: 'denied' });
    // The status starts as denied and the answer to the request differs, so deniedForever can only
    // come from the request.
    permissions.answers.set('location', 'permanentlyDenied');
    const location = new BrowserLocation(() => undefined, () => permissions);
    await expect(location.requestPermission()).resolves.toBe('deniedForever');
    expect(permissions.requested).toEqual(['location']);
  });
});
