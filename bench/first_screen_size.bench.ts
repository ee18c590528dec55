import type { Bench } from './support/bench.ts';
import { firstScreenFiles, type LoadedFile } from './support/first_screen_files.ts';
import { kib, printTable } from './support/report.ts';

const TARGET_GZIP_JS = 100 * 1024;

function sum(files: readonly LoadedFile[], kind: 'js' | 'css', key: 'raw' | 'gzip'): number {
  return files.filter((f) => f.kind === kind).reduce((total, f) => total + f[key], 0);
}

const bench: Bench = {
  name: 'First screen: the JavaScript and CSS index.html loads before any lazy chunk (gzip level 9), next to the empty React page',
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
  },
};

export default bench;
