/*
 * Checks the support rules, the order of the automatic check, the reading of server answers and
 * the small helpers for help sections and tickets, without rendering a page. The rule tests are
 * tables of inputs around each limit. The automatic check runs against a hand-made world whose
 * dialogs write to a log, so order can be compared as a list. The repository tests go through a
 * fake client that is set up and torn down around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppVersion } from '../../widgets/update/index.ts';
import { BASE, setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../../api/client_test_support.ts';
import { diagnosticRun, type DiagnosisWorld } from './self_diagnosis.ts';
import { isAppOutOfDate, isSyncStale } from './support_rules.ts';
import { SupportRepo } from './support_repo.ts';
import { helpElementId, sectionHeight } from './help_html_frame.tsx';
import { ticketErrorType } from './raise_ticket_buttons.tsx';

/**
 * Months count from zero here, so 5 is June. A fixed clock lets the table hit the limit to the
 * millisecond.
 */
const NOW = Date.UTC(2025, 5, 30, 6, 0);
const DAY = 86_400_000;

describe('stale sync', () => {
  // Three days are 3 * 86,400,000 = 259,200,000 ms, the same as STALE_AFTER_MS. The comparison is
  // strict, so exactly that age is still fresh and one millisecond more is stale. Zero needs no
  // special case: it lies far below the limit.
  it.each([
    ['never synced', 0, true],
    ['exactly three days ago', NOW - 3 * DAY, false],
    ['a moment more than three days ago', NOW - 3 * DAY - 1, true],
    ['this morning', NOW - 3_600_000, false],
  ])('%s is stale: %s', (_when, last, stale) => {
    expect(isSyncStale(last, NOW)).toBe(stale);
  });
});

describe('app version', () => {
  // Parts compare as numbers, not text: 10 is above 9 in 1.2.10 against 1.2.9, though text order
  // would say otherwise.
  it.each([
    ['1.2.10', '1.2.9', false],
    ['1.2.9', '1.3', true],
    ['1.10', '1.9.1', false],
    ['5.2.84', '5.2.84', false],
    ['5.2.84', null, false],
    ['5.2.84', 'soon', false],
    [null, '9.9.9', false],
  ])('installed %s against published %s asks to update: %s', (installed, published, outOfDate) => {
    expect(isAppOutOfDate(AppVersion.parse(installed), AppVersion.parse(published))).toBe(outOfDate);
  });
});

describe('automatic self-diagnosis', () => {
  // The defaults are the quiet case, with a sync just now and equal versions; a test overrides
  // only what should trigger a warning.
  function world(changes: Partial<DiagnosisWorld>, log: string[]): DiagnosisWorld {
    return {
      lastSyncMs: () => NOW,
      now: () => NOW,
      installedVersion: async () => AppVersion.parse('5.2.84'),
      publishedVersion: async () => AppVersion.parse('5.2.84'),
      showStaleSync: async () => log.push('stale'),
      showAppOutOfDate: async () => log.push('app'),
      showDesktopOutOfDate: () => log.push('desktop'),
      ...changes,
    };
  }

  it('shows each warning in turn, each dialog closed before the next', async () => {
    const log: string[] = [];
    let closeStale: () => void = () => undefined;
    // Not awaited yet: the run cannot finish until closeStale is called, so awaiting here would
    // hang.
    const run = diagnosticRun(
      world(
        {
          lastSyncMs: () => 0,
          publishedVersion: async () => AppVersion.parse('5.3'),
          showStaleSync: () =>
            new Promise<void>((resolve) => {
              log.push('stale');
              closeStale = resolve;
            }),
        },
        log,
      ),
      false,
    );
    // With the first dialog still open the log holds one entry; it would gain "app" if the run did
    // not wait.
    await vi.waitFor(() => expect(log).toEqual(['stale']));
    closeStale();
    await run;
    expect(log).toEqual(['stale', 'app', 'desktop']);
  });

  it('says nothing for a recent sync, the same versions and an up-to-date desktop app, or when the versions cannot be read', async () => {
    const log: string[] = [];
    await diagnosticRun(world({}, log), true);
    // The rejected read becomes null, and an unknown version never counts as out of date, so the
    // run completes without a dialog.
    await diagnosticRun(world({ publishedVersion: () => Promise.reject(new Error('offline')) }, log), true);
    expect(log).toEqual([]);
  });
});

describe('support reads', () => {
  let client: ClientWorld;
  beforeEach(async () => {
    client = await setUpClientWorld();
  });
  afterEach(async () => {
    await tearDownClientWorld();
  });

  // Only a real boolean succeeds. An empty body is turned into null before parsing, and 500 is
  // refused before its body is looked at. The failure rows leave out the error because
  // toMatchObject ignores extra fields.
  it.each([
    [200, '{"isLatestVersion":false}', { ok: true, value: false }],
    [200, '{"isLatestVersion":true}', { ok: true, value: true }],
    [200, '{}', { ok: false }],
    [200, '{"isLatestVersion":"no"}', { ok: false }],
    [200, '', { ok: false }],
    [500, 'down', { ok: false }],
  ])('the desktop check answering %s %j gives %j', async (status, body, expected) => {
    client.http.answer('GET', `${BASE}vasklin/is-desktop-version-latest`, { status, body });
    expect(await new SupportRepo().isLatestVersion()).toMatchObject(expected);
  });

  // Unlike the version check, a missing field succeeds here with an empty page; a field of the
  // wrong type still fails.
  it.each([
    [200, '{"html":"<p>Steps</p>"}', { ok: true, value: '<p>Steps</p>' }],
    [200, '{}', { ok: true, value: '' }],
    [200, '{"html":5}', { ok: false }],
    [404, 'missing', { ok: false }],
  ])('the help content answering %s %j gives %j', async (status, body, expected) => {
    client.http.answer('POST', `${BASE}halvorn/get-support-desk-content`, { status, body });
    expect(await new SupportRepo().fetchInfoHtml('add_company', 'zuzev')).toMatchObject(expected);
    // Compared as text, so the order of the keys matters too.
    expect(client.http.requests[0].body).toBe('{"accountingSoftware":"zuzev","mode":"add_company"}');
  });
});

describe('help section size', () => {
  it('names the element by the package and the kind of help', () => {
    expect(helpElementId('zuzev', true)).toBe('zuzevAddCompany');
    expect(helpElementId("bu'sy", false)).toBe("bu'syDeleteCompany");
  });

  // Ten is added to the reach and fractions go up: 45.5 gives 55.5, then 56. Negative or
  // unreadable reaches count as zero, leaving 10.
  it.each([
    [300, 310],
    ['45.5', 56],
    [-4, 10],
    [undefined, 10],
    ['tall', 10],
  ])('an element reaching %j down gives a section %j high', (height, section) => {
    expect(sectionHeight(height)).toBe(section);
  });
});

describe('ticket button analytics', () => {
  it.each([
    ['Manual sync from mobile: Bellwick Desktop app not connected', 'internet_not_available'],
    ['Reminder Issues', 'zuzev_not_connected'],
    ['Add/Delete Company', 'zuzev_not_connected'],
  ])('"%s" is reported as %s', (issue, type) => {
    expect(ticketErrorType(issue)).toBe(type);
  });
});
