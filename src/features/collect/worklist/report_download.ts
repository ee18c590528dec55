import { NO_INTERNET_TEXT } from '../../../api/offline_save.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { CollectFilters } from '../state/collect_filters.ts';
import { collectEvent } from './collect_events.ts';

export interface ReportFacts {
  isConnected: boolean;
  /** The collect preferences have arrived. */
  preferencesLoaded: boolean;
  bucketSize: number;
  organisationName: string | null;
}

/**
 * The payment recovery report of the worklist's filters, rendered by the back end and opened.
 * Each filter goes under its own key: the groups as groups, the manager ids as managers.
 */
export async function downloadRecoveryReport(facts: ReportFacts, repository: Pick<ApiRepository, 'getLedgerReport' | 'ledgerDetailSummary'> = new ApiRepository()): Promise<void> {
  if (!facts.isConnected) {
    showSnackBar(NO_INTERNET_TEXT);
    return;
  }
  if (!facts.preferencesLoaded) {
    showSnackBar('Please wait for the list to load');
    return;
  }
  collectEvent('payment_recovery_report_download_click');
  showSnackBar('Downloading...', { kind: 'info' });
  const groups = [...CollectFilters.selectedGroup];
  const managers = [...CollectFilters.selectedManagerGroup];
  const rows = await repository.getLedgerReport(facts.bucketSize, facts.organisationName, groups, managers);
  await repository.ledgerDetailSummary({ accountManagerName: managers, arrayData: rows, bucket_size: facts.bucketSize, date: CollectFilters.formattedDate(), name: 'Payment Recovery Report' });
}
