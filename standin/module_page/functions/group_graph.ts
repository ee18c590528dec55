import type { ModuleFunctionTable } from '../types.ts';

/** The parent the accounting package gives its primary groups. */
export const PRIMARY_PARENT = '\u0004 Primary';

export const functions: ModuleFunctionTable = {
  /** Prepares the organisation's totals; answers how much was aggregated. */
  aggregateData(_params, { data }) {
    return { ledgers: data.books.ledgers.length, vouchers: data.books.vouchers.length };
  },

  /** The accounting-group tree as a list of one map from each group to its parent. */
  getZuzevGroupGraph(_params, { data }) {
    return [Object.fromEntries(data.books.groups.map((group) => [group.name, group.parent ?? PRIMARY_PARENT]))];
  },
};
