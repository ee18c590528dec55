import type { Bench } from './support/bench.ts';
import { firstScreenFiles, type LoadedFile } from './support/first_screen_files.ts';
import { firstScreenTransfer } from './support/first_screen_transfer.ts';
import { kib, printTable } from './support/report.ts';

const TARGET_GZIP_JS = 100 * 1024;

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
  },
};

export default bench;
