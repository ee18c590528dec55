/*
 * Decodes the cash and bank answer and the advances answer into amounts in paise, and offers the
 * subtotal and the name search the pages need. The decoders throw a TypeError at the first amount
 * or shape they cannot read, so a caller gets a complete result or none.
 */
import { isJsonObject, keyText } from '../../util/json_fields.ts';
import { paiseOf, sumPaiseBy, type Paise } from '../../util/money.ts';

/** One cash or bank ledger with its closing balance (signed). */
export interface BalanceAccount {
  name: string;
  closingBalance: Paise;
}

/** The organisation's cash and bank: the module's total, and each ledger. */
export interface CashAndBankBal {
  total: Paise;
  cashAccounts: BalanceAccount[];
  bankAccounts: BalanceAccount[];
}

/**
 * One bad row rejects the whole list, so a subtotal cannot silently miss a ledger.
 */
function accounts(value: unknown, key: string): BalanceAccount[] {
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((row: unknown) => {
    if (!isJsonObject(row) || typeof row.name !== 'string') throw new TypeError(`A ledger of "${key}" has no name`);
    const balance = paiseOf(row.closingBalance);
    // Only null counts as unreadable; a balance of zero is valid, and a negative one keeps its
    // sign.
    if (balance === null) throw new TypeError(`"${row.name}" has no closing balance`);
    return { name: row.name, closingBalance: balance };
  });
}

export function cashAndBankOf(json: unknown): CashAndBankBal {
  if (!isJsonObject(json)) throw new TypeError('The cash and bank answer is not an object');
  // The total must be text here: '999.99' is read, while the number 5 gives null and throws. The
  // advances answer below is the reverse, with a number as its total.
  const total = typeof json.total === 'string' ? paiseOf(json.total) : null;
  if (total === null) throw new TypeError('"total" is not a decimal text');
  return { total, cashAccounts: accounts(json.cashAccounts, 'cashAccounts'), bankAccounts: accounts(json.bankAccounts, 'bankAccounts') };
}

/** The subtotal of a kind: its ledgers' balances with their signs. */
export const subtotal = (rows: readonly BalanceAccount[]): Paise => sumPaiseBy(rows, (row) => row.closingBalance);

/** One customer or vendor with an advance paid. */
export interface AdvancePaidItem {
  companyName: string;
  closingBalance: Paise;
  type: string;
  id: string;
}

export interface AdvancePaid {
  dataToReturn: AdvancePaidItem[];
  total: Paise;
}

export function advancePaidOf(json: unknown): AdvancePaid {
  if (!isJsonObject(json) || !Array.isArray(json.dataToReturn)) throw new TypeError('The advances are not a list under "dataToReturn"');
  const total = typeof json.total === 'number' ? paiseOf(json.total) : null;
  if (total === null) throw new TypeError('"total" is not a number');
  return {
    total,
    dataToReturn: json.dataToReturn.map((row: unknown) => {
      if (!isJsonObject(row)) throw new TypeError('An advance is not an object');
      // Each row's amount must be text, though the total beside it must be a number.
      const amount = typeof row.advancePaidAmount === 'string' ? paiseOf(row.advancePaidAmount) : null;
      if (amount === null) throw new TypeError('"advancePaidAmount" is not a decimal text');
      // A missing name or type becomes empty text instead of an error, so the advance is still
      // listed.
      return { companyName: typeof row.name === 'string' ? row.name : '', closingBalance: amount, type: typeof row.type === 'string' ? row.type : '', id: keyText(row.id) };
    }),
  };
}

/** The advances of the back end's answer. */
export const readAdvancePaid = (body: string): AdvancePaid => advancePaidOf(JSON.parse(body));

/** The advances whose name holds the text, in any letter case. */
export function searchAdvances(rows: readonly AdvancePaidItem[], text: string): readonly AdvancePaidItem[] {
  const wanted = text.toLowerCase();
  // Empty text returns the same array, not a copy. Other text is not trimmed, so a space in it
  // must match too.
  return wanted === '' ? rows : rows.filter((row) => row.companyName.toLowerCase().includes(wanted));
}
