/*
 * Reads stock data from the data module by function name and turns the replies into typed models.
 * Every module read goes through one call helper, which makes a thrown error look like a refused
 * reply, so the methods have just the status to check. The item, group and category lists give an
 * empty list on a refusal unless told to fail; the ageing and the item reports always throw. The
 * report reads first fetch the user's id and authorities and send them along. A 200 reply of the
 * wrong shape is an error in the list reads, whatever the options.
 */
import { ApiResponseHandler } from '../../api/api_response_handler.ts';
import { CustomException } from '../../api/custom_exception.ts';
import { debugPrint } from '../../api/debug_print.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { dataModule } from '../module_bridge.ts';
import { CurrentOrganisation } from '../session/current_organisation.ts';
import type { OrgDetailsDash } from '../session/org_details_dash.ts';
import { Utils } from '../../util/utils.ts';
import { StockItemAgeingSummary } from './stock_item_ageing_summary.ts';
import { StockCategoriesItems, StockGroupItems } from './stock_filter_models.ts';
import { StockItemsNewModel } from './stock_items_new_model.ts';
import { contactRows, StockBillsModel, StockCustomersModel, StockInvoiceModel, StockSuppliersModel } from './stock_report_models.ts';

/** The stock-level filter: null for none, 1 to 4, or "" once it was set back to "None". */
export type InventoryCode = number | '' | null;

export interface ListReadOptions {
  /** A refused read fails rather than giving an empty list, so the screen can offer a retry. */
  refusalFails?: boolean;
}

/**
 * Turns a throw from the module, or from getting hold of it, into an error result.
 */
async function call(functionName: string, params: Record<string, unknown>): Promise<ResultMap<unknown>> {
  try {
    // The await is needed: returning the bare promise would let a rejection slip past the catch.
    return await dataModule().getCall(params, functionName);
  } catch {
    return ApiResponseHandler.outputError();
  }
}

/** A refused read: the module's own words for a missing right, else the shared texts. */
function refusal(map: ResultMap<unknown>): CustomException {
  // The fixed text is used only when the reply's error is null or undefined; an empty error text
  // would be kept.
  if (map.statusCode === 403) return new CustomException(403, map.error ?? 'Contact admin to access Stock items');
  return CustomException.fromResult(map, { clientErrors: true });
}

/**
 * A refusal gives an empty list by default, so a caller that must tell "no rows" from "not
 * readable" has to set refusalFails. For example, status 500 gives [] without it and throws with
 * it.
 */
function listOf<T>(map: ResultMap<unknown>, read: (value: unknown) => T, what: string, options: ListReadOptions): T[] {
  if (map.statusCode !== 200) {
    if (options.refusalFails === true) throw refusal(map);
    return [];
  }
  // Checked after the status and regardless of the options; a 200 reply with null fails here too.
  if (!Array.isArray(map.result)) throw new TypeError(`The ${what} are not a list`);
  // One unreadable row fails the whole list, since a throw from the reader is not caught.
  return map.result.map(read);
}

/** The stock items, groups, categories and ageing of the data module, and one item's report. */
export class StockItemRepository {
  /** The current organisation's record, once the bootstrap has set it. */
  getOrgDetails(): Promise<OrgDetailsDash | null> {
    // Gives null while either the details or the organisation in them is absent; the module is not
    // asked.
    return Promise.resolve(CurrentOrganisation.organisationDetails?.organization ?? null);
  }

  async getCategoryList(options: ListReadOptions = {}): Promise<StockCategoriesItems[]> {
    return listOf(await call('getAllStockCategories', { id: '' }), StockCategoriesItems.fromJson, 'stock categories', options);
  }

  async getGroupList(options: ListReadOptions = {}): Promise<StockGroupItems[]> {
    return listOf(await call('getAllStockGroups', { id: '' }), StockGroupItems.fromJson, 'stock groups', options);
  }

  getStockItemList(startDate: string, endDate: string, inventory: InventoryCode, groups: readonly string[], categories: readonly string[], options: ListReadOptions = {}): Promise<StockItemsNewModel[]> {
    // The plain list is a search with an empty text, so both public reads share one request and
    // one set of rules.
    return this.readItems('', startDate, endDate, inventory, groups, categories, options);
  }

