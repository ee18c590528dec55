// Helpers for the stand-in's own tests and for tests of route files.
import { serialize } from 'node:v8';
import type { RouteFile } from './context.ts';
import type { SampleData } from './sample/types.ts';
import type { StandinState } from './state.ts';
import { generateSample } from './sample/generate.ts';
import { indiaTime } from './sample/dates.ts';
import { createStandin, type Standin, type StandinOptions } from './server.ts';
import { DEFAULT_OTP, DEFAULT_PASSWORD, type StandinSettings } from './settings.ts';

export const TEST_TODAY = '2025-06-30';

let smallSample: SampleData | undefined;

/** A small sample (made once per test file): enough for every kind of record, quick to copy. */
export function testSample(): SampleData {
  smallSample ??= generateSample({ seed: 7, today: TEST_TODAY, debtors: 12, vouchers: 200 });
  return smallSample;
}

// The test stand-in's clock starts at noon of the test day in India, after the sample's morning sync.
const TEST_CLOCK_OFFSET_MS = indiaTime(TEST_TODAY, 12, 0) - Date.now();

export const TEST_SETTINGS: StandinSettings = { password: DEFAULT_PASSWORD, otp: DEFAULT_OTP, accessTokenSeconds: 3600, clockOffsetMs: TEST_CLOCK_OFFSET_MS, sample: {} };

export async function testStandin(options: Partial<StandinOptions> & { routes?: RouteFile[] } = {}): Promise<Standin> {
  return createStandin({ control: true, settings: TEST_SETTINGS, seed: testSample(), ...options });
}

export interface SignedIn {
  accessToken: string;
  refreshToken: string;
}

export interface SignInOptions {
  /** The flavour base ("/dev"); none by default. */
  base?: string;
  /** The sample password by default. */
  password?: string;
  /** The device headers of the app ("platform", "deviceMaker", …). */
  headers?: Record<string, string>;
}

/** Signs in through the stand-in's own endpoint. */
export async function signIn(standin: Standin, email = 'owner@example.com', options: SignInOptions = {}): Promise<SignedIn> {
  const { base = '', password = standin.context.settings.password, headers = {} } = options;
  const response = await standin.app.request(`${base}/olbrik/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ userName: email, password }),
  });
  if (response.status !== 200) throw new Error(`Sign-in of ${email} answered ${response.status}: ${await response.text()}`);
  const [accessToken, refreshToken] = (response.headers.get('authorization') ?? '').split(':');
  return { accessToken, refreshToken };
}

export function postJson(body: unknown, headers: Record<string, string> = {}): RequestInit {
  return { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) };
}

/**
 * What a write could change, as bytes to compare: the users, organisations and memberships, and
 * every slot that can be copied. Equal before and after a refused write when it kept nothing.
 */
export function keptState(state: StandinState): Buffer {
  const slots = (state as unknown as { slots: Map<string, unknown> }).slots;
  const copied: Array<[string, unknown]> = [];
  for (const [key, value] of slots) {
    try {
      serialize(value);
      copied.push([key, value]);
    } catch {
      copied.push([key, 'not copied']);
    }
  }
  const { users, organisations, memberships } = state.data;
  return serialize({ users, organisations, memberships, slots: copied });
}
