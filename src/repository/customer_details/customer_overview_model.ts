/*
 * Reads one customer's figures from an untyped JSON answer into a model, and writes them out again
 * under other keys. Missing figures become 0, while a whole-number field with unusable content
 * throws. The contact count can also be read on its own, and there bad content gives null.
 */
import { isJsonObject, optionalRupees, type JsonObject } from '../../util/json_fields.ts';

const WHOLE = /^\s*[+-]?\d+\s*$/;

/**
 * Objects go through JSON so that a list cannot pass as a number: [5] becomes "[5]" and fails the
 * pattern, where String would give "5".
 */
const textOf = (value: unknown): string => (typeof value === 'object' ? JSON.stringify(value) : String(value));

function whole(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  const text = textOf(value);
  // The whole text must match: " 12 " and "+12" pass, while "12.5", "12abc" and "" throw, though
  // parseInt alone would take 12 from the first two.
  if (!WHOLE.test(text)) throw new TypeError(`"${key}" is not a whole number`);
  return Number.parseInt(text, 10);
}

/** The count of a REST answer: its "numberOfContacts" as a whole number, or none. */
export function contactCountOf(json: JsonObject): number | null {
  const value = json.numberOfContacts;
  if (value === undefined || value === null) return null;
  const text = textOf(value);
  return WHOLE.test(text) ? Number.parseInt(text, 10) : null;
}

/** One customer's figures for one period. */
export class CustomerOverviewModel {
  constructor(
    readonly invoicesSum: number,
    readonly receiptsSum: number,
    readonly creditNotesSum: number,
    readonly numberOfJournalVounchers: number,
    readonly outstandingAmount: number,
    readonly totalItems: number,
    public numberOfContacts: number | null,
  ) {}

  static fromJson(json: unknown): CustomerOverviewModel {
    if (!isJsonObject(json)) throw new TypeError('The overview is not an object');
    return new CustomerOverviewModel(
      optionalRupees(json, 'invoicesSum') ?? 0,
      optionalRupees(json, 'receiptsSum') ?? 0,
      optionalRupees(json, 'creditNotesSum') ?? 0,
      whole(json, 'numberOfJournalVounchers'),
      optionalRupees(json, 'outstandingAmount') ?? 0,
      whole(json, 'totalItems'),
      whole(json, 'numberOfContacts'),
    );
  }

  /**
   * The keys differ from those fromJson reads (invoicesSum leaves as invoices), so this result is
   * not input for it.
   */
  toJson(): JsonObject {
    return {
      invoices: this.invoicesSum,
      receipts: this.receiptsSum,
      creditNotes: this.creditNotesSum,
      vouchers: this.numberOfJournalVounchers,
      outstandingAmount: this.outstandingAmount,
      itemsSold: this.totalItems,
      contactDetails: this.numberOfContacts,
    };
  }
}
