import type { Allocation } from './allocation.ts';

/** One allocation as the back end takes it: the bill's texts as read and the payment as typed. */
export function allocationEntry(allocation: Allocation, numberKey: 'invoiceNumber' | 'billNumber'): Record<string, string> {
  const { bill } = allocation;
  return { balance: bill.balance, date: bill.date, guid: bill.guid, [numberKey]: bill.number, payment: allocation.paymentText, total: bill.total };
}
