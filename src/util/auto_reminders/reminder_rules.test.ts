/*
 * Pins the reminder rules with tables of cases: typed frequency texts, the in-place ledger sort,
 * the set-up request and the join of server rows with module rows. The sort and request cases
 * build their ledgers directly through one small helper. The join cases start from raw JSON rows
 * instead, so they also run the model's reading and writing of JSON.
 */
import { describe, expect, it } from 'vitest';
import { SetAutoReminderAllLedgerModel } from '../../repository/auto_reminders/set_auto_reminder_all_ledger_model.ts';
import { SetAutoReminderModeOfCommunicationEnum as Mode, SetAutoReminderSortEnum as Sort } from '../../repository/auto_reminders/set_auto_reminder_enums.ts';
import { FREQUENCY_RANGE_TEXT, frequencyOfText } from './frequency.ts';
import { joinLedgers } from './ledger_join.ts';
import { sortLedgers } from './ledger_sort.ts';
import { setReminderBody } from './reminder_body.ts';

/**
 * The id differs from the guid by its prefix, so a request that swapped the two would fail its
 * case.
 */
const ledger = (guid: string, name = guid, amount = 0, missing = false) => new SetAutoReminderAllLedgerModel(`id-${guid}`, guid, missing, amount, name);

describe('the frequency field', () => {
  it.each<[string, number, string | null]>([
    ['7', 7, null],
    [' 30 ', 30, null],
    ['1', 1, null],
    ['365', 365, null],
    ['', -1, null],
    ['7.5', -1, null],
    ['abc', -1, null],
    ['0', -1, FREQUENCY_RANGE_TEXT],
    ['-5', -1, FREQUENCY_RANGE_TEXT],
    ['366', -1, FREQUENCY_RANGE_TEXT],
    ['99999999999999999999', -1, FREQUENCY_RANGE_TEXT],
  ])('"%s" saves %d', (text, days, error) => {
    // "7.5" and "abc" fail the digits pattern and stay silent, while "0", "-5" and "366" pass it
    // and get the range text. The twenty nines become 1e20, which is no safe integer, so they are
    // refused the same way.
    expect(frequencyOfText(text)).toEqual({ days, error });
  });
});

describe('the ledger sorts', () => {
  it.each<[Sort, string[]]>([
    [Sort.companyName_A_Z, ['Zeta', 'alpha', 'beta']],
    [Sort.companyName_Z_A, ['beta', 'alpha', 'Zeta']],
    [Sort.outstandingAmount_Ascending, ['beta', 'Zeta', 'alpha']],
    [Sort.outstandingAmount_Descending, ['alpha', 'Zeta', 'beta']],
    [Sort.none, ['alpha', 'Zeta', 'beta']],
  ])('%s', (sort, names) => {
    // Built anew for each case because the sort reorders the array it is given. "Zeta" comes
    // before "alpha" from A to Z since code unit 90 is below 97.
    const list = [ledger('a', 'alpha', 90000), ledger('z', 'Zeta', 500.5), ledger('b', 'beta', 500)];
    expect(sortLedgers(list, sort).map((row) => row.contactName)).toEqual(names);
  });
});

describe('the set-up request', () => {
  const ledgers = [ledger('g1'), ledger('g2')];

  it.each<[string, number[], number, Record<string, unknown>]>([
    ['every 7 days', [], 7, { automatedReminderFreq: 7, isDatewiseReminder: false, datewiseReminderDates: [] }],
    ['on the 20th and the 5th', [20, 5], -1, { automatedReminderFreq: 0, isDatewiseReminder: true, datewiseReminderDates: [20, 5] }],
  ])('%s', (_case, dates, frequency, schedule) => {
    // The dates go in as 20, 5 and must come out unsorted; the frequency -1 beside them is sent as
    // 0.
    const body = setReminderBody(dates, frequency, ledgers, [Mode.EMAIL, Mode.IVR]);
    expect(body).toEqual({
      reminderMetaInfo: { isReminderEmail: true, isReminderSMS: false, isReminderIVR: true, automatedReminderDate: null, ...schedule },
      contactsSelectedForAutoReminder: [
        { contactId: 'id-g1', guid: 'g1' },
        { contactId: 'id-g2', guid: 'g2' },
      ],
    });
    // toEqual ignores the order of keys, so the order in which the fields would be serialised
    // needs its own check.
    expect(Object.keys(body.reminderMetaInfo as object)).toEqual(['automatedReminderFreq', 'isReminderEmail', 'isReminderSMS', 'isReminderIVR', 'automatedReminderDate', 'isDatewiseReminder', 'datewiseReminderDates']);
  });
});

describe('joining the server\'s ledgers with the module\'s', () => {
  it('follows the module\'s order, takes its names and amounts, and drops rows without a partner', () => {
    // g4 has no module row and must drop out, as must the module's g9. A flag that is null or
    // absent comes out as false.
    const server = [
      { id: '1', guid: 'g1', isContactsDetailsMissing: true },
      { id: '2', guid: 'g2' },
      { id: '3', guid: 'g3', isContactsDetailsMissing: null },
      { id: '4', guid: 'g4', isContactsDetailsMissing: false },
    ];
    const module = [
      { guid: 'g3', contact_name: 'Three', outstandingAmount: 12345.75 },
      { guid: 'g9', contact_name: 'Not listed', outstandingAmount: 1 },
      { guid: 'g1', contact_name: 'One', outstandingAmount: '12345' },
      { guid: 'g2', contact_name: 'Two' },
    ];
    // The amount '12345' is read as a number and the absent one as 0, whereas an absent name makes
    // the join throw, as the next cases show.
    expect(joinLedgers(server, module).map((row) => row.toJson())).toEqual([
      { id: '3', guid: 'g3', isContactsDetailsMissing: false, outStandingAmount: 12345.75, contactName: 'Three' },
      { id: '1', guid: 'g1', isContactsDetailsMissing: true, outStandingAmount: 12345, contactName: 'One' },
      { id: '2', guid: 'g2', isContactsDetailsMissing: false, outStandingAmount: 0, contactName: 'Two' },
    ]);
  });

  it.each([
    ['a module row without a name', [{ id: '1', guid: 'g1' }], [{ guid: 'g1', outstandingAmount: 5 }]],
    ['a server row whose id is not a text', [{ id: 1, guid: 'g1' }], [{ guid: 'g1', contact_name: 'One' }]],
    ['a module row that is not an object', [{ id: '1', guid: 'g1' }], ['g1']],
  ])('fails as a whole on %s', (_case, server, module) => {
    // The call sits in an arrow function so that expect can catch the throw. One bad row costs the
    // whole list, not just itself.
    expect(() => joinLedgers(server, module)).toThrow();
  });
});
