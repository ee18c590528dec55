/*
 * Renders the share screen with the repository's fetch stubbed and checks the text a reader would
 * see, finding each block by its region name. The first test covers which fields appear and under
 * which labels; the second covers rounding, with whole rupees in the totals and two decimals on
 * the line cards.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { cleanup, screen, within } from '@testing-library/react';
import { renderScreens } from '../../user/testing/screen_world.tsx';
import { SalesInvoiceModel } from '../../../repository/models/sales_document/sales_invoice_model.ts';
import { SalesInvoiceRepo } from '../../../repository/sales_document/sales_invoice_repo.ts';
import { SalesInvoiceShareScreen } from './sales_invoice_share_screen.tsx';

// The stub sits on the shared prototype, so it must be restored or it would leak into the next
// test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Fills at least one field for the e-way bill, dispatch and buyer blocks, since a block with no
 * values is not drawn.
 */
const INVOICE = SalesInvoiceModel.fromJson({
  partyName: 'Mehta Steel',
  date: '2026-12-29',
  salesLedger: 'Sales 18%',
  items: [{ name: 'Steel Rod', quantity: '3.0', rate: '1000', itemTotal: '2900.0', hsnCode: '7214', item_total_discount: '100' }],
  services: [],
  ledgers: [],
  ewayBillNo: '331001234567',
  despatchDocNo: 'DD-7',
  consigneeName: 'Mehta Steel Works',
  consigneeState: 'Maharashtra',
  consigneegst: '27AAACM1234A1Z5',
  consigneeTin: '27123456789',
  consigneecst: 'CST-44',
  buyerName: 'Mehta Steel',
  buyergst: '27AAACM1234A1Z5',
});

it('draws the lines as cards with QTY, HSN/SAC and Discount, and the details under the names the editor gives them', async () => {
  // The screen builds its own repository, so the stub goes on the prototype rather than on an
  // instance.
  vi.spyOn(SalesInvoiceRepo.prototype, 'fetchSalesInvoice').mockResolvedValue(INVOICE);
  renderScreens({ '/': () => <SalesInvoiceShareScreen id="7" syncStatus="Not Synced" /> }, '/');
  // The read is asynchronous, so this first lookup waits; the blocks looked up later come with the
  // same render and can be fetched directly.
  const items = await screen.findByRole('region', { name: 'ITEMS' });
  expect(items).toHaveTextContent('QTY : 3.0');
  expect(items).toHaveTextContent('HSN/SAC : 7214');
  expect(items).toHaveTextContent('Discount : ₹ 100.00');
  expect(items).not.toHaveTextContent('×');
  expect(screen.getByRole('region', { name: 'EWAY BILLS DETAILS' })).toHaveTextContent('Eway Bill Number* : 331001234567');
  expect(screen.getByRole('region', { name: 'DISPATCH DETAILS' })).toHaveTextContent('Dispatch Doc No* : DD-7');
  const buyer = screen.getByRole('region', { name: 'BUYER DETAILS' });
  for (const row of ['Consignee : Mehta Steel Works', 'State* : Maharashtra', 'GSTIN/UIN* : 27AAACM1234A1Z5', 'TIN* : 27123456789', 'CST* : CST-44', 'Buyer Details* : Mehta Steel']) expect(buyer).toHaveTextContent(row);
  expect(within(buyer).queryByText(/Buyer GSTIN/)).toBeNull();
});

it('writes the blocks and the price summary in whole rupees, rounding the paise, while the line cards keep two decimals', async () => {
  // Two units at 2,399.995 (4,799.99), 9 % CGST and SGST of 424.995 on the line (5,649.98 with tax), and 20.01 of packing.
  const invoice = SalesInvoiceModel.fromJson({
    partyName: 'Mehta Steel',
    date: '2026-12-29',
    items: [
      {
        name: 'Steel Rod',
        quantity: '2',
        rate: '2399.995',
        itemTotal: '5649.98',
        item_total_discount: '80.5',
        custom_tax: [
          { taxName: 'Output CGST', value: 424.99, isRupees: true },
          { taxName: 'Output SGST', value: 425.0, isRupees: true },
        ],
      },
    ],
    services: [],
    otherLedgers: [{ taxName: 'Packing', value: 20.01, isRupees: true }],
  });
  vi.spyOn(SalesInvoiceRepo.prototype, 'fetchSalesInvoice').mockResolvedValue(invoice);
  renderScreens({ '/': () => <SalesInvoiceShareScreen id="7" syncStatus="Synced" /> }, '/');
  const summary = await screen.findByRole('region', { name: 'Price summary' });
  // Takes the direct children of each line, so labels and amounts alternate in one flat list and
  // the comparison fixes the row order too.
  const rows = [...summary.querySelectorAll('.si-line > *')].map((cell) => cell.textContent);
  // 5,649.98 + 20.01 = 5,669.99 in all.
  expect(rows).toEqual(['PRICE', '₹ 4,800', 'TOTAL DISCOUNT', '₹ 81', 'Packing', '₹ 20', 'Output CGST', '₹ 425', 'Output SGST', '₹ 425', 'TOTAL', '₹ 5,670']);
  const items = screen.getByRole('region', { name: 'ITEMS' });
  // No space before the rupee sign, because label and amount are neighbouring elements whose texts
  // are joined. Here 5,649.98 rounds to 5,650, while the card below keeps its paise.
  expect(items).toHaveTextContent('NET AMOUNT₹ 5,650');
  expect(items).toHaveTextContent('₹ 5,649.98');
  expect(screen.getByRole('region', { name: 'OTHER LEDGERS' })).toHaveTextContent('NET AMOUNT₹ 20');
});
