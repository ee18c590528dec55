// Test control of the stand-in for journeys, and the fixtures that start a stand-in per worker.
import { test as base, expect } from '@playwright/test';
import { buildDir, startStandin, type RunningStandin } from './servers.ts';
import { onSuiteClock } from './suite_day.ts';
import { recordNotices } from './notices.ts';
import { ScreenA11y, type ScreenChecks } from './a11y.ts';
import type { LoggedRequest, RequestFilter } from '../../standin/control/request_log.ts';
import type { FaultPlan } from '../../standin/control/faults.ts';
import type { SentCommunication } from '../../standin/routes/messaging/communication_records.ts';
import type { KeptDocument } from '../../standin/connector/document_kind.ts';
import type { CollectLinkRecord } from '../../standin/routes/collect_money.ts';

// The control endpoints speak the stand-in's own request-log and fault types.
export type { LoggedRequest, RequestFilter } from '../../standin/control/request_log.ts';
export type { FaultPlan } from '../../standin/control/faults.ts';

export interface OutboxFilter {
  organisationId?: string;
  contactId?: string;
  channel?: string;
  category?: string;
  type?: string;
}

export type OutboxEntry = SentCommunication & { organisationId: number };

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

  /** Posts to one of the control routes, such as `kyc/organisation`, failing on any refusal. */
  async control(path: string, body: unknown): Promise<void> {
    await call(`${this.baseUrl}/__standin/${path}`, post(body));
  }

  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams();
    if (filter.path !== undefined) query.set('path', filter.path);
    if (filter.method !== undefined) query.set('method', filter.method);
    return (await call(`${this.baseUrl}/__standin/requests?${query}`)).json();
  }

  /** The requests matching `filter` once `count` of them have arrived: a screen may say it is busy before its request reaches the stand-in. */
  async arrived(filter: RequestFilter, count = 1): Promise<LoggedRequest[]> {
    await expect.poll(async () => (await this.requests(filter)).length).toBeGreaterThanOrEqual(count);
    return this.requests(filter);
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

  /** Fixes the moment the stand-in stamps visits and punches with ("2024-09-10T23:50:00+05:30"); null for the real clock. */
  async setClock(now: string | null): Promise<void> {
    await call(`${this.baseUrl}/__standin/clock`, post({ now }));
  }

  async setRemoteConfig(values: Record<string, string>): Promise<void> {
    await call(`${this.baseUrl}/__standin/remote-config`, post(values));
  }

  /** How the stand-in data module answers from now on ({ mode, delayMs, times }). */
  async moduleMode(plan: Record<string, unknown>): Promise<void> {
    await call(`${this.baseUrl}/__standin/module`, post(plan));
  }

  /** How the desktop connector runs the next manual syncs (how long a run takes, its outcome, no changes). */
  async planManualSync(changes: Record<string, unknown>): Promise<void> {
    await call(`${this.baseUrl}/__standin/manual-sync`, post(changes));
  }

  /** Ends at once, as planned, every sync the desktop connector is running. */
  async endSyncRuns(): Promise<void> {
    await call(`${this.baseUrl}/__standin/manual-sync/end-runs`, post({}));
  }

  /** Whether the desktop connector's version check answers "latest", for one organisation or every one. */
  async desktopConnector(plan: { latest: boolean; organisationId?: string }): Promise<void> {
    await call(`${this.baseUrl}/__standin/desktop-connector`, post(plan));
  }

  /** The organisations' communication records (every e-mail, SMS, call and WhatsApp message sent), in the order made. */
  async outbox(filter: OutboxFilter = {}): Promise<OutboxEntry[]> {
    const query = new URLSearchParams(Object.entries(filter).filter((entry): entry is [string, string] => entry[1] !== undefined));
    return (await call(`${this.baseUrl}/__standin/outbox?${query}`)).json();
  }

  /** The bytes of a communication's attachment. */
  async outboxAttachment(entry: Pick<OutboxEntry, 'organisationId' | 'id'>): Promise<Uint8Array> {
    return new Uint8Array(await (await call(`${this.baseUrl}/__standin/outbox/${entry.organisationId}/${entry.id}/attachment`)).arrayBuffer());
  }

  /** The documents made on phones that the back end keeps for the organisation, of one kind or every kind. */
  async connectorDocuments(organisationId: number, kind?: string): Promise<KeptDocument[]> {
    const query = new URLSearchParams({ organisationId: String(organisationId), ...(kind === undefined ? {} : { kind }) });
    return (await call(`${this.baseUrl}/__standin/connector/documents?${query}`)).json();
  }

  /** The connector's sync of the organisation's pending documents into its books, now. */
  async connectorSync(organisationId: number): Promise<{ posted: unknown[]; refused: Array<{ error: string }>; held: unknown[] }> {
    return (await call(`${this.baseUrl}/__standin/connector/sync`, post({ organisationId }))).json();
  }

  /** The payment links made on phones, with the text the back end wrote for each. */
  async paymentLinks(): Promise<CollectLinkRecord[]> {
    return (await call(`${this.baseUrl}/__standin/payment-links`)).json();
  }

  /** The customer pays the link: its money arrives among the online receipts. */
  async payLink(linkId: number): Promise<{ receiptId: number; paymentNumber: string; amount: string }> {
    return (await call(`${this.baseUrl}/__standin/payment-links/${linkId}/paid`, post({}))).json();
  }

  async setInbox(email: string, documents: unknown[]): Promise<void> {
    await call(`${this.baseUrl}/__standin/inbox/${encodeURIComponent(email)}`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(documents) });
  }
}

