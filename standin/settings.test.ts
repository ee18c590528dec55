/*
 * Checks that a set day or a set offset moves the clock and the sample's day together. The day is
 * read in India from the machine's time plus `clockOffsetMs`, so the cases hold whenever they run.
 */
import { describe, expect, it } from 'vitest';
import { settingsFromEnvironment } from './settings.ts';
import { todayInIndia } from './sample/dates.ts';

/** The day in India that the stand-in's clock reads under the settings. */
const clockDay = (env: Record<string, string>) => todayInIndia(new Date(Date.now() + settingsFromEnvironment(env).clockOffsetMs));

describe("the stand-in's clock", () => {
  // When it is 30 March 2027 in India, '2027-04-01' gives 2 × 86,400,000 = 172,800,000 ms; a day
  // already past gives a negative offset.
  it.each(['2027-04-01', '2028-02-29', '2026-12-31', '2020-03-01'])('reads the sample day %s when one is set', (day) => {
    expect(clockDay({ STANDIN_TODAY: day })).toBe(day);
    expect(settingsFromEnvironment({ STANDIN_TODAY: day }).sample.today).toBe(day);
  });

  it('runs by the offset given, and the sample takes that clock\'s day', () => {
    // Noon of 1 April 2027 in India, whatever the machine's time.
    const offset = String(Date.parse('2027-04-01T12:00:00+05:30') - Date.now());
    expect(settingsFromEnvironment({ STANDIN_CLOCK_OFFSET_MS: offset }).sample.today).toBe('2027-04-01');
    expect(clockDay({ STANDIN_CLOCK_OFFSET_MS: offset })).toBe('2027-04-01');
  });

  it('keeps the machine\'s clock when no day is set, and refuses an offset that is no whole number', () => {
    expect(settingsFromEnvironment({}).clockOffsetMs).toBe(0);
    // `Number('1.5')` is no safe integer, so it throws rather than being rounded.
    expect(() => settingsFromEnvironment({ STANDIN_CLOCK_OFFSET_MS: '1.5' })).toThrow('STANDIN_CLOCK_OFFSET_MS must be a whole number of milliseconds');
  });
});
