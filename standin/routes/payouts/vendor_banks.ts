import type { StandinContext } from '../../context.ts';
import type { Ledger } from '../../sample/types.ts';

/** One recipient bank account of a vendor, as the payout services answer it. */
export interface VendorBankAccount {
  id: number;
  contactId: string;
  accountHolderName: string;
  accountNumber: string;
  ifsc: string;
  bankName: string;
  bankCode: string;
  isDefault: boolean;
}

/**
 * The sample's recipient accounts of a vendor: every fifth vendor has none yet, every third has two
 * (the second its primary), the others one.
 */
export function sampleVendorAccounts(vendor: Ledger): VendorBankAccount[] {
  if (vendor.kind !== 'creditor' || vendor.id % 5 === 0) return [];
  const account = (n: number, bankName: string, bankCode: string, isDefault: boolean): VendorBankAccount => ({
    id: vendor.id * 10 + n,
    contactId: String(vendor.id),
    accountHolderName: vendor.name,
    accountNumber: String(50100000000 + vendor.id * 104729 + n * 7919).slice(0, 14),
    ifsc: `${bankCode.slice(0, 4)}0${String(vendor.id * 10 + n).padStart(6, '0')}`,
    bankName,
    bankCode,
    isDefault,
  });
  if (vendor.id % 3 === 0) return [account(1, 'ICICI Bank', 'ICICI', false), account(2, 'HDFC Bank', 'HDFC', true)];
  return [account(1, 'HDFC Bank', 'HDFC', true)];
}

/** The accounts added on phones, by organisation and vendor id; they go at a reset. */
export function addedVendorAccounts(ctx: StandinContext, organisationId: number): Map<number, VendorBankAccount[]> {
  return ctx.state.slot(`vendor bank accounts ${organisationId}`, () => new Map<number, VendorBankAccount[]>());
}

/** Every recipient account of a vendor: the sample's, then those added on phones. */
export function vendorAccounts(ctx: StandinContext, organisationId: number, vendor: Ledger): VendorBankAccount[] {
  return [...sampleVendorAccounts(vendor), ...(addedVendorAccounts(ctx, organisationId).get(vendor.id) ?? [])];
}
