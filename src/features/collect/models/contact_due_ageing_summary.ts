/*
 * Turns the worklist's JSON into read-only records and back. A page is checked to be a list, then
 * each row is read on its own, with ids, buckets and ages becoming text and the two amounts
 * staying numbers. Any row that cannot be read throws, so a page is either complete or refused.
 */
import { isJsonObject, optionalText, type JsonObject } from '../../../util/json_fields.ts';
import { asText, requiredNumber } from './json_text.ts';

/** One debtor of the worklist, as the data module gives it. */
export class ContactDueAgeingSummary {
  /**
   * The arguments are positional and many neighbours share a type, so two swapped strings would
   * still compile. A change in the order here must be repeated in with() and fromMappedJson().
   */
  constructor(
    readonly contactName: string | null,
    readonly contactId: string,
    readonly priority: string | null,
    readonly accountManagerName: string | null,
    readonly overdueAmount: number,
    readonly outstandingAmount: number,
    readonly accountManagerId: string,
    readonly lastPayment: string | null,
    readonly avgCollection: string,
    readonly collectionDaySlab1: string,
    readonly collectionDaySlab2: string,
    readonly collectionDaySlab3: string,
    readonly collectionDaySlab4: string,
    readonly creditPeriod: string | null,
    readonly oldestDue: string,
    readonly guid: string | null,
    readonly invoiceFinanceStatus: string | null,
  ) {}

  /** This debtor with a new priority or financing state. */
  with(change: { priority?: string | null; invoiceFinanceStatus?: string | null }): ContactDueAgeingSummary {
    // Undefined keeps the present value and null replaces it: with({ priority: null }) empties the
    // priority but leaves the financing state as it was.
    return new ContactDueAgeingSummary(
      this.contactName,
      this.contactId,
      change.priority === undefined ? this.priority : change.priority,
      this.accountManagerName,
      this.overdueAmount,
      this.outstandingAmount,
      this.accountManagerId,
      this.lastPayment,
      this.avgCollection,
      this.collectionDaySlab1,
      this.collectionDaySlab2,
      this.collectionDaySlab3,
      this.collectionDaySlab4,
      this.creditPeriod,
      this.oldestDue,
      this.guid,
      change.invoiceFinanceStatus === undefined ? this.invoiceFinanceStatus : change.invoiceFinanceStatus,
    );
  }

  static fromMappedJson(json: JsonObject): ContactDueAgeingSummary {
    // Handled apart from the other text fields because asText would give "null" for a missing
    // average, where this field reads "0".
    const average = json.average_collection;
    return new ContactDueAgeingSummary(
      optionalText(json, 'contact_name'),
      asText(json.contact_id),
      optionalText(json, 'priority'),
      optionalText(json, 'account_manager_name'),
      requiredNumber(json, 'overdueAmount'),
      requiredNumber(json, 'outstandingAmount'),
      asText(json.accountManagerId),
      optionalText(json, 'lastPayment'),
      average === undefined || average === null ? '0' : asText(average),
      asText(json.days_1),
      asText(json.days_2),
      asText(json.days_3),
      asText(json.days_4),
      optionalText(json, 'payment_terms'),
      asText(json.oldestAgeing),
      optionalText(json, 'guid'),
      optionalText(json, 'invoiceFinancceStatus'),
    );
  }

  /** Eleven keys: the buckets, payment terms and oldest age are not written. */
  toJson(): JsonObject {
    // Reading this object back does not restore the record: the four slabs and oldestDue would
    // come out as the text "null".
    return {
      contact_name: this.contactName,
      contact_id: this.contactId,
      priority: this.priority,
      account_manager_name: this.accountManagerName,
      overdueAmount: this.overdueAmount,
      outstandingAmount: this.outstandingAmount,
      accountManagerId: this.accountManagerId,
      lastPayment: this.lastPayment,
      average_collection: this.avgCollection,
      guid: this.guid,
      invoiceFinancceStatus: this.invoiceFinanceStatus,
    };
  }
}

/** One page of the worklist, in the module's order. */
export class OverallDueAgeingSummary {
  /**
   * Just the field is read-only; the array itself can still be changed by whoever holds it.
   */
  constructor(readonly output: ContactDueAgeingSummary[]) {}

  static fromMappedJson(json: JsonObject): OverallDueAgeingSummary {
    const output = json.output;
    // An empty list passes and gives an empty page; a missing "output" does not count as empty.
    if (!Array.isArray(output)) throw new TypeError('"output" is not a list');
    return new OverallDueAgeingSummary(
      output.map((row: unknown) => {
        // Throws instead of skipping the row, so a page never comes out silently shorter than the
        // answer.
        if (!isJsonObject(row)) throw new TypeError('A worklist row is not an object');
        return ContactDueAgeingSummary.fromMappedJson(row);
      }),
    );
  }

  toJson(): JsonObject {
    return { output: this.output.map((row) => row.toJson()) };
  }
}
