import type { Page } from '@playwright/test';
import { test, expect, type StandinControl } from './support/standin.ts';
import { harnessUrl, serveHarness } from './harness/build_harness.ts';
import { suiteNow } from './support/suite_day.ts';

/**
 * What a bridge call resolves to. Failures arrive in this shape too and not as rejections: status
 * 500, a null result and an error text, so tests compare the whole object.
 */
interface Result {
  statusCode: number;
  result: unknown;
  error: string | null;
}

/**
 * Typed view of `window.__harness`. Callbacks given to `page.evaluate` run in the browser, so each
 * one casts the global again and cannot reach helpers of this file.
 */
interface Harness {
  bridge: {
    getCall(params: unknown, fn: string, options?: { timeOutDuration?: number }): Promise<Result>;
    getCallNoInMemory(args: string, fn: string): Promise<Result>;
    deleteDB(remove: boolean): Promise<boolean>;
    newTesselSync(onFailure: () => void): Promise<Result>;
    updateDBToken(token: string): Promise<boolean>;
  };
  /**
   * Scripts in the order they were evaluated. Tests rely on positions in it as well as on its
   * contents.
   */
  scripts: string[];
  repo(): { refreshCachedFiles(): void; readLocalFile(name: string): Promise<string> };
  /** The module's script files in evaluation order. */
  moduleFiles: readonly string[];
  /**
   * Null means the key is not stored, which differs from false: a failed load leaves 'In Memory
   * Loaded' false, while removing the data leaves it null.
   */
  preference(key: string): Promise<boolean | null>;
}

/**
 * The text moves from "loading" to either "ready" or "ready without data".
 */
const startUp = (page: Page) => page.getByRole('status', { name: 'Start-up' });

/**
 * The harness is served before the navigation that needs it. The options become part of the
 * address, so a reload of the page keeps them.
 */
async function open(page: Page, options: Record<string, string> = {}): Promise<void> {
  await serveHarness(page);
  await page.goto(harnessUrl(options));
}

/**
 * The pattern also accepts "ready without data". Tests that depend on which of the two was reached
 * check the text themselves.
 */
async function ready(page: Page): Promise<void> {
  await expect(startUp(page)).toHaveText(/^ready/);
}

/**
 * Returns a copy taken at the moment of the call, so it has to be read again after further bridge
 * calls.
 */
function scripts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__harness as Harness).scripts);
}

/** The module answers no call once it has reloaded its data in the silent mode. */
async function goSilent(page: Page, standin: StandinControl): Promise<void> {
  // The mode is set first because the module takes it up with the reload on the next line. The 200
  // shows that the reload itself was still answered, so the silence begins only after it.
  await standin.moduleMode({ mode: 'silent' });
  expect((await page.evaluate(() => (window.__harness as Harness).bridge.newTesselSync(() => undefined))).statusCode).toBe(200);
}

test('signing in starts the module with the organisation and answers calls from its books', async ({ page, standin }) => {
  await open(page);
  await ready(page);
  // The full text rules out a start without data, which `ready` would let through.
  await expect(startUp(page)).toHaveText('ready · 100% Loading data in memory');
  const [init] = (await scripts(page)).filter((script) => script.startsWith('init('));
  // The organisation id comes first and the page's own origin third. The second argument only has
  // to be non-empty, as its value is not known here.
  expect(init).toMatch(new RegExp(`^init\\(101, \`[^\`]+\`, \`${new URL(page.url()).origin}\`, true, false\\)$`));
  expect((await standin.requests({ path: '/storage/' })).map((r) => r.path)).toEqual(['/storage/ostrel/local_storage.html']);
  const [load] = await standin.requests({ path: 'tessel/organisation-data' });
  // The same id that `init` received must also go out with the request for the data.
  expect(load.headers.organizationid).toBe('101');
  const answer = await page.evaluate(() => (window.__harness as Harness).bridge.getCall({ userId: 1, authorities: ['ALL_DEBTORS_ACCESS'], payload: { searchText: '' } }, 'getCustomers'));
  expect(answer.statusCode).toBe(200);
  expect((answer.result as { customers: unknown[] }).customers.length).toBeGreaterThan(0);
});