/** The stand-ins of one worker: the production build's, and the DEV build's once a test asks for it. */
interface WorkerServers {
  prodServer: RunningStandin;
  devServer: RunningStandin;
}

interface TestFixtures {
  resetStandin: void;
  standin: StandinControl;
  devStandin: StandinControl;
  /** The address of the DEV build, served by its own stand-in. */
  devBaseURL: string;
  /** What the accessibility check of every screen the journey opens leaves out; false for no check. */
  a11yScreens: ScreenChecks;
  screenA11y: void;
}

/**
 * Journeys import `test` from here. Each Playwright worker runs its own stand-in (and one for the DEV
 * build when a test of the worker uses it), so journeys run side by side; the stand-in is reset before
 * each test, so every test starts from the seed with an empty request log and no faults.
 */
export const test = base.extend<TestFixtures, WorkerServers>({
  prodServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startStandin(buildDir('prod'));
      await provide(server);
      await server.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  devServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startStandin(buildDir('dev'));
      await provide(server);
      await server.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ prodServer }, provide) => provide(prodServer.url),
  // Every phone keeps the suite's clock: the day its books were made for, and writes down its notices.
  context: async ({ context }, provide) => {
    await onSuiteClock(context);
    await recordNotices(context);
    await provide(context);
  },
  resetStandin: [
    async ({ prodServer }, provide) => {
      await new StandinControl(prodServer.url).reset();
      await provide();
    },
    { auto: true },
  ],
  a11yScreens: [{}, { option: true }],
  // Each screen the journey opens is checked for serious accessibility faults, once a run.
  screenA11y: [
    async ({ page, a11yScreens }, provide, testInfo) => {
      if (a11yScreens === false) return provide();
      // The DEV and QA builds' corner banner is the start-up shell's mark of a test build, hidden
      // from assistive technology and drawn at the 60 % green it is given over whatever lies below.
      const checks = new ScreenA11y({ ...a11yScreens, exclude: [...(a11yScreens.exclude ?? []), '.flavor-banner'] });
      await checks.watch(page.context());
      await provide();
      await checks.report(page.context(), testInfo.status === 'passed');
    },
    { auto: true },
  ],
  standin: async ({ prodServer, resetStandin: _reset }, provide) => provide(new StandinControl(prodServer.url)),
  devStandin: async ({ devServer }, provide) => {
    const control = new StandinControl(devServer.url);
    await control.reset();
    await provide(control);
  },
  devBaseURL: async ({ devStandin }, provide) => provide(devStandin.baseUrl),
});

export { expect };
