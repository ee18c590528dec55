/*
 * Turns one ledger's decoded JSON into a read-only record and writes that record out again under
 * the editor's keys. Plain fields are read through a table handed to readFields; payment terms,
 * balance, channel rows and reminder dates go through helpers with their own defaults and checks.
 * Every value is read before the record is built, so a malformed one throws and no half-filled
 * record exists. What is missing becomes null, "", 0 or an empty list, depending on the field.
 */
import { idText, isJsonObject, readFields, type JsonObject } from '../../util/json_fields.ts';
import { beforeFirstBlank } from '../../util/text_utils.ts';
import type { BellwickContactDetails } from './bellwick_contact_details.ts';
import { channelRowsOf } from './channel_rows.ts';

/**
 * The keys double as property names of the record, because the result of readFields is spread into
 * it; name is taken out first and paymentTerms gets a default. A new entry here needs a matching
 * property in the class.
 */
const FIELDS = {
  name: 'text',
  guid: 'text',
  paymentTerms: 'text',
  billingAddress: 'text',
  shippingAddress: 'text',
  gstNo: 'text',
  accountManagerId: 'int',
  isCreditControl: 'flag',
  creditControlDays: 'int',
  creditControlAmount: 'int',
  isDebitCloseBal: 'flag',
  automatedReminder: 'flag',
  automatedReminderFreq: 'int',
  isReminderEmail: 'flag',
  isReminderSMS: 'flag',
  isReminderIVR: 'flag',
  isDatewiseReminder: 'flag',
} as const;

/** "45 Days" gives "45". A number of days, as the contact editor saves it, reads as its digits. */
function paymentTermsDays(value: unknown): string {
  if (value === undefined || value === null) return '';
  // NaN and the infinities fail this test and end in the throw below, since they are not texts
  // either.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') throw new TypeError('"bellwickPaymentTerms" is not a text');
  return beforeFirstBlank(value);
}

/**
 * A missing balance counts as 0, but a text such as "1,200.00" throws instead of being parsed.
 */
function amount(value: unknown, key: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
  return value;
}

/**
 * Null keeps "no list given" apart from an empty list. The elements stay unchecked and the array
 * is handed on uncopied.
 */
function listOrNone(value: unknown, key: string): unknown[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

type Fields = Omit<ContactDetails, 'toJson'>;

/** One ledger's contact record: name, identifiers, balance, terms, addresses, collection settings and channels. */
export class ContactDetails {
  readonly companyName!: string | null;
  readonly contactName!: string | null;
  readonly customerName!: string | null;
  readonly guid!: string | null;
  /** The days of the payment terms the app keeps, such as "45"; "" when none. */
  readonly bellwickPaymentTerms!: string;
  readonly paymentTerms!: string;
  readonly billingAddress!: string | null;
  readonly shippingAddress!: string | null;
  readonly gstNo!: string | null;
  /**
   * Holds the text "null" when the answer has no id, so a comparison with null does not find a
   * missing one.
   */
  readonly contactId!: string;
  readonly accountManagerId!: number | null;
  readonly closingBalance!: number;
  /** Channels entered in the app first, then those of the accounting package; never none. */
  readonly bellwickDetails!: readonly BellwickContactDetails[];
  readonly isCreditControl!: boolean | null;
  readonly creditControlDays!: number | null;
  readonly creditControlAmount!: number | null;
  /** True when the balance is owed to the organisation. */
  readonly isDebitCloseBal!: boolean | null;
  readonly automatedReminder!: boolean | null;
  readonly automatedReminderFreq!: number | null;
  readonly isReminderEmail!: boolean | null;
  readonly isReminderSMS!: boolean | null;
  readonly isReminderIVR!: boolean | null;
  readonly isDatewiseReminder!: boolean | null;
  readonly datewiseReminderDates!: readonly unknown[] | null;

  constructor(fields: Fields) {
    // A shallow copy: the record shares its arrays with the object passed in. The "!" marks on the
    // properties rest on this line setting them.
    Object.assign(this, fields);
  }

  static fromMappedJson(json: unknown): ContactDetails {
    if (!isJsonObject(json)) throw new TypeError('The contact details are not an object');
    // The name leaves the spread here, as the record carries it under three other properties.
    const { name, ...fields } = readFields(json, FIELDS);
    // The spread has to come first: paymentTerms from the table may be null, and the later entry
    // replaces that with "".
    return new ContactDetails({
      ...fields,
      companyName: name,
      contactName: name,
      customerName: name,
      bellwickPaymentTerms: paymentTermsDays(json.bellwickPaymentTerms),
      paymentTerms: fields.paymentTerms ?? '',
      contactId: idText(json.id),
      closingBalance: amount(json.closingBalance, 'closingBalance'),
      bellwickDetails: [...channelRowsOf(json.contactDetails, 'contactDetails', 'frontend'), ...channelRowsOf(json.zuzevContactDetails, 'zuzevContactDetails', 'zuzev')],
      datewiseReminderDates: listOrNone(json.datewiseReminderDates, 'datewiseReminderDates'),
    });
  }

  /** The editor's form of the record; its keys differ from the ones read. */
  toJson(): JsonObject {
    // The date list is copied, so adding to or removing from the written list leaves the record as
    // it was.
    return {
      company_name: this.companyName,
      contact_name: this.contactName,
      customer_name: this.customerName,
      payment_terms: this.paymentTerms,
      billing_address: this.billingAddress,
      shipping_address: this.shippingAddress,
      org_gst_no: this.gstNo,
      contact_id: this.contactId,
      closingbalance: this.closingBalance,
      bellwick_details: this.bellwickDetails.map((row) => row.toJson()),
      isCC: this.isCreditControl,
      ccDays: this.creditControlDays,
      ccAmt: this.creditControlAmount,
      isDebitCloseBal: this.isDebitCloseBal,
      guid: this.guid,
      bellwick_automated_reminder: this.automatedReminder,
      bellwick_automated_reminder_freq: this.automatedReminderFreq,
      isReminderEmail: this.isReminderEmail,
      isReminderSMS: this.isReminderSMS,
      isReminderIVR: this.isReminderIVR,
      isDatewiseReminder: this.isDatewiseReminder,
      datewiseReminderDates: this.datewiseReminderDates === null ? null : [...this.datewiseReminderDates],
    };
  }
}
