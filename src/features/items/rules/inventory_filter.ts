import type { InventoryCode } from '../../../repository/stock_items/stock_item_repository.ts';

export const INVENTORY_HINT = 'Filter via inventory';

/** The stock-level filter's choices and the codes the data module takes for them ("None" clears it). */
export const INVENTORY_CHOICES: ReadonlyArray<readonly [label: string, code: InventoryCode]> = [
  ['In Stock', 1],
  ['Not in stock', 2],
  ['Negative stock', 3],
  ['Below Order level', 4],
  ['None', ''],
];

export const BELOW_ORDER_LEVEL = 4;

export function inventoryCodeOf(label: string): InventoryCode {
  return INVENTORY_CHOICES.find(([choice]) => choice === label)?.[1] ?? null;
}
