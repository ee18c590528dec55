import type { ResultMap } from '../../api/result_map.ts';
import { dataModule } from '../module_bridge.ts';
import { headerData } from '../repository_frame.ts';
import { alternateUnitsVisible, readDetails } from './document_details.ts';

/** What one kind of document's details are read with. */
export interface DocumentDetailsKind<R> {
  /** The module function that answers one document. */
  method: 'getOneInvoice' | 'getOnePurchaseBill';
  /** The key the document's id is sent under. */
  idKey: 'invoiceId' | 'billId';
  /** Whether the organisation's id is sent too. */
  withOrganisation: boolean;
  record: (value: unknown) => R;
  /** Whether an answer that cannot be read as a record is logged. */
  log: boolean;
}

/** Reads one document's details (an invoice's, a bill's) from the module. */
export class DocumentDetailsReader<R> {
  constructor(readonly kind: DocumentDetailsKind<R>) {}

  /** The module's answer for the document `id` of the party `contactId`. */
  async answer(contactId: string | null, id: string | null): Promise<ResultMap<unknown>> {
    const organisation = this.kind.withOrganisation ? { orgId: (await headerData()).orgId } : {};
    return dataModule().getCall({ contactId, ...organisation, [this.kind.idKey]: id, isAlternateUnitVisible: alternateUnitsVisible() }, this.kind.method);
  }

  /** The record of an answer, or the exception it makes. */
  recordOf(answer: ResultMap<unknown>): R {
    return readDetails(answer, this.kind.record, { log: this.kind.log });
  }
}
