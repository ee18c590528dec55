/*
 * Reads the seven sections of the weekly report and keeps the state of one section for its card. A
 * request starts in the cubit, which calls periodicReport; that turns the two dates into text
 * ranges, asks the service for this week and, where the section compares, the week before, and
 * builds a model tagged by kind. The service gets its raw figures from data module calls, some fed
 * by back-end replies, and reports failure as null or as zero depending on the section. The
 * difference matters: null can turn a section into an error, while zero is shown as a figure.
 */
import { debugPrint } from '../../../api/debug_print.ts';
import { readJson } from '../../../api/answer_reader.ts';
import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { Cubit } from '../../../bloc/index.ts';
import { headerData, isOk, moduleValue } from '../../../repository/repository_frame.ts';
import { RepositoryPaths } from '../../../repository/repository_paths.ts';
import { dateformatymd } from '../../../util/date_format.ts';
import { addDays } from '../../../util/fiscal_periods.ts';
import { isJsonObject, type JsonObject } from '../../../util/json_fields.ts';
import { paiseOf, toRupees, ZERO_PAISE, type Paise } from '../../../util/money.ts';
import { OutBoxApi } from '../../../repository/outbox/outbox_api.ts';
import { ReportMonthlySalesModel } from '../drill_down/report_models.ts';
import { weekChange } from './weekly_rules.ts';

// The seven sections of the weekly report, each read for one week (and the week before where it compares).

export type PeriodicReportType = 'sales' | 'salesManager' | 'inventory' | 'collection' | 'outstanding' | 'reminder' | 'pdc';

/**
 * The two lists are compared by position, so both should start on the same weekday. The totals are
 * the sums of these very rows.
 */
export interface ReportSalesModel {
  kind: 'sales';
  thisWeekSales: ReportMonthlySalesModel[];
  previousWeekSales: ReportMonthlySalesModel[];
  thisWeekTotal: Paise;
  previousWeekTotal: Paise;
}
export interface ReportSalesManagerModel {
  kind: 'salesManager';
  /**
   * Ordered as the data module returned them; the card shows the first entry.
   */
  topPerformers: Array<{ name: string; amount: Paise | null }>;
  worstPerformers: Array<{ name: string; amount: Paise | null }>;
}
export interface ReportInventoryModel {
  kind: 'inventory';
  items: Array<{ name: string; amount: Paise | null }>;
  totalPurchase: Paise | null;
  totalPayment: Paise | null;
}
export interface ReportCollectionModel {
  kind: 'collection';
  /** Null: nothing the week before to compare with. */
  percentage: number | null;
  /**
   * Null when this week could not be read, even though the percentage then counts it as 0.
   */
  amount: Paise | null;
  previousAmount: Paise | null;
}
export interface ReportOutstandingModel {
  kind: 'outstanding';
  percentage: number | null;
  /**
   * Not nullable, unlike the collection's amounts, because an unreadable outstanding is already 0
   * by the time it gets here.
   */
  currentOutstanding: Paise;
  previousOutstanding: Paise;
  /**
   * This week less the week before, so negative when the outstanding fell.
   */
  difference: Paise;
}
export interface ReportReminderModel {
  kind: 'reminder';
  /**
   * Kept as text, and empty when the reply had no count.
   */
  count: string;
}
/**
 * Each total is null on its own when its read failed; at least one is set in a report built by
 * periodicReport.
 */
export interface ReportPDCModel {
  kind: 'pdc';
  receivedPreviousWeek: Paise | null;
  receivedThisWeek: Paise | null;
  givenPreviousWeek: Paise | null;
  givenThisWeek: Paise | null;
}
export type PeriodicReportModel = ReportSalesModel | ReportSalesManagerModel | ReportInventoryModel | ReportCollectionModel | ReportOutstandingModel | ReportReminderModel | ReportPDCModel;

/**
 * Accepts a number or a numeric text. Other types, a missing field among them, become null and not
 * 0.
 */
