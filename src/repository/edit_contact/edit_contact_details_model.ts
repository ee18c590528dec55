import type { ContactDetailsUpdate } from '../contact_operations.ts';

/** One contact row of the update, keys in the order the back end reads them; nulls are written. */
export class Changed {
  constructor(
    /** The ledger's contact id, the same in every row. */
    readonly id: string | null,
    readonly email: string | null,
    readonly phone: string | null,
    readonly whatsapp: string | null,
    readonly automatedReminder: boolean | null,
    /** "frontend" for rows entered in the app; the accounting package's rows keep their source. */
    readonly addedThrough: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, email: this.email, phone: this.phone, whatsapp: this.whatsapp, automated_reminder: this.automatedReminder, addedThrough: this.addedThrough };
  }
}

export interface EditContactDetailsFields {
  /** Null leaves the key out; it is null only when there would be no row. */
  changed: readonly Changed[] | null;
  bellwickPaymentTerms: number | null;
  /** "2025-7-1 10:00": the day after the save, without leading zeros. */
  automatedReminderDateStart: string | null;
  accountManagerId: number | null;
  automatedReminderFreq: number | null;
  automatedReminder: boolean | null;
  isDatewiseReminder: boolean | null;
  datewiseReminderDates: readonly number[] | null;
  isReminderEmail: boolean | null;
  isReminderSMS: boolean | null;
  isReminderIVR: boolean | null;
  isCC: boolean | null;
  ccDays: number | null;
  ccAmt: number | null;
  contactId: string;
}

const UNSET: Omit<EditContactDetailsFields, 'contactId'> = {
  changed: null,
  bellwickPaymentTerms: null,
  automatedReminderDateStart: null,
  accountManagerId: null,
  automatedReminderFreq: null,
  automatedReminder: null,
  isDatewiseReminder: null,
  datewiseReminderDates: null,
  isReminderEmail: null,
  isReminderSMS: null,
  isReminderIVR: null,
  isCC: null,
  ccDays: null,
  ccAmt: null,
};

/**
 * The body of the contact-details update. The contact editor sets every field; a save of contact
 * rows alone (the sell hub's, the reminder wizard's) leaves the settings null, which the back end
 * reads as "keep what is stored".
 */
export class EditContactDetailsModel implements ContactDetailsUpdate {
  readonly changed!: readonly Changed[] | null;
  readonly bellwickPaymentTerms!: number | null;
  readonly automatedReminderDateStart!: string | null;
  readonly accountManagerId!: number | null;
  readonly automatedReminderFreq!: number | null;
  readonly automatedReminder!: boolean | null;
  readonly isDatewiseReminder!: boolean | null;
  readonly datewiseReminderDates!: readonly number[] | null;
  readonly isReminderEmail!: boolean | null;
  readonly isReminderSMS!: boolean | null;
  readonly isReminderIVR!: boolean | null;
  readonly isCC!: boolean | null;
  readonly ccDays!: number | null;
  readonly ccAmt!: number | null;
  readonly contactId!: string;

  constructor(fields: Partial<EditContactDetailsFields> & { contactId: string }) {
    Object.assign(this, UNSET, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.changed === null ? {} : { changed: this.changed.map((row) => row.toJson()) }),
      bellwickPaymentTerms: this.bellwickPaymentTerms,
      automated_reminder_date_start: this.automatedReminderDateStart,
      account_manager_id: this.accountManagerId,
      automated_reminder_freq: this.automatedReminderFreq,
      automated_reminder: this.automatedReminder,
      is_datewise_reminder: this.isDatewiseReminder,
      datewise_reminder_dates: this.datewiseReminderDates === null ? null : [...this.datewiseReminderDates],
      is_reminder_email: this.isReminderEmail,
      is_reminder_sms: this.isReminderSMS,
      is_reminder_ivr: this.isReminderIVR,
      isCC: this.isCC,
      ccDays: this.ccDays,
      ccAmt: this.ccAmt,
      contactId: this.contactId,
    };
  }
}
