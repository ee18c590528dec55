/*
 * Renders the sections for a bill built from mapped JSON and checks what its regions show. The
 * fixture carries both a purchase and a sales ledger, so the test can tell which of them the bill
 * record hands on. Regions are found by their accessible names, so renaming a section's label
 * breaks these lookups.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { BillDetails } from '../../../repository/models/invoice_details.ts';
import { InvoiceDetailsSections } from './section_views.tsx';

const BILL = {
  billId: 303,
  billNumber: 'PB/25-26/0303',
  customerName: 'Shree Ganesh Traders',
  customerId: 77,
  date: '2025-05-03',
  dueDate: '2025-06-02',
  referenceNumber: 'SGT/118',
  total: 11800,
  balance: 2500.5,
  status: 'overdue',
  lineItems: [{ name: 'PVC conduit 20 mm', rate: 100, unit: 'Nos', quantity: '100 Nos', itemTotal: 10000 }],
  taxes: { 'IGST 18%': 1800 },
  salesLedgerBill: { data: [{ 'Purchase @ 18%': 10000 }] },
  salesLedgerInvoice: { 'Sales @ 18%': 999 },
  expenses: { others: [{ Freight: { expenseAmount: 120.5 } }] },
};

describe('the sections of a bill', () => {
  it('head it with the bill\'s number and date, and list its own purchase ledgers and grouped expenses', () => {
    render(<InvoiceDetailsSections record={BillDetails.fromMappedJson(BILL, '₹')} isBill />);
    const header = screen.getByRole('region', { name: 'Bill' });
    expect(header).toHaveTextContent('PB/25-26/0303');
    expect(header).toHaveTextContent('Shree Ganesh Traders');
    expect(within(header).getByText('Bill Date')).toBeInTheDocument();
    expect(header).toHaveTextContent('May 3, 2025');
    expect(header).toHaveTextContent('SGT/118');
    // The balance 2500.5 is padded to two decimals, while the total 11800 is printed without any.
    expect(header).toHaveTextContent('₹ 2,500.50');
    expect(within(header).getByText('Overdue')).toBeInTheDocument();
    const ledgers = screen.getByRole('region', { name: 'Sales Ledger' });
    // No space stands between name and amount because they are neighbouring spans whose text is
    // joined directly.
    expect(ledgers).toHaveTextContent('Purchase @ 18%₹ 10,000');
    expect(ledgers).not.toHaveTextContent('Sales @ 18%');
    expect(screen.getByRole('region', { name: 'Misc' })).toHaveTextContent('Freight₹ 120.50');
    expect(screen.getByRole('region', { name: 'Total Amount' })).toHaveTextContent('₹ 11,800');
  });
});
