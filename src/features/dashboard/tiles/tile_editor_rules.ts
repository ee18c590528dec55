import { MyBellwickDashboardModel } from '../models/my_bellwick_dashboard_model.ts';
import type { TileLists } from '../data/tile_storage.ts';

export type TileSection = 'sales' | 'purchase';

export const SLOTS_PER_ROW = 4;

export const MAXIMUM_TEXT = 'Maximum four allowed only';
export const SAVE_REFUSED_TEXT = 'Select at least four sales and purchase icons';
const WRONG_SECTION_TEXT: Record<TileSection, string> = {
  sales: 'Sales widget should go to sales section with only one item at each action',
  purchase: 'Purchase widget should go to purchase section with only one item at each action',
};

const SELECTED: Record<TileSection, 'salesSelected' | 'purchaseSelected'> = { sales: 'salesSelected', purchase: 'purchaseSelected' };
const PALETTE: Record<TileSection, 'salesNotSelected' | 'purchaseNotSelected'> = { sales: 'salesNotSelected', purchase: 'purchaseNotSelected' };

export const emptySlot = () => new MyBellwickDashboardModel(null, null, null, null);

/** A slot without a tile: every field is absent. */
export function isEmptySlot(tile: MyBellwickDashboardModel): boolean {
  return tile.route === null && tile.asset === null && tile.title === null && tile.type === null;
}

export const slotsOf = (lists: TileLists, section: TileSection) => lists[SELECTED[section]];
export const paletteOf = (lists: TileLists, section: TileSection) => lists[PALETTE[section]];

/** The four slots of a row, however many the list holds. */
export function rowSlots(lists: TileLists, section: TileSection): MyBellwickDashboardModel[] {
  const slots = slotsOf(lists, section).slice(0, SLOTS_PER_ROW);
  while (slots.length < SLOTS_PER_ROW) slots.push(emptySlot());
  return slots;
}

export type DropDecision = { accept: true } | { accept: false; message: string };

/**
 * Whether a slot takes a tile dragged from a palette: an empty slot of the palette's own row
 * does; a full row says so; anything else says where the tile belongs.
 */
export function dropDecision(lists: TileLists, slotSection: TileSection, slotIndex: number, from: TileSection): DropDecision {
  const slots = rowSlots(lists, slotSection);
  if (from === slotSection && isEmptySlot(slots[slotIndex])) return { accept: true };
  if (from === slotSection && slots.every((slot) => !isEmptySlot(slot))) return { accept: false, message: MAXIMUM_TEXT };
  return { accept: false, message: WRONG_SECTION_TEXT[slotSection] };
}

/** The slot takes the palette's tile, which leaves the palette. */
export function acceptDrop(lists: TileLists, section: TileSection, slotIndex: number, paletteIndex: number): TileLists {
  const palette = [...paletteOf(lists, section)];
  const [tile] = palette.splice(paletteIndex, 1);
  const slots = rowSlots(lists, section);
  slots[slotIndex] = tile;
  return { ...lists, [SELECTED[section]]: slots, [PALETTE[section]]: palette };
}

/** The slot's tile goes back to the end of its palette and the slot is left empty. */
export function cancelSlot(lists: TileLists, section: TileSection, slotIndex: number): TileLists {
  const slots = rowSlots(lists, section);
  const tile = slots[slotIndex];
  if (isEmptySlot(tile)) return lists;
  slots[slotIndex] = emptySlot();
  return { ...lists, [SELECTED[section]]: slots, [PALETTE[section]]: [...paletteOf(lists, section), tile] };
}

/** Saving needs a titled tile in each of the eight slots. */
export function canSave(lists: TileLists): boolean {
  return (['sales', 'purchase'] as const).every((section) => rowSlots(lists, section).every((slot) => slot.title !== null && slot.title !== ''));
}
