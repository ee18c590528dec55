import type { Books, Voucher } from '../sample/types.ts';
import type { LoadedData, ModuleFunctionContext } from './types.ts';
import { closingBalancesInPaise } from '../books/balances.ts';

export function indexBooks(organisationId: number, books: Books): LoadedData {
  const vouchersByParty = new Map<number, Voucher[]>();
  for (const voucher of books.vouchers) {
    if (voucher.partyLedgerId === null) continue;
    const list = vouchersByParty.get(voucher.partyLedgerId);
    if (list === undefined) vouchersByParty.set(voucher.partyLedgerId, [voucher]);
    else list.push(voucher);
  }
  return {
    organisationId,
    books,
    ledgerById: new Map(books.ledgers.map((ledger) => [ledger.id, ledger])),
    vouchersByParty,
    closingBalances: closingBalancesInPaise(books),
  };
}

/**
 * A look-up over the loaded data that module functions share. The module builds every one its
 * function files list once the data is loaded, before it reports the data in memory; a call
 * that finds one missing (data indexed outside a load, as in tests) builds it then.
 */
export interface LoadIndex<T> {
  readonly name: string;
  /** Built again on the first call of a new day, for a look-up that depends on today. */
  readonly daily: boolean;
  build(context: ModuleFunctionContext): T;
}

/** What a function file exports as `loadIndexes`. */
export type LoadIndexList = readonly LoadIndex<unknown>[];

export function loadIndex<T>(name: string, build: (context: ModuleFunctionContext) => T, { daily = false }: { daily?: boolean } = {}): LoadIndex<T> {
  return { name, daily, build };
}

interface Built {
  today: string;
  value: unknown;
}

const builtIndexes = new WeakMap<LoadedData, Map<LoadIndex<unknown>, Built>>();

function builtFor(data: LoadedData): Map<LoadIndex<unknown>, Built> {
  let built = builtIndexes.get(data);
  if (built === undefined) {
    built = new Map();
    builtIndexes.set(data, built);
  }
  return built;
}

/** The look-up of this load (and day, for a daily one), built now when it is not there yet. */
export function indexOf<T>(index: LoadIndex<T>, context: ModuleFunctionContext): T {
  const built = builtFor(context.data);
  const known = built.get(index);
  if (known !== undefined && (!index.daily || known.today === context.today)) return known.value as T;
  const value = index.build(context);
  built.set(index, { today: context.today, value });
  return value;
}

/** Builds every look-up listed, in order, as a load does before it reports the data in memory. */
export function buildLoadIndexes(indexes: LoadIndexList, context: ModuleFunctionContext): void {
  for (const index of indexes) indexOf(index, context);
}
