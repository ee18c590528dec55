import { CustomException } from '../../../../api/custom_exception.ts';
import { debugPrint } from '../../../../api/debug_print.ts';
import { callModule } from '../../data/module_calls.ts';
import { StockItemsNewModel } from './stock_items_new_model.ts';

/** The stock items of the data module, read for a period with the Items tab's filters. */
export class StockItemRepository {
  /**
   * The items whose name matches `search`; an empty list when the module does not answer 200,
   * unless `refusalFails`, when the refusal throws. An answer of another shape fails the read.
   */
  async getSearchedStockItemList(
    startDate: string,
    endDate: string,
    inventory: number | string | null,
    group: readonly string[],
    category: readonly string[],
    search: string,
    { refusalFails = false }: { refusalFails?: boolean } = {},
  ): Promise<StockItemsNewModel[]> {
    const map = await callModule('getStockItemData', { search, inventory, group: [...group], category: [...category], startDate, endDate });
    if (map.statusCode !== 200) {
      if (refusalFails) throw CustomException.fromResult(map);
      return [];
    }
    if (!Array.isArray(map.result)) throw new TypeError('The stock items are not a list');
    const items = map.result.map(StockItemsNewModel.fromJson);
    debugPrint('stock items', items.length);
    return items;
  }
}
