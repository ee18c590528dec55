/*
 * Fetches one worklist page, decodes it and, where invoice financing is enabled, fills in each
 * row's financing status from a second call. The page itself is required, so its failure throws;
 * the status is an extra, so a failed status call leaves the rows as they came.
 */
import { CustomException, UNEXPECTED_ERROR_TEXT } from '../../../api/custom_exception.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import { getRetailerOnboardingStatus } from '../../../repository/invoice_finance_calls.ts';
import { decodeObject } from '../../../util/json_fields.ts';
import { newRepositoryCore } from '../../../repository/repository_frame.ts';
import { OverallDueAgeingSummary } from '../models/contact_due_ageing_summary.ts';
import { OverallDueAgeingSummaryAPIProvider } from './overall_due_ageing_summary_api_provider.ts';

/** Rows asked for by every worklist request. */
export const WORKLIST_PAGE_SIZE = 20;

export class OverallDueAgeingSummaryRepo {
  constructor(
    private readonly provider = new OverallDueAgeingSummaryAPIProvider(),
    private readonly onboardingStatus: (guids: readonly string[]) => Promise<Record<string, unknown>> = (guids) => getRetailerOnboardingStatus(newRepositoryCore(), guids),
  ) {}

  async fetchOverallDueAgeingSummary(
    accountManagerId: readonly number[],
    bucketSize: number,
    isInvoiceFinancingEnabled: boolean,
    pagination: number,
    priority: string,
    search: string,
    zuzevGroupName: readonly string[],
  ): Promise<OverallDueAgeingSummary> {
    const answer = await this.provider.getOverAllDueAgeingSummary({
      accountManagerId: [...accountManagerId],
      zuzevGroupName: [...zuzevGroupName],
      priority,
      pagination,
      search,
      limit: WORKLIST_PAGE_SIZE,
      bucketSize,
    });
    // The provider reports failure through the status code and does not throw, so this check has
    // to come before decoding.
    if (answer.statusCode !== 200) throw new CustomException(answer.statusCode, UNEXPECTED_ERROR_TEXT);
    const page = OverallDueAgeingSummary.fromMappedJson(decodeObject(answer.result, 'worklist page'));
    // An empty page skips the second call, since there are no guids to ask about.
    return isInvoiceFinancingEnabled && page.output.length > 0 ? this.withFinancingStatus(page) : page;
  }

  /** Each row's financing state from the back end; a row without a guid fails the page, a failed call keeps it as it is. */
  private async withFinancingStatus(page: OverallDueAgeingSummary): Promise<OverallDueAgeingSummary> {
    // The guids are gathered outside the try on purpose: a missing one must reject the page, not
    // pass for a failed status call.
    const guids = page.output.map((row) => {
      if (row.guid === null) throw new TypeError(`The debtor ${row.contactId} has no ledger guid`);
      return row.guid;
    });
    try {
      const statuses = await this.onboardingStatus(guids);
      return new OverallDueAgeingSummary(
        page.output.map((row) => {
          // Statuses are looked up by guid. If the answer holds a string for the first of two rows
          // and nothing for the second, the second row gets an empty status instead of keeping its
          // old one.
          const status = statuses[row.guid ?? ''];
          return row.with({ invoiceFinanceStatus: typeof status === 'string' ? status : '' });
        }),
      );
    } catch (error) {
      debugPrint('invoice financing status', error);
      return page;
    }
  }
}
