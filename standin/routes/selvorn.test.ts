// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { postJson, signIn, TEST_TODAY, testSample, testStandin } from '../testing.ts';
import type { Standin } from '../server.ts';
import type { Ledger } from '../sample/types.ts';

/**
 * Signs in once and returns helpers that share the token. The organisation is chosen per call
 * through the headers, with 101 as the default, so one session can compare two organisations.
 */
async function session(standin: Standin) {
  const { accessToken } = await signIn(standin);
  const headers = (organisation: string) => ({ authorization: accessToken, organizationId: organisation });
  // The default body follows the organisation given. A default applies to undefined alone, so
  // passing null really sends null, which the refusal cases below depend on.
  const sync = (organisation = '101', body: unknown = { orgId: Number(organisation), name: null, isNameChanged: null, orgGuid: null }) =>
    standin.app.request('/selvorn/mobile-sync', postJson(body, headers(organisation)));
  const status = async (organisation = '101') => (await standin.app.request('/selvorn/sync-status', postJson({}, headers(organisation)))).json() as Promise<Record<string, unknown>>;
  // Goes to the test control, which is called without the session's headers; the same holds for
  // endRuns.
  const plan = (changes: unknown) => standin.app.request('/__standin/manual-sync', postJson(changes));
  const endRuns = async () => (await standin.app.request('/__standin/manual-sync/end-runs', postJson({}))).json() as Promise<{ ended: number }>;
  const bank = testSample().books['101'].ledgers.find((ledger) => ledger.kind === 'bank') as Ledger;
  const debtor = testSample().books['101'].ledgers.find((ledger) => ledger.kind === 'debtor') as Ledger;
  /** A receipt on account from a customer, made on a phone and kept for the connector. */
  const makeReceipt = async () => {
    // The empty matchedInvoices is what leaves the receipt on account. Customer and bank are the
    // first of their kind in the sample and are sent as text ids.
    const body = { receipt: { amount: '250.50', contactId: String(debtor.id), date: TEST_TODAY, matchedInvoices: [], mode: 'bank-transfer', voucherNumber: '', zuzevOrganizationDetailId: String(bank.id), note: '' } };
    expect((await standin.app.request('/api/create/createReceipt', postJson(body, headers('101')))).status).toBe(200);
  };
  const ledgers = '/vasklin/ledger/user-generated';
  const allowLedgers = async () => expect((await standin.app.request(`${ledgers}/change-reverse-sync-setting`, postJson({ allowReverseSyncLedger: true }, headers('101')))).status).toBe(200);
  /** A ledger made on a phone; answers how its sync stands. */
  const makeLedger = async (name: string) => {
    // Just the name varies, so a test that makes several ledgers has to name them apart if it
    // wants to tell them from each other.
    const body = { name, address: '14, Station Road', pinCode: '411001', country: 'India', state: 'Maharashtra', parent: 'Sundry Debtors', registrationType: 'Unregistered' };
    const made = await standin.app.request(`${ledgers}/create-ledger`, postJson(body, headers('101')));
    expect(made.status).toBe(200);
    const { id } = (await made.json()) as { id: number };
    // Hands back a function and not a status, so the caller can ask again after a sync. It finds
    // the row by the id from the creation and gives undefined if the list lacks it.
    return async () => ((await (await standin.app.request(`${ledgers}/get-all-ledger`, { headers: headers('101') })).json()) as Array<{ id: number; syncStatus: string }>).find((row) => row.id === id)?.syncStatus;
  };
  // Reads the last receipt of the connector's list, so it speaks of the one made most recently
  // only if that comes last. With no receipt it gives undefined.
  const receiptStatus = async () => ((await (await standin.app.request('/__standin/connector/documents?organisationId=101&kind=receipt')).json()) as Array<{ status: string }>).at(-1)?.status;
  return { sync, status, plan, endRuns, makeReceipt, receiptStatus, allowLedgers, makeLedger };
}

