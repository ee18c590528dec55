/*
 * Reads the branch's answer into parties and a total held in paise, and filters those parties by
 * name. Parsing is strict and all or nothing: a wrong shape anywhere throws a TypeError, so a
 * caller gets either a complete answer or an exception. The filter works on the parsed rows and
 * needs no further request.
 */
import { isJsonObject } from '../../../util/json_fields.ts';
import { paiseOf, type Paise } from '../../../util/money.ts';

const present = (json: Record<string, unknown>, key: string): boolean => json[key] !== undefined && json[key] !== null;

/** One party of the branch's outstanding list. */
export class PayableItem {
  constructor(
    readonly companyName: string | null,
    readonly closingBalance: Paise,
  ) {}

  static fromMappedJson(json: unknown): PayableItem {
    if (!isJsonObject(json)) throw new TypeError('A party is not an object');
    // The snake-case key wins when it holds a value; when it is absent or null, "name" is used. A
    // party with neither is kept with a null name.
    const name = present(json, 'company_name') ? json.company_name : json.name;
    if (name !== undefined && name !== null && typeof name !== 'string') throw new TypeError('The party name is not a text');
    const balance = paiseOf(present(json, 'closingbalance') ? json.closingbalance : json.closingBalance);
    if (balance === null) throw new TypeError('The party has no closing balance');
    return new PayableItem(typeof name === 'string' ? name : null, balance);
  }
}

/** The branch's answer: its parties and the total due of all of them. */
export class Payables {
  constructor(
    readonly dataToReturn: readonly PayableItem[],
    readonly total: Paise,
  ) {}

  static fromMappedJson(json: unknown): Payables {
    if (!isJsonObject(json) || !Array.isArray(json.dataToReturn)) throw new TypeError('The branch answer has no "dataToReturn" list');
    // The total must arrive as a number; a numeric text is refused here, and the parties are not
    // summed to replace it.
    const total = typeof json.total === 'number' ? paiseOf(json.total) : null;
    if (total === null) throw new TypeError('The branch answer has no "total" number');
    return new Payables(json.dataToReturn.map((row: unknown) => PayableItem.fromMappedJson(row)), total);
  }
}

/** The parties whose name holds the text, in any letter case (the empty text keeps all). */
export function searchParties(rows: readonly PayableItem[], text: string): readonly PayableItem[] {
  const wanted = text.toLowerCase();
  // A party without a name is compared as empty text, so it drops out once something is searched.
  return wanted === '' ? rows : rows.filter((row) => (row.companyName ?? '').toLowerCase().includes(wanted));
}
