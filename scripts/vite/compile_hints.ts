import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** Tells V8 to compile every function of the file while it streams it in, off the main thread. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the first screens' chunks (by chunk name) for eager compilation: their functions nearly
 * all run before the first frame, and compiled lazily each one's first call waits on the main
 * thread. The comment goes on the written file's first line, which V8 reads it from; before then
 * the minifier would drop it and the bundler put its own lines above it.
 */
export function compileHints(chunkNames: readonly string[]): Plugin {
  const names = new Set(chunkNames);
  return {
    name: 'compile-hints',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk' || !names.has(item.name)) continue;
        const file = path.join(options.dir ?? 'dist', item.fileName);
        const code = readFileSync(file, 'utf8');
        if (!code.startsWith(COMPILE_ALL_HINT)) writeFileSync(file, COMPILE_ALL_HINT + code);
      }
    },
  };
}
