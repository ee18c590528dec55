// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { ROOT, type BenchContext } from './context.ts';
import { runBenches } from './runner.ts';

// mkdtempSync makes only the last folder of its path, so .cache has to exist first; recursive also
// lets an existing one pass without an error.
mkdirSync(path.join(ROOT, '.cache'), { recursive: true });
const dir = mkdtempSync(path.join(ROOT, '.cache', 'bench-runner-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The bench files below are imported as modules of their own and cannot close over this array, so
 * they reach it through globalThis.
 */
const ran: string[] = [];
(globalThis as { benchRan?: string[] }).benchRan = ran;
// The runner sorts by file name, so the prefixes put the failing bench between two that succeed.
writeFileSync(path.join(dir, 'a_fine.bench.ts'), "export default { name: 'Fine', async run() { (globalThis as { benchRan?: string[] }).benchRan?.push('fine'); } };\n");
writeFileSync(path.join(dir, 'b_broken.bench.ts'), "export default { name: 'Broken', async run() { throw new Error('no figures'); } };\n");
writeFileSync(path.join(dir, 'c_later.bench.ts'), "export default { name: 'Later', async run() { (globalThis as { benchRan?: string[] }).benchRan?.push('later'); } };\n");

/**
 * The cast hides that only closed and close exist; the benches here never touch their context.
 */
function fakeContext(): BenchContext & { closed: number } {
  const context = { closed: 0, async close() { context.closed += 1; } };
  return context as unknown as BenchContext & { closed: number };
}

describe('the bench runner', () => {
  it('runs every bench after a failed one, counts the failure and closes what the benches opened', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const context = fakeContext();
    expect(await runBenches([], dir, context)).toBe(1);
    expect(ran).toEqual(['fine', 'later']);
    expect(context.closed).toBe(1);
  });

  it('runs only the benches a word names, and closes even when none is left', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Emptied in place, since globalThis holds this same array and a new one would never be
    // filled.
    ran.length = 0;
    const context = fakeContext();
    expect(await runBenches(['LATER'], dir, context)).toBe(0);
    expect(ran).toEqual(['later']);
    expect(await runBenches(['nothing'], dir, context)).toBe(0);
    // Both calls share one context, and the call that matched nothing still adds its close: 1 + 1
    // = 2.
    expect(context.closed).toBe(2);
  });

  it('ends the run on its own once the benches are done', async () => {
    // A handle left open would keep the child alive, and this wait would run into the test's
    // timeout.
    const child = spawn(process.execPath, [path.join(ROOT, 'scripts/bench.mjs'), 'no-bench-is-named-so'], { cwd: ROOT, stdio: 'ignore' });
    expect(await new Promise((resolve) => child.once('exit', resolve))).toBe(0);
  });
});
