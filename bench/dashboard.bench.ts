/*
 * Starts the signed-in app cold several times and times how long its dashboard takes to draw once
 * the data is in memory, along with the long browser tasks on the way. Two organisations are
 * measured one after the other, each giving one row of the printed table. For a single start,
 * tokens are fetched from Node, and a script placed in the page writes them to localStorage and
 * records its marks on window. The Node side waits for those marks and reads them, so both moments
 * come from the page's clock and the waiting adds nothing to the figures.
 */
import type { BrowserContext } from 'playwright-core';
import type { Bench } from './support/bench.ts';
import type { BenchContext, Server } from './support/context.ts';
import { median, ms, printTable } from './support/report.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? '5');
/**
 * Kept as text because both values go straight into the server's environment and the row's label.
 */
const LARGE = { debtors: process.env.BENCH_DEBTORS ?? '10000', vouchers: process.env.BENCH_VOUCHERS ?? '200000' };
const PASSWORD = process.env.STANDIN_PASSWORD ?? 'Bellwick@123';
/**
 * Printed as the goal under the table; no run fails for missing it.
 */
const TARGET_MS = 1000;
/**
 * Decides which tasks are counted and is shown in their column's heading; a task of exactly 200 ms
 * is not counted.
 */
const LONG_TASK_LIMIT_MS = 200;

/** The cards the dashboard shows the owner; each is drawn once it is in the page and nothing waits in its place. */
const CARDS = ['sales-and-purchase-card', 'cash-flow-card', 'ageing-summary-card', 'collection-metrics-card', 'actionable-insights', 'account-card'];

interface Run {
  /** From the app learning that the module holds the data to the frame where every card has its figures. */
  drawnAfterData: number;
  /**
   * 0 when nothing was reported; the browser reports tasks only from about 50 ms up.
   */
  longestTask: number;
  longTasks: number;
  /** Cards that showed their error card instead. */
  failed: number;
}

