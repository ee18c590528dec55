import type { Voucher } from '../sample/types.ts';
import { daysBetween } from '../sample/dates.ts';
import { ageOpenBills, type AgeingSummary } from './ageing.ts';

/** How a debtor has paid: the latest receipt and the usual days from an invoice to its receipt. */
export interface PaymentHabits {
  /** "yyyy-MM-dd" of the latest receipt, or null. */
  lastPayment: string | null;
  /** Average whole days from an invoice to the receipt that settled it, or null when none was settled. */
  averageCollection: number | null;
}

/** What a debtor owes, by age, and how old its oldest open invoice is. */
export interface OpenDues {
  ageing: AgeingSummary;
  /** Age in days of the oldest open invoice (0 when nothing is open). */
  oldestAgeing: number;
}

/** Age of an open invoice on a day: from its date, or days past its due date (never below 0). */
export function invoiceAge(invoice: Voucher, today: string, fromInvoiceDate: boolean): number {
  if (fromInvoiceDate) return Math.max(0, daysBetween(invoice.date, today));
  return Math.max(0, daysBetween(invoice.dueDate ?? invoice.date, today));
}

/** A debtor's invoices that still have something open. */
export function openInvoices(vouchers: readonly Voucher[]): Voucher[] {
  return vouchers.filter((voucher) => voucher.type === 'invoice' && (voucher.balance ?? 0) > 0);
}

/** The dues of a debtor's open invoices in four buckets of the size, on the due-date or invoice-date basis. */
export function openDues(invoices: readonly Voucher[], today: string, bucketSize: number, fromInvoiceDate: boolean): OpenDues {
  const ageing = ageOpenBills(invoices, today, bucketSize, fromInvoiceDate);
  let oldestAgeing = 0;
  for (const invoice of invoices) {
    if ((invoice.balance ?? 0) > 0) oldestAgeing = Math.max(oldestAgeing, invoiceAge(invoice, today, fromInvoiceDate));
  }
  return { ageing, oldestAgeing };
}

/** The payment habits of one debtor, from all of its vouchers. */
export function paymentHabits(vouchers: readonly Voucher[]): PaymentHabits {
  const invoiceDate = new Map<number, string>();
  for (const voucher of vouchers) if (voucher.type === 'invoice') invoiceDate.set(voucher.id, voucher.date);
  let lastPayment: string | null = null;
  let settled = 0;
  let days = 0;
  for (const receipt of vouchers) {
    if (receipt.type !== 'customerPayment') continue;
    if (lastPayment === null || receipt.date > lastPayment) lastPayment = receipt.date;
    for (const allocation of receipt.allocations) {
      const date = invoiceDate.get(allocation.voucherId);
      if (date === undefined) continue;
      settled += 1;
      days += Math.max(0, daysBetween(date, receipt.date));
    }
  }
  return { lastPayment, averageCollection: settled === 0 ? null : Math.round(days / settled) };
}
