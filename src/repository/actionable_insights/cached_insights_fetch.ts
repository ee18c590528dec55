import { debugPrint } from '../../api/debug_print.ts';
import { cacheIsStale, decodeInsightsCache, encodeInsightsCache, INSIGHTS_PREFERENCE, type InsightValues } from './insights_cache.ts';

export interface InsightsCacheStore {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<unknown> | unknown;
}

/** The five reads behind the insights, each answering its part of the values. */
export interface InsightsReads {
  fetchRemindersCount(): Promise<InsightValues['bulkReminder']>;
  fetchInvoicesDue(): Promise<InsightValues['invoicesDue']>;
  fetchTaskDueToday(): Promise<InsightValues['taskDueToday']>;
  fetchDebtorsOverdue(): Promise<InsightValues['debtorsOverdue']>;
  fetchContactDetailsRemaining(): Promise<InsightValues['contactsDetailsRemaining']>;
}

export interface InsightsFetchContext {
  preferences: InsightsCacheStore;
  /** Microseconds since 1970 on the device clock. */
  nowMicros: () => number;
  isOnline: () => boolean;
}

/** The five reads together; the first failure fails them all. */
async function readAll(repo: InsightsReads): Promise<InsightValues> {
  const [bulkReminder, invoicesDue, taskDueToday, debtorsOverdue, contactsDetailsRemaining] = await Promise.all([
    repo.fetchRemindersCount(),
    repo.fetchInvoicesDue(),
    repo.fetchTaskDueToday(),
    repo.fetchDebtorsOverdue(),
    repo.fetchContactDetailsRemaining(),
  ]);
  return { bulkReminder, invoicesDue, taskDueToday, debtorsOverdue, contactsDetailsRemaining };
}

async function readAndStore(repo: InsightsReads, context: InsightsFetchContext): Promise<InsightValues> {
  const values = await readAll(repo);
  try {
    await context.preferences.setString(INSIGHTS_PREFERENCE, encodeInsightsCache(values, context.nowMicros()));
  } catch (error) {
    debugPrint('insights cache', error);
  }
  return values;
}

/**
 * The insights, through the cache: without one, or with one more than thirty minutes old while
 * online, all five are read and kept; otherwise the kept four come with a fresh count of the
 * invoices due today. A cache that cannot be used, or a failed read on its way, falls back to a
 * full read; a failed full read throws.
 */
export async function fetchInsightsThroughCache(repo: InsightsReads, context: InsightsFetchContext): Promise<InsightValues> {
  const text = context.preferences.getString(INSIGHTS_PREFERENCE);
  if (text === null) return readAndStore(repo, context);
  try {
    const cached = decodeInsightsCache(text);
    if (cacheIsStale(cached.savedMicros, context.nowMicros(), context.isOnline())) return await readAndStore(repo, context);
    const invoicesDue = await repo.fetchInvoicesDue();
    return { bulkReminder: cached.bulkReminder, invoicesDue, taskDueToday: cached.taskDueToday, debtorsOverdue: cached.debtorsOverdue, contactsDetailsRemaining: cached.contactsDetailsRemaining };
  } catch (error) {
    debugPrint('insights cache', error);
    return readAndStore(repo, context);
  }
}
