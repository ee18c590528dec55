/*
 * Exercises the stock-item repository against a data module with scripted answers and recorded
 * calls, and the tab's cache on its own. The repository tests set an answer by function name, run
 * a read, and check both the parameters the module received and the typed result. They also pin
 * down what happens to refused, malformed, empty and partial replies, which differs from read to
 * read. The cache tests need no module, but they depend on starting with an empty holder.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomException } from '../../api/custom_exception.ts';
import { HEADER, selectOrganisation, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../repository_test_support.ts';
import { clearProcessCaches } from '../../util/process_caches.ts';
import { StockItemAgeingSummary } from './stock_item_ageing_summary.ts';
import { StockItemDataHolder } from './stock_item_data_holder.ts';
import { StockGroupItems } from './stock_filter_models.ts';
import { StockItemRepository } from './stock_item_repository.ts';
import { StockBillsModel, StockInvoiceModel } from './stock_report_models.ts';

let world: RepositoryWorld;
beforeEach(async () => {
  world = await setUpRepositoryWorld();
});
afterEach(async () => {
  // The holder lives in module state that outlasts a test, so it is emptied here; otherwise a list
  // kept by one test would change what the next one sees as changed.
  clearProcessCaches();
  await tearDownRepositoryWorld();
});

describe('the stock-item reads', () => {
  it('sends the filters and the period in the order the module takes them', async () => {
    world.module.answer('getStockItemData', { value: [{ id: '1', name: 'LED Bulb 9W', qty_in_stock: 12, item_unit: 'Nos', sales_by_val: 1234.56, average_sale_price: 12.5, average_purchase_price: 12.5 }] });
    const repository = new StockItemRepository();
    const [row] = await repository.getStockItemList('2025-01-02', '2025-07-01', '', ['3'], ['Premium']);
    // Comparing entries rather than the object makes the key order count, and the plain list read
    // must send an empty search text.
    expect(Object.entries(world.module.callsOf('getStockItemData')[0].params)).toEqual([
      ['search', ''],
      ['inventory', ''],
      ['group', ['3']],
      ['category', ['Premium']],
      ['startDate', '2025-01-02'],
      ['endDate', '2025-07-01'],
    ]);
    // The two prices are formatted differently: the same 12.5 is expected as 12.50 for the sales
    // price and as 12.5 for the cost price, while 1234.56 is rounded to 1235.
    expect([row.qtyInStockText, row.salesByValueText, row.avgSalePriceText, row.avgCostPriceText]).toEqual(['Qty in Stock: 12 Nos', 'Sales by Value: 1235', 'Avg Sales Price: 12.50/Nos', 'Avg Cost Price: 12.5/Nos']);
    await repository.getSearchedStockItemList('2025-01-02', '2025-07-01', null, [], [], 'led');
    // An inventory of null must reach the module as null and not turn into the empty text used in
    // the first call.
    expect(world.module.callsOf('getStockItemData')[1].params).toMatchObject({ search: 'led', inventory: null });
  });

  it('gives an empty list for a refused read, or fails it when asked to, and fails a malformed one', async () => {
    // One scripted refusal serves both item reads below; only the refusalFails option makes the
    // second reject.
    world.module.answer('getStockItemData', { status: 500 }).answer('getAllStockGroups', { status: 500 });
    const repository = new StockItemRepository();
    expect(await repository.getGroupList()).toEqual([]);
    expect(await repository.getStockItemList('2025-01-02', '2025-07-01', null, [], [])).toEqual([]);
    await expect(repository.getStockItemList('2025-01-02', '2025-07-01', null, [], [], { refusalFails: true })).rejects.toBeInstanceOf(CustomException);
    // A 200 reply that holds no list is an error even without refusalFails, so a malformed reply
    // can't pass for an empty stock.
    world.module.answer('getStockItemData', { value: { items: [] } });
    await expect(repository.getStockItemList('2025-01-02', '2025-07-01', null, [], [])).rejects.toThrow('not a list');
  });

  it('reads the ageing with or without its bucket, and fails while the module does not answer', async () => {
    const repository = new StockItemRepository();
    // slot3 is left out on purpose: a missing slot counts as 0, which gives 100, 200, 0, 50.
    world.module.answer('stockItemAgeingSummary', { value: { totalInventoryValue: 5000, bucket: { slot1: 100, slot2: 200, slot4: 50 } } });
    const summary = await repository.getStockAgeingSummary(15);
    expect([summary.totalInventoryValue, summary.bucket?.slots]).toEqual([5000, [100, 200, 0, 50]]);
    expect(world.module.callsOf('stockItemAgeingSummary')[0].params).toEqual({ bucketSize: 15 });
    // Without a bucket the summary is still valid and its bucket is null, not four zeros.
    world.module.answer('stockItemAgeingSummary', { value: { totalInventoryValue: 5000 } });
    expect((await repository.getItemStockAgeingSummary(30, '8')).bucket).toBeNull();
    expect(world.module.callsOf('stockItemAgeingSummary')[1].params).toEqual({ bucketSize: 30, stockItemId: '8' });
    world.module.answer('stockItemAgeingSummary', { status: 500 });
    await expect(repository.getStockAgeingSummary(15)).rejects.toBeInstanceOf(CustomException);
  });

  it("asks for an item's report lists with the user's scope, and a refusal carries the module's words", async () => {
    world.module.answer('getStockItemsByIdOnBasisOfType', { value: { pendingVouchers: [{ invoice_number: 'S-9', qty_sold: 5, unit: 'Nos', sale_price: 95 }] } });
    const repository = new StockItemRepository();
    const invoices = await repository.getStockInvoicesList('8', '2025-01-02', '2025-07-01');
    // The order of the keys is checked again, and the user's id and authorities must come from the
    // header data.
    expect(Object.entries(world.module.callsOf('getStockItemsByIdOnBasisOfType')[0].params)).toEqual([
      ['startDate', '2025-01-02'],
      ['endDate', '2025-07-01'],
      ['type', 'invoice'],
      ['userId', HEADER.userId],
      ['authorities', HEADER.authorities],
      ['stockItemId', '8'],
    ]);
    expect(invoices).toBeInstanceOf(StockInvoiceModel);
    // A voucher list the reply lacks stays null, so it can be told from an empty one.
    expect(invoices.paidInvoices).toBeNull();
    // The row has no customer name, and the model is expected to show that as the text "null".
    expect(invoices.pendingInvoices?.map((row) => [row.quantity, row.salePrice, row.customerName])).toEqual([['5 Nos', '95 / Nos', 'null']]);
    world.module.answer('getStockItemContacts', { status: 403, error: 'Contact admin to access Stock items' });
    await expect(repository.getStockSuppliersList('8', '2025-01-02', '2025-07-01')).rejects.toMatchObject({ type: 403, error: 'Contact admin to access Stock items' });
    // For contacts a 200 reply with null means no rows, whereas the item lists reject anything
    // that is not an array.
    world.module.answer('getStockItemContacts', { value: null });
    expect(await repository.getStockCustomersList('8', '2025-01-02', '2025-07-01')).toEqual([]);
    // Index 1, because the refused suppliers call was recorded first.
    expect(world.module.callsOf('getStockItemContacts')[1].params).toEqual({ id: '8', type: 'customers', startDate: '2025-01-02', endDate: '2025-07-01', authorities: HEADER.authorities, userId: HEADER.userId });
  });

  it('labels the bill lines as the report shows them, pending and paid apart', () => {
    const bills = StockBillsModel.fromJson({ pendingVouchers: [{ qty_purchased: 4, unit: 'Nos', bill_number: 'P-1' }], paidVouchers: [{ qty_purchased: 2, unit: 'Nos' }] });
    // The labels differ by one space: pending lines have it before the colon and paid lines do
    // not. In both the unit follows the number directly.
    expect(bills.pendingBills?.[0].quantityLine).toBe('Qty purchased : 4Nos');
    expect(bills.paidBills?.[0].quantityLine).toBe('Qty purchased: 2Nos');
    expect(bills.pendingBills?.[0].billNumberLine).toBe('Bill No: P-1');
  });

  // The record is looked up at each call, so the same repository gives null first and the record
  // once an organisation is selected.
  it("hands out the current organisation's record, none before the bootstrap", async () => {
    const repository = new StockItemRepository();
    expect(await repository.getOrgDetails()).toBeNull();
    selectOrganisation({});
    expect((await repository.getOrgDetails())?.name).toBe('Shree Ganesh Electricals');
  });
});

describe("the Items tab's cache", () => {
  it('reports a list as changed unless it holds the same rows, and empties with the process caches', () => {
    const group = new StockGroupItems('Lighting', '2');
    // Even an empty list is a change the first time, because nothing kept (null) differs from a
    // kept empty list.
    expect(StockItemDataHolder.getGroupItems([])).toBe(true);
    expect(StockItemDataHolder.getGroupItems([])).toBe(false);
    expect(StockItemDataHolder.getGroupItems([group])).toBe(true);
    expect(StockItemDataHolder.getGroupItems([group])).toBe(false);
    // Rows are compared by identity, so a new object with the same name and id counts as a change.
    expect(StockItemDataHolder.getGroupItems([new StockGroupItems('Lighting', '2')])).toBe(true);
    StockItemDataHolder.keepAgeing(new StockItemAgeingSummary(1, null), 3);
    clearProcessCaches();
    // Clearing sets the lists and the summary to null, and the bucket index goes from 3 back to 0.
    expect([StockItemDataHolder.groupItems, StockItemDataHolder.ageingSummary, StockItemDataHolder.bucketIndex]).toEqual([null, null, 0]);
  });
});
