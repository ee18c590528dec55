import { TaxItem } from '../../repository/models/sales_document/tax_item.ts';
import { paiseOrZero, toRupees, type Paise } from '../money.ts';

/**
 * One tax line of a line, or one other ledger of a document, to the paisa. A line entered as a
 * percentage (`isRupees` false) is worth its percentage of a base; one entered as an amount keeps
 * its value whatever the base does.
 */
export interface TaxLine {
  readonly taxName: string;
  readonly isRupees: boolean;
  /** The rate of a percentage line; null for a line entered as an amount. */
  readonly percentage: number | null;
  readonly value: Paise;
}

/** The record's line as the engine reads it: the kind from `isRupees`, never from a missing percentage. */
export function taxLineOf(item: TaxItem): TaxLine {
  const isRupees = item.isRupees === true;
  return { taxName: item.taxName ?? '', isRupees, percentage: isRupees ? null : (item.percentage ?? 0), value: paiseOrZero(item.value) };
}

export function taxItemOf(line: TaxLine): TaxItem {
  return new TaxItem({ taxName: line.taxName, value: toRupees(line.value), isRupees: line.isRupees, percentage: line.percentage });
}
