import { isJsonObject, optionalInt, optionalText, type JsonObject } from '../../../util/json_fields.ts';
import { idOf } from './sales_invoice_model.ts';

/** Where a document made in the app stands with the accounting package, from its row's text. */
export type DocumentSyncStatus = 'pending' | 'synced' | 'failed';

export function syncStatusOf(text: string | null): DocumentSyncStatus {
  const lower = (text ?? '').toLowerCase();
  return lower === 'not synced' ? 'pending' : lower === 'synced' ? 'synced' : 'failed';
}

/** The back end's reason a document was refused: its text, or the JSON of any other value it sent; null for none. */
export function syncErrorOf(json: JsonObject): string | null {
  const value = json.syncError;
  if (value === undefined || value === null) return null;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return text.trim() === '' ? null : text;
}

/** The sum of the listed amounts of documents made in the app, in whole rupees; a row without one adds nothing. */
export function createdDocumentsTotal(rows: ReadonlyArray<{ readonly amount: number | null }>): number {
  return rows.reduce((sum, row) => sum + (row.amount ?? 0), 0);
}

/** One row of the list of invoices or bills made in the app. */
export class SalesInvoiceListModel {
  constructor(
    readonly partyName: string | null,
    readonly voucherNo: string | null,
    /** ISO 8601 date or date and time. */
    readonly date: string | null,
    readonly createdBy: string | null,
    /** Whole rupees. */
    readonly amount: number | null,
    readonly syncStatus: string | null,
    readonly id: string | null,
    readonly partyId: string | null,
    /** Why the accounting package refused it, as the back end tells. */
    readonly syncError: string | null = null,
  ) {}

  /** A bill's creator is an object with a name; an invoice's is its text. */
  static fromJson(json: JsonObject, isBill: boolean): SalesInvoiceListModel {
    let createdBy: string | null;
    if (isBill) {
      const creator = json.createdBy;
      if (creator !== undefined && creator !== null && !isJsonObject(creator)) throw new TypeError('"createdBy" is not an object');
      createdBy = creator == null ? null : optionalText(creator, 'name');
    } else {
      createdBy = optionalText(json, 'createdBy');
    }
    return new SalesInvoiceListModel(optionalText(json, 'partyName'), optionalText(json, 'voucherNo'), optionalText(json, 'date'), createdBy, optionalInt(json, 'amount'), optionalText(json, 'syncStatus'), idOf(json, 'id'), idOf(json, 'partyId'), syncErrorOf(json));
  }

  get status(): DocumentSyncStatus {
    return syncStatusOf(this.syncStatus);
  }

  toJson(): JsonObject {
    return { partyName: this.partyName, invoiceNo: this.voucherNo, date: this.date, createdBy: this.createdBy, amount: this.amount, syncStatus: this.syncStatus, id: this.id, partyId: this.partyId };
  }
}
