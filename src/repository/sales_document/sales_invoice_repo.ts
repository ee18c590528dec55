import type { IdempotencyKey } from '../../api/idempotency.ts';
import { ApiRepository } from '../api_repository.ts';
import { isOk } from '../repository_frame.ts';
import type { SalesInvoiceModel } from '../models/sales_document/sales_invoice_model.ts';
import { debugPrint } from '../../api/debug_print.ts';
import { isJsonObject, optionalText, type JsonObject } from '../../util/json_fields.ts';
import { SalesInvoiceAPIProvider } from './sales_invoice_provider.ts';

import type { DocumentParty } from './document_lookups.ts';

export type { DocumentParty };

/** A party's name, billing address and tax numbers, to fill in a document's buyer. */
export class SalesInvoiceBuyerDetailsModel {
  constructor(
    readonly name: string,
    readonly billingAddress: string,
    readonly gstNo: string,
    readonly vatTin: string,
    readonly salesTaxNumber: string,
  ) {}

  static fromJson(json: JsonObject): SalesInvoiceBuyerDetailsModel {
    const text = (key: string) => optionalText(json, key) ?? '';
    return new SalesInvoiceBuyerDetailsModel(text('name'), text('billingAddress'), text('gstNo'), text('vat_tin'), text('sales_tax_number'));
  }

  toJson(): JsonObject {
    return { name: this.name, billingAddress: this.billingAddress, gstNo: this.gstNo, vat_tin: this.vatTin, sales_tax_number: this.salesTaxNumber };
  }
}

/** The contact lookup itself failed: the party's details could not be asked for. */
export class BuyerDetailsLookupError extends Error {
  constructor(readonly statusCode: number) {
    super(`The contact details could not be read (${statusCode})`);
    this.name = 'BuyerDetailsLookupError';
  }
}

/**
 * The buyer details of a contact; null when the contact's details were read but hold none that can
 * be read. Throws when the lookup itself fails, so that a screen can offer to try again.
 */
export async function fetchBuyerDetails(contactId: string): Promise<SalesInvoiceBuyerDetailsModel | null> {
  const map = await new ApiRepository().getContactDetails(contactId);
  if (!isOk(map.statusCode)) throw new BuyerDetailsLookupError(map.statusCode);
  try {
    const decoded: unknown = JSON.parse(map.result ?? 'null');
    const details = isJsonObject(decoded) ? decoded.contactDetails : null;
    return isJsonObject(details) ? SalesInvoiceBuyerDetailsModel.fromJson(details) : null;
  } catch (error) {
    debugPrint('buyer details', error);
    return null;
  }
}

/** The buyer details of a contact, or null when they cannot be read, whatever the reason. */
export async function getBuyerDetails(contactId: string): Promise<SalesInvoiceBuyerDetailsModel | null> {
  try {
    return await fetchBuyerDetails(contactId);
  } catch (error) {
    debugPrint('buyer details', error);
    return null;
  }
}

/** The address and GST number of a ledger made in the app. */
export type LedgerDetailReader = (id: string) => Promise<{ address: string | null; gstNo: string | null }>;

const FILL_FIELDS = ['consigneeName', 'consigneeAddress', 'consigneegst', 'buyerName', 'buyerAddress', 'buyergst'] as const;

/** What the fill reads and writes of a document: its party id and its buyer's and consignee's names, addresses and GST numbers. */
export interface BuyerFillable {
  fields: { [K in (typeof FILL_FIELDS)[number] | 'partyId']?: string | null };
}

/**
 * Fills a new document's buyer (and an invoice's consignee) from its party, when the user entered
 * none of their names, addresses or GST numbers. A party made in the app goes without an id.
 */
export async function fillBuyer(model: BuyerFillable, buyerDetailsEntered: boolean, partyId: string | null, isBillForm: boolean, party: DocumentParty | null, ledgerDetail: LedgerDetailReader, buyerDetails = getBuyerDetails): Promise<void> {
  if (buyerDetailsEntered || FILL_FIELDS.some((field) => (model.fields[field] ?? '') !== '')) return;
  let details: { name: string | null; address: string | null; gst: string | null } | null;
  if (party?.isUserGeneratedCustomer === true) {
    model.fields.partyId = null;
    const ledger = await ledgerDetail(party.id ?? '');
    details = { name: party.name, address: ledger.address, gst: ledger.gstNo };
  } else {
    const read = partyId === null || partyId === '' ? null : await buyerDetails(partyId);
    details = read === null ? null : { name: read.name, address: read.billingAddress, gst: read.gstNo };
  }
  if (!isBillForm) {
    model.fields.consigneeName = details?.name ?? null;
    model.fields.consigneeAddress = details?.address ?? null;
    model.fields.consigneegst = details?.gst ?? null;
  }
  model.fields.buyerName = details?.name ?? null;
  model.fields.buyerAddress = details?.address ?? null;
  model.fields.buyergst = details?.gst ?? null;
}

/** Loads, creates and changes the invoices and bills made in the app. */
export class SalesInvoiceRepo {
  constructor(
    private readonly provider = new SalesInvoiceAPIProvider(),
    /** The editors pass `appMadeLedgerDetail`; the view, which does not post, needs none. */
    private readonly ledgerDetail: LedgerDetailReader = async () => {
      throw new Error('No reader of ledgers made on the phone was given');
    },
  ) {}

  fetchSalesInvoice(id: string, isBillForm: boolean): Promise<SalesInvoiceModel> {
    return this.provider.getSalesInvoice(id, isBillForm);
  }

  async postSalesInvoice(model: SalesInvoiceModel, buyerDetailsEntered: boolean, partyId: string | null, isBillForm: boolean, party: DocumentParty | null, key?: IdempotencyKey): Promise<boolean> {
    await fillBuyer(model, buyerDetailsEntered, partyId, isBillForm, party, this.ledgerDetail);
    return this.provider.postSalesInvoice(model, isBillForm, key);
  }

  updateSalesInvoice(id: string, model: SalesInvoiceModel, isBillForm: boolean, key?: IdempotencyKey): Promise<boolean> {
    return this.provider.updateSalesInvoice(id, model, isBillForm, key);
  }
}
