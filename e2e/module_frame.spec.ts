/*
 * Checks the border between the app's page and the data module that it runs in a frame of a
 * separate storage origin. The first test signs in through the pages and probes from inside the
 * frame what the module can reach of the app. The second puts the module page into a foreign site
 * and expects the frame to be refused. The third uses app.localhost and calls the module from
 * within its frame, comparing the debtors it returns with the sample's. Where the app itself is
 * open, the tests wait for the 'In Memory Loaded' preference before they look at the frame,
 * because the module has to have its books by then.
 */
import { test, expect } from './support/standin.ts';
import { plantSignedIn, preference, signInThroughPages, toursSeenPreferences } from './support/session.ts';
import { generateSample } from '../standin/sample/generate.ts';
import { settingsFromEnvironment } from '../standin/settings.ts';
import { suiteDay } from './support/suite_day.ts';

/** The worker's sample, made from the same settings as its stand-in. */
function sample() {
  // A day set in the settings wins over the suite's day. The ids compared later agree with the
  // module's only if both sets of books are generated for the same day.
  const settings = settingsFromEnvironment().sample;
  return { books: generateSample({ ...settings, today: settings.today ?? suiteDay() }).books['101'] };
}

function storageOrigin(appUrl: string): string {
  return `http://storage.localhost:${new URL(appUrl).port}`;
}

test('the data module runs in the storage origin, where it cannot read the app storage, and still loads the books', async ({ page, standin }) => {
  await signInThroughPages(page, 'owner@example.com');
  await expect.poll(() => preference(page, 'In Memory Loaded')).toBe(true);
  const storage = storageOrigin(page.url());
  const refreshToken = await preference(page, 'Refresh Token Preferences');
  // Without this check a missing token would become the text "undefined" further down, and its
  // absence from the frame's findings would prove nothing.
  expect(typeof refreshToken).toBe('string');

  const frames = page.frames().filter((frame) => frame !== page.mainFrame());
  // Comparing the whole list also proves that there is exactly one child frame, so frames[0] below
  // is the module's.
  expect(frames.map((frame) => frame.url())).toEqual([`${storage}/storage/ostrel/local_storage.html`]);
  await expect(page.locator('iframe[title="data module"]')).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
  // Runs in the frame's own window: location and localStorage are the module's here, and
  // window.parent is the app's page.
  const seen = await frames[0].evaluate(() => {
    // Turns a thrown error into its name, so that one refused read does not end the evaluation
    // before the other probes have run.
    const refused = (read: () => unknown) => {
      try {
        read();
        return 'read';
      } catch (error) {
        return (error as Error).name;
      }
    };
    // Where the browser keeps storage for a frame of another site, it is the storage origin's own; where it keeps none, reading it is refused.
    const own = (store: () => Storage) => {
      try {
        // The spread copies the stored entries into a plain object, so an empty store reads "{}".
        return JSON.stringify({ ...store() });
      } catch (error) {
        return (error as Error).name;
      }
    };
    return {
      origin: location.origin,
      ownStorage: [own(() => localStorage), own(() => sessionStorage)],
      appStorage: refused(() => window.parent.localStorage.length),
      appDocument: refused(() => window.parent.document.title),
      appCookies: document.cookie,
    };
  });
  expect(seen).toMatchObject({ origin: storage, appStorage: 'SecurityError', appDocument: 'SecurityError', appCookies: '' });
  for (const store of seen.ownStorage) expect(['{}', 'SecurityError']).toContain(store);
  expect(JSON.stringify(seen)).not.toContain(String(refreshToken));

  // The Origin header of the request for the books shows that the frame fetched them, not the
  // app's page.
  const [load] = await standin.requests({ path: 'tessel/organisation-data' });
  expect(load.headers.origin).toBe(storage);
});

test('no other site may frame the module page', async ({ page, standin }) => {
  const port = new URL(standin.baseUrl).port;
  const storage = `http://storage.localhost:${port}`;
  // The page answered by the test counts as public; allowed to reach the loopback, it is the page's own policy that refuses it.
  await page.context().grantPermissions(['local-network-access']);
  await page.route('http://elsewhere.localhost/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><title>elsewhere</title><iframe title="framed" src="${storage}/storage/ostrel/local_storage.html"></iframe>` }),
  );
  await page.goto('http://elsewhere.localhost/');
  await expect.poll(() => page.frames().length).toBe(2);
  const framed = page.frames().find((frame) => frame !== page.mainFrame());
  await expect.poll(() => framed?.url()).not.toContain('/storage/');
  // The page was asked for once, so the frame was refused after the answer came and not because
  // the request never left.
  expect((await standin.requests({ path: '/storage/ostrel/local_storage.html' })).length).toBe(1);
});

