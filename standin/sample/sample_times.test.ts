// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { generateSample } from './generate.ts';
import { cachedSample } from './sample_cache.ts';
import { indiaTime } from './dates.ts';
import { sampleDevices } from '../routes/devices.ts';
import { signIn, testStandin } from '../testing.ts';

const TODAY = '2026-03-10';
const OPTIONS = { seed: 4, today: TODAY, debtors: 6, vouchers: 80 };
/**
 * Whole numbers count as moments only strictly between these two bounds, which keeps small values
 * such as ids and rupee amounts out: 946684800000 is the first millisecond of 2000.
 */
const EARLIEST = Date.UTC(2000, 0, 1);
const LATEST = Date.UTC(2100, 0, 1);

/** Every moment the value holds, wherever it is: date-times written out, and milliseconds since the epoch as numbers or digits. */
function momentsOf(value: unknown, at: string, found: Array<[string, number]>): Array<[string, number]> {
  // Matches are appended to the one array passed down through the recursion, each with the path
  // that led to it. A plain date such as "2026-03-12" matches no branch because it has no time
  // part, so a due date ahead of today is not reported.
  if (typeof value === 'number' && Number.isInteger(value) && value > EARLIEST && value < LATEST) found.push([at, value]);
  else if (typeof value === 'string' && /^\d{12,13}$/.test(value) && Number(value) > EARLIEST && Number(value) < LATEST) found.push([at, Number(value)]);
  else if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(value)) found.push([at, Date.parse(value)]);
  else if (Array.isArray(value)) value.forEach((item, index) => momentsOf(item, `${at}[${index}]`, found));
  else if (typeof value === 'object' && value !== null) for (const [key, item] of Object.entries(value)) momentsOf(item, `${at}.${key}`, found);
  return found;
}

/**
 * Gives paths rather than moments, so a failed expectation names the fields at fault. A moment
 * equal to now does not count as later.
 */
const later = (value: unknown, now: number) => momentsOf(value, 'sample', []).filter(([, moment]) => moment > now).map(([at]) => at);

// Every hour of the day in India, at its first and its last minute.
const CLOCKS = Array.from({ length: 24 }, (_, hour) => [0, 59].map((minute) => [`${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`, hour, minute] as const)).flat();

describe('the times of the sample', () => {
  it('finds the morning sync and the day\'s notifications, which lie ahead of an early clock as made', () => {
    const made = generateSample(OPTIONS);
    // Without a clock in the options these times stay ahead of midnight. Finding them here proves
    // that the walker reaches them, so the empty lists expected below mean something.
    expect(later(made, indiaTime(TODAY, 0, 0))).toEqual(expect.arrayContaining(['sample.organisations[0].record.lastZuzevSync', "sample.books.101.lastSyncTime", 'sample.inbox.owner@example.com[0].timeStamp']));
  });

  it.each(CLOCKS)('are none after a clock of %s in India, and the last sync is of the day', (_clock, hour, minute) => {
    // The 17 seconds put the clock off the whole minute, while the last sync is expected on it.
    const now = indiaTime(TODAY, hour, minute) + 17_000;
    const sample = generateSample({ ...OPTIONS, now });
    expect(later(sample, now)).toEqual([]);
    expect(later(sampleDevices(sample, now), now)).toEqual([]);
    const lastSync = sample.books['101'].lastSyncTime;
    expect(lastSync).toBeGreaterThanOrEqual(indiaTime(TODAY, 0, 0));
    // The sync is at 09:15 or at the clock's minute, whichever is earlier: 08:59:17 gives 08:59,
    // and 09:59:17 gives 09:15.
    expect(lastSync).toBe(Math.min(indiaTime(TODAY, 9, 15), indiaTime(TODAY, hour, minute)));
    expect(sample.organisations[0].record.lastZuzevSync).toBe(String(lastSync));
  });

  const folder = mkdtempSync(path.join(tmpdir(), 'sample-times-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('are set to each start\'s clock when the sample is read back from the folder that keeps it', () => {
    const early = indiaTime(TODAY, 6, 40);
    const late = indiaTime(TODAY, 22, 5);
    // This first call writes the file, and the clock is no part of its key, so the two reads below
    // share it.
    expect(later(cachedSample(folder, { ...OPTIONS, now: late }), late)).toEqual([]);
    const read = cachedSample(folder, { ...OPTIONS, now: early });
    expect(later(read, early)).toEqual([]);
    expect(read.books['101'].lastSyncTime).toBe(early);
    // Back at 09:15 after the read at 06:40: the earlier clock changed only the object it was
    // given, not the kept file.
    expect(cachedSample(folder, { ...OPTIONS, now: late }).books['101'].lastSyncTime).toBe(indiaTime(TODAY, 9, 15));
  });

  it('are none after an early clock in what the stand-in answers of its sample records', async () => {
    const now = indiaTime(TODAY, 6, 5);
    const standin = await testStandin({ seed: generateSample({ ...OPTIONS, now }), now: () => now });
    const { accessToken } = await signIn(standin, 'owner@example.com');
    const reads = [
      '/vasklin/organization-details',
      '/halvorn/active-users',
      '/account-management/paymentSetting/fetch',
      '/account-management/virtualAccounts/fetch-all',
      '/account-management/bank/fetch',
      '/vasklin/ledger/user-generated/get-all-ledger',
      '/__standin/inbox/owner@example.com',
      '/__standin/connector/documents?organisationId=101',
    ];
    const found = new Map<string, string[]>();
    for (const read of reads) {
      const answer = await standin.app.request(read, { headers: { authorization: accessToken, organizationId: '101' } });
      expect(answer.status, read).toBe(200);
      const body: unknown = await answer.json();
      // An answer without a single moment would pass the check for late ones trivially, so each
      // must hold at least one.
      expect(momentsOf(body, read, []).length, read).toBeGreaterThan(0);
      found.set(read, later(body, now));
    }
    // Compared once after the loop, so a failure shows the late fields of every read together.
    expect(Object.fromEntries(found)).toEqual(Object.fromEntries(reads.map((read) => [read, []])));
  });
});
