import { isJsonObject, optionalInt, optionalText, type JsonObject } from '../../../util/json_fields.ts';
import { paiseOf, type Paise } from '../../../util/money.ts';

function text(json: JsonObject, key: string): string {
  return optionalText(json, key) ?? '';
}

/** Any JSON value as text (the id of a party comes as a number or a text). */
function anyText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function amountOf(json: JsonObject): Paise {
  const value = json.amount;
  if (value === undefined || value === null) return 0 as Paise;
  if (typeof value !== 'number') throw new TypeError('"amount" is not a number');
  const amount = paiseOf(value);
  if (amount === null) throw new TypeError('"amount" is not an amount');
  return amount;
}

/** One post-dated cheque of the full lists, received or given. */
export class PDCModel {
  constructor(
    readonly id: number,
    readonly organizationId: number,
    readonly addedById: number,
    readonly contactId: string,
    readonly invoiceNumber: string,
    readonly pdcDate: string,
    readonly chequeNumber: string,
    /** In paise, summed and shown without binary rounding. */
    readonly amount: Paise,
    readonly bankAccountNumber: string,
    readonly bankName: string,
    readonly status: string,
    readonly type: string,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly deletedAt: string | null,
    readonly name: string,
    readonly invoiceId: string,
    readonly contactGuid: string,
  ) {}

  static fromJson(json: unknown): PDCModel {
    if (!isJsonObject(json)) throw new TypeError('A cheque is not an object');
    return new PDCModel(
      optionalInt(json, 'id') ?? 0,
      optionalInt(json, 'organizationId') ?? 0,
      optionalInt(json, 'addedById') ?? 0,
      anyText(json, 'contactId'),
      text(json, 'invoiceNumber'),
      text(json, 'pdcDate'),
      text(json, 'chequeNumber'),
      amountOf(json),
      text(json, 'bankAccountNumber'),
      text(json, 'bankName'),
      text(json, 'status'),
      text(json, 'type'),
      text(json, 'createdAt'),
      text(json, 'updatedAt'),
      optionalText(json, 'deletedAt'),
      text(json, 'name'),
      text(json, 'invoiceId'),
      text(json, 'contactGuid'),
    );
  }

  get isReceivable(): boolean {
    return this.type === 'receivable';
  }
}

/** The cheques of a list answer's JSON text, in its order; a text that is not such a list throws. */
export function pdcData(text: string): PDCModel[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError('The cheque list is not a list');
  return decoded.map((row) => PDCModel.fromJson(row));
}