test('before the data is in memory every call fails at once and nothing reaches the module', async ({ page, standin }) => {
  // The 600 ms delay holds the load open long enough for a call to be made while the status still
  // reads "loading".
  await standin.moduleMode({ mode: 'slow', delayMs: 600 });
  await open(page);
  await expect(startUp(page)).toHaveText(/^loading/);
  const answer = await page.evaluate(() => (window.__harness as Harness).bridge.getCall({}, 'getCustomers'));
  expect(answer).toEqual({ statusCode: 500, result: null, error: 'Something went wrong' });
  // No fetch script was evaluated, so the 500 came from the bridge and not from a module that was
  // asked and failed.
  expect((await scripts(page)).some((script) => script.startsWith('Tessel.fetchData'))).toBe(false);
  await ready(page);
});

test('a thousand calls at once each get their own reply', async ({ page }) => {
  await open(page);
  await ready(page);
  const sizes = await page.evaluate(async () => {
    const { bridge } = window.__harness as Harness;
    // Page sizes run from 1 to 50 and repeat: call 0 asks for 1 customer, call 49 for 50 and call
    // 50 for 1 again. `Promise.all` keeps the order of the calls, so a reply handed to the wrong
    // call shows up as a wrong size at its index.
    const calls = Array.from({ length: 1000 }, (_, i) => bridge.getCall({ userId: 1, authorities: ['ALL_DEBTORS_ACCESS'], payload: { searchText: '', pageSize: (i % 50) + 1 } }, 'getCustomers'));
    return (await Promise.all(calls)).map((answer) => (answer.result as { customers: unknown[] }).customers.length);
  });
  expect(sizes).toEqual(Array.from({ length: 1000 }, (_, i) => (i % 50) + 1));
});

test('a silent module fails a call after 30 seconds and the history after 120; a late reply changes nothing', async ({ page, standin }) => {
  // The clock must be installed before the page loads, so that the timers the page creates can be
  // moved by `runFor`.
  await page.clock.install({ time: suiteNow() });
  await open(page);
  await ready(page);
  await goSilent(page, standin);
  // The calls are not awaited, since they settle only when the clock is advanced later. Each
  // answer is parked on `window` under its own name for later reads.
  await page.evaluate(() => {
    const { bridge } = window.__harness as Harness;
    const record = (name: string) => (answer: Result) => ((window as unknown as Record<string, unknown>)[name] = answer);
    void bridge.getCall({}, 'getCustomers').then(record('plainAnswer'));
    void bridge.getCall({}, 'communicationHistory', { timeOutDuration: 120_000 }).then(record('historyAnswer'));
  });
  // Null stands for a call that has not settled yet.
  const answered = (name: string) => page.evaluate((key) => (window as unknown as Record<string, unknown>)[key] ?? null, name);
  // The steps add up: 29,000 ms is short of the 30 s limit and 1,500 more makes 30,500. Later
  // 88,000 brings 118,500, short of 120 s, and 2,000 more makes 120,500. The slack leaves room for
  // real time passing between steps.
  await page.clock.runFor(29_000);
  expect(await answered('plainAnswer')).toBeNull();
  await page.clock.runFor(1_500);
  expect(await answered('plainAnswer')).toEqual({ statusCode: 500, result: null, error: 'Something went wrong' });
  // The tab id is the last argument of the fetch script, six letters or digits in single quotes.
  // Without it the late reply below could not be addressed to this call.
  const tabId = /'([A-Za-z0-9]{6})'\)$/.exec((await scripts(page)).find((s) => s.startsWith("Tessel.fetchData('getCustomers'")) ?? '')?.[1];
  // Posted from inside the module's own frame with the right id and method, so nothing but its
  // lateness sets this reply apart.
  await page.frameLocator('iframe[title="data module"]').locator('body').evaluate((_body, id) => {
    (window as unknown as { webkit: { messageHandlers: Record<string, { postMessage(d: unknown): void }> } }).webkit.messageHandlers.tessel.postMessage({ statusCode: 200, response: 'late', error: null, tabId: id, method: 'getCustomers' });
  }, tabId);
  expect(await answered('plainAnswer')).toEqual({ statusCode: 500, result: null, error: 'Something went wrong' });
  await page.clock.runFor(88_000);
  // The late reply for the other call must not settle this one, which is still inside its longer
  // limit.
  expect(await answered('historyAnswer')).toBeNull();
  await page.clock.runFor(2_000);
  expect(await answered('historyAnswer')).toEqual({ statusCode: 500, result: null, error: 'Something went wrong' });
});

