/*
 * Checks which messages the recovery report download shows and what it asks of the repository. The
 * message helper is replaced by one that records into a shared array, and the repository by two
 * mock functions, so each test reads the outcome from those records. One group of cases covers the
 * early refusals, the other test the full path from the filters to the summary call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiRepository } from '../../../repository/api_repository.ts';
import type * as Messages from '../../../util/messages.ts';
import { clearProcessCaches } from '../../../util/process_caches.ts';
import { CollectFilters } from '../state/collect_filters.ts';
import { downloadRecoveryReport, type ReportFacts } from './report_download.ts';

/**
 * Created through vi.hoisted because vi.mock factories are moved above the imports and could not
 * otherwise reach this array.
 */
const snackBars = vi.hoisted(() => [] as Array<{ text: string; kind: string | undefined }>);
// Only showSnackBar is replaced; the module's other exports stay real.
vi.mock('../../../util/messages.ts', async (original) => ({
  ...(await original<typeof Messages>()),
  showSnackBar: (text: string, options: { kind?: string } = {}) => snackBars.push({ text, kind: options.kind }),
}));
vi.mock('./collect_events.ts', () => ({ collectEvent: () => undefined }));

const READY: ReportFacts = { isConnected: true, preferencesLoaded: true, bucketSize: 30, organisationName: 'Shree Ganesh Electricals' };

/**
 * Built anew in each test, so no call counts carry over.
 */
function repository() {
  return {
    getLedgerReport: vi.fn<ApiRepository['getLedgerReport']>(async () => [{ contact_name: 'Patel & Sons' }]),
    ledgerDetailSummary: vi.fn<ApiRepository['ledgerDetailSummary']>(async () => null),
  };
}

afterEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  snackBars.length = 0;
  clearProcessCaches();
});

describe('the payment recovery report download', () => {
  it.each([
    { name: 'offline', facts: { ...READY, isConnected: false }, text: 'No internet! please check and retry' },
    { name: 'before the preferences', facts: { ...READY, preferencesLoaded: false }, text: 'Please wait for the list to load' },
  ])('$name says so as a failure and asks for nothing', async ({ facts, text }) => {
    const repo = repository();
    await downloadRecoveryReport(facts, repo);
    expect(snackBars).toEqual([{ text, kind: undefined }]);
    expect(repo.getLedgerReport).not.toHaveBeenCalled();
  });

  it('tells of the download as information and sends the groups and the managers each under its own key', async () => {
    CollectFilters.selectedGroup = ['Sundry Debtors'];
    CollectFilters.selectedManagerGroup = [7, 9];
    const repo = repository();
    await downloadRecoveryReport(READY, repo);
    expect(snackBars).toEqual([{ text: 'Downloading...', kind: 'info' }]);
    expect(repo.getLedgerReport).toHaveBeenCalledWith(30, 'Shree Ganesh Electricals', ['Sundry Debtors'], [7, 9]);
    // The manager ids travel in both calls, while the rows are those the first mock answered.
    expect(repo.ledgerDetailSummary).toHaveBeenCalledWith(expect.objectContaining({ accountManagerName: [7, 9], bucket_size: 30, name: 'Payment Recovery Report', arrayData: [{ contact_name: 'Patel & Sons' }] }));
  });
});
