import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Bench } from './bench.ts';
import { BenchContext, ROOT } from './context.ts';
import { heading } from './report.ts';

/** Runs every bench/<name>.bench.ts in name order, or those whose file or name holds one of the words. */
export async function runBenches(words: string[]): Promise<void> {
  const dir = path.join(ROOT, 'bench');
  const files = readdirSync(dir).filter((name) => name.endsWith('.bench.ts')).sort();
  const context = new BenchContext();
  try {
    for (const file of files) {
      const bench = ((await import(pathToFileURL(path.join(dir, file)).href)) as { default: Bench }).default;
      const label = `${file} ${bench.name}`.toLowerCase();
      if (words.length > 0 && !words.some((word) => label.includes(word.toLowerCase()))) continue;
      heading(bench.name);
      try {
        await bench.run(context);
      } catch (error) {
        console.log(`  failed: ${error instanceof Error ? error.message : String(error)}`);
        process.exitCode = 1;
      }
    }
  } finally {
    await context.close();
  }
}
