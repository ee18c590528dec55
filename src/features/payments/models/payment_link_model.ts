/*
 * Reads a created payment link and its sharing data from JSON, and writes them back. The link's
 * parser hands the nested share object to its own parser, so a malformed share fails the whole
 * link.
 */
import { isJsonObject, optionalInt, optionalText, type JsonObject } from '../../../util/json_fields.ts';

/** What to send on WhatsApp: the ready message holding the link, and the debtor's numbers. */
export class ShareData {
  constructor(
    readonly template: string | null,
    readonly whatsapp: readonly string[] | null,
  ) {}

  static fromJson(value: unknown): ShareData {
    if (!isJsonObject(value)) throw new TypeError('"share" is not an object');
    const numbers = value.whatsapp;
    // Every entry must be a string; one numeric entry rejects the list. Absent and null both pass
    // and become null, which stays distinct from an empty list.
    if (numbers !== undefined && numbers !== null && !(Array.isArray(numbers) && numbers.every((number) => typeof number === 'string'))) throw new TypeError('"whatsapp" is not a list of numbers');
    return new ShareData(optionalText(value, 'template'), (numbers as string[] | null | undefined) ?? null);
  }

  toJson(): JsonObject {
    // The list is copied so that a change to the JSON cannot reach the model's read-only array.
    return { template: this.template, whatsapp: this.whatsapp === null ? null : [...this.whatsapp] };
  }
}

/** A payment link the payments service made. */
export class PaymentLinkModel {
  constructor(
    readonly id: number | null,
    readonly share: ShareData | null,
    readonly paymentLink: string | null,
  ) {}

  static fromJson(value: unknown): PaymentLinkModel {
    if (!isJsonObject(value)) throw new TypeError('The payment link is not an object');
    return new PaymentLinkModel(optionalInt(value, 'id'), 'share' in value && value.share !== null ? ShareData.fromJson(value.share) : null, optionalText(value, 'paymentLink'));
  }

  toJson(): JsonObject {
    // A null share is left out rather than written as null, and fromJson reads both the same way.
    return { id: this.id, ...(this.share === null ? {} : { share: this.share.toJson() }), paymentLink: this.paymentLink };
  }
}