const amountOf = (value: unknown): Paise | null => (typeof value === 'number' || typeof value === 'string' ? paiseOf(value) : null);
/**
 * Anything but an array gives an empty list, and entries that are not objects are dropped, so
 * callers can read fields without checking.
 */
const listOf = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);

/**
 * Both ends are texts in year-month-day order, such as 2026-03-02, as the requests send them.
 */
interface Week {
  start: string;
  end: string;
}

/** Reads of one week's figures from the data module and the back end; nothing where a read failed. */
export class PeriodicReportService {
  /**
   * The client can be passed in; without one the service makes its own.
   */
  constructor(private readonly api: ApiCallV2 = new ApiCallV2()) {}

  /**
   * The user and authorities are read afresh for each request, so they are not held between calls.
   */
  private async weekMap(week: Week): Promise<JsonObject> {
    const header = await headerData();
    return { startDate: week.start, endDate: week.end, userId: header.userId, authorities: header.authorities };
  }

  /**
   * Clears the value of a failed answer. Callers that look only at the value, as the inventory and
   * outstanding reads do, rely on this to not mistake a failure's contents for figures.
   */
  private async module(name: string, params: JsonMapLike): Promise<{ ok: boolean; value: unknown }> {
    const answer = await moduleValue(name, params);
    return answer.ok ? answer : { ok: false, value: undefined };
  }

  async getSalesReport(week: Week): Promise<JsonObject | null> {
    const answer = await this.module('fetchWeekWiseSalesDistribution', await this.weekMap(week));
    return answer.ok && isJsonObject(answer.value) ? answer.value : null;
  }

  /**
   * Three steps, each needing the one before: the users from the back end, their sales for the
   * week, then the ranking of those sales. A failure at any step gives null.
   */
  async getSalesManagerReport(week: Week): Promise<JsonObject | null> {
    const users = await this.api.getCallSaveRes(RepositoryPaths.allUsers, readJson);
    if (!isOk(users.statusCode)) return null;
    const header = await headerData();
    const report = await this.module('getSalesManagerReport', { payload: { startDate: week.start, endDate: week.end, accountManagerDetails: users.result }, orgId: header.orgId });
    if (!report.ok || !isJsonObject(report.value)) return null;
    // A missing list is ranked as an empty one. The ok flag needs no test here, since a failed
    // call has an undefined value and so ends in null.
    const best = await this.module('getBestAndWorstSalesManager', { dataToSend: Array.isArray(report.value.dataToSend) ? report.value.dataToSend : [] });
    return isJsonObject(best.value) ? best.value : null;
  }

  async getInventoryReport(week: Week): Promise<JsonObject> {
    const map = await this.weekMap(week);
    // The three reads do not depend on each other and run together. One that answers with a
    // failure leaves its own part empty or 0 and the others stand; one that throws rejects the
    // whole report.
    const [items, payments, purchases] = await Promise.all([this.module('getWeeklyWiseInventory', map), this.module('weeklywisePaymentTrend', map), this.module('calculateWeeklywisePurchases', map)]);
    return {
      items: Array.isArray(items.value) ? items.value.slice(0, 3) : [],
      totalPurchase: isJsonObject(purchases.value) ? (purchases.value.purchasesThisWeek ?? 0) : 0,
      totalPayment: isJsonObject(payments.value) ? (payments.value.paymentDoneThisWeek ?? 0) : 0,
    };
  }

  /**
   * Null keeps a failed read apart from a week that collected nothing, which periodicReport needs
   * to decide whether the section failed.
   */
  async getCollectionReport(week: Week): Promise<Paise | null> {
    const answer = await this.module('fetchCollectionByDates', await this.weekMap(week));
    return answer.ok && isJsonObject(answer.value) ? amountOf(answer.value.totalCollection) : null;
  }

