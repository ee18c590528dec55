/*
 * Checks that a sample read back from its folder equals a freshly generated one, that differing
 * options lead to different files, and that a truncated file does not stop a sample being made.
 * Each test works in a temporary folder of its own, noted in a shared list that is emptied after
 * the test.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { cachedSample, sampleFile } from './sample_cache.ts';
import { generateSample } from './generate.ts';

const OPTIONS = { seed: 5, today: '2027-04-01', debtors: 8, vouchers: 120 };
const folders: string[] = [];
const folder = () => {
  const made = mkdtempSync(path.join(tmpdir(), 'samples-'));
  folders.push(made);
  return made;
};
afterEach(() => {
  // splice(0) hands over the folders and empties the list in one step, so none is removed twice.
  for (const made of folders.splice(0)) rmSync(made, { recursive: true, force: true });
});

describe('kept samples', () => {
  it('reads back exactly the sample the generator makes, from a file written once', () => {
    const dir = folder();
    const made = cachedSample(dir, OPTIONS);
    expect(readdirSync(dir)).toEqual([path.basename(sampleFile(dir, OPTIONS))]);
    const read = cachedSample(dir, OPTIONS);
    expect(read).toEqual(generateSample(OPTIONS));
    expect(read).toEqual(made);
  });

  it('keeps samples of other options, days or seeds apart', () => {
    const dir = folder();
    const files = [OPTIONS, { ...OPTIONS, today: '2027-04-02' }, { ...OPTIONS, seed: 6 }, { ...OPTIONS, debtors: 9 }].map((options) => sampleFile(dir, options));
    expect(new Set(files).size).toBe(4);
  });

  it('makes the sample again when its file was cut short', () => {
    const dir = folder();
    // The text breaks off inside a key, so JSON.parse throws and the sample is generated instead.
    writeFileSync(sampleFile(dir, OPTIONS), '{"seed": 5, "tod');
    expect(cachedSample(dir, OPTIONS).today).toBe('2027-04-01');
  });
});
