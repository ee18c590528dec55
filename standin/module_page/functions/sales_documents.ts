import type { ModuleFunctionTable } from '../types.ts';

export const functions: ModuleFunctionTable = {
  /** The accounting package's voucher types that sales invoices can be synced against. */
  getVoucherZuzevType(_params, { data }) {
    const names = new Set(data.books.vouchers.filter((voucher) => voucher.type === 'invoice').map((voucher) => voucher.voucherType));
    return [...names, 'Tax Invoice'];
  },
};
