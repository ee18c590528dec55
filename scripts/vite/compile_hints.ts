import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** Tells V8 to compile every function of the file while it streams it in, off the main thread. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/** The chunks to compile eagerly: by chunk name, or as the chunks that hold any of the modules. */
export interface EagerChunks {
  names: readonly string[];
  modules: readonly string[];
}

/**
 * Marks chunks for eager compilation: the first screens', whose functions nearly all run before
 * the first frame, and those of a screen whose code is loaded ahead of its first tap. Compiled
 * lazily, each function's first call waits on the main thread. The comment goes on the written
 * file's first line, which V8 reads it from; before then the minifier would drop it and the
 * bundler put its own lines above it.
 */
export function compileHints(eager: EagerChunks): Plugin {
  const names = new Set(eager.names);
  const modules = eager.modules.map((module) => module.replaceAll('\\', '/'));
  const holds = (ids: readonly string[]) => ids.some((id) => modules.some((module) => id.replaceAll('\\', '/').endsWith(`/${module}`)));
  return {
    name: 'compile-hints',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk' || !(names.has(item.name) || holds(item.moduleIds))) continue;
        const file = path.join(options.dir ?? 'dist', item.fileName);
        const code = readFileSync(file, 'utf8');
        if (!code.startsWith(COMPILE_ALL_HINT)) writeFileSync(file, COMPILE_ALL_HINT + code);
      }
    },
  };
}
