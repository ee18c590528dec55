/*
 * Reads the stock items of one contact and turns them into typed rows for a list. An event carries
 * the search text, the dates, the contact and the sold or purchase flag; the bloc's load passes
 * these fields to the repo, which builds the payload, calls the provider and decodes the reply row
 * by row. Figures are turned into two-decimal text while decoding, so the rows hold display text
 * and not numbers to calculate with.
 */
import type { ResultMap } from '../../../../api/result_map.ts';
import { orgIdAsInteger } from '../../../../repository/repository_frame.ts';
import { isJsonObject, optionalText, type JsonObject } from '../../../../util/json_fields.ts';
import { toFixedText } from '../../../../util/number_format.ts';
import type { ListCriteria, ListQueryRules } from '../../../../widgets/sub_list/list_query.ts';
import { SubListBloc, SubListErrorState, SubListFetchedState, SubListFetchingState, type SubListPage } from '../../../../bloc/sub_list_bloc.ts';
import { moduleReadWithHeader } from '../../../../repository/repository_frame.ts';
import { rowsOf, withoutNone } from '../../../../widgets/sub_list/sub_list_read.ts';

export const ITEM_RULES: ListQueryRules = { searchKeepsSort: false, status: null };

/** A number of the reply written with two decimals; "0.0" when it is absent. */
function twoDecimals(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '0.0';
  // Numbers pass as they are and numeric text is converted, so 7 and "7" both count as seven.
  // Blank text becomes NaN on purpose: Number('') would give 0 and let an empty figure pass as a
  // real zero.
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  // Infinity is refused along with NaN, so text that is not a number fails here instead of
  // reaching a card.
  if (!Number.isFinite(number)) throw new TypeError(`"${key}" is not a number`);
  return toFixedText(number, 2);
}

/** One stock item of a customer's vouchers, with its quantity in its own unit. */
export class CustomerStockItemsModel {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    /** The item's unit as the books keep it; "Nos" when the reply has none. */
    readonly unit: string,
    readonly rate: string,
    readonly quantity: string,
    readonly itemTotal: string,
    readonly avgSalePrice: string,
    readonly lastSaleDate: string | null,
  ) {}

  static fromJson(json: unknown): CustomerStockItemsModel {
    if (!isJsonObject(json)) throw new TypeError('An item is not an object');
    const unit = optionalText(json, 'unit');
    // A unit of spaces counts as missing too: " " becomes "Nos", while "Coil" is kept untrimmed as
    // it came.
    return new CustomerStockItemsModel(
      optionalText(json, 'id'),
      optionalText(json, 'name'),
      unit === null || unit.trim() === '' ? 'Nos' : unit,
      twoDecimals(json, 'rate'),
      twoDecimals(json, 'quantity'),
      twoDecimals(json, 'itemTotal'),
      twoDecimals(json, 'avgSalePrice'),
      optionalText(json, 'lastSaleDate'),
    );
  }

  /**
   * The figures leave as the text the model holds, not as numbers; fromJson takes numeric text as
   * well, so it can read them back.
   */
  toJson(): JsonObject {
    return { id: this.id, name: this.name, unit: this.unit, rate: this.rate, quantity: this.quantity, itemTotal: this.itemTotal, avgSalePrice: this.avgSalePrice, lastSaleDate: this.lastSaleDate };
  }
}

export class CustomerItemsSearchTextChangeEvent {
  /**
   * Search text and dates may be left out, but contactId and isPurchased must be given; contactId
   * may be null. There is no sort field, as this list sends none.
   */
  constructor(readonly fields: Partial<Pick<ListCriteria, 'searchText' | 'dateStart' | 'dateEnd'>> & { contactId: string | null; isPurchased: boolean }) {}
}

export class CustomerItemsAPIProvider {
  /** The caller's id goes too, so that the module can keep a sales person to their own customers. */
  getCustomerItems(payload: Record<string, unknown>): Promise<ResultMap> {
    return moduleReadWithHeader('getContactItems', (header) => ({ payload, orgId: orgIdAsInteger(header), authorities: header.authorities, userId: header.userId }));
  }
}

export class CustomerItemsRepo {
  constructor(private readonly provider = new CustomerItemsAPIProvider()) {}

  async fetchInvoicesData(fields: CustomerItemsSearchTextChangeEvent['fields']): Promise<CustomerStockItemsModel[]> {
    // Each read asks for page 0 with a size of 500. contactId and isPurchased stand outside
    // withoutNone, so both keys are in the payload even when contactId is null or isPurchased is
    // false.
    const payload = {
      page: 0,
      pageSize: 500,
      ...withoutNone([['searchText', fields.searchText]]),
      contactId: fields.contactId,
      isPurchased: fields.isPurchased,
      ...withoutNone([
        ['dateStart', fields.dateStart],
        ['dateEnd', fields.dateEnd],
      ]),
    };
    // One row that fromJson refuses makes the whole decoder throw, so a partly decoded list is
    // never returned.
    return rowsOf(await this.provider.getCustomerItems(payload), (decoded) => {
      if (!Array.isArray(decoded)) throw new TypeError('The items are not a list');
      return decoded.map((row) => CustomerStockItemsModel.fromJson(row));
    });
  }
}

export class CustomerItemsFetchingState extends SubListFetchingState {}
export class CustomerItemsFetchedState extends SubListFetchedState<CustomerStockItemsModel> {}
export class CustomerItemsErrorState extends SubListErrorState {}

export class CustomerItemsBloc extends SubListBloc<CustomerItemsSearchTextChangeEvent, CustomerStockItemsModel> {
  constructor(private readonly repository: CustomerItemsRepo) {
    super({
      fetching: () => new CustomerItemsFetchingState(),
      fetched: (page) => new CustomerItemsFetchedState(page.rows),
      error: (text) => new CustomerItemsErrorState(text),
    });
  }

  /**
   * A failed read is not caught here; the rejection goes on to the caller of load. chartData is
   * null because items have no chart, and the fetched state above is built from the rows alone.
   */
  protected async load(event: CustomerItemsSearchTextChangeEvent): Promise<SubListPage<CustomerStockItemsModel>> {
    return { rows: await this.repository.fetchInvoicesData(event.fields), chartData: null };
  }
}
