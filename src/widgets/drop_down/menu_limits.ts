/** The dropdown menu's entries: their offsets inside the list and their fade-in on opening. */

const MENU_PADDING = 8;
export const MENU_ITEM_HEIGHT = 48;

/** The offset of an item's top inside the menu list. */
export function getItemOffset(itemHeights: readonly number[], index: number): number {
  let offset = MENU_PADDING;
  for (let i = 0; i < Math.min(index, itemHeights.length); i++) offset += itemHeights[i];
  return offset;
}

/** Item i of n fades in over [start, end] of the opening, as fractions of it. */
export function itemFadeInterval(index: number, count: number): { start: number; end: number } {
  const unit = 0.5 / (count + 1.5);
  const start = Math.min(1, Math.max(0, 0.5 + (index + 1) * unit));
  const end = Math.min(1, Math.max(0, start + 1.5 * unit));
  return { start, end };
}