test('a reply posted by any window but the module frame is ignored', async ({ page, standin }) => {
  await open(page);
  await ready(page);
  // A silent module leaves the call pending, so whatever settles it must be one of the messages
  // posted below.
  await goSilent(page, standin);
  await page.evaluate(() => {
    void (window.__harness as Harness).bridge.getCall({}, 'getVendors').then((answer) => ((window as unknown as Record<string, unknown>).vendors = answer));
  });
  // The forged messages carry the real id of the pending call. With a made-up id they would be
  // ignored for that reason alone and prove nothing about the sender.
  const tabId = /'([A-Za-z0-9]{6})'\)$/.exec((await scripts(page)).find((s) => s.startsWith("Tessel.fetchData('getVendors'")) ?? '')?.[1];
  await page.evaluate((id) => {
    const forged = { channel: 'hidden-web-view', kind: 'message', name: 'tessel', data: { statusCode: 200, response: 'forged', error: null, tabId: id, method: 'getVendors' } };
    window.postMessage(forged, location.origin);
    const other = document.createElement('iframe');
    // A `srcdoc` frame without a sandbox inherits the page's origin, so the origin of its message
    // does not tell it from one the page posts itself.
    other.srcdoc = `<script>parent.postMessage(${JSON.stringify(forged)}, '*')</script>`;
    document.body.appendChild(other);
  }, tabId);
  // Nothing observable marks an ignored message, so the test gives both of them time to arrive
  // before looking.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).vendors ?? null)).toBeNull();
  // The same id is still accepted from the module frame, which shows that the forged messages did
  // not use up the pending call. The message's `response` becomes the answer's `result`.
  await page.frameLocator('iframe[title="data module"]').locator('body').evaluate((_body, id) => {
    (window as unknown as { webkit: { messageHandlers: Record<string, { postMessage(d: unknown): void }> } }).webkit.messageHandlers.tessel.postMessage({ statusCode: 200, response: 'genuine', error: null, tabId: id, method: 'getVendors' });
  }, tabId);
  await expect.poll(() => page.evaluate(() => (window as unknown as Record<string, unknown>).vendors ?? null)).toEqual({ statusCode: 200, result: 'genuine', error: null });
});

test('an expired token during the start is renewed once and the module starts again with the new token', async ({ page, standin }) => {
  // Only the first load is refused, so the start after the renewal can succeed.
  await standin.moduleMode({ mode: 'tokenExpired', times: 1 });
  await open(page);
  await ready(page);
  expect(await standin.requests({ path: 'olbrik/renew-token' })).toHaveLength(1);
  // One request was refused for its token and one was made after the renewal.
  expect(await standin.requests({ path: 'tessel/organisation-data' })).toHaveLength(2);
  const inits = (await scripts(page)).filter((script) => script.startsWith('init('));
  expect(inits).toHaveLength(2);
  // Identical scripts would mean that the second start merely repeated the first.
  expect(inits[0]).not.toBe(inits[1]);
  expect(await page.evaluate(() => (window.__harness as Harness).preference('In Memory Loaded'))).toBe(true);
});

test('a load that fails leaves calls failing fast', async ({ page, standin }) => {
  await standin.moduleMode({ mode: 'failLoading' });
  await open(page);
  await expect(startUp(page)).toHaveText(/^ready without data/);
  expect(await page.evaluate(() => (window.__harness as Harness).preference('PouchDB DataLoading Failed'))).toBe(true);
  expect((await page.evaluate(() => (window.__harness as Harness).bridge.getCall({}, 'getCustomers'))).statusCode).toBe(500);
});

test('an organisation that never synced asks for a sync of its Zuzev data', async ({ page, standin }) => {
  await standin.fault({ path: 'tessel/organisation-data', status: 404, body: { error: 'Sync Source Not Found' } });
  await open(page);
  await expect(page.getByRole('dialog', { name: 'Data not synced' })).toContainText('Data could not be fetched as your Zuzev is not synced. Kindly Sync your Zuzev data to proceed further.');
  expect(await page.evaluate(() => (window.__harness as Harness).preference('PouchDB DataLoading Failed'))).toBe(true);
  // False and not null: a load was tried and did not succeed.
  expect(await page.evaluate(() => (window.__harness as Harness).preference('In Memory Loaded'))).toBe(false);
});

