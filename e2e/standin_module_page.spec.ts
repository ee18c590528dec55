import { test, expect } from './support/standin.ts';

test('the stand-in data module loads by address in its own origin, speaks the web view channel and answers a call by its tab id', async ({ page, standin }) => {
  await page.goto('/');
  // The port is the page's own, but the host name differs, which makes this another origin to the
  // browser.
  const storage = `http://storage.localhost:${new URL(page.url()).port}`;
  const outcome = await page.evaluate(async (storageOrigin) => {
    const login = await fetch('/olbrik/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userName: 'owner@example.com', password: 'Bellwick@123' }),
    });
    const token = (login.headers.get('authorization') ?? '').split(':')[0];
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
    const messages: Array<Record<string, unknown>> = [];
    let ready = false;
    // The whole list is searched every 20 ms, so a message that came before the call is still
    // found. There is no time limit here; a message that never comes runs into the test's own.
    const waitFor = (test: (m: Record<string, unknown>) => boolean) =>
      new Promise<Record<string, unknown>>((resolve) => {
        const check = () => {
          const found = messages.find(test);
          if (found) resolve(found);
          else setTimeout(check, 20);
        };
        check();
      });
    const heard = (data: { channel?: string; kind?: string; data?: unknown } | null) => {
      if (data?.channel !== 'hidden-web-view') return;
      if (data.kind === 'ready') ready = true;
      else messages.push(data.data as Record<string, unknown>);
    };
    window.addEventListener('message', (event) => {
      // Messages from other windows or origins are dropped, so nothing else on the page can be
      // taken for an answer of the module.
      if (event.source !== frame.contentWindow || event.origin !== storageOrigin) return;
      heard(event.data);
      // "ready" hands over the page's port: the page speaks over it from then on.
      const port = event.ports[0];
      if (port !== undefined) port.onmessage = (message) => heard(message.data);
    });
    // The listener is in place before the frame gets its address and joins the document, so the
    // load event cannot be missed.
    const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
    frame.src = `${storageOrigin}/storage/ostrel/local_storage.html`;
    document.body.appendChild(frame);
    await loaded;
    const evaluate = (script: string) => frame.contentWindow?.postMessage({ channel: 'hidden-web-view', kind: 'eval', script }, storageOrigin);
    // The values become part of a script's text between backticks, so none of them may contain a
    // backtick.
    evaluate(`init(101, \`${token}\`, \`${location.origin}\`, true, false)`);
    // Either outcome ends the wait, so a failed load shows up at once in the assertion on started
    // instead of as a time-out.
    const started = await waitFor((m) => 'inMemoryLoaded' in m || 'pouchDBDataLoadingFailed' in m);
    evaluate(`Tessel.fetchData('getCustomers',${JSON.stringify({ userId: 1, authorities: ['ALL_DEBTORS_ACCESS'], payload: { searchText: '' } })},'q1W2e3')`);
    // The id given as the call's last argument comes back in its reply, which tells the reply from
    // progress events and other messages.
    const reply = await waitFor((m) => m.tabId === 'q1W2e3');
    const progress = messages.filter((m) => m.method === 'progressEvent').map((m) => (m.response as { progress: number }).progress);
    return { ready, started, reply: { statusCode: reply.statusCode, method: reply.method, customers: (reply.response as { customers: unknown[] }).customers.length }, progress };
  }, storage);
  expect(outcome.ready).toBe(true);
  expect(outcome.started).toMatchObject({ inMemoryLoaded: true, statusCode: 200 });
  expect(outcome.progress.at(-1)).toBe(100);
  expect(outcome.reply.statusCode).toBe(200);
  expect(outcome.reply.method).toBe('getCustomers');
  expect(outcome.reply.customers).toBeGreaterThan(0);
  const [dataRequest] = await standin.requests({ path: 'tessel/organisation-data' });
  expect(dataRequest.headers.organizationid).toBe('101');
  expect(dataRequest.headers.origin).toBe(storage);
});
