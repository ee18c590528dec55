import type { Bench } from './support/bench.ts';
import type { BenchContext } from './support/context.ts';
import { median, ms, printTable } from './support/report.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const TARGET_RATIO = 1.5;

// Notes the time after the frame in which #root first holds something.
const FIRST_SCREEN_PROBE = `(() => {
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (root === null || root.childElementCount === 0) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__firstScreenAt = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** Milliseconds from the start of navigation to the first screen, in a fresh phone context with the CPU slowed down. */
async function timeToFirstScreen(context: BenchContext, url: string): Promise<number> {
  const browserContext = await context.phoneContext();
  try {
    const page = await browserContext.newPage();
    await page.addInitScript(FIRST_SCREEN_PROBE);
    const cdp = await browserContext.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => (window as Window & { __firstScreenAt?: number }).__firstScreenAt, null, { timeout: 60_000 });
    return (await handle.jsonValue()) as number;
  } finally {
    await browserContext.close();
  }
}

async function medianOf(context: BenchContext, url: string): Promise<{ median: number; runs: number[] }> {
  await timeToFirstScreen(context, url);
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await timeToFirstScreen(context, url));
  return { median: median(runs), runs };
}

const bench: Bench = {
  name: `Navigation to the first screen in Chromium, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS} cold runs`,
  async run(context) {
    const app = await context.serve(context.appBuild());
    const empty = await context.serve(context.emptyAppBuild());
    const appTime = await medianOf(context, app.url + '/');
    const emptyTime = await medianOf(context, empty.url + '/');
    const ratio = appTime.median / emptyTime.median;
    printTable([
      ['Bellwick', ms(appTime.median), `runs ${appTime.runs.map(Math.round).join(', ')}`],
      ['empty Vite + React page', ms(emptyTime.median), `runs ${emptyTime.runs.map(Math.round).join(', ')}`],
      ['ratio', `${ratio.toFixed(2)}×`, `target ≤ ${TARGET_RATIO}×: ${ratio <= TARGET_RATIO ? 'within' : 'over'}`],
    ]);
  },
};

export default bench;
