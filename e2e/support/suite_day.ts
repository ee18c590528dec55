// The day the journeys run on. The books are made for it, the stand-in's clock reads it and every
// phone's clock is set to it, so a run tests the same books whatever the machine's date.
import path from 'node:path';
import type { BrowserContext } from '@playwright/test';
import { isDate } from '../../standin/sample/dates.ts';

/** The suite's own day, used when E2E_TODAY is not set. */
export const SUITE_DAY = '2026-11-18';

/** The time of day in India at which a run's clock starts: after the sample's morning sync. */
const START_HOUR = 12;

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');

function checkedDay(text: string): string {
  if (!isDate(text)) throw new Error(`E2E_TODAY must be a yyyy-MM-dd day, not "${text}"`);
  return text;
}

/**
 * Settles the run's day and clock once, in the process that starts the journeys: its workers and
 * the stand-ins they start inherit the environment, so all of them agree to the millisecond.
 */
export function settleSuiteDay(env: NodeJS.ProcessEnv = process.env): void {
  const day = checkedDay(env.E2E_TODAY || SUITE_DAY);
  env.E2E_TODAY = day;
  env.STANDIN_TODAY = day;
  env.STANDIN_CLOCK_OFFSET_MS ??= String(Date.parse(`${day}T${String(START_HOUR).padStart(2, '0')}:00:00+05:30`) - Date.now());
  // Large books are made once and read by every stand-in and reference that needs them.
  env.STANDIN_SAMPLE_CACHE ??= path.join(ROOT, '.cache', 'samples');
}

function offset(): number {
  const text = process.env.STANDIN_CLOCK_OFFSET_MS;
  if (text === undefined) throw new Error('The suite day is not settled: run the journeys through playwright.config.ts');
  return Number(text);
}

/** The suite's day ("yyyy-MM-dd"), the books' today. */
export function suiteDay(): string {
  return checkedDay(process.env.E2E_TODAY || SUITE_DAY);
}

/** Now on the suite's clock, the one the stand-in and the phones keep. */
export function suiteNow(): Date {
  return new Date(Date.now() + offset());
}

/** Sets a phone's clock to the suite's: the time runs on from there as usual. */
export async function onSuiteClock(context: BrowserContext): Promise<void> {
  await context.clock.setSystemTime(suiteNow());
}
