import type { OrgDetailsDash } from '../session/org_details_dash.ts';
import { registerProcessCache } from '../../util/process_caches.ts';
import type { StockItemAgeingSummary } from './stock_item_ageing_summary.ts';
import type { StockCategoriesItems, StockGroupItems } from './stock_filter_models.ts';
import type { StockItemsNewModel } from './stock_items_new_model.ts';

interface Slots {
  stockItems: readonly StockItemsNewModel[] | null;
  groupItems: readonly StockGroupItems[] | null;
  categoryItems: readonly StockCategoriesItems[] | null;
  orgDetails: OrgDetailsDash | null;
  bucketIndex: number;
  ageingSummary: StockItemAgeingSummary | null;
}

const empty = (): Slots => ({ stockItems: null, groupItems: null, categoryItems: null, orgDetails: null, bucketIndex: 0, ageingSummary: null });

let slots: Slots = empty();
let registered = false;

/** The cache goes with the others at a logout, an organisation switch or the dashboard's refresh. */
function registerOnce(): void {
  if (registered) return;
  registered = true;
  registerProcessCache('stock items', () => {
    slots = empty();
  });
}

/** Whether the fresh list differs from the kept one: another length, or another element at some place. */
function differs<T>(kept: readonly T[] | null, fresh: readonly T[]): boolean {
  return kept === null || kept.length !== fresh.length || fresh.some((element, index) => element !== kept[index]);
}

/**
 * The Items tab's last results, kept for the process so that a newly opened tab draws them at
 * once. Each list write answers whether the list changed.
 */
export const StockItemDataHolder = {
  get stockItems() {
    return slots.stockItems;
  },
  get groupItems() {
    return slots.groupItems;
  },
  get categoryItems() {
    return slots.categoryItems;
  },
  get orgDetails() {
    return slots.orgDetails;
  },
  set orgDetails(record: OrgDetailsDash | null) {
    registerOnce();
    slots = { ...slots, orgDetails: record };
  },
  get bucketIndex() {
    return slots.bucketIndex;
  },
  get ageingSummary() {
    return slots.ageingSummary;
  },
  /** The summary of a first load, with the bucket size it was read for. */
  keepAgeing(summary: StockItemAgeingSummary, bucketIndex: number): void {
    registerOnce();
    slots = { ...slots, ageingSummary: summary, bucketIndex };
  },
  getStockItems(list: readonly StockItemsNewModel[]): boolean {
    if (!differs(slots.stockItems, list)) return false;
    registerOnce();
    slots = { ...slots, stockItems: list };
    return true;
  },
  getGroupItems(list: readonly StockGroupItems[]): boolean {
    if (!differs(slots.groupItems, list)) return false;
    registerOnce();
    slots = { ...slots, groupItems: list };
    return true;
  },
  getCategoryItems(list: readonly StockCategoriesItems[]): boolean {
    if (!differs(slots.categoryItems, list)) return false;
    registerOnce();
    slots = { ...slots, categoryItems: list };
    return true;
  },
  /** Whether all five values a new tab draws at once are kept. */
  get complete(): boolean {
    return slots.stockItems !== null && slots.groupItems !== null && slots.categoryItems !== null && slots.orgDetails !== null && slots.ageingSummary !== null;
  },
};
