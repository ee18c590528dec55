/*
 * Fetches the report's figures from the module and turns the replies into typed rows. A repository
 * builds a text map from the filters and the clock, the provider sends it to a named function, and
 * the reply is read by the models. A failed call is thrown on to the caller, while a list reply
 * that arrives but cannot be read is logged and becomes an empty list. The totals are stricter: an
 * unreadable reply there is thrown as well.
 */
import { CustomException, UNEXPECTED_ERROR_TEXT } from '../../../api/custom_exception.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import { headerData, moduleValue } from '../../../repository/repository_frame.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import {
  ReportInvoiceModel,
  ReportLedgerGroupModel,
  ReportLedgerModel,
  ReportMonthlySalesModel,
  ReportSalesAmountModel,
  ReportStockCategoryModel,
  ReportStockGroupModel,
  ReportStockItemModel,
  ReportVoucherTypeModel,
} from './report_models.ts';
import { clockOf, documentSource, filterMap, monthlySeriesMap, salesAmountMap, type FilterRequest, type ReportClock, type ReportFilters } from './report_filters.ts';

/** Calls one module function with the filter map and the caller's scope; throws on any failure. */
export class SalesReportAPIProvider {
  /**
   * `type` is only the code put on the exception: 400 for the row and month lists, 0 for the
   * totals.
   */
  async call(functionName: string, data: Record<string, string>, type = 400): Promise<unknown> {
    try {
      const header = await headerData();
      const answer = await moduleValue(functionName, { data, userId: header.userId, authorities: header.authorities });
      if (!answer.ok) throw new CustomException(type, UNEXPECTED_ERROR_TEXT);
      return answer.value;
    } catch {
      // This also catches the exception thrown a few lines above and anything from `headerData`,
      // so callers see one kind of error with one text, and the cause is dropped.
      throw new CustomException(type, UNEXPECTED_ERROR_TEXT);
    }
  }
}

/** The rows under the key, each read by the model; a reply that cannot be read whole is no rows. */
function rowsOf<T>(reply: unknown, key: string, read: (row: unknown) => T): T[] {
  try {
    const list = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)[key] : undefined;
    if (!Array.isArray(list)) throw new TypeError(`"${key}" is not a list`);
    // One row that `read` refuses discards the whole list: with 20 rows and a bad amount in the
    // last, the result is empty and not 19 rows.
    return list.map(read);
  } catch (error) {
    debugPrint(error);
    return [];
  }
}

/** How one grouping is asked for and read. */
export interface GroupSource<T> {
  /**
   * `name` is the module function to call and `key` the field of its reply that holds the list.
   */
  name: string;
  key: string;
  read: (row: unknown) => T;
}

/**
 * `kind` ties each grouping to its row model, so a switch on it narrows `rows` without casts. A
 * new grouping needs a member here, a case in `fetchRows`, and cases where the screen builds and
 * drills its rows.
 */
export type ReportRows =
  | { kind: 'Ledger'; rows: ReportLedgerModel[] }
  | { kind: 'Ledger Group'; rows: ReportLedgerGroupModel[] }
  | { kind: 'Voucher Type'; rows: ReportVoucherTypeModel[] }
  | { kind: 'Invoice'; rows: ReportInvoiceModel[] }
  | { kind: 'Stock Item'; rows: ReportStockItemModel[] }
  | { kind: 'Stock Group'; rows: ReportStockGroupModel[] }
  | { kind: 'Stock Category'; rows: ReportStockCategoryModel[] }
  | { kind: 'Months'; rows: ReportMonthlySalesModel[] };

/**
 * A function and not a value, so that each request reads the current time and zone; a report left
 * open past midnight asks with the new day.
 */
export const defaultClock = (): ReportClock => clockOf(new Date(), organisationZone());

export class SalesReportRepo {
  constructor(
    private readonly provider: SalesReportAPIProvider = new SalesReportAPIProvider(),
    private readonly clock: () => ReportClock = defaultClock,
  ) {}

