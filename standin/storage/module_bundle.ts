/*
 * Bundles the module page's entry script, page.ts, into one browser script in memory and keeps the
 * text for the life of the process. During the build, a plugin answers the import
 * "standin:module-functions" with source generated from the function files present in the folder
 * at that moment. The result is escaped for use inside an HTML script element and shared by
 * callers through one cached promise.
 */
import { build, type Plugin } from 'esbuild';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const PAGE_DIR = fileURLToPath(new URL('../module_page/', import.meta.url));
const FUNCTIONS_DIR = path.join(PAGE_DIR, 'functions');

/** The function files of the module, in name order (tests excepted). */
export async function moduleFunctionFiles(): Promise<string[]> {
  const names = await readdir(FUNCTIONS_DIR);
  return names.filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts')).sort();
}

/** Provides "standin:module-functions": every function file gathered into one table, and their per-load look-ups. */
const functionsPlugin: Plugin = {
  name: 'standin-module-functions',
  setup(builder) {
    builder.onResolve({ filter: /^standin:module-functions$/ }, () => ({ path: 'module-functions', namespace: 'standin' }));
    // The filter can match everything because onResolve puts just this one generated module into
    // the namespace.
    builder.onLoad({ filter: /.*/, namespace: 'standin' }, async () => {
      const files = await moduleFunctionFiles();
      const imports = files.map((name, i) => `import * as f${i} from ${JSON.stringify(path.join(FUNCTIONS_DIR, name))};`);
      // Pairs each file name with an expression on its import, so a.ts at index 0 gives `["a.ts",
      // f0.functions]`. The names let the merge say which files clash.
      const list = (of: (i: number) => string) => files.map((name, i) => `[${JSON.stringify(name)}, ${of(i)}]`).join(', ');
      const contents = [
        `import { gatherLoadIndexes, mergeFunctionFiles } from ${JSON.stringify(path.join(PAGE_DIR, 'function_table.ts'))};`,
        ...imports,
        `export default mergeFunctionFiles([${list((i) => `f${i}.functions`)}]);`,
        `export const loadIndexes = gatherLoadIndexes([${list((i) => `f${i}`)}]);`,
      ].join('\n');
      // A generated module has no folder of its own, so esbuild needs resolveDir to resolve its
      // imports from disk.
      return { contents, loader: 'js', resolveDir: FUNCTIONS_DIR, watchDirs: [FUNCTIONS_DIR] };
    });
  },
};

async function bundle(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(PAGE_DIR, 'page.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    write: false,
    legalComments: 'none',
    charset: 'utf8',
    logLevel: 'silent',
    plugins: [functionsPlugin],
  });
  // The script goes inline into the page.
  return result.outputFiles[0].text.replace(/<\/script/gi, '<\\/script');
}

let cached: Promise<string> | undefined;

/** The module's script, bundled from module_page/ on first use in this process. */
export function moduleBundle(): Promise<string> {
  // Keeping the promise, not the text, lets callers that arrive during the first build share it. A
  // failed build rejects for those waiting on it and clears the cache, so the next call builds
  // again.
  cached ??= bundle().catch((error: unknown) => {
    cached = undefined;
    throw error;
  });
  return cached;
}
