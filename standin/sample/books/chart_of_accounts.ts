/*
 * Builds the accounts an organisation's books start from: the tree of account groups and the fixed
 * ledgers for cash, banks, capital, sales, purchases, tax and expenses. makeBooks gives each of
 * the two builders its own fork of the generator, then hands the same ledger id counter on to the
 * parties, so their ids continue where these end. A ledger names its group as text, which has to
 * match a name in the group table. Opening balances are signed, debits positive and credits
 * negative, and the ones set here sum to zero.
 */
import type { AccountGroup, GroupNature, Ledger, LedgerKind } from '../types.ts';
import type { Random } from '../random.ts';

/** The accounting package's group tree: primary groups first, then groups under them. */
const GROUPS: ReadonlyArray<readonly [name: string, parent: string | null, nature: GroupNature]> = [
  ['Capital Account', null, 'Liabilities'],
  ['Current Assets', null, 'Assets'],
  ['Current Liabilities', null, 'Liabilities'],
  ['Fixed Assets', null, 'Assets'],
  ['Investments', null, 'Assets'],
  ['Loans (Liability)', null, 'Liabilities'],
  ['Suspense A/c', null, 'Liabilities'],
  ['Sales Accounts', null, 'Income'],
  ['Purchase Accounts', null, 'Expenses'],
  ['Direct Incomes', null, 'Income'],
  ['Indirect Incomes', null, 'Income'],
  ['Direct Expenses', null, 'Expenses'],
  ['Indirect Expenses', null, 'Expenses'],
  ['Reserves & Surplus', 'Capital Account', 'Liabilities'],
  ['Bank Accounts', 'Current Assets', 'Assets'],
  ['Cash-in-Hand', 'Current Assets', 'Assets'],
  ['Deposits (Asset)', 'Current Assets', 'Assets'],
  ['Loans & Advances (Asset)', 'Current Assets', 'Assets'],
  ['Stock-in-Hand', 'Current Assets', 'Assets'],
  ['Sundry Debtors', 'Current Assets', 'Assets'],
  ['Duties & Taxes', 'Current Liabilities', 'Liabilities'],
  ['Provisions', 'Current Liabilities', 'Liabilities'],
  ['Sundry Creditors', 'Current Liabilities', 'Liabilities'],
  ['Secured Loans', 'Loans (Liability)', 'Liabilities'],
  ['Unsecured Loans', 'Loans (Liability)', 'Liabilities'],
  ['Local Debtors', 'Sundry Debtors', 'Assets'],
  ['State Debtors', 'Sundry Debtors', 'Assets'],
  ['Outstation Debtors', 'Sundry Debtors', 'Assets'],
  ['Local Suppliers', 'Sundry Creditors', 'Liabilities'],
  ['Outstation Suppliers', 'Sundry Creditors', 'Liabilities'],
];

/**
 * Ids follow the table's order from 1, so a row inserted in the middle renumbers the groups after
 * it. The parent stays a name and is not turned into an id.
 */
export function makeGroups(random: Random): AccountGroup[] {
  return GROUPS.map(([name, parent, nature], index) => ({ id: index + 1, guid: random.guid(), name, parent, nature }));
}

/**
 * Each rate gets one sales and one purchase ledger, kept in maps keyed by the rate. A rate used in
 * the stock catalogue has to be listed here, or the maps hold no ledger for it.
 */
export const GST_RATES = [5, 12, 18, 28] as const;

/** Ledgers every organisation has, whatever its size. */
export interface FixedLedgers {
  capital: Ledger;
  cash: Ledger;
  banks: Ledger[];
  sales: Map<number, Ledger>;
  purchases: Map<number, Ledger>;
  outputTax: { CGST: Ledger; SGST: Ledger; IGST: Ledger };
  inputTax: { CGST: Ledger; SGST: Ledger; IGST: Ledger };
  roundOff: Ledger;
  discountAllowed: Ledger;
  badDebts: Ledger;
  expenses: Ledger[];
  /**
   * The ledgers in order of creation, including any without a field of its own; makeBooks takes
   * the names already in use and the final ledger list from here.
   */
  all: Ledger[];
}

export function makeFixedLedgers(random: Random, ownerName: string, nextId: () => number): FixedLedgers {
  const all: Ledger[] = [];
  // Every ledger is made through this helper, so none can miss the list. The order of calls fixes
  // the ids: in makeBooks cash gets 1, the banks 2 and 3, capital 4 and the last ledger 26. One
  // more call here shifts the ids of all parties, and with them the opening balances that
  // carryOpeningBalances derives from those ids.
  const ledger = (name: string, group: string, kind: LedgerKind, extra: Partial<Ledger> = {}): Ledger => {
    const made: Ledger = { id: nextId(), guid: random.guid(), name, group, kind, openingBalance: 0, party: null, taxRate: null, taxType: null, ...extra };
    all.push(made);
    return made;
  };
  const cash = ledger('Cash', 'Cash-in-Hand', 'cash', { openingBalance: 45_000 });
  const banks = [
    ledger('HDFC Bank Current A/c', 'Bank Accounts', 'bank', { openingBalance: 8_25_000 }),
    ledger('ICICI Bank Current A/c', 'Bank Accounts', 'bank', { openingBalance: 2_10_000 }),
  ];
  // Made after cash and banks because it offsets them: 45,000 + 8,25,000 + 2,10,000 gives
  // -10,80,000. makeBooks later subtracts the net balance carried by the parties.
  const capital = ledger(`${ownerName} Capital A/c`, 'Capital Account', 'capital', {
    openingBalance: -(cash.openingBalance + banks.reduce((sum, bank) => sum + bank.openingBalance, 0)),
  });
  const sales = new Map<number, Ledger>();
  const purchases = new Map<number, Ledger>();
  for (const rate of GST_RATES) {
    sales.set(rate, ledger(`Sales GST ${rate}%`, 'Sales Accounts', 'sales', { taxRate: rate }));
    purchases.set(rate, ledger(`Purchase GST ${rate}%`, 'Purchase Accounts', 'purchase', { taxRate: rate }));
  }
  const tax = (prefix: string) => ({
    CGST: ledger(`${prefix} CGST`, 'Duties & Taxes', 'tax', { taxType: 'CGST' }),
    SGST: ledger(`${prefix} SGST`, 'Duties & Taxes', 'tax', { taxType: 'SGST' }),
    IGST: ledger(`${prefix} IGST`, 'Duties & Taxes', 'tax', { taxType: 'IGST' }),
  });
  const outputTax = tax('Output');
  const inputTax = tax('Input');
  const roundOff = ledger('Round Off', 'Indirect Expenses', 'expense');
  const discountAllowed = ledger('Discount Allowed', 'Indirect Expenses', 'expense');
  const badDebts = ledger('Bad Debts Written Off', 'Indirect Expenses', 'expense');
  const expenses = [
    ledger('Shop Rent', 'Indirect Expenses', 'expense'),
    ledger('Salaries', 'Indirect Expenses', 'expense'),
    ledger('Electricity Charges', 'Indirect Expenses', 'expense'),
    ledger('Freight Inward', 'Direct Expenses', 'expense'),
  ];
  // Not returned under a field of its own; it is reached through the full list.
  ledger('Interest Received', 'Indirect Incomes', 'income');
  return { capital, cash, banks, sales, purchases, outputTax, inputTax, roundOff, discountAllowed, badDebts, expenses, all };
}
