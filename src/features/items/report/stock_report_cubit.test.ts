/*
 * Tests the stock report cubit against a fake repository whose promises stay open until the test
 * resolves them. That control lets a test answer reads in any order, which is how it provokes a
 * late answer for a replaced period.
 */
import { describe, expect, it } from 'vitest';
import type { StockItemRepository } from '../../../repository/stock_items/stock_item_repository.ts';
import { StockCustomersModel } from '../../../repository/stock_items/stock_report_models.ts';
import { periodOf } from '../rules/period.ts';
import { StockReportCubit } from './stock_report_cubit.ts';

type Resolve = (value: unknown) => void;

/** A repository whose answers the test gives; it records each read with its arguments. */
class HeldRepository {
  readonly reads: Array<{ name: string; args: unknown[]; resolve: Resolve }> = [];
  /**
   * Makes a method that logs its call and returns a promise. The stored resolve function is the
   * only way that promise settles, so an unanswered read simply stays pending.
   */
  private hold(name: string) {
    return (...args: unknown[]) => new Promise((resolve) => this.reads.push({ name, args, resolve }));
  }
  getItemStockAgeingSummary = this.hold('ageing');
  getStockInvoicesList = this.hold('invoices');
  getStockBillsList = this.hold('bills');
  getStockCustomersList = this.hold('customers');
  getStockSuppliersList = this.hold('suppliers');
  of(name: string) {
    return this.reads.filter((read) => read.name === name);
  }
}

/**
 * Months count from zero in Date, so this runs from 2 January to 1 July 2025.
 */
const period = periodOf({ first: new Date(2025, 0, 2), last: new Date(2025, 6, 1) });
const customers = (...names: string[]) => names.map((name) => StockCustomersModel.fromJson({ customer_name: name }));
/**
 * A zero timeout fires after the pending promise callbacks, so the cubit has handled the resolved
 * reads by the time this settles.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function made(rights: string[]) {
  const repository = new HeldRepository();
  const cubit = new StockReportCubit('8', period, rights, repository as unknown as StockItemRepository);
  cubit.initiateApiCall();
  return { repository, cubit };
}

describe("an item's stock report", () => {
  it('reads only the lists the rights show, for the period and the 15-day ageing', () => {
    const { repository, cubit } = made(['STOCK_ITEM_CUSTOMERS_INVOICES']);
    // The order matters too: the ageing is asked for before the lists, and invoices come before
    // customers.
    expect(repository.reads.map((read) => read.name)).toEqual(['ageing', 'invoices', 'customers']);
    expect(repository.of('invoices')[0].args).toEqual(['8', '2025-01-02', '2025-07-01']);
    expect(repository.of('ageing')[0].args).toEqual([15, '8']);
    expect([cubit.may('bills'), cubit.may('suppliers'), cubit.may('customers')]).toEqual([false, false, true]);
  });

  it("drops an earlier period's late answer, and narrows a new period's rows by the query in the field", async () => {
    const { repository, cubit } = made(['STOCK_ITEM_CUSTOMERS_INVOICES', 'STOCK_ITEM_BILLS_SUPPLIERS']);
    cubit.search('ab');
    cubit.setPeriod({ first: new Date(2025, 5, 1), last: new Date(2025, 5, 30) });
    // The first customers read comes from the set-up and the second from the change of period.
    const [old, fresh] = repository.of('customers');
    expect(fresh.args).toEqual(['8', '2025-06-01', '2025-06-30']);
    // The new period is answered first and the old one last, so an unguarded cubit would end up
    // with the old customer.
    fresh.resolve(customers('Abhay Traders', 'Mehta', 'Kabir'));
    old.resolve(customers('Old Customer'));
    await settle();
    expect(cubit.state.all.customers?.map((row) => row.customerName)).toEqual(['Abhay Traders', 'Mehta', 'Kabir']);
    // The query "ab" matches the start of Abhay and the middle of Kabir without regard to case;
    // Mehta has no match.
    expect(cubit.state.shown.customers?.map((row) => row.customerName)).toEqual(['Abhay Traders', 'Kabir']);
    cubit.search('');
    expect(cubit.state.shown.customers).toHaveLength(3);
  });
});
