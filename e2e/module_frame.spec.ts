import { test, expect } from './support/standin.ts';
import { preference, signInThroughPages } from './support/session.ts';

function storageOrigin(appUrl: string): string {
  return `http://storage.localhost:${new URL(appUrl).port}`;
}

test('the data module runs in the storage origin, where it cannot read the app storage, and still loads the books', async ({ page, standin }) => {
  await signInThroughPages(page, 'owner@example.com');
  await expect.poll(() => preference(page, 'In Memory Loaded')).toBe(true);
  const storage = storageOrigin(page.url());
  const refreshToken = await preference(page, 'Refresh Token Preferences');
  expect(typeof refreshToken).toBe('string');

  const frames = page.frames().filter((frame) => frame !== page.mainFrame());
  expect(frames.map((frame) => frame.url())).toEqual([`${storage}/storage/ostrel/local_storage.html`]);
  await expect(page.locator('iframe[title="data module"]')).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
  const seen = await frames[0].evaluate(() => {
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
  expect((await standin.requests({ path: '/storage/ostrel/local_storage.html' })).length).toBe(1);
});
