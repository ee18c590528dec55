/*
 * Turns a vendor row of the back end into an immutable record, checking the balance and the two
 * lists before anything is built. A row with an unusable balance or a list of the wrong type
 * throws, and so does a nested bank account that cannot be read, so a vendor is read whole or not
 * at all.
 */
import { paiseOf, type Paise } from '../../util/money.ts';
import { isJsonObject, keyText, optionalText } from '../../util/json_fields.ts';
import { BellwickContactDetails } from '../contacts/bellwick_contact_details.ts';
import { PayableBanks } from './payable_banks.ts';

interface Fields {
  contactId: string;
  contactName: string | null;
  bellwickContactDetails: readonly BellwickContactDetails[] | null;
  payableBanks: readonly PayableBanks[] | null;
  /** What the organisation owes the vendor: its closing balance. */
  receivables: Paise;
  guid: string | null;
}

/** One vendor that can be paid, with its channels and its recipient bank accounts: the vendor record of the payouts. */
export class ContactsPayable2 implements Fields {
  /**
   * The fields are marked as assigned because the constructor fills them through Object.assign,
   * which the type checker cannot follow.
   */
  readonly contactId!: string;
  readonly contactName!: string | null;
  readonly bellwickContactDetails!: readonly BellwickContactDetails[] | null;
  readonly payableBanks!: readonly PayableBanks[] | null;
  readonly receivables!: Paise;
  readonly guid!: string | null;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  /** A copy with some fields changed. */
  with(changes: Partial<Fields>): ContactsPayable2 {
    // Later keys win, so a change given as undefined would overwrite the current value.
    return new ContactsPayable2({ ...this, ...changes });
  }

  get hasBank(): boolean {
    return this.payableBanks !== null && this.payableBanks.length > 0;
  }

  static fromMappedJson(json: unknown): ContactsPayable2 {
    if (!isJsonObject(json)) throw new TypeError('A vendor is not an object');
    const receivables = paiseOf(json.closingbalance);
    // Only null is refused: a balance of 0 or -300.5 is a valid amount and must pass.
    if (receivables === null) throw new TypeError('"closingbalance" of a vendor is not an amount');
    const channels = json.BellwickDetails;
    if (channels !== undefined && channels !== null && !Array.isArray(channels)) throw new TypeError('"BellwickDetails" is not a list');
    const banks = json.payableBanks;
    if (banks !== undefined && banks !== null && !Array.isArray(banks)) throw new TypeError('"payableBanks" is not a list');
    // A missing id becomes the text 'null', and an empty list becomes null. Each bank starts with
    // the vendor's id as its contactId, which the bank's own contactId replaces because it is
    // spread later; a bank without one under vendor 42 gets 42.
    return new ContactsPayable2({
      contactId: keyText(json.id) === '' ? 'null' : keyText(json.id),
      contactName: optionalText(json, 'company_name'),
      bellwickContactDetails: Array.isArray(channels) && channels.length > 0 ? channels.map((row) => BellwickContactDetails.fromJson(row)) : null,
      payableBanks: Array.isArray(banks) && banks.length > 0 ? banks.map((bank) => PayableBanks.fromJson({ contactId: json.id, ...(isJsonObject(bank) ? bank : {}) })) : null,
      receivables,
      guid: optionalText(json, 'guid'),
    });
  }
}
