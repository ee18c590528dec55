/*
 * Checks the price summary computed from a sales invoice model built from JSON, with amounts
 * compared as whole paise. The cases cover the sums themselves, the order of the tax rows, and
 * lines that are left out and counted because they cannot be read or multiplied.
 */
import { describe, expect, it } from 'vitest';
import { SalesInvoiceModel } from '../../repository/models/sales_document/sales_invoice_model.ts';
import { documentSummary } from './document_summary.ts';

const cgst = (value: number) => ({ taxName: 'CGST', value, isRupees: true });

describe('the document view price summary', () => {
  it('sums price, discount and total to the paisa and keeps line taxes of the same name apart', () => {
    const model = SalesInvoiceModel.fromJson({
      partyName: 'Asha Stores',
      items: [
        { name: 'Tea', quantity: '3', rate: '0.10', itemTotal: '0.33', item_total_discount: '0.01', custom_tax: [cgst(0.02)] },
        { name: 'Sugar', quantity: '1.5', rate: '40.25', itemTotal: '63.32', custom_tax: [cgst(2.95)] },
      ],
      services: [{ name: 'Delivery', rate: '50', itemTotal: 45, service_total_discount: '5' }],
      otherLedgers: [{ taxName: 'Freight', value: '100.05', isRupees: true }],
    });
    const summary = documentSummary(model);
    // 3 × 0.10 + 1.5 × 40.25 + 50 = 110.675, to the paisa 110.68 (0.30 + 60.38 + 50).
    expect(summary.price).toBe(30 + 6038 + 5000);
    // Sugar names no discount and adds zero, leaving 0.01 for Tea and 5.00 for Delivery.
    expect(summary.discount).toBe(1 + 500);
    // Ledger rows come first, then line taxes in line order.
    expect(summary.rows.map((row) => [row.label, row.amount])).toEqual([
      ['Freight', 10005],
      ['CGST', 2],
      ['CGST', 295],
    ]);
    // That is 208.70 rupees; the two CGST rows are shown but not added.
    expect(summary.total).toBe(33 + 6332 + 4500 + 10005);
    expect(summary.unreadable).toBe(0);
  });

  it('leaves out, and counts, a line whose quantity times rate the books cannot hold, instead of failing the view', () => {
    // The product is about 10^20 rupees. The whole Tea line is dropped, so its total of 1 is
    // missing from the sum as well.
    const model = SalesInvoiceModel.fromJson({ partyName: 'Asha Stores', items: [{ name: 'Tea', quantity: '99999999999', rate: '999999999', itemTotal: '1', item_total_discount: '0' }, { name: 'Sugar', quantity: '2', rate: '40', itemTotal: '80' }] });
    const summary = documentSummary(model);
    expect(summary.unreadable).toBe(1);
    expect(summary.price).toBe(8000);
    expect(summary.total).toBe(8000);
  });

  it('leaves a line it cannot read out of the sums and counts it', () => {
    // Line x has neither a rate nor a total, so only y's 10 rupees, 1000 paise, are summed.
    const summary = documentSummary(SalesInvoiceModel.fromJson({ items: [{ name: 'x', quantity: '2' }, { name: 'y', quantity: '1', rate: '10', itemTotal: '10' }] }));
    expect(summary.total).toBe(1000);
    expect(summary.unreadable).toBe(1);
  });
});
