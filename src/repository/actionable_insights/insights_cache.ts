import { isJsonObject, type JsonObject } from '../../util/json_fields.ts';
import { ActionableInsightsModel, BulkReminderModel } from './insights_models.ts';
import { ContactDetailsRemainingModel } from '../remaining_contacts.ts';

/** The preference that keeps the last full read of the insights. */
export const INSIGHTS_PREFERENCE = 'Actionable Insights';

/** A cache older than this many whole minutes is read again while online. */
export const CACHE_MINUTES = 30;

const MICROS_PER_MINUTE = 60_000_000;

/** The five insights of one fetch. */
export interface InsightValues {
  bulkReminder: BulkReminderModel;
  invoicesDue: ActionableInsightsModel;
  taskDueToday: ActionableInsightsModel;
  debtorsOverdue: ActionableInsightsModel;
  contactsDetailsRemaining: ContactDetailsRemainingModel[];
}

/** What the cache keeps: everything but the invoices due today, which are read on every fetch. */
export type CachedInsights = Omit<InsightValues, 'invoicesDue'> & { savedMicros: number };

export function encodeInsightsCache(values: InsightValues, nowMicros: number): string {
  return JSON.stringify({
    dataSaveTime: nowMicros,
    bulkReminder: values.bulkReminder.toJson(),
    taskDueToday: values.taskDueToday.count,
    debtorsOverdue: values.debtorsOverdue.count,
    contactsDetailsRemaining: values.contactsDetailsRemaining.map((contact) => contact.toJson()),
  });
}

function countAt(json: JsonObject, key: string): ActionableInsightsModel {
  if (!(key in json)) throw new TypeError(`"${key}" is missing`);
  return ActionableInsightsModel.fromJson({ count: json[key] });
}

/** The cache's values; text that is not the cache's JSON, or a key missing or of the wrong kind, fails. */
export function decodeInsightsCache(text: string): CachedInsights {
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new TypeError('The insights cache is not an object');
  const saved = json.dataSaveTime;
  if (typeof saved !== 'number' || !Number.isFinite(saved)) throw new TypeError('"dataSaveTime" is not a number');
  return {
    savedMicros: saved,
    bulkReminder: BulkReminderModel.fromJson(json.bulkReminder),
    taskDueToday: countAt(json, 'taskDueToday'),
    debtorsOverdue: countAt(json, 'debtorsOverdue'),
    contactsDetailsRemaining: ContactDetailsRemainingModel.listFromJson(json.contactsDetailsRemaining),
  };
}

/** Whole minutes since the save, rounded towards zero (a clock set back gives a negative age). */
export function cacheAgeMinutes(savedMicros: number, nowMicros: number): number {
  return Math.trunc((nowMicros - savedMicros) / MICROS_PER_MINUTE);
}

/** A full read is due once the cache is more than thirty whole minutes old, and only while online. */
export function cacheIsStale(savedMicros: number, nowMicros: number, isOnline: boolean): boolean {
  return cacheAgeMinutes(savedMicros, nowMicros) > CACHE_MINUTES && isOnline;
}