  /**
   * `source` is given the finished map because the function to call may depend on it, as it does
   * for documents. The awaited call stands outside the `try` of `rowsOf`, so a failed call rejects
   * here and is not mistaken for an empty list.
   */
  private async fetch<T>(request: FilterRequest, source: (map: Record<string, string>) => GroupSource<T>): Promise<T[]> {
    const map = filterMap(request, this.clock());
    const { name, key, read } = source(map);
    return rowsOf(await this.provider.call(name, map), key, read);
  }

  /** The rows of the request's grouping; null for a grouping the report does not know. */
  async fetchRows(request: FilterRequest): Promise<ReportRows | null> {
    switch (request.type) {
      case 'Ledger':
        // `fromJson` is passed as a bare function here and in the other cases, so it must not rely
        // on `this`. If it did, reading would throw and the list would come back empty.
        return { kind: 'Ledger', rows: await this.fetch(request, () => ({ name: 'getLedgers', key: 'ledgers', read: ReportLedgerModel.fromJson })) };
      case 'Ledger Group':
        return { kind: 'Ledger Group', rows: await this.fetch(request, () => ({ name: 'getLedgerGroups', key: 'ledgerGroups', read: ReportLedgerGroupModel.fromJson })) };
      case 'Voucher Type':
        return { kind: 'Voucher Type', rows: await this.fetch(request, () => ({ name: 'getVoucherTypes', key: 'voucherTypes', read: ReportVoucherTypeModel.fromJson })) };
      case 'Invoice':
      case 'Bills':
        // Both names yield the kind "Invoice", so the screen has one case for documents.
        // `documentSource` supplies the function name and the key, chosen from the map and the
        // side of the report.
        return { kind: 'Invoice', rows: await this.fetch(request, (map) => ({ ...documentSource(map, request.isSales), read: ReportInvoiceModel.fromJson })) };
      case 'Stock Item':
        return { kind: 'Stock Item', rows: await this.fetch(request, () => ({ name: 'getStockItems', key: 'stockItems', read: ReportStockItemModel.fromJson })) };
      case 'Stock Group':
        return { kind: 'Stock Group', rows: await this.fetch(request, () => ({ name: 'getStockGroups', key: 'stockGroups', read: ReportStockGroupModel.fromJson })) };
      case 'Stock Category':
        return { kind: 'Stock Category', rows: await this.fetch(request, () => ({ name: 'getStockCategories', key: 'stockCategories', read: ReportStockCategoryModel.fromJson })) };
      case 'Months':
        return { kind: 'Months', rows: await this.fetch(request, () => ({ name: 'getMonthlySales', key: 'monthlySales', read: ReportMonthlySalesModel.fromJson })) };
      default:
        return null;
    }
  }
}

/** The header: the level's totals and the organisation's months of the fiscal year. */
export class SalesInfoRepo {
  constructor(
    private readonly provider: SalesReportAPIProvider = new SalesReportAPIProvider(),
    private readonly clock: () => ReportClock = defaultClock,
  ) {}

  async fetchMonthlySales(isSales: boolean): Promise<ReportMonthlySalesModel[]> {
    // The map is built without the level's filters, so the months stay the same however far the
    // user has drilled.
    return rowsOf(await this.provider.call('getMonthlySales', monthlySeriesMap(isSales, this.clock())), 'monthlySales', ReportMonthlySalesModel.fromJson);
  }

  async fetchSalesInfo(filters: ReportFilters, isSales: boolean): Promise<ReportSalesAmountModel> {
    const reply = await this.provider.call('getSalesAmount', salesAmountMap(filters, isSales, this.clock()), 0);
    try {
      return ReportSalesAmountModel.fromJson(reply);
    } catch (error) {
      debugPrint(error);
      // Thrown again so that the header shows an error; unlike a list, the totals have no empty
      // form to fall back on.
      throw error;
    }
  }
}