test('on app.localhost the module frame is of the app’s own site: it keeps storage of its own, and a sales person’s module holds only their debtors whatever a call asks', async ({ page, standin }) => {
  const port = new URL(standin.baseUrl).port;
  await plantSignedIn(page, standin, 'sales@example.com', toursSeenPreferences());
  await page.goto(`http://app.localhost:${port}/`);
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => preference(page, 'In Memory Loaded'), { timeout: 30_000 }).toBe(true);
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  expect(frame?.url()).toBe(`http://storage.app.localhost:${port}/storage/ostrel/local_storage.html`);
  const policy = (await page.request.get(`${standin.baseUrl}/`, { headers: { host: `app.localhost:${port}` } })).headers()['content-security-policy'];
  expect(policy).toContain(`frame-src http://storage.app.localhost:${port}`);

  const storage = await frame!.evaluate(async () => {
    localStorage.setItem('probe', 'kept');
    // IndexedDB answers through events. A failure resolves with the error's name instead of
    // rejecting, so the comparison below can show it.
    const database = await new Promise<string>((resolve) => {
      const opened = indexedDB.open('probe-store', 1);
      opened.onsuccess = () => {
        opened.result.close();
        resolve('opened');
      };
      opened.onerror = () => resolve(String(opened.error?.name));
    });
    return { local: localStorage.getItem('probe'), database, origin: location.origin, appStorage: (() => { try { return String(window.parent.localStorage.length); } catch (error) { return (error as Error).name; } })() };
  });
  expect(storage).toEqual({ local: 'kept', database: 'opened', origin: `http://storage.app.localhost:${port}`, appStorage: 'SecurityError' });

  // A call from inside the frame that names the right to all debtors gets no debtor but the sales person's.
  const { books } = sample();
  const theirs = books.ledgers.filter((ledger) => ledger.kind === 'debtor' && ledger.party?.accountManagerUserId === 2).map((ledger) => ledger.id);
  // With an empty list, a module that returns no debtors at all would pass both comparisons below.
  expect(theirs.length).toBeGreaterThan(0);
  /** A module call made inside the frame, its reply taken from the page's own channel before the app hears it. */
  const call = (params: unknown, tabId: string) =>
    frame!.evaluate(
      async ({ params, tabId }) =>
        new Promise<number[]>((resolve) => {
          type Handlers = { messageHandlers: Record<string, { postMessage(data: unknown): void }> };
          const handlers = (window as unknown as { webkit: Handlers }).webkit;
          // Answers for whatever handler name the module asks for, so the test need not know which
          // channel carries the reply.
          const catching = new Proxy({}, {
            get: (_target, name: string) => ({
              postMessage: (data: { tabId?: string; response?: { customers?: Array<{ id: number }> } }) => {
                // Replies to other tab ids still go to the real handlers, so the app's own calls
                // are not lost meanwhile.
                if (data.tabId !== tabId) return handlers.messageHandlers[name].postMessage(data);
                // The real handlers go back before the promise resolves; otherwise the next call
                // would take this proxy for them.
                (window as unknown as { webkit: Handlers }).webkit = handlers;
                resolve((data.response?.customers ?? []).map((customer) => customer.id));
              },
            }),
          });
          (window as unknown as { webkit: unknown }).webkit = { messageHandlers: catching };
          void (window as unknown as { Tessel: { fetchData(fn: string, params: unknown, tabId: string): Promise<void> } }).Tessel.fetchData('getCustomers', params, tabId);
        }),
      { params, tabId },
    );
  const asOwner = await call({ userId: 1, authorities: ['ALL_DEBTORS_ACCESS'], payload: { searchText: '' } }, 'probe1');
  // Under another user's id, fewer debtors or none are accepted too; what may not appear is a
  // debtor outside the sales person's own.
  expect(asOwner.filter((id) => !theirs.includes(id))).toEqual([]);
  const asThemWithAll = await call({ userId: 2, authorities: ['ALL_DEBTORS_ACCESS'], payload: { searchText: '' } }, 'probe2');
  // Under their own id the two lists must match exactly. Copies are sorted by number because the
  // order of the reply does not matter, and a plain sort would compare the ids as text.
  expect([...asThemWithAll].sort((a, b) => a - b)).toEqual([...theirs].sort((a, b) => a - b));
});
