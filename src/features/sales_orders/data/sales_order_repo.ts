import type { IdempotencyKey } from '../../../api/idempotency.ts';
import { fillBuyer, type LedgerDetailReader } from '../../../repository/sales_document/sales_invoice_repo.ts';
import type { DocumentParty } from '../../../repository/sales_document/document_lookups.ts';
import type { SalesOrderModel } from './sales_order_model.ts';
import { SalesOrderAPIProvider } from './sales_order_provider.ts';

/** Reads, creates and changes sales orders; a new order's buyer and consignee come from its party when none was entered. */
export class SalesOrderRepo {
  constructor(
    private readonly provider = new SalesOrderAPIProvider(),
    /** The editor passes the reader of ledgers made on the phone; the view, which does not post, needs none. */
    private readonly ledgerDetail: LedgerDetailReader = async () => {
      throw new Error('No reader of ledgers made on the phone was given');
    },
  ) {}

  fetchSalesOrder(id: string): Promise<SalesOrderModel> {
    return this.provider.getSalesOrder(id);
  }

  async postSalesOrder(model: SalesOrderModel, isBuyerDetailsAdded: boolean, partyId: string | null, party: DocumentParty | null, key?: IdempotencyKey): Promise<boolean> {
    await fillBuyer(model, isBuyerDetailsAdded, partyId, false, party, this.ledgerDetail);
    return this.provider.postSalesOrder(model, key);
  }

  updateSalesOrder(id: string, model: SalesOrderModel, key?: IdempotencyKey): Promise<boolean> {
    return this.provider.updateSalesOrder(id, model, key);
  }
}
