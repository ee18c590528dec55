/*
 * Turns one row of a debtor search into a checked id and name, and throws a TypeError on a row of
 * the wrong shape.
 */
import { isJsonObject, keyText } from '../../../util/json_fields.ts';

/** One hit of the debtor search. */
export class PaymentsCustomerModel {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(value: unknown): PaymentsCustomerModel {
    if (!isJsonObject(value)) throw new TypeError('A debtor is not an object');
    const name = value.name;
    if (name !== undefined && name !== null && typeof name !== 'string') throw new TypeError('"name" is not a text');
    // An absent name becomes empty text, and line breaks are dropped so the name stays on one
    // line.
    return new PaymentsCustomerModel(keyText(value.id), (name ?? '').replace(/[\n\r]/g, ''));
  }
}
