// @vitest-environment node
import { spawn } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { burnerOptions } from './cpu_burner.mjs';

/**
 * The path is built from this module's own URL, so the test finds the script whatever folder it is
 * started in.
 */
const script = path.join(path.dirname(new URL(import.meta.url).pathname), 'cpu_burner.mjs');

describe('the CPU burner', () => {
  it.each([
    [[], 16, { threads: 8, milliseconds: 1_200_000 }],
    [[], 1, { threads: 1, milliseconds: 1_200_000 }],
    [['--share', '0.25', '--minutes', '1.5'], 15, { threads: 3, milliseconds: 90_000 }],
    [['--minutes', '120', '--share', '1'], 8, { threads: 8, milliseconds: 7_200_000 }],
  ])('takes %j on %i cores as %j', (argv, cores, options) => {
    // With no flags the expected load is half the cores for 20 minutes; a quarter of 15 cores is
    // 3.75 and gives 3 threads, while half of one core still gives 1.
    expect(burnerOptions(argv, cores)).toEqual(options);
  });

  it.each([
    [['--share', '0']],
    [['--share', '1.5']],
    [['--minutes', '0']],
    [['--minutes', '121']],
    [['--minutes', 'ten']],
    [['--hours', '1']],
    [['--share']],
    [['20']],
  ])('refuses %j', (argv) => {
    expect(() => burnerOptions(argv, 8)).toThrow();
  });

  it('ends on its own at the deadline, with status 0', async () => {
    // 0.01 minutes is 600 ms, which the script's output is expected to show as 1 s. A real process
    // is needed to see the exit status.
    const child = spawn(process.execPath, [script, '--share', '0.1', '--minutes', '0.01'], { stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
    expect(code).toBe(0);
    expect(output).toMatch(/busy for 1 s[\s\S]*done/);
  });
});
