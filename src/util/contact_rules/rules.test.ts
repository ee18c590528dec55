/*
 * Pins down the rules of the contact editor from loading to saving: a record fills the fields,
 * taps and typed texts change them, saveRefusal judges them and editContactDetailsModel turns them
 * into the posted body. Records are built through CustomerDetails.fromJson, so the cases also
 * depend on how that reads raw JSON. The clock is passed in as a fixed date, and each case builds
 * its own fields, so no state carries over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { CustomerDetails } from '../../repository/contacts/customer_details.ts';
import { EditableContactRow } from '../../repository/edit_contact/editable_contact_row.ts';
import { tapMode, type ReminderMode } from './communication_modes.ts';
import { pickedNumber, shownNumber } from './contact_numbers.ts';
import { contactRowErrors, contactRowValues, nothingEntered, type ContactRowTexts } from './contact_row_checks.ts';
import { defaultEditorFields, fieldsFromRecord, type EditorFields } from './editor_fields.ts';
import { checkPaymentTermsValue } from './payment_terms.ts';
import { reminderDateStart } from './reminder_date_start.ts';
import { editContactDetailsModel, SAVE_REFUSALS, saveRefusal } from './save_contact_details.ts';

/**
 * The given contact keys are spread last, so they can replace the id and name. Leaving out the
 * users gives an empty list, while an explicit null stays null, a difference fieldsFromRecord acts
 * on.
 */
const record = (contact: Record<string, unknown>, usersTagged: unknown[] | null = []) => CustomerDetails.fromJson({ contactDetails: { id: 42, name: 'Patel Traders', ...contact }, usersTagged });
/**
 * One e-mail is enough to make one stored row. Cases need it because both the reminder settings
 * and the minimum frequency depend on whether the ledger has rows.
 */
const WITH_ROW = { contactDetails: { email: ['a@patel.in'] } };

describe('the reminders start date', () => {
  it.each([
    [new Date(2025, 5, 30, 9, 15), '2025-7-1 10:00'],
    [new Date(2025, 11, 31, 23, 59), '2026-1-1 10:00'],
    [new Date(2024, 1, 28, 0, 0), '2024-2-29 10:00'],
  ])('after %s is %s', (now, text) => {
    // Months count from 0 in the Date constructor, so (2025, 5, 30) is 30 June and a day later
    // prints as 2025-7-1. The other cases cross a year end and reach 29 February of a leap year.
    expect(reminderDateStart(now)).toBe(text);
  });
});

describe('numbers of contact rows', () => {
  it.each([
    ['919876543210', '9876543210'],
    ['9876543210', '9876543210'],
    ['449876543210', '449876543210'],
    ['+919876543210', '+919876543210'],
    ['98765432101', '98765432101'],
  ])('a stored %s shows as %s', (stored, shown) => {
    // The code is dropped only from exactly twelve digits starting with 91. With a plus in front
    // the pattern no longer matches, so that number stays whole.
    expect(shownNumber(stored)).toBe(shown);
  });

  it.each([
    ['+91 98765-43210', '9876543210'],
    ['98765432', '98765432'],
    ['(022) 2345 6789', '2223456789'],
    ['  ', ''],
  ])('a picked %j goes in as %j', (raw, entered) => {
    // "(022) 2345 6789" leaves eleven digits, 02223456789, and keeping the last ten drops the
    // trunk zero. A blank text ends up empty, not null.
    expect(pickedNumber(raw)).toBe(entered);
  });
});

describe('the mode chips', () => {
  it.each<[ReminderMode[], ReminderMode, ReminderMode[], boolean]>([
    [['IVR'], 'SMS', ['IVR'], true],
    [['EMAIL', 'SMS'], 'IVR', ['EMAIL', 'IVR'], false],
    [['EMAIL'], 'EMAIL', [], false],
    [[], 'SMS', ['SMS'], false],
    [['SMS', 'IVR'], 'IVR', [], false],
  ])('%j with a tap on %s gives %j', (modes, tapped, next, refused) => {
    // In the last case the tap on IVR first removes SMS, which leaves IVR alone, and then toggles
    // IVR off, so the list ends empty. A refused tap returns the modes unchanged.
    expect(tapMode(modes, tapped)).toEqual({ modes: next, refused });
  });
});