test('offline, the module starts from the cached scripts, and without copies it does not start', async ({ page, standin }) => {
  await standin.fault({ path: '/storage/ostrel/local_storage.html', status: 503, times: 5 });
  await open(page, { online: 'false' });
  await expect(startUp(page)).toHaveText(/^ready without data/);
  // With no copies to evaluate, the start must stop before `init`.
  expect((await scripts(page)).some((script) => script.startsWith('init('))).toBe(false);

  await page.evaluate(() => (window.__harness as Harness).repo().refreshCachedFiles());
  // The prefix also covers the HTML page, so only scripts are counted. These 31 and the 4
  // libraries make the 35 copies expected below.
  await expect.poll(async () => (await standin.requests({ path: '/storage/ostrel/' })).filter((r) => r.path.endsWith('.js')).length).toBe(31);
  await expect.poll(async () => (await standin.requests({ path: '/cdn/' })).length).toBe(4);
  // Every copy is written before the app starts again.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const harness = window.__harness as Harness;
        // A missing copy rejects its read. Turning that into false keeps `Promise.all` from
        // failing, so the poll can go on until all are there.
        const read = await Promise.all(harness.moduleFiles.map((name) => harness.repo().readLocalFile(name).then(() => true, () => false)));
        return read.filter(Boolean).length;
      }),
    )
    .toBe(35);
  // The address still carries `online: 'false'`, so this start has to use the copies.
  await page.reload();
  await ready(page);
  const evaluated = await scripts(page);
  // Evaluation order matters: indexes 0 to 30 are the storage scripts, 31 to 34 the libraries, and
  // `init` follows at 35, once everything it may need is in place. Index 2 is the one script here
  // with real code, hence the check on its length.
  expect(evaluated.slice(0, 2)).toEqual(['// indexeddb.js: the stand-in data module is all in index.js.\n', '// helper.js: the stand-in data module is all in index.js.\n']);
  expect(evaluated[2].length).toBeGreaterThan(10_000);
  expect(evaluated.slice(31, 35)).toEqual(['lodash.js/4.17.21/lodash.min.js', 'moment.js/2.29.4/moment.min.js', 'moment-timezone/0.5.39/moment-timezone.min.js', 'uuid/8.3.2/uuid.min.js'].map((path) => `// ${path}: the stand-in data module needs no library.\n`));
  expect(evaluated[35]).toMatch(/^init\(101, /);
  const answer = await page.evaluate(() => (window.__harness as Harness).bridge.getCall({ payload: { searchText: '' } }, 'getVendors'));
  expect(answer.statusCode).toBe(200);
});

test('the data is reloaded in full, handed a new token and removed', async ({ page, standin }) => {
  await open(page);
  await ready(page);
  const reload = await page.evaluate(() => (window.__harness as Harness).bridge.newTesselSync(() => undefined));
  expect(reload).toEqual({ statusCode: 200, result: null, error: null });
  // One request from the start and one from the reload.
  expect(await standin.requests({ path: 'tessel/organisation-data' })).toHaveLength(2);
  expect(await page.evaluate(() => (window.__harness as Harness).bridge.updateDBToken('renewed-token'))).toBe(true);
  expect(await page.evaluate(() => (window.__harness as Harness).bridge.deleteDB(true))).toBe(true);
  // Removal takes the key away instead of setting it to false.
  expect(await page.evaluate(() => (window.__harness as Harness).preference('In Memory Loaded'))).toBeNull();
  expect((await page.evaluate(() => (window.__harness as Harness).bridge.getCall({}, 'getCustomers'))).statusCode).toBe(500);
  // The `getCustomers` call made after the removal is not in the list: the last script is still
  // the removal itself, so that call failed without reaching the module.
  expect((await scripts(page)).slice(-3)).toEqual(['Tessel.checkAndUpdateErpData(false)', 'updateDBToken(`renewed-token`)', 'Tessel.fetchData(`removeOrgData`,`{}`)']);
});
