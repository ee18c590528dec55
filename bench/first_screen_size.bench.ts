/*
 * Measures how much the app's first screen loads and how soon it paints, with the empty React page
 * as the yardstick. File sizes come first, from the two builds; then both are served and loaded
 * once each for transfer counts, and again in alternating slow runs for paint times. Only the
 * gzipped JavaScript and the first contentful paint get a verdict, which is printed text: going
 * over a target throws nothing.
 */
import type { Bench } from './support/bench.ts';
import { firstScreenFiles, type LoadedFile } from './support/first_screen_files.ts';
import { firstScreenTransfer, type Transfer } from './support/first_screen_transfer.ts';
import { CPU_SLOWDOWN } from './support/first_screen_probe.ts';
import type { BenchContext } from './support/context.ts';
import { kib, median, ms, printTable } from './support/report.ts';

const TARGET_GZIP_JS = 100 * 1024;
const TARGET_PAINT_RATIO = 1.5;
const SLOW_RUNS = Number(process.env.BENCH_RUNS ?? 3);

/** Medians of slow runs of a first screen, the cases taken in turns. */
async function slowRuns(context: BenchContext, cases: Array<() => Promise<Transfer>>): Promise<Transfer[][]> {
  // One list per case, in the order of the cases, so the caller can destructure the result by
  // position. The runs come back unreduced and the medians are taken later.
  const runs: Transfer[][] = cases.map(() => []);
  // Two cases and three runs load app, empty, app, empty, app, empty. Each load is awaited before
  // the next starts, so they never compete for the machine.
  for (let run = 0; run < SLOW_RUNS; run++) for (const [i, once] of cases.entries()) runs[i].push(await once());
  return runs;
}

/**
 * Totals one size over the files of one kind; with no such file the total is 0.
 */
function sum(files: readonly LoadedFile[], kind: 'js' | 'css', key: 'raw' | 'gzip'): number {
  return files.filter((f) => f.kind === kind).reduce((total, f) => total + f[key], 0);
}

const bench: Bench = {
  name: 'First screen: the JavaScript and CSS index.html loads before any lazy chunk (gzip level 9), and what a phone downloads for it as served, next to the empty React page',
  async run(context) {
    const files = firstScreenFiles(context.appBuild());
    const empty = firstScreenFiles(context.emptyAppBuild());
    const jsGzip = sum(files, 'js', 'gzip');
    printTable([
      ['file', 'raw', 'gzip'],
      ...files.map((f) => [f.file, kib(f.raw), kib(f.gzip)]),
      ['JavaScript', kib(sum(files, 'js', 'raw')), kib(jsGzip), `target ≤ ${kib(TARGET_GZIP_JS)} gzip: ${jsGzip <= TARGET_GZIP_JS ? 'within' : 'over'}`],
      ['CSS', kib(sum(files, 'css', 'raw')), kib(sum(files, 'css', 'gzip'))],
      ['empty React page: JavaScript', kib(sum(empty, 'js', 'raw')), kib(sum(empty, 'js', 'gzip'))],
    ]);
    // What a phone downloads, as the stand-in serves it (compressed as the browser accepts).
    const app = await context.serve(context.appBuild());
    const emptyServer = await context.serve(context.emptyAppBuild());
    const appTransfer = await firstScreenTransfer(context, `${app.url}/`, { selector: 'button', text: 'Skip' });
    const emptyTransfer = await firstScreenTransfer(context, `${emptyServer.url}/`, { selector: '#root h1' });
    console.log('');
    printTable([
      ['first screen over the network, as served', 'requests', 'sent', 'decoded'],
      ['the app, to the introduction’s "Skip"', String(appTransfer.requests), kib(appTransfer.sent), kib(appTransfer.decoded)],
      ['the empty React page', String(emptyTransfer.requests), kib(emptyTransfer.sent), kib(emptyTransfer.decoded)],
    ]);
    // As a mobile page test loads it: slow 4G, the CPU slowed down.
    const [appSlow, emptySlow] = await slowRuns(context, [
      () => firstScreenTransfer(context, `${app.url}/`, { selector: 'button', text: 'Skip' }, true),
      () => firstScreenTransfer(context, `${emptyServer.url}/`, { selector: '#root h1' }, true),
    ]);
    // Each column takes its own median, so a row's two paint times may come from different runs.
    const paint = (runs: Transfer[], key: 'firstContentfulPaint' | 'largestContentfulPaint') => median(runs.map((run) => run[key]));
    const emptyPaint = paint(emptySlow, 'firstContentfulPaint');
    const appPaint = paint(appSlow, 'firstContentfulPaint');
    // An empty page painting at 800 ms allows the app 1200 ms, and exactly 1200 still counts as
    // within.
    const paintTarget = TARGET_PAINT_RATIO * emptyPaint;
    console.log('');
    printTable([
      [`on slow 4G, CPU ${CPU_SLOWDOWN}× slower, median of ${SLOW_RUNS}`, 'first contentful paint', 'largest contentful paint', 'target'],
      ['the app, to the introduction’s "Skip"', ms(appPaint), ms(paint(appSlow, 'largestContentfulPaint')), `first paint ≤ ${ms(paintTarget)} (${TARGET_PAINT_RATIO}× empty): ${appPaint <= paintTarget ? 'within' : 'over'}`],
      ['the empty React page', ms(emptyPaint), ms(paint(emptySlow, 'largestContentfulPaint')), ''],
    ]);
  },
};

export default bench;
