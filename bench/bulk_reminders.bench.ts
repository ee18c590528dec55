import type { CDPSession, Page } from 'playwright-core';
import type { Bench } from './support/bench.ts';
import { ms, printTable } from './support/report.ts';
import { moduleQuiet, openSignedInHome } from './support/signed_in_home.ts';

// About 540 of this many debtors are due a reminder and have an e-mail address.
const DEBTORS = process.env.BENCH_BULK_DEBTORS ?? '800';
const VOUCHERS = process.env.BENCH_BULK_VOUCHERS ?? String(Number(DEBTORS) * 25);
const CUSTOMERS = Number(process.env.BENCH_BULK_CUSTOMERS ?? '500');
const TARGET_MS = 5;

/** Milliseconds with two decimals, for the figures per customer. */
const fine = (value: number) => `${value.toFixed(2)} ms`;

const bulkScreen = '[data-screen="BulkReminderScreen"]';

/** The bar's counts: ticked customers and those of them without an address. */
async function counts(page: Page): Promise<{ selected: number; missing: number }> {
  const text = (await page.locator(`${bulkScreen} .br-bar`).textContent()) ?? '';
  return { selected: Number(/(\d+) Customers Selected/.exec(text)?.[1] ?? '0'), missing: Number(/(\d+) Details Missing/.exec(text)?.[1] ?? '0') };
}

/**
 * Leaves ticked only the first `wanted` customers that have an address: unticks all, then ticks
 * them going down the list a screen at a time. Answers how many are ticked.
 */
async function keepOnly(page: Page, wanted: number): Promise<number> {
  await page.locator(`${bulkScreen} .br-select-all`).click();
  if ((await counts(page)).selected !== 0) await page.locator(`${bulkScreen} .br-select-all`).click();
  return page.evaluate(async (count) => {
    const scroller = document.querySelector<HTMLElement>('[data-screen="BulkReminderScreen"] .br-scroll');
    if (scroller === null) throw new Error('No list on screen');
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const done = new Set<string>();
    for (let stalled = 0; done.size < count && stalled < 3; ) {
      const before = done.size;
      for (const row of scroller.querySelectorAll<HTMLElement>('.br-row')) {
        const index = row.dataset.index ?? '';
        if (done.size >= count || done.has(index) || row.textContent?.includes('No Email Present') === true) continue;
        row.querySelector<HTMLElement>('.br-check')?.click();
        done.add(index);
        await frame();
      }
      scroller.scrollTop += scroller.clientHeight;
      await frame();
      stalled = done.size === before ? stalled + 1 : 0;
    }
    return done.size;
  }, wanted);
}

interface ProfileNode {
  id: number;
  callFrame: { url: string; functionName: string };
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Where a CPU profile's time went: the app's bundle, the data module's page (none when it has its own process), and the heaviest functions. */
function printProfile(profile: Profile, origin: string): void {
  const nodeOf = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  let app = 0;
  let module = 0;
  profile.samples.forEach((id, index) => {
    const frame = nodeOf.get(id)?.callFrame;
    const millis = (profile.timeDeltas[index] ?? 0) / 1000;
    if (frame?.url.startsWith(origin) === true) app += millis;
    if (/^https?:\/\/storage\./.test(frame?.url ?? '')) module += millis;
    const name = `${frame?.functionName ?? ''} ${frame?.url.replace(/^.*\//, '') ?? ''}`;
    self.set(name, (self.get(name) ?? 0) + millis);
  });
  printTable([
    ["profile: the app's bundle", `${Math.round(app)} ms`],
    ["profile: the data module's page", `${Math.round(module)} ms`],
    ...[...self].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([name, millis]) => [`  ${name}`, `${Math.round(millis)} ms`]),
  ]);
}

/** The renderer main thread's top-level work in a trace, by kind, heaviest first. */
function printTrace(buffer: Buffer): void {
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: Array<{ name: string; ph: string; dur?: number; tid: number; pid: number; args?: { name?: string } }> }).traceEvents;
  const main = new Set(events.filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map((event) => `${event.pid}:${event.tid}`));
  const byName = new Map<string, number>();
  for (const event of events) {
    if (event.ph !== 'X' || event.dur === undefined || !main.has(`${event.pid}:${event.tid}`)) continue;
    const key = `${event.pid} ${event.name}`;
    byName.set(key, (byName.get(key) ?? 0) + event.dur / 1000);
  }
  printTable([...byName].sort((a, b) => b[1] - a[1]).slice(0, 40).map(([name, millis]) => [`  trace: ${name}`, `${Math.round(millis)} ms`]));
}

interface ThreadTimes {
  task: number;
  script: number;
  layout: number;
  style: number;
}

/** Milliseconds the page's main thread has spent so far: in all, in scripts, in layout and in style. */
async function threadTimes(cdp: CDPSession): Promise<ThreadTimes> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  const value = (name: string) => (metrics.find((metric) => metric.name === name)?.value ?? 0) * 1000;
  return { task: value('TaskDuration'), script: value('ScriptDuration'), layout: value('LayoutDuration'), style: value('RecalcStyleDuration') };
}

const minus = (a: ThreadTimes, b: ThreadTimes): ThreadTimes => ({ task: a.task - b.task, script: a.script - b.script, layout: a.layout - b.layout, style: a.style - b.style });

