import type { Bench } from './support/bench.ts';
import { firstScreenFiles } from './support/first_screen_files.ts';
import { kib, printTable } from './support/report.ts';

const TARGET_GZIP_JS = 150 * 1024;

const bench: Bench = {
  name: 'First screen: the JavaScript and CSS index.html loads before any lazy chunk (gzip level 9)',
  async run(context) {
    const files = firstScreenFiles(context.appBuild());
    const sum = (kind: 'js' | 'css', key: 'raw' | 'gzip') => files.filter((f) => f.kind === kind).reduce((total, f) => total + f[key], 0);
    const jsGzip = sum('js', 'gzip');
    printTable([
      ['file', 'raw', 'gzip'],
      ...files.map((f) => [f.file, kib(f.raw), kib(f.gzip)]),
      ['JavaScript', kib(sum('js', 'raw')), kib(jsGzip), `target ≤ ${kib(TARGET_GZIP_JS)} gzip: ${jsGzip <= TARGET_GZIP_JS ? 'within' : 'over'}`],
      ['CSS', kib(sum('css', 'raw')), kib(sum('css', 'gzip'))],
    ]);
  },
};

export default bench;