  async getSearchedStockItemList(
    startDate: string,
    endDate: string,
    inventory: InventoryCode,
    groups: readonly string[],
    categories: readonly string[],
    search: string,
    options: ListReadOptions = {},
  ): Promise<StockItemsNewModel[]> {
    const items = await this.readItems(search, startDate, endDate, inventory, groups, categories, options);
    // Logs the number of rows, not their content, and is reached only if the read did not throw.
    debugPrint('stock items', items.length);
    return items;
  }

  private async readItems(search: string, startDate: string, endDate: string, inventory: InventoryCode, groups: readonly string[], categories: readonly string[], options: ListReadOptions): Promise<StockItemsNewModel[]> {
    // The keys stand in the order the module takes them, which a test checks. The group and
    // category lists are copied, so the module gets arrays of its own and not the caller's.
    const map = await call('getStockItemData', { search, inventory, group: [...groups], category: [...categories], startDate, endDate });
    return listOf(map, StockItemsNewModel.fromJson, 'stock items', options);
  }

  /** The whole inventory's value and ageing; fails when the module does not answer. */
  async getStockAgeingSummary(bucketSize: number): Promise<StockItemAgeingSummary> {
    const map = await call('stockItemAgeingSummary', { bucketSize });
    // There is no empty summary to fall back on, so a refusal always throws and no option can
    // soften it.
    if (map.statusCode !== 200) throw refusal(map);
    return StockItemAgeingSummary.fromJson(map.result);
  }

  /** One item's value and ageing. */
  async getItemStockAgeingSummary(bucketSize: number, stockItemId: string): Promise<StockItemAgeingSummary> {
    // Same function as for the whole inventory; the added stockItemId is what narrows it to one
    // item.
    const map = await call('stockItemAgeingSummary', { bucketSize, stockItemId });
    if (map.statusCode !== 200) throw refusal(map);
    return StockItemAgeingSummary.fromJson(map.result);
  }

  /**
   * The four report reads each pair a type text with the matching model reader. The compiler does
   * not tie the two together, so they must be changed as a pair.
   */
  getStockInvoicesList(stockItemId: string, startDate: string, endDate: string): Promise<StockInvoiceModel> {
    return this.vouchers('invoice', stockItemId, startDate, endDate, StockInvoiceModel.fromJson);
  }

  getStockBillsList(stockItemId: string, startDate: string, endDate: string): Promise<StockBillsModel> {
    return this.vouchers('bill', stockItemId, startDate, endDate, StockBillsModel.fromJson);
  }

  getStockCustomersList(stockItemId: string, startDate: string, endDate: string): Promise<StockCustomersModel[]> {
    return this.contacts('customers', stockItemId, startDate, endDate, StockCustomersModel.fromJson);
  }

  getStockSuppliersList(stockItemId: string, startDate: string, endDate: string): Promise<StockSuppliersModel[]> {
    return this.contacts('suppliers', stockItemId, startDate, endDate, StockSuppliersModel.fromJson);
  }

  private async vouchers<T>(type: 'invoice' | 'bill', stockItemId: string, startDate: string, endDate: string, read: (value: unknown) => T): Promise<T> {
    // Runs outside the call helper, so a failure here rejects as it is and the module is not
    // called.
    const header = await Utils.getHeaderDataForPouch();
    const map = await call('getStockItemsByIdOnBasisOfType', { startDate, endDate, type, userId: header.userId, authorities: header.authorities, stockItemId });
    if (map.statusCode !== 200) {
      debugPrint('Something wrong in getStockItemsByIdOnBasisOfType method');
      throw refusal(map);
    }
    // The result goes to the reader unchecked; the shape of the reply is the reader's concern.
    return read(map.result);
  }

  /**
   * The reader's type is taken from the second parameter of contactRows, so the two can't drift
   * apart.
   */
  private async contacts<T>(type: 'customers' | 'suppliers', id: string, startDate: string, endDate: string, read: Parameters<typeof contactRows<T>>[1]): Promise<T[]> {
    const header = await Utils.getHeaderDataForPouch();
    const map = await call('getStockItemContacts', { id, type, startDate, endDate, authorities: header.authorities, userId: header.userId });
    if (map.statusCode !== 200) throw refusal(map);
    // Unlike the item lists, a null result gives an empty list here, as for an item without
    // customers.
    return contactRows(map.result, read);
  }
}