  /**
   * A failed or unreadable answer counts as zero here, so the outstanding section does not fail
   * through this path.
   */
  async getOutstandingReport(week: Week): Promise<Paise> {
    const answer = await this.module('fetchWeeklyOutstandingDistribution', await this.weekMap(week));
    return (isJsonObject(answer.value) ? amountOf(answer.value.totalOutstandingNow) : null) ?? ZERO_PAISE;
  }

  async getRemindersReport(week: Week): Promise<JsonObject | null> {
    const sent = await new OutBoxApi().getOutBoxList(week.start, week.end);
    if (sent === null) return null;
    const answer = await this.module('reminderOpenMetrics', { communications: sent });
    return answer.ok && isJsonObject(answer.value) ? answer.value : null;
  }

  /**
   * Catches errors per total, so that one broken read blanks one figure and not the whole cheque
   * section. The await inside the try is needed: returning the bare promise would let its
   * rejection pass the catch.
   */
  async getPdcReport(week: Week, received: boolean): Promise<Paise | null> {
    try {
      return await this.pdcTotal(week, received);
    } catch (error) {
      debugPrint(error);
      return null;
    }
  }

  private async pdcTotal(week: Week, received: boolean): Promise<Paise | null> {
    const path = received ? 'pelka/pdc-received/get-pdc-recieved' : 'quarnel/get-given-pdc';
    const map = await this.api.postCall(path, JSON.stringify({ useCreatedAtToFilter: true, dateStart: week.start, dateEnd: week.end }));
    if (!isOk(map.statusCode)) return null;
    // An absent body is parsed as JSON null. Malformed text throws, and getPdcReport turns that
    // into null.
    const body: unknown = JSON.parse(map.result ?? 'null');
    // The module takes an object, so a body that is an array or a plain value is wrapped under
    // "value".
    const answer = await this.module('getPdcAmounts', isJsonObject(body) ? body : { value: body });
    return answer.ok ? amountOf(answer.value) : null;
  }
}

type JsonMapLike = Record<string, unknown>;

/**
 * Both ends move back by seven days, so the two ranges have the same length: 2 to 8 March 2026 is
 * compared with 23 February to 1 March.
 */
const weekTexts = (first: Date, last: Date): { now: Week; before: Week } => ({
  now: { start: dateformatymd(first), end: dateformatymd(last) },
  before: { start: dateformatymd(addDays(first, -7)), end: dateformatymd(addDays(last, -7)) },
});

/**
 * Adds in whole paise, which avoids rupee fractions; no rows give zero.
 */
const sumSales = (rows: readonly ReportMonthlySalesModel[]) => rows.reduce((sum, row) => (sum + row.salesAmount) as Paise, ZERO_PAISE);
/**
 * A reply without a list of sales counts as a week with no rows, not as a failed read.
 */
const salesRows = (reply: JsonObject) => (Array.isArray(reply.salesData) ? reply.salesData.map((row: unknown) => ReportMonthlySalesModel.fromSalesJson(row)) : []);
const performers = (value: unknown) => listOf(value).map((row) => ({ name: typeof row.accountManagerName === 'string' ? row.accountManagerName : '-', amount: amountOf(row.totalSales) }));

