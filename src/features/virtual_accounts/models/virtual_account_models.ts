/*
 * Reads the back end's JSON for virtual accounts into immutable models and refuses data of the
 * wrong shape. VirtualAccountManagmentModel.fromJson walks the rows and hands each to
 * VirtualAccount.fromJson, which reads its fields through small typed helpers. Strictness differs
 * by helper: some fields may be missing, others must be present, and the paging numbers fall back
 * to 0. A TypeError from any row ends the whole page, so the caller has to catch it.
 */
import { isJsonObject, type JsonObject } from '../../../util/json_fields.ts';

/**
 * The union with string widens the type to plain string, so unknown statuses are accepted and the
 * compiler will not catch a misspelt one.
 */
export type VanCreationStatus = 'create' | 'pending' | 'completed' | string;

/**
 * A missing or null field reads as an empty text, but a number or an object throws instead of
 * being converted.
 */
function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * The field must be there as a text, though an empty one passes. Null is refused, unlike in text
 * above.
 */
function requiredString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is missing or not a text`);
  return value;
}

function textList(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  // Entries that are not texts are kept in their JSON form, so the number 98 becomes '98' and null
  // becomes 'null'. Dropping them would shift the positions of the others.
  return value.map((entry: unknown) => (typeof entry === 'string' ? entry : JSON.stringify(entry)));
}

/**
 * Takes true and false alone; 1, 'true' or a missing field throws.
 */
function flag(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a flag`);
  return value;
}

/** Whole numbers read from their text form; anything else reads 0. */
function wholeNumber(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const parsed = Number.parseInt(String(value), 10);
  // Comparing the number with its source text rejects partial reads: '12' gives 12, while '12.5'
  // parses to 12, differs from its source and gives 0. '012' gives 0 for the same reason.
  return Number.isFinite(parsed) && String(parsed) === String(value).trim() ? parsed : 0;
}

/** One customer's virtual account, or the customer still awaiting one. */
export class VirtualAccount {
  /**
   * The arguments are positional and many neighbours are strings, so two swapped ones would
   * compile. Keep this order in step with fromJson.
   */
  constructor(
    readonly contactId: string,
    readonly contactGuid: string,
    readonly createdAt: string,
    readonly contactName: string,
    readonly emails: readonly string[],
    readonly mobiles: readonly string[],
    readonly whatsapps: readonly string[],
    readonly sharedDetails: boolean,
    readonly isAccountActive: boolean,
    readonly beneficiaryName: string,
    readonly bankName: string,
    readonly bankIfsc: string,
    readonly accountNumber: string,
    readonly upiAddress: string,
    readonly gatewayVirtualAccountId: string,
    readonly vanCreationStatus: VanCreationStatus,
  ) {}

  /**
   * The bank fields are required even for a customer whose account is still awaited, so such a row
   * has to carry them as empty texts.
   */
  static fromJson(json: JsonObject): VirtualAccount {
    return new VirtualAccount(
      text(json, 'contactId'),
      text(json, 'contactGuid'),
      text(json, 'createdAt'),
      text(json, 'contactName'),
      textList(json, 'emails'),
      textList(json, 'mobiles'),
      textList(json, 'whatsapps'),
      flag(json, 'sharedDetails'),
      flag(json, 'isAccountActive'),
      requiredString(json, 'beneficiaryName'),
      requiredString(json, 'bankName'),
      requiredString(json, 'bankIfsc'),
      requiredString(json, 'accountNumber'),
      requiredString(json, 'upiAddress'),
      requiredString(json, 'gatewayVirtualAccountId'),
      requiredString(json, 'vanCreationStatus'),
    );
  }
}

/** One page of the customers' virtual accounts. */
export class VirtualAccountManagmentModel {
  constructor(
    readonly virtualAccounts: readonly VirtualAccount[],
    readonly page: number,
    readonly pageCount: number,
    readonly virtualAccountRowCount: number,
    readonly pageLength: number,
    readonly search: string,
  ) {}

  static fromJson(json: JsonObject): VirtualAccountManagmentModel {
    const rows = json.virtualAccounts;
    if (!Array.isArray(rows)) throw new TypeError('"virtualAccounts" is not a list');
    return new VirtualAccountManagmentModel(
      rows.map((row: unknown) => {
        // The first bad row throws out of map, so a page is read whole or not at all and no row
        // goes missing unnoticed.
        if (!isJsonObject(row)) throw new TypeError('A virtual account is not an object');
        return VirtualAccount.fromJson(row);
      }),
      wholeNumber(json.page),
      wholeNumber(json.pageCount),
      wholeNumber(json.virtualAccountRowCount),
      wholeNumber(json.pageLength),
      text(json, 'search'),
    );
  }
}
