/*
 * Builds and takes down the faked surroundings that API client tests run in: HTTP, preferences,
 * SQLite, crash reports and the session. These live in module-wide holders, so a test calls the
 * set-up before any client code and the tear-down afterwards, or its state would reach the next
 * test. The remaining helpers script token checks and renewals, and hold back requests that must
 * overlap.
 */
import { CrashReporter, RecordingCrashSink } from '../platform/crash_reporter.ts';
import { installFakeHttp, type FakeHttpClient } from '../platform/fakes/http_fake.ts';
import { installFakePreferences } from '../platform/fakes/preferences_fake.ts';
import { installInMemorySqlite, type InMemorySqliteEngine } from '../platform/fakes/sqlite_fake.ts';
import { Http, type HttpRequest } from '../platform/http.ts';
import { SharedPreferences, type PreferenceValue } from '../platform/preferences.ts';
import { Sqlite } from '../platform/sqlite/sqlite.ts';
import { BellwickDatabase } from '../database/bellwick_database.ts';
import { resetBaseUrlForTesting } from './base_url.ts';
import { setOrganisationListReader } from './organisation_choice.ts';
import { SessionState } from './session_state.ts';

export const BASE = 'https://api.bellwick.test/';
/**
 * The keys are the literal names in the preferences store. A record passed to the set-up replaces
 * this one whole, so `{}` starts without tokens or user id.
 */
export const SIGNED_IN: Record<string, PreferenceValue> = {
  'Access Token Preferences': 'acc-1',
  'Refresh Token Preferences': 'ref-1',
  'User Id Preferences': '4521',
};

export interface ClientWorld {
  http: FakeHttpClient;
  sqlite: InMemorySqliteEngine;
  crashes: RecordingCrashSink;
}

/** A fresh fake back end, preferences store, database and session for one test. */
export async function setUpClientWorld(preferences: Record<string, PreferenceValue> = SIGNED_IN): Promise<ClientWorld> {
  // Awaited first, so the old database is dealt with before a new in-memory engine is installed
  // below.
  await BellwickDatabase.resetForTesting();
  SessionState.resetForTesting();
  resetBaseUrlForTesting(BASE);
  setOrganisationListReader(null);
  installFakePreferences(preferences);
  const crashes = new RecordingCrashSink();
  CrashReporter.setSinkForTesting(crashes);
  return { http: installFakeHttp(), sqlite: installInMemorySqlite(), crashes };
}

export async function tearDownClientWorld(): Promise<void> {
  await BellwickDatabase.resetForTesting();
  SessionState.resetForTesting();
  resetBaseUrlForTesting(null);
  setOrganisationListReader(null);
  Http.setClientForTesting(null);
  Sqlite.setEngineForTesting(null);
  SharedPreferences.setStorageForTesting(null);
  CrashReporter.setSinkForTesting(null);
}

export async function storedString(key: string): Promise<string | null> {
  return (await SharedPreferences.getInstance()).getString(key);
}

/** Answers 200 with `body` to the given token and 401 to any other. */
export function acceptsOnly(token: string, body = '{"ok":true}') {
  // The header is compared with the bare token, with no scheme word in front of it.
  return (request: HttpRequest) => (request.headers.Authorization === token ? { status: 200, body } : { status: 401, body: 'token expired' });
}

/** A renewal that hands out the given tokens in turn. */
export function renewsWith(...tokens: string[]) {
  return tokens.map((token) => ({ status: 200, headers: { Authorization: token } }));
}

/** Resolves once `count` callers have arrived, so that their requests are in flight together. */
export function barrier(count: number): () => Promise<void> {
  // With a count of 2, the first caller gets a pending promise and the second opens it for both.
  // Later callers pass at once, since the promise stays resolved; if fewer than `count` arrive,
  // the waiting ones never continue.
  let arrived = 0;
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return () => {
    arrived += 1;
    if (arrived >= count) open();
    return opened;
  };
}
