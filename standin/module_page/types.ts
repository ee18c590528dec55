import type { Books, Ledger, Voucher } from '../sample/types.ts';

/** The organisation's books as the module holds them in memory, with look-ups built once. */
export interface LoadedData {
  organisationId: number;
  books: Books;
  ledgerById: Map<number, Ledger>;
  /** Vouchers of each party, in date order. */
  vouchersByParty: Map<number, Voucher[]>;
  /** Closing balance of each ledger in paise (positive is a debit). */
  closingBalances: Map<number, number>;
  /** Who the books were loaded for; absent for books indexed outside a load. */
  loadedBy?: LoadedBy;
  /** The organisation's days past due that make a debtor a bad debt, as loaded with the books. */
  badDebtOverdueThreshold?: number;
}

/** The user whose token loaded the books, with their rights in the organisation. */
export interface LoadedBy {
  userId: number;
  authorities: string[];
}

export interface ModuleFunctionContext {
  data: LoadedData;
  /** Today on the device, "yyyy-MM-dd". */
  today: string;
}

/** A module function: parameters as the app sent them; the value is the reply's `response`. */
export type ModuleFunction = (params: Record<string, unknown>, context: ModuleFunctionContext) => unknown;

/** What a file in functions/ exports: its functions by the names the app calls them by. */
export type ModuleFunctionTable = Record<string, ModuleFunction>;

/** A failure that the reply carries with its own status (400 to 500) and text. */
export class ModuleError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** Everything the module posts: a status report, a progress event or a reply to a call. */
export type ModuleMessage = Record<string, unknown> & { statusCode: number };