async function signedInTokens(baseUrl: string): Promise<{ access: string; refresh: string }> {
  const answer = await fetch(`${baseUrl}/olbrik/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userName: 'owner@example.com', password: PASSWORD }) });
  if (answer.status !== 200) throw new Error(`Signing in answered ${answer.status}`);
  // One header carries both tokens joined by a colon: "abc:def" gives access "abc" and refresh
  // "def".
  const [access, refresh] = (answer.headers.get('authorization') ?? '').split(':');
  return { access, refresh };
}

/** One cold start of the signed-in app, measured in the page from its first script on. */
async function oneRun(browserContext: BrowserContext, server: Server, timeoutMs: number): Promise<Run> {
  const baseUrl = server.url;
  const tokens = await signedInTokens(server.apiUrl);
  // The script added to this page looks once per frame. It first waits for the loaded flag,
  // compared as text, so the key order t, v matters. After that it takes the drawn mark when no
  // shimmer is left and either all the cards are there or at least one error card is; a failed
  // card therefore ends the run instead of letting it time out.
  const page = await browserContext.newPage();
  // Written as text: functions that the bench's own compiler wraps would not run in the page.
  await page.addInitScript(`(() => {
    if (window.top !== window) return;
    const tokens = ${JSON.stringify(tokens)};
    const cards = ${JSON.stringify(CARDS)};
    const put = (key, value, type) => localStorage.setItem('bellwick.pref.' + key, JSON.stringify({ t: type, v: value }));
    put('Access Token Preferences', tokens.access, 'string');
    put('Refresh Token Preferences', tokens.refresh, 'string');
    put('User Id Preferences', '101', 'string');
    put('visited', true, 'bool');
    put('New Console', true, 'bool');
    put('featureDiscovery.completed.Bottom Navigation Home Icon', true, 'bool');
    const marks = { inMemory: NaN, drawn: NaN, failed: 0, tasks: [] };
    window.__dashboardBench = marks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    const loaded = JSON.stringify({ t: 'bool', v: true });
    const watch = () => {
      if (Number.isNaN(marks.inMemory) && localStorage.getItem('bellwick.pref.In Memory Loaded') === loaded) marks.inMemory = performance.now();
      const dashboard = document.querySelector('section.route:not([data-exiting]) [data-screen="Dashboard2"]');
      if (!Number.isNaN(marks.inMemory) && dashboard !== null) {
        const drawn = cards.every((id) => dashboard.querySelector('[data-testid="' + id + '"]') !== null);
        const failed = dashboard.querySelectorAll('[data-testid^="card-error-"]').length;
        if ((drawn || failed > 0) && dashboard.querySelector('[data-testid="shimmer"]') === null) {
          marks.drawn = performance.now();
          marks.failed = failed;
          return;
        }
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  })()`);
  try {
    // Navigation comes after the script is added, so the tokens are in localStorage before the
    // app's first code reads it.
    await page.goto(baseUrl);
    // The 100 ms polling does not blur the result, since the page stamped the drawn mark itself.
    await page.waitForFunction(() => !Number.isNaN((window as unknown as { __dashboardBench?: { drawn: number } }).__dashboardBench?.drawn ?? Number.NaN), null, { timeout: timeoutMs, polling: 100 });
    const marks = await page.evaluate(() => (window as unknown as { __dashboardBench: { inMemory: number; drawn: number; failed: number; tasks: Array<{ start: number; duration: number }> } }).__dashboardBench);
    // Keeps a task that was already running when the data arrived, with its whole length: one from
    // 900 to 1050 ms counts as 150 ms when the data came at 1000.
    const after = marks.tasks.filter((task) => task.start + task.duration >= marks.inMemory);
    return {
      drawnAfterData: marks.drawn - marks.inMemory,
      longestTask: after.reduce((longest, task) => Math.max(longest, task.duration), 0),
      longTasks: after.filter((task) => task.duration > LONG_TASK_LIMIT_MS).length,
      failed: marks.failed,
    };
  } finally {
    await page.close();
  }
}

async function measure(context: BenchContext, label: string, env: Record<string, string>, runs: number, timeoutMs: number): Promise<string[]> {
  const server = await context.serve(context.appBuild(), env);
  const results: Run[] = [];
  // The first run pays for the stand-in's own first use of the books; only the runs after it count.
  for (let run = -1; run < runs; run++) {
    // A context of its own gives each run an empty localStorage. A loaded flag left by an earlier
    // run would start the clock too soon.
    const browserContext = await context.phoneContext();
    try {
      const result = await oneRun(browserContext, server, timeoutMs);
      if (run >= 0) results.push(result);
    } finally {
      await browserContext.close();
    }
  }
  await server.stop();
  const drawn = median(results.map((run) => run.drawnAfterData));
  const longest = Math.max(...results.map((run) => run.longestTask));
  const failures = results.reduce((sum, run) => sum + run.failed, 0);
  // The order must match the heading row in the bench below. The task count is that of the worst
  // run, while error cards are summed over the counted runs.
  return [label, ms(drawn), ms(Math.max(...results.map((run) => run.drawnAfterData))), ms(longest), String(Math.max(...results.map((run) => run.longTasks))), failures === 0 ? 'none' : String(failures)];
}

/** From the module's data loaded to every dashboard card drawn, for the sample and for a large organisation. */
const bench: Bench = {
  name: 'Dashboard: every card drawn after the data module has loaded the books',
  async run(context) {
    // The awaits inside the array run in order, so the first server is stopped before the second
    // starts. The large organisation gets at most three counted runs and a 15 minute limit: with 5
    // runs asked for, it makes 3 plus the uncounted one.
    const rows = [
      ['organisation', 'median', 'slowest', 'longest task', `tasks > ${LONG_TASK_LIMIT_MS} ms`, 'error cards'],
      await measure(context, 'sample (60 debtors, 1,500 vouchers)', {}, RUNS, 120_000),
      await measure(context, `${LARGE.debtors} debtors, ${LARGE.vouchers} vouchers`, { STANDIN_DEBTORS: LARGE.debtors, STANDIN_VOUCHERS: LARGE.vouchers }, Math.min(RUNS, 3), 900_000),
    ];
    printTable(rows);
    console.log(`  target: every card within ${ms(TARGET_MS)} of the data being loaded, no task over ${ms(LONG_TASK_LIMIT_MS)}`);
  },
};

export default bench;