describe('a contact row entered by hand', () => {
  // Starts from an empty row with the box clear, so each case names just the fields it is about.
  const texts = (overrides: Partial<ContactRowTexts>): ContactRowTexts => ({ email: '', phone: '', whatsapp: '', sameNumber: false, ...overrides });

  it.each([
    [{ email: 'Accounts@Patel.IN' }, { email: null, phone: null, whatsapp: null }],
    [{ email: 'accounts@patel' }, { email: 'Please provide valid email', phone: null, whatsapp: null }],
    [{ phone: '987654321' }, { email: null, phone: 'Please provide valid Phone', whatsapp: null }],
    [{ phone: '+919876543210' }, { email: null, phone: 'Please provide valid Phone', whatsapp: null }],
    [{ phone: '9198765432101' }, { email: null, phone: null, whatsapp: null }],
    [{ whatsapp: '12', sameNumber: true }, { email: null, phone: null, whatsapp: null }],
    [{ whatsapp: '98 765 43210' }, { email: null, phone: null, whatsapp: 'Please provide valid Phone' }],
  ])('%j is checked as %j', (entered, errors) => {
    // Phone texts are checked as typed: the plus and the inner spaces each make a number invalid,
    // though thirteen plain digits pass. The "12" raises no error because the set box takes the
    // WhatsApp field out of the check.
    expect(contactRowErrors(texts(entered))).toEqual(errors);
  });

  it('takes the phone as the WhatsApp number while the box is set, and nothing for empty texts', () => {
    // The typed 9000000000 is ignored while the box is set, and the phone fills both channels.
    expect(contactRowValues(texts({ phone: '9876543210', whatsapp: '9000000000', sameNumber: true }))).toEqual({ contactEmail: null, contactPhone: '9876543210', contactWhatsapp: '9876543210' });
    expect(contactRowValues(texts({ whatsapp: '9000000000' }))).toEqual({ contactEmail: null, contactPhone: null, contactWhatsapp: '9000000000' });
  });

  it('counts as nothing entered only when the row would hold no channel, a hidden WhatsApp text included', () => {
    expect(nothingEntered(texts({}))).toBe(true);
    // The set box makes WhatsApp follow the phone, which is empty here, so the typed number
    // reaches no channel. Judging the raw texts instead would let a row without channels through.
    expect(nothingEntered(texts({ whatsapp: '9000000000', sameNumber: true }))).toBe(true);
    expect(nothingEntered(texts({ whatsapp: '9000000000' }))).toBe(false);
  });
});

describe('the editor filled from a record', () => {
  it('takes the reminder settings, numbers without 91 and the known payment terms of a ledger with rows', () => {
    // The automatedReminder of null is deliberate input: for a ledger with rows, a missing switch
    // counts as on.
    const fields = fieldsFromRecord(
      record({
        contactDetails: { email: ['a@patel.in'], phone: ['919876543210'], whatsapp: ['449876543210'] },
        isReminderEmail: true,
        isReminderIVR: true,
        automatedReminder: null,
        automatedReminderFreq: 7,
        isDatewiseReminder: true,
        datewiseReminderDates: [15, 5],
        bellwickPaymentTerms: '45 Days',
        isCreditControl: true,
        creditControlDays: 30,
        accountManagerId: 3,
      }),
    );
    // The phone loses its 91 for display, while the WhatsApp number starts with 44 and keeps all
    // twelve digits.
    expect(fields.contactList.map((row) => [row.contactPhone, row.contactWhatsapp, row.isEditable])).toEqual([['9876543210', '449876543210', true]]);
    // The modes come out in the fixed order e-mail, SMS, IVR. "45 Days" can end as "45" only if
    // the record hands over the bare number, since checkPaymentTermsValue compares with option
    // values such as "45". The missing credit amount becomes an empty text.
    expect(fields).toMatchObject({
      selectedModes: ['EMAIL', 'IVR'],
      isAutomatedReminder: true,
      frequency: 7,
      daysText: '7',
      isDatewise: true,
      selectedDates: [15, 5],
      selectedPaymentTerms: '45',
      creditControlEnabled: true,
      creditDaysText: '30',
      creditAmountText: '',
      selectedAccountManagerId: 3,
    });
  });

  it('keeps the reminder defaults of a ledger without rows, but its terms and credit control', () => {
    const fields = fieldsFromRecord(record({ isReminderSMS: true, automatedReminder: true, automatedReminderFreq: 9, bellwickPaymentTerms: '7 Days', isCreditControl: true, creditControlAmount: 5000 }));
    // The stored 9 days and the SMS flag are passed over because there are no rows, so the text
    // shows the default 5. Credit control is read outside that condition and keeps its 5000. Terms
    // of 7 days match no option and fall back to "0".
    expect(fields).toMatchObject({ selectedModes: [], isAutomatedReminder: false, daysText: '5', isDatewise: false, selectedPaymentTerms: '0', creditControlEnabled: true, creditAmountText: '5000' });
  });

  it('takes no row from a contact person of the accounting package without a single channel', () => {
    const fields = fieldsFromRecord(record({ zuzevContactDetails: [{ name: 'Ravi', contactEmail: '', contactPhone: null, contactWhatsapp: null }], isReminderEmail: true }));
    // The person has a name but no channel, so the row is filtered out. The ledger then counts as
    // having no rows, which is why the stored e-mail reminder is not taken either.
    expect(fields.contactList).toEqual([]);
    expect(fields.selectedModes).toEqual([]);
  });

  it('lists each tagged user once, the first seen first, and none without a user list', () => {
    const users = [
      { id: 1, name: 'Rakesh', isPrimaryAdmin: true },
      { id: 2, name: 'Priya' },
      { id: 1, name: 'Rakesh', isPrimaryAdmin: true },
    ];
    // Users are compared by their whole JSON, not by id alone: the two Rakesh entries merge
    // because all their fields agree. Two entries with one id but different names would both be
    // listed.
    expect(fieldsFromRecord(record(WITH_ROW, users)).accountManagerItems).toEqual([
      { id: 1, name: 'Rakesh' },
      { id: 2, name: 'Priya' },
    ]);
    // A null user list leaves the default empty list in place.
    expect(fieldsFromRecord(record(WITH_ROW, null)).accountManagerItems).toEqual([]);
  });

  it.each([
    ['45', true],
    ['ADVANCE', false],
    ['0', true],
    ['', false],
    ['7', false],
  ])('takes the payment terms %j as an option: %s', (terms, known) => {
    // "ADVANCE" is a label, and labels are not compared; its value "0" is what matches.
    expect(checkPaymentTermsValue(terms)).toBe(known);
  });
});