/** One section's report of a week, or null when it could not be read. */
export async function periodicReport(type: PeriodicReportType, first: Date, last: Date, service: PeriodicReportService = new PeriodicReportService()): Promise<PeriodicReportModel | null> {
  const { now, before } = weekTexts(first, last);
  switch (type) {
    case 'sales': {
      const current = await service.getSalesReport(now);
      const previous = await service.getSalesReport(before);
      // Both weeks are required, since a missing one would draw as a week without sales.
      if (current === null || previous === null) return null;
      const thisWeekSales = salesRows(current);
      const previousWeekSales = salesRows(previous);
      return { kind: 'sales', thisWeekSales, previousWeekSales, thisWeekTotal: sumSales(thisWeekSales), previousWeekTotal: sumSales(previousWeekSales) };
    }
    case 'salesManager': {
      const reply = await service.getSalesManagerReport(now);
      return reply === null ? null : { kind: 'salesManager', topPerformers: performers(reply.topPerformers), worstPerformers: performers(reply.worstPerformers) };
    }
    case 'inventory': {
      const reply = await service.getInventoryReport(now);
      return { kind: 'inventory', items: listOf(reply.items).map((row) => ({ name: typeof row.name === 'string' ? row.name : '-', amount: amountOf(row.saleByValue) })), totalPurchase: amountOf(reply.totalPurchase), totalPayment: amountOf(reply.totalPayment) };
    }
    case 'collection': {
      const current = await service.getCollectionReport(now);
      const previous = await service.getCollectionReport(before);
      // One readable week is enough. The missing one counts as 0 in the percentage but stays null
      // in the model, so its amount shows blank: 150000 paise against an unread week gives a null
      // percentage, shown as "New".
      if (current === null && previous === null) return null;
      return { kind: 'collection', percentage: weekChange(toRupees(current ?? ZERO_PAISE), toRupees(previous ?? ZERO_PAISE)), amount: current, previousAmount: previous };
    }
    case 'outstanding': {
      const current = await service.getOutstandingReport(now);
      const previous = await service.getOutstandingReport(before);
      return { kind: 'outstanding', percentage: weekChange(toRupees(current), toRupees(previous)), currentOutstanding: current, previousOutstanding: previous, difference: (current - previous) as Paise };
    }
    case 'reminder': {
      const reply = await service.getRemindersReport(now);
      return reply === null ? null : { kind: 'reminder', count: reply.count === undefined || reply.count === null ? '' : String(reply.count) };
    }
    case 'pdc': {
      const receivedPreviousWeek = await service.getPdcReport(before, true);
      const receivedThisWeek = await service.getPdcReport(now, true);
      const givenPreviousWeek = await service.getPdcReport(before, false);
      const givenThisWeek = await service.getPdcReport(now, false);
      // The section fails only when all four totals are missing. A total of 0 is a result and
      // keeps it loaded.
      if ([receivedPreviousWeek, receivedThisWeek, givenPreviousWeek, givenThisWeek].every((total) => total === null)) return null;
      return { kind: 'pdc', receivedPreviousWeek, receivedThisWeek, givenPreviousWeek, givenThisWeek };
    }
  }
}

export type PeriodicReportState = { kind: 'initial' } | { kind: 'loading' } | { kind: 'loaded'; report: PeriodicReportModel } | { kind: 'error' };

/** One section: the week asked last is the one shown. */
export class PeriodicReportBlocCubit extends Cubit<PeriodicReportState> {
  /**
   * Number of the latest request, compared after each read to tell a current answer from an
   * overtaken one.
   */
  private fetches = 0;

  /**
   * The reader can be replaced, which lets the cubit run without the service.
   */
  constructor(
    readonly type: PeriodicReportType,
    private readonly read: typeof periodicReport = periodicReport,
  ) {
    super({ kind: 'initial' });
  }

  /**
   * Takes the last day before the first, the reverse of the reader's order. Both are plain dates,
   * so the compiler will not notice a swap.
   */
  async fetchReport(last: Date, first: Date): Promise<void> {
    // Each call takes the next number. If request 1 is still running when request 2 starts, 1 no
    // longer equals the counter and its late answer is dropped.
    const fetch = ++this.fetches;
    this.emit({ kind: 'loading' });
    let report: PeriodicReportModel | null = null;
    // A thrown error leaves the report null, so it ends in the same error state as a read that
    // returned null.
    try {
      report = await this.read(this.type, first, last);
    } catch (error) {
      debugPrint(error);
    }
    // The closed check comes after the await, because the cubit may have been closed while the
    // read was running.
    if (fetch === this.fetches && !this.isClosed) this.emit(report === null ? { kind: 'error' } : { kind: 'loaded', report });
  }
}