describe('the manual sync of the stand-in', () => {
  it('reports the last sync before any request, then in progress while the connector runs, then done with a new last sync', async () => {
    const standin = await testStandin();
    const { sync, status, plan, endRuns } = await session(standin);
    // An hour is the longest run a plan accepts, far longer than the test takes. The run therefore
    // stays in progress until endRuns stops it.
    expect((await plan({ runMs: 3_600_000 })).status).toBe(200);
    const before = await status();
    expect(before).toMatchObject({ syncStatus: 'done', errorCode: 0, syncRequestedAt: null, isDesktopAppConnected: true, frequency: 3 });
    const answer = (await (await sync()).json()) as Record<string, unknown>;
    // The answer gives the request's time by the back end's own clock, as its statuses give it.
    expect(answer).toMatchObject({ frequency: 3, hasNoChanges: false });
    // The clock is not fixed in this test, so the time is compared with a minute to spare and not
    // exactly.
    expect(Math.abs(Date.parse(answer.syncRequestedAt as string) - standin.context.state.now().getTime())).toBeLessThan(60_000);
    const running = await status();
    // While the run lasts, the last sync is still the one from before the request.
    expect(running).toMatchObject({ syncStatus: 'inProgress', errorCode: 0, lastSyncedEpoch: before.lastSyncedEpoch, syncRequestedAt: answer.syncRequestedAt });
    // Asked a second time to show that a run does not move on because its status was read.
    expect(await status()).toMatchObject({ syncStatus: 'inProgress' });
    expect(await endRuns()).toEqual({ ended: 1 });
    const done = await status();
    expect(done).toMatchObject({ syncStatus: 'done', errorCode: 0, syncRequestedAt: answer.syncRequestedAt });
    // The epochs are texts, so they are turned into numbers to be compared by size.
    expect(Number(done.lastSyncedEpoch)).toBeGreaterThan(Number(before.lastSyncedEpoch));
    expect(standin.context.state.organisation(101)?.record.lastZuzevSync).toBe(done.lastSyncedEpoch);
    // The request was for 101, and the other organisation must show no trace of it.
    expect(await status('102')).toMatchObject({ syncRequestedAt: null });
  });

  it('gives the desktop connector’s own sync, with no request from a phone, as the last sync its statuses then report', async () => {
    const standin = await testStandin();
    const { status, makeReceipt, receiptStatus } = await session(standin);
    // Gives the connector one document to post, so that the report below has exactly one entry.
    await makeReceipt();
    const before = await status();
    // Fixes the clock after the first status and before the sync, so the new last sync is known
    // exactly: 11:50 at +05:30 is 06:20 UTC.
    await standin.app.request('/__standin/clock', postJson({ now: '2025-06-30T11:50:00+05:30' }));
    const report = (await (await standin.app.request('/__standin/connector/sync', postJson({ organisationId: 101 }))).json()) as { posted: unknown[] };
    expect(report.posted).toHaveLength(1);
    expect(await receiptStatus()).toBe('synced');
    // The last sync moves although syncRequestedAt stays as it was, since no phone asked for this
    // one.
    expect(await status()).toMatchObject({ syncStatus: 'done', errorCode: 0, syncRequestedAt: before.syncRequestedAt, lastSyncedEpoch: String(Date.parse('2025-06-30T06:20:00Z')) });
  });

  it('gives a request on a fixed clock the same time its statuses give it', async () => {
    const standin = await testStandin();
    const { sync, status, plan } = await session(standin);
    await standin.app.request('/__standin/clock', postJson({ now: '2025-06-30T11:50:00+05:30' }));
    // A run of no length is over by the time the status is asked, so no waiting is needed.
    await plan({ runMs: 0 });
    const answer = (await (await sync()).json()) as Record<string, unknown>;
    expect(answer.syncRequestedAt).toBe('2025-06-30T06:20:00.000Z');
    expect(await status()).toMatchObject({ syncStatus: 'done', syncRequestedAt: '2025-06-30T06:20:00.000Z' });
  });

  it('runs a sync asked for to its end on the connector’s own clock, with no phone asking how it goes, and posts the phones’ documents', async () => {
    const standin = await testStandin();
    const { sync, plan, makeReceipt, receiptStatus } = await session(standin);
    await plan({ runMs: 20 });
    await makeReceipt();
    const lastSyncBefore = standin.context.state.organisation(101)?.record.lastZuzevSync;
    expect((await sync()).status).toBe(200);
    // Read straight after the answer: the request starts the run and does not post the receipt
    // itself. This counts on the read coming before the 20 ms are over.
    expect(await receiptStatus()).toBe('pending');
    // Polls the connector's documents and not the sync status, so no question from a phone can be
    // what finishes the run.
    await vi.waitFor(async () => expect(await receiptStatus()).toBe('synced'));
    expect(Number(standin.context.state.organisation(101)?.record.lastZuzevSync)).toBeGreaterThan(Number(lastSyncBefore));
  });

  it('leaves the state after a reset alone when a run from before it ends', async () => {
    const standin = await testStandin();
    const { sync, plan, makeReceipt } = await session(standin);
    await plan({ runMs: 20 });
    await makeReceipt();
    await sync();
    // Comes while the 20 ms run is still open, so its end falls into the new state.
    standin.reset();
    const fresh = await session(standin);
    // The new run lasts an hour, so if the receipt is posted or the sync done within this test,
    // the old run did it.
    await fresh.plan({ runMs: 3_600_000 });
    await fresh.makeReceipt();
    await fresh.sync();
    // Three times the length of the old run, which gives it time to end before the state is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(await fresh.receiptStatus()).toBe('pending');
    expect(await fresh.status()).toMatchObject({ syncStatus: 'inProgress' });
  });

  it('ends in the outcome test control plans, and forgets the plan at reset', async () => {
    const standin = await testStandin();
    const companies = [{ name: 'Sharma Agro Traders', guid: 'g-102', orgId: 102, lastSyncedEpoch: '1712309820000' }];
    // The planned statusFrequency of 5 comes back as frequency in the status, in place of the 3
    // that the other tests see.
    const planned = await standin.app.request('/__standin/manual-sync', postJson({ runMs: 0, statusFrequency: 5, outcome: { errorCode: 3, syncStatus: 'failed', data: companies } }));
    expect(planned.status).toBe(200);
    const { sync, status } = await session(standin);
    const lastSyncBefore = standin.context.state.organisation(101)?.record.lastZuzevSync;
    await sync();
    // A failed run leaves the last sync where it was, and the planned companies are passed on as
    // they are.
    expect(await status()).toMatchObject({ syncStatus: 'failed', errorCode: 3, data: companies, frequency: 5, isDesktopAppConnected: true, lastSyncedEpoch: lastSyncBefore });
    standin.reset();
    // After the reset the plan has its defaults again: a run of 4500 ms that ends well.
    expect(await (await standin.app.request('/__standin/manual-sync')).json()).toMatchObject({ runMs: 4500, outcome: { errorCode: 0, syncStatus: 'done' } });
  });

  describe('with nothing changed on the desktop', () => {
    it('says the data is up to date when no document of a phone waited either', async () => {
      const standin = await testStandin();
      const { sync, status, plan } = await session(standin);
      // Planning no changes speaks for the desktop side alone; the answer also depends on whether
      // something from a phone was waiting.
      await plan({ hasNoChanges: true });
      expect(await (await sync()).json()).toMatchObject({ frequency: 3, hasNoChanges: true });
      expect(await status()).toMatchObject({ syncStatus: 'done', errorCode: 0 });
    });

    // Each case makes its change and returns a function that reads its status later; the comma
    // expression awaits the receipt and then yields receiptStatus. The expected texts differ in
    // case because the two lists write the status differently.
    it.each<[string, (world: Awaited<ReturnType<typeof session>>) => Promise<() => Promise<unknown>>, string]>([
      ['a document made on a phone', async ({ makeReceipt, receiptStatus }) => (await makeReceipt(), receiptStatus), 'synced'],
      ['a ledger made on a phone, the only change', async ({ makeLedger }) => makeLedger('Kothrud Traders'), 'Synced'],
    ])('does not, when the sync gave the package %s: the books changed, and the sync is done', async (_case, make, synced) => {
      const standin = await testStandin();
      const world = await session(standin);
      const { sync, status, plan, allowLedgers } = world;
      await plan({ hasNoChanges: true });
      await allowLedgers();
      // The sample's ledgers waiting for the package go first; then nothing waits.
      await sync();
      // Sets the baseline: with the waiting ledgers gone, a sync finds nothing. The false that
      // follows can then come only from what make added.
      expect(await (await sync()).json()).toMatchObject({ hasNoChanges: true });
      const statusOf = await make(world);
      expect(await (await sync()).json()).toMatchObject({ hasNoChanges: false });
      expect(await statusOf()).toBe(synced);
      expect(await status()).toMatchObject({ syncStatus: 'done', errorCode: 0 });
      // The plan still stands and the new entry has been posted, so the next sync has nothing to
      // report again.
      expect(await (await sync()).json()).toMatchObject({ hasNoChanges: true });
    });
  });

  // The bodies reach the server through sync's second parameter, with a valid session, so the 400
  // is about the body and not about the caller.
  it.each([
    ['a body that is not an object', null, 400],
    ['no orgId', {}, 400],
    ['an orgId that is not a number', { orgId: 'abc' }, 400],
  ])('refuses a request with %s', async (_case, body, code) => {
    const standin = await testStandin();
    const { sync } = await session(standin);
    expect((await sync('101', body)).status).toBe(code);
  });

  // The second case is one millisecond over the hour that other tests plan successfully, which
  // marks the limit as inclusive.
  it.each<[string, unknown]>([
    ['an error code that is not a number', { outcome: { errorCode: 'x', syncStatus: 'failed' } }],
    ['a run longer than an hour', { runMs: 3_600_001 }],
    ['a field no plan has', { inProgressPolls: 0 }],
  ])('refuses a plan with %s', async (_case, changes) => {
    const standin = await testStandin();
    expect((await standin.app.request('/__standin/manual-sync', postJson(changes))).status).toBe(400);
  });

  it('refuses callers who are not members', async () => {
    const standin = await testStandin();
    // Sent without any headers, so there is no token to find a member by: the answer is 401 and
    // not a 400 about the body.
    expect((await standin.app.request('/selvorn/sync-status', postJson({}))).status).toBe(401);
  });
});