describe('the contact save', () => {
  // These fields pass every check of saveRefusal against a ledger with one stored row. A refusal
  // in a case therefore comes from what that case overrides, and a new check in saveRefusal may
  // need a matching value here.
  const ready = (overrides: Partial<EditorFields> = {}): EditorFields => ({
    ...defaultEditorFields(),
    contactList: [new EditableContactRow('a@patel.in', null, null, 'frontend')],
    selectedModes: ['EMAIL'],
    daysText: '5',
    ...overrides,
  });
  // The stored settings are spread after the row, so a case can set a stored frequency and still
  // have a ledger with one row.
  const loaded = (stored: Record<string, unknown> = {}, rows = WITH_ROW) => record({ ...rows, ...stored });

  it.each<[string, Partial<EditorFields>, Record<string, unknown>, string | null]>([
    ['no mode', { selectedModes: [] }, {}, SAVE_REFUSALS.noMode],
    ['dates chosen with e-mail among the modes but no date', { isAutomatedReminder: true, isDatewise: true }, {}, SAVE_REFUSALS.noDate],
    ['dates chosen with SMS but no date', { selectedModes: ['SMS'], isAutomatedReminder: true, isDatewise: true }, {}, SAVE_REFUSALS.noDate],
    ['no frequency', { isAutomatedReminder: true, daysText: '' }, {}, SAVE_REFUSALS.noFrequency],
    ['a frequency that is not a whole number', { daysText: '2.5' }, {}, SAVE_REFUSALS.noFrequency],
    ['2 days against a stored 7', { isAutomatedReminder: true, daysText: '2' }, { automatedReminderFreq: 7 }, SAVE_REFUSALS.lowFrequency],
    ['1 day against a stored 2', { isAutomatedReminder: true, daysText: '1' }, { automatedReminderFreq: 2 }, null],
    ['"null" days against a stored 7', { isAutomatedReminder: true, daysText: 'null' }, { automatedReminderFreq: 7 }, null],
    ['2 days with reminders off', { daysText: '2' }, { automatedReminderFreq: 7 }, null],
    ['credit control with the days only', { creditControlEnabled: true, creditDaysText: '30' }, {}, SAVE_REFUSALS.creditControl],
    ['credit control with an amount that is not whole', { creditControlEnabled: true, creditDaysText: '30', creditAmountText: '1,000' }, {}, SAVE_REFUSALS.creditControl],
    ['no contact', { contactList: [] }, {}, SAVE_REFUSALS.noContact],
    ['everything in order', {}, {}, null],
  ])('refuses %s as it should', (_case, overrides, stored, refusal) => {
    // A stored frequency of 3 or less lifts the minimum, so 1 day passes against a stored 2 but 2
    // days fail against a stored 7. The text "null" reads as 5 days and passes. "2.5" is refused
    // even with reminders off, because the whole-number check does not look at the switch.
    expect(saveRefusal(ready(overrides), loaded(stored))).toBe(refusal);
  });

  it('holds a ledger without stored rows to 3 days in either schedule', () => {
    const empty = record({});
    expect(saveRefusal(ready({ isAutomatedReminder: true, daysText: '2' }), empty)).toBe(SAVE_REFUSALS.lowFrequency);
    // The date is given so that the missing-date check passes and the frequency is reached. With
    // stored rows, a schedule on chosen dates would skip the minimum; without them it applies to
    // both schedules.
    expect(saveRefusal(ready({ isAutomatedReminder: true, isDatewise: true, selectedDates: [5], daysText: '2' }), empty)).toBe(SAVE_REFUSALS.lowFrequency);
  });

  it('writes the body with its keys in order and each row under the ledger id', () => {
    // The first row has no source and must go out as "frontend". The second is read from a stored
    // twelve-digit number, which the editor shows without 91.
    const rows = [new EditableContactRow(null, '9876543210', null, null), EditableContactRow.fromStored(record({ zuzevContactDetails: { phone: ['919833300000'] } }).contactDetails!.bellwickDetails[0])];
    // SMS stands before e-mail here to show that the order of the modes has no effect on the three
    // flags in the body.
    const fields = ready({ contactList: rows, selectedModes: ['SMS', 'EMAIL'], isAutomatedReminder: true, isDatewise: true, selectedDates: [15, 5], selectedPaymentTerms: '45', creditDaysText: '30' });
    const body = editContactDetailsModel(fields, record(WITH_ROW, [{ id: 9, name: 'Owner', isPrimaryAdmin: true }]), 'page-id', new Date(2025, 11, 31, 18, 0)).toJson();
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['changed', 'bellwickPaymentTerms', 'automated_reminder_date_start', 'account_manager_id', 'automated_reminder_freq', 'automated_reminder', 'is_datewise_reminder', 'datewise_reminder_dates', 'is_reminder_email', 'is_reminder_sms', 'is_reminder_ivr', 'isCC', 'ccDays', 'ccAmt', 'contactId']);
    // The second phone goes back with its 91, as it was stored. With no manager chosen, the
    // primary admin 9 is sent. The credit days go out as 30 although credit control is off, and
    // the empty amount becomes null.
    expect(body).toEqual({
      changed: [
        { id: '42', email: null, phone: '9876543210', whatsapp: null, automated_reminder: true, addedThrough: 'frontend' },
        { id: '42', email: null, phone: '919833300000', whatsapp: null, automated_reminder: true, addedThrough: 'zuzev' },
      ],
      bellwickPaymentTerms: 45,
      automated_reminder_date_start: '2026-1-1 10:00',
      account_manager_id: 9,
      automated_reminder_freq: 5,
      automated_reminder: true,
      is_datewise_reminder: true,
      datewise_reminder_dates: [15, 5],
      is_reminder_email: true,
      is_reminder_sms: true,
      is_reminder_ivr: false,
      isCC: false,
      ccDays: 30,
      ccAmt: null,
      contactId: '42',
    });
  });

  it('sends no dates in the every-N-days schedule, 5 days for an empty field, and the chosen manager', () => {
    // The date 3 is left over from the other schedule and must not be sent. Manager 2 was chosen,
    // so the primary admin 9 is not used.
    const body = editContactDetailsModel(ready({ selectedDates: [3], daysText: '', selectedAccountManagerId: 2 }), record(WITH_ROW, [{ id: 9, isPrimaryAdmin: true }]), 'x', new Date(2025, 5, 1)).toJson();
    expect(body).toMatchObject({ datewise_reminder_dates: [], automated_reminder_freq: 5, account_manager_id: 2, automated_reminder: false });
    // Each row repeats the reminder switch, so it has to be off here as well as in the body.
    expect((body.changed as Array<{ automated_reminder: boolean }>)[0].automated_reminder).toBe(false);
  });

  it('falls back to the page\'s contact id and no manager without a record', () => {
    // Without a record there is neither a contact id nor a list of users to find a primary admin
    // in.
    const body = editContactDetailsModel(ready(), null, '77', new Date(2025, 5, 1)).toJson();
    expect(body).toMatchObject({ contactId: '77', account_manager_id: null });
  });
});
