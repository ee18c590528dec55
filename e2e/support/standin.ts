// Test control of the stand-in for journeys. Both servers of a run (the production build and the
// DEV build) have their own stand-in; the helpers speak to the production one unless told.
import { test as base, expect } from '@playwright/test';
import { DEV_BUILD_URL } from './env.ts';
import type { LoggedRequest, RequestFilter } from '../../standin/control/request_log.ts';
import type { FaultPlan } from '../../standin/control/faults.ts';

export const PROD_BUILD_URL = `http://127.0.0.1:${process.env.E2E_PORT ?? 4398}`;

// The control endpoints speak the stand-in's own request-log and fault types.
export type { LoggedRequest, RequestFilter } from '../../standin/control/request_log.ts';
export type { FaultPlan } from '../../standin/control/faults.ts';

async function call(url: string, init?: RequestInit): Promise<Response> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${init?.method ?? 'GET'} ${url} answered ${response.status}: ${await response.text()}`);
  return response;
}

function post(body: unknown): RequestInit {
  return { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
}

export class StandinControl {
  constructor(readonly baseUrl: string) {}

  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams();
    if (filter.path !== undefined) query.set('path', filter.path);
    if (filter.method !== undefined) query.set('method', filter.method);
    return (await call(`${this.baseUrl}/__standin/requests?${query}`)).json();
  }

  async fault(plan: FaultPlan): Promise<void> {
    await call(`${this.baseUrl}/__standin/faults`, post(plan));
  }

  async reset(): Promise<void> {
    await call(`${this.baseUrl}/__standin/reset`, { method: 'POST' });
  }

  /** Every access token issued so far expires; with `refresh` the refresh tokens stop renewing too. */
  async expireTokens(options: { refresh?: boolean } = {}): Promise<void> {
    await call(`${this.baseUrl}/__standin/expire-tokens`, post(options));
  }

  async setRemoteConfig(values: Record<string, string>): Promise<void> {
    await call(`${this.baseUrl}/__standin/remote-config`, post(values));
  }

  /** How the stand-in data module answers from now on ({ mode, delayMs, times }). */
  async moduleMode(plan: Record<string, unknown>): Promise<void> {
    await call(`${this.baseUrl}/__standin/module`, post(plan));
  }

  /** What the next manual syncs report (polls in progress, the outcome, no changes). */
  async planManualSync(changes: Record<string, unknown>): Promise<void> {
    await call(`${this.baseUrl}/__standin/manual-sync`, post(changes));
  }

  async setInbox(email: string, documents: unknown[]): Promise<void> {
    await call(`${this.baseUrl}/__standin/inbox/${encodeURIComponent(email)}`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(documents) });
  }
}

/** The stand-in behind the journeys' baseURL (the production build). */
export const standin = new StandinControl(PROD_BUILD_URL);
/** The stand-in behind the DEV build. */
export const devStandin = new StandinControl(DEV_BUILD_URL);

export const requests = (filter?: RequestFilter) => standin.requests(filter);
export const fault = (plan: FaultPlan) => standin.fault(plan);
export const reset = () => standin.reset();
export const expireTokens = (options?: { refresh?: boolean }) => standin.expireTokens(options);

/**
 * Journeys import `test` from here: both stand-ins are reset before each test, so every test starts
 * from the seed with an empty request log and no faults. `standin` and `devStandin` are fixtures too.
 */
export const test = base.extend<{ resetStandins: void; standin: StandinControl; devStandin: StandinControl }>({
  resetStandins: [
    // Playwright reads the fixtures a fixture needs from its first parameter; this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      await Promise.all([standin.reset(), devStandin.reset()]);
      await provide();
    },
    { auto: true },
  ],
  standin: async ({ resetStandins: _reset }, provide) => provide(standin),
  devStandin: async ({ resetStandins: _reset }, provide) => provide(devStandin),
});

export { expect };
