import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Bench } from './bench.ts';
import { BenchContext, ROOT } from './context.ts';
import { heading } from './report.ts';

/**
 * Runs every <name>.bench.ts of the folder in name order, or those whose file or name holds one of
 * the words, then closes what they opened. Resolves to the number of benches that failed.
 */
export async function runBenches(words: string[], dir = path.join(ROOT, 'bench'), context = new BenchContext()): Promise<number> {
  const files = readdirSync(dir).filter((name) => name.endsWith('.bench.ts')).sort();
  let failed = 0;
  try {
    for (const file of files) {
      try {
        const bench = ((await import(pathToFileURL(path.join(dir, file)).href)) as { default: Bench }).default;
        const label = `${file} ${bench.name}`.toLowerCase();
        if (words.length > 0 && !words.some((word) => label.includes(word.toLowerCase()))) continue;
        heading(bench.name);
        await bench.run(context);
      } catch (error) {
        console.log(`  failed: ${error instanceof Error ? error.message : String(error)}`);
        failed += 1;
      }
    }
  } finally {
    await context.close();
  }
  if (failed > 0) console.log(`\n${failed} bench${failed === 1 ? '' : 'es'} failed`);
  return failed;
}
