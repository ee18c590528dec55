// Large samples take a minute to make: a folder keeps each one made, keyed by its options and by
// the generator's own sources, so that every process of a run (and the next run) reads it instead.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSample, settleTimes, type SampleOptions } from './generate.ts';
import { todayInIndia } from './dates.ts';
import type { SampleData } from './types.ts';

const SAMPLE_DIR = path.dirname(fileURLToPath(import.meta.url));
const GENERATOR_SOURCES = [SAMPLE_DIR, path.join(SAMPLE_DIR, 'books'), path.resolve(SAMPLE_DIR, '../../src/util/fiscal_periods.ts')];
/** Kept samples unused this long are removed when another is written. */
const KEPT_FOR_MS = 3 * 86_400_000;

function sourcesDigest(): string {
  const hash = createHash('sha256');
  for (const source of GENERATOR_SOURCES) {
    const files = statSync(source).isDirectory()
      ? readdirSync(source)
          .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
          .sort()
          .map((name) => path.join(source, name))
      : [source];
    for (const file of files) hash.update(file.slice(SAMPLE_DIR.length)).update(readFileSync(file));
  }
  return hash.digest('hex');
}

/** The file that keeps the sample of these options; the clock it is set to is not one of them. */
export function sampleFile(folder: string, options: SampleOptions): string {
  const { now: _clock, ...made } = options;
  const resolved = { ...made, today: made.today ?? todayInIndia() };
  const key = createHash('sha256').update(JSON.stringify(resolved, Object.keys(resolved).sort())).update(sourcesDigest()).digest('hex').slice(0, 24);
  return path.join(folder, `sample-${resolved.today}-${key}.json`);
}

function removeStale(folder: string, now: number): void {
  for (const name of readdirSync(folder)) {
    if (!name.startsWith('sample-')) continue;
    const file = path.join(folder, name);
    try {
      if (now - statSync(file).mtimeMs > KEPT_FOR_MS) rmSync(file, { force: true });
    } catch {
      // Another process removed it first.
    }
  }
}

/**
 * The sample of the options, read from the folder when it was made before, else made and kept
 * there; the folder keeps it as made, and it is set to the clock of the options once read.
 */
export function cachedSample(folder: string, options: SampleOptions): SampleData {
  const { now, ...made } = options;
  const read = madeSample(folder, made);
  if (now !== undefined) settleTimes(read, now);
  return read;
}

function madeSample(folder: string, options: SampleOptions): SampleData {
  const file = sampleFile(folder, options);
  if (existsSync(file)) {
    try {
      return JSON.parse(readFileSync(file, 'utf8')) as SampleData;
    } catch {
      // A file cut short (a disk filled up): made again below.
    }
  }
  const sample = generateSample(options);
  mkdirSync(folder, { recursive: true });
  removeStale(folder, Date.now());
  // Written aside and then renamed, so that a process reading it never sees half a file.
  const partial = `${file}.${process.pid}.part`;
  writeFileSync(partial, JSON.stringify(sample));
  renameSync(partial, file);
  return sample;
}

/** The sample of the options: through the folder when one is given. */
export function loadSample(options: SampleOptions, folder: string | undefined): SampleData {
  return folder === undefined ? generateSample(options) : cachedSample(folder, options);
}
