// Where each entry form reads and sends: a fresh repository for every call.
import type { GetUnpaidInvoiceModel } from '../../../repository/receipts/receipt_models.ts';
import type { OpenBill } from '../../../util/allocation/allocation.ts';
import { CreateReceiptRepo } from '../../../repository/receipts/create_receipt_repo.ts';
import { VendorSearchRepo } from '../../../repository/party_search/vendor_search_bloc.ts';
import type { EntrySources, PartyOption } from './entry_form_cubit.ts';
import { PaymentVoucherServices } from './payment_voucher_data.ts';

/** An open voucher as the allocation lists show it; one without a guid cannot be allocated. */
export function openBillOf(voucher: GetUnpaidInvoiceModel): OpenBill | null {
  // Null and the empty string both count as no guid. The allocation rows use the guid as their
  // list key and look up a bill's refusal by it, so a bill let through without one could not be
  // told from another. A missing number or date becomes an empty text instead and does not hold
  // the bill back.
  if (voucher.guid === null || voucher.guid === '') return null;
  return { guid: voucher.guid, number: voucher.invoiceNumber ?? '', date: voucher.date ?? '', total: voucher.total, balance: voucher.balance };
}

/**
 * The null from openBillOf becomes an empty array, which flatMap flattens away. Three vouchers of
 * which one has no guid give two bills, in the order they came.
 */
const openBills = (vouchers: readonly GetUnpaidInvoiceModel[]) => vouchers.flatMap((voucher) => openBillOf(voucher) ?? []);

/**
 * The same dropping of nulls, with the caller's option function deciding which rows can be offered
 * as a party.
 */
const named = <T,>(rows: readonly T[], option: (row: T) => PartyOption | null) => rows.flatMap((row) => option(row) ?? []);

export const newReceiptSources: EntrySources = {
  parties: async () => named(await new CreateReceiptRepo().getAllCustomers(), (customer) => (customer.name === null || customer.id === '' ? null : { id: customer.id, name: customer.name })),
  accounts: () => new CreateReceiptRepo().getAccounts(),
  bills: async (partyId) => openBills(await new CreateReceiptRepo().getUnpaidInvoices(partyId)),
  send: (body, options) => new CreateReceiptRepo().createReceipt(body, options),
};

/**
 * The spread has to stay first: the keys after it replace the ones it brought in, while accounts
 * and bills remain those of a new receipt. The party list resolves empty without asking the
 * server.
 */
export const editReceiptSources: EntrySources = {
  ...newReceiptSources,
  parties: () => Promise.resolve([]),
  send: (body, options) => new CreateReceiptRepo().updateReceipt(body, options),
};

/**
 * Accounts are read through the receipt repository here too. Sending goes straight to the service,
 * past CreatePaymentVoucherRepo, so the form gets the result map with its status unchecked.
 */
export const paymentVoucherSources: EntrySources = {
  parties: async () => named(await new VendorSearchRepo().fetchVendorsList(), (vendor) => (vendor.contactId === null || vendor.contactName === null ? null : { id: vendor.contactId, name: vendor.contactName })),
  accounts: () => new CreateReceiptRepo().getAccounts(),
  bills: async (partyId) => openBills(await new CreateReceiptRepo().getUnpaidBill(partyId)),
  send: (body, options) => new PaymentVoucherServices().createPaymentVouchersService(body, options),
};
