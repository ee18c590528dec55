/** Where the dropdown menu opens: 50 below the button's top, kept inside the screen. */

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MenuLimits {
  top: number;
  scrollOffset: number;
}

const MENU_PADDING = 8;
export const MENU_ITEM_HEIGHT = 48;

/** The offset of an item's top inside the menu list. */
export function getItemOffset(itemHeights: readonly number[], index: number): number {
  let offset = MENU_PADDING;
  for (let i = 0; i < Math.min(index, itemHeights.length); i++) offset += itemHeights[i];
  return offset;
}

export function getMenuLimits(buttonRect: Rect, availableHeight: number, itemHeights: readonly number[], selectedIndex: number): MenuLimits {
  const maxMenuHeight = availableHeight - 96;
  const buttonTop = buttonRect.top;
  const buttonBottom = Math.min(buttonRect.top + buttonRect.height, availableHeight);
  const topLimit = Math.min(MENU_ITEM_HEIGHT, buttonTop);
  const bottomLimit = Math.max(availableHeight - MENU_ITEM_HEIGHT, buttonBottom);
  const selectedHeight = itemHeights[selectedIndex] ?? MENU_ITEM_HEIGHT;
  let menuTop = buttonTop + 50 - (selectedHeight - buttonRect.height) / 2;
  const preferredMenuHeight = 2 * MENU_PADDING + itemHeights.reduce((sum, height) => sum + height, 0);
  const menuHeight = Math.min(maxMenuHeight, preferredMenuHeight);
  let menuBottom = menuTop + menuHeight;
  if (menuTop < topLimit) menuTop = Math.min(buttonTop, topLimit);
  if (menuBottom > bottomLimit) {
    menuBottom = Math.max(buttonBottom, bottomLimit);
    menuTop = menuBottom - menuHeight;
  }
  const scrollOffset = preferredMenuHeight <= maxMenuHeight ? 0 : Math.max(0, menuTop - buttonTop - 50);
  return { top: menuTop, scrollOffset };
}

/** The menu's left edge: under the button, clamped to the screen. */
export function menuLeft(buttonRect: Rect, menuWidth: number, availableWidth: number, rightToLeft: boolean): number {
  if (!rightToLeft) return Math.min(Math.max(buttonRect.left, 0), Math.max(0, availableWidth - menuWidth));
  const right = Math.min(Math.max(buttonRect.left + buttonRect.width, 0), availableWidth);
  return right - menuWidth;
}

/** Item i of n fades in over [start, end] of the opening, as fractions of it. */
export function itemFadeInterval(index: number, count: number): { start: number; end: number } {
  const unit = 0.5 / (count + 1.5);
  const start = Math.min(1, Math.max(0, 0.5 + (index + 1) * unit));
  const end = Math.min(1, Math.max(0, start + 1.5 * unit));
  return { start, end };
}