/** The main thread's busy time per millisecond while the screen only waits, so that what the pages below do anyway is left out. */
async function idleRate(cdp: CDPSession, page: Page): Promise<ThreadTimes> {
  const before = await threadTimes(cdp);
  const started = Date.now();
  await page.waitForTimeout(3000);
  const spent = minus(await threadTimes(cdp), before);
  const elapsed = Date.now() - started;
  return { task: spent.task / elapsed, script: spent.script / elapsed, layout: spent.layout / elapsed, style: spent.style / elapsed };
}

/**
 * One bulk reminder e-mail to 500 debtors of the reminders-to-be-sent list, against the stand-in:
 * the whole send, the time the app waited on the back end, and the app's own work per customer
 * (the page's busy main thread less the data module's own scripts).
 */
const bench: Bench = {
  name: `Bulk reminders: one e-mail to each of ${CUSTOMERS} debtors, among ${DEBTORS}`,
  async run(context) {
    const server = await context.serve(process.env.BENCH_APP_DIR ?? context.appBuild(), { STANDIN_DEBTORS: DEBTORS, STANDIN_VOUCHERS: VOUCHERS });
    const browserContext = await context.phoneContext();
    try {
      const page = await openSignedInHome(browserContext, server);
      const dueRow = page.locator('[data-screen="Dashboard2"]').getByTestId('actionable-insights').getByRole('listitem').filter({ hasText: 'Reminders to be sent' });
      await dueRow.getByRole('button').first().click({ timeout: 120_000 });
      await page.locator(`${bulkScreen} .br-row`).first().waitFor({ timeout: 120_000 });
      const customers = await keepOnly(page, CUSTOMERS);
      const { selected, missing } = await counts(page);
      if (selected - missing !== customers) throw new Error(`${selected - missing} customers ticked to send to, ${customers} meant`);
      await moduleQuiet(page);

      const cdp = await browserContext.newCDPSession(page);
      await cdp.send('Performance.enable');
      // The profiler slows every task down, so it only runs when asked for, to see where the time goes.
      const profiling = process.env.BENCH_BULK_PROFILE === '1';
      if (profiling) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
      }
      await page.evaluate(() => performance.clearResourceTimings());
      await page.evaluate(() => performance.setResourceTimingBufferSize(20_000));
      const idle = await idleRate(cdp, page);
      const before = await threadTimes(cdp);
      if (profiling) await cdp.send('Profiler.start');
      const tracing = process.env.BENCH_BULK_TRACE === '1';
      if (tracing) await (await context.browser()).startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'blink', 'loading', 'v8'] });
      const started = Date.now();
      await page.locator(`${bulkScreen} .br-proceed`).click();
      const anyway = page.getByRole('button', { name: 'Proceed Anyways' });
      if ((await counts(page)).missing > 0) await anyway.click();
      await page.getByTestId('toast').filter({ hasText: /Email Sent|Can't send email/ }).waitFor({ timeout: 1_800_000 });
      const wall = Date.now() - started;
      const profile = profiling ? ((await cdp.send('Profiler.stop')) as { profile: Profile }).profile : null;
      const spent = minus(await threadTimes(cdp), before);
      // What the send itself cost: the time spent less what the idle screen costs in as long.
      const own = (key: keyof ThreadTimes) => (spent[key] - idle[key] * wall) / customers;
      if (profile !== null) printProfile(profile, new URL(server.url).origin);
      if (tracing) printTrace(await (await context.browser()).stopTracing());
      const waited = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => /pelka\/payment-reminder\//.test(entry.name))
          .reduce((sum, entry) => sum + ((entry as PerformanceResourceTiming).responseEnd - entry.startTime), 0),
      );
      const failed = await page.locator(`${bulkScreen} [role="alert"] li`).count();
      // The same number of bare requests from this page, to the same addresses and with the same
      // headers: what the browser spends on them whoever sends them, left out of the app's own work.
      const replayed = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => /pelka\/payment-reminder\//.test(entry.name))
          .map((entry) => entry.name),
      );
      const beforeBare = await threadTimes(cdp);
      const bareStarted = Date.now();
      await page.evaluate(async (urls) => {
        const pref = (key: string) => (JSON.parse(localStorage.getItem(`bellwick.pref.${key}`) ?? '{}') as { v?: string }).v ?? '';
        const headers = { Authorization: pref('Access Token Preferences'), organizationId: pref('User Id Preferences'), platform: 'Mobile' };
        for (const url of urls) await (await fetch(url, { headers })).arrayBuffer();
      }, replayed);
      const bareWall = Date.now() - bareStarted;
      const bare = minus(await threadTimes(cdp), beforeBare);
      const bareTask = (bare.task - idle.task * bareWall) / customers;
      printTable([
        [`customers sent to (${failed} failed)`, String(customers), ''],
        ['whole send per customer', fine(wall / customers), `${ms(wall)} in all`],
        ['waiting on the back end per customer (prefill and send)', fine(waited / customers), ''],
        ["the app's own work per customer: its scripts, style and layout", fine(own('script') + own('style') + own('layout')), `target ≤ ${TARGET_MS} ms`],
        ['  in scripts', fine(own('script')), ''],
        ['  in style and layout', `${fine(own('style'))}, ${fine(own('layout'))}`, ''],
        ["the page's main thread in all per customer, less what it does idle", fine(own('task')), ''],
        [`  of which the browser's work on ${replayed.length} requests, sent bare`, fine(bareTask), ''],
        ['  the rest: the data-module messages (three a customer), painting, garbage collection', fine(own('task') - bareTask - own('script') - own('style') - own('layout')), ''],
      ]);
    } finally {
      await browserContext.close();
    }
  },
};

export default bench;
