/*
 * Builds the smallest documents that the drawing tests can print, with the texts that vary, such
 * as names and addresses, as parameters. The figures are fixed and agree with each other, so a
 * test can look for exact amounts. Each call returns a new document, but all invoices share the
 * one testSeller object, so a test must not change it.
 */
import type { InvoiceDocument } from '../books/invoice_document.ts';
import type { LedgerStatement } from '../books/ledger_statement.ts';
import type { RecoveryReportRow } from './collect_report.ts';
import { rupeesToPaise } from '../../src/util/money.ts';
import { testSample } from '../testing.ts';

/** Small documents for the drawing tests: one invoice line, one statement row, one debtor of the recovery report. */
export const testSeller = { name: 'Shree Ganesh Electricals', address: 'Pune', state: 'Maharashtra', pincode: '411001', gstin: null, email: 'accounts@example.com' };

/**
 * One line of 2 × 1,500 = 3,000 with 18% tax of 540 makes 3,540, all of it still owed.
 */
export function testInvoice(buyer: string, narration = '', address = 'Ring Road'): InvoiceDocument {
  return {
    id: 1,
    guid: 'guid-1',
    number: 'INV/24-25/0042',
    date: '2025-04-02',
    dueDate: null,
    placeOfSupply: 'Gujarat',
    narration,
    seller: testSeller,
    buyer: { id: 7, name: buyer, address, city: 'Surat', pincode: '395003', state: 'Gujarat', gstin: null },
    lines: [{ name: 'Copper wire', hsn: '8544', quantity: 2, unit: 'Nos', rate: 1500, discountPercent: 0, amount: 3000, gstRate: 18, partNumber: '', batch: '' }],
    taxes: [{ name: 'IGST', rate: 18, amount: 540 }],
    charges: [],
    subtotal: 3000,
    taxTotal: 540,
    roundOff: 0,
    total: 3540,
    balance: 3540,
    irnQRCode: null,
  };
}

export function testStatement(name: string): LedgerStatement {
  // The ledger is the sample's first debtor with only its name replaced, so the sample needs at
  // least one.
  const ledger = testSample().books['101'].ledgers.find((candidate) => candidate.kind === 'debtor')!;
  return {
    ledger: { ...ledger, name },
    start: '2025-04-01',
    end: '2025-06-30',
    openingBalance: 0,
    rows: [{ date: '2025-04-02', voucherType: 'Sales', number: 'INV-1', debit: 100_00, credit: 0, balance: 100_00 }],
    closingBalance: 100_00,
    totalDebit: 100_00,
    totalCredit: 0,
  };
}

/** A debtor owing ₹1,500, ₹500 of it overdue: ₹1,000 in the first bucket and ₹500 in the last. */
export function testRecoveryRow(name: string, groupName = 'Sundry Debtors'): RecoveryReportRow {
  // The overdue 500 is also the last bucket, so the buckets add up to the total: 1,000 + 0 + 0 +
  // 500 = 1,500.
  const [outstanding, overdue, first, none] = [1500, 500, 1000, 0].map(rupeesToPaise);
  return { name, groupName, totalOutstanding: outstanding, overdue, buckets: [first, none, none, overdue] };
}
