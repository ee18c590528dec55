// What the sections of an invoice's or bill's details show, as texts: the amounts of the sales
// ledgers, taxes and expenses in their shapes, the dates and the status chip.
import { dateformatDefault } from '../../../util/date_format.ts';
import { businessDayOf } from '../../../util/fiscal_periods.ts';
import { isJsonObject, type JsonObject } from '../../../util/json_fields.ts';
import { toRupees, type Paise } from '../../../util/money.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { Utils } from '../../../util/utils.ts';
import { moneyWithDecimals } from '../../../util/money_with_decimals.ts';

/** A name and its amount, as a section's row shows them. */
export interface DetailRow {
  name: string;
  amount: string;
}

/** An amount of the record in the Indian grouping with the organisation's symbol. */
export const paiseAmountText = (amount: Paise, decimals: number): string => Utils.getReadableAmount(toRupees(amount), { decimalPlaces: decimals });

/** A value of one of the record's maps (a number, or numeric text) as an amount; anything else as "". */
export function mapAmountText(value: unknown, decimals: number): string {
  return typeof value === 'number' || typeof value === 'string' ? Utils.getReadableAmount(value, { decimalPlaces: decimals }) : '';
}

/** A line's total: the symbol and the amount grouped in thousands, without decimals. */
export const itemTotalText = (amount: Paise): string => moneyWithDecimals(toRupees(amount), 0);

/** The day a date or date-time text names, on the organisation's calendar, as "Apr 5, 2024"; "-" for none. */
export function detailDateText(text: string | null, zone: string = organisationZone()): string {
  const day = businessDayOf(text, zone);
  return day === null ? '-' : dateformatDefault(day);
}

/** The sales (or purchase) ledgers: a "data" list of maps, or one flat map. */
export function salesLedgerRows(ledgers: JsonObject | null): DetailRow[] {
  if (ledgers === null) return [];
  const data = ledgers.data;
  const maps = data !== undefined && data !== null ? (Array.isArray(data) ? data.filter(isJsonObject) : []) : [ledgers];
  return maps.flatMap((map) => Object.entries(map).map(([name, value]) => ({ name, amount: mapAmountText(value, 0) })));
}

/** The taxes to the paisa, so that they and the lines add up to the invoice's total. */
export function taxRows(tax: JsonObject | null): DetailRow[] {
  return Object.entries(tax ?? {}).map(([name, value]) => ({ name, amount: mapAmountText(value, 2) }));
}

const EXPENSE_GROUPS = ['others', 'directExpenses', 'indirectExpenses'] as const;
const present = (value: unknown) => value !== undefined && value !== null;
const expenseAmountOf = (entry: unknown) => (isJsonObject(entry) ? entry.expenseAmount : undefined);

/**
 * The expenses: grouped (lists under "others", "directExpenses" and "indirectExpenses", with two
 * decimals, other keys not shown) when any of those keys holds a value, else flat (no decimals).
 */
export function miscRows(expenses: JsonObject | null): DetailRow[] {
  if (expenses === null) return [];
  if (EXPENSE_GROUPS.some((group) => present(expenses[group]))) {
    return EXPENSE_GROUPS.flatMap((group) => {
      const list = expenses[group];
      if (!Array.isArray(list)) return [];
      return list.filter(isJsonObject).flatMap((map) => Object.entries(map).map(([name, entry]) => ({ name, amount: mapAmountText(expenseAmountOf(entry), 2) })));
    });
  }
  return Object.entries(expenses).map(([name, entry]) => ({ name, amount: mapAmountText(expenseAmountOf(entry), 0) }));
}

export type ChipTone = 'paid' | 'overdue' | 'partial' | 'sent';

/** The status chip of the details' header; any word but the three known ones reads "Sent". */
export function statusChip(status: string | null): { text: string; tone: ChipTone } {
  switch (status) {
    case 'paid':
      return { text: 'Paid', tone: 'paid' };
    case 'overdue':
      return { text: 'Overdue', tone: 'overdue' };
    case 'partially paid':
      return { text: 'Partially Paid', tone: 'partial' };
    default:
      return { text: 'Sent', tone: 'sent' };
  }
}
