/*
 * Turns the party list of the document editors into objects and back into JSON. The list model
 * checks the outer shape and hands each row to Response, passing on whether vendors are read,
 * since that decides the key of the name. One row of the wrong shape fails the whole list.
 */
import { idText, isJsonObject, optionalFlag, optionalText, type JsonObject } from '../../../util/json_fields.ts';

/** One party of the editors' party search. */
export class Response {
  constructor(
    readonly id: string,
    readonly name: string | null,
    readonly guid: string | null = null,
    readonly createdAt: string | null = null,
    readonly isUserGeneratedCustomer = false,
  ) {}

  /** The name from "company_name" for a vendor list, else from "name". */
  static fromJson(json: JsonObject, isVendorList = false): Response {
    // A numeric id such as 12 becomes the text "12", and a missing flag counts as false.
    return new Response(idText(json.id), optionalText(json, isVendorList ? 'company_name' : 'name'), optionalText(json, 'guid'), optionalText(json, 'createdAt'), optionalFlag(json, 'isUserGeneratedCustomer') ?? false);
  }

  toJson(): JsonObject {
    // The name goes out under "name" even when it was read from "company_name".
    return { id: this.id, name: this.name, createdAt: this.createdAt, guid: this.guid, isUserGeneratedCustomer: this.isUserGeneratedCustomer };
  }
}

/** The party list of the document editors. */
export class QuotationsDebtorsModel {
  constructor(readonly response: readonly Response[] | null = null) {}

  static fromJson(json: JsonObject, isVendorList = false): QuotationsDebtorsModel {
    const list = json.response;
    // An absent list stays null, distinct from an empty one, and toJson then leaves the key out.
    if (list === undefined || list === null) return new QuotationsDebtorsModel(null);
    if (!Array.isArray(list)) throw new TypeError('"response" is not a list');
    return new QuotationsDebtorsModel(
      list.map((row: unknown) => {
        if (!isJsonObject(row)) throw new TypeError('A party is not an object');
        return Response.fromJson(row, isVendorList);
      }),
    );
  }

  toJson(): JsonObject {
    return this.response === null ? {} : { response: this.response.map((party) => party.toJson()) };
  }
}
