import { describe, expect, it } from 'vitest';
import { SetAutoReminderAllLedgerModel } from '../models/set_auto_reminder_all_ledger_model.ts';
import { SetAutoReminderModeOfCommunicationEnum as Mode, SetAutoReminderSortEnum as Sort } from '../models/set_auto_reminder_enums.ts';
import { toggleMode } from './channel_rule.ts';
import { contactEntry, contactEntryErrors } from './contact_entry.ts';
import { DATE_GRID_CELLS, DATE_GRID_COLUMNS, toggleDate } from './date_grid.ts';
import { FREQUENCY_RANGE_TEXT, frequencyOfText } from './frequency.ts';
import { joinLedgers } from './ledger_join.ts';
import { allListedSelected, tapSelectAll, toggleLedger } from './ledger_selection.ts';
import { sortLedgers } from './ledger_sort.ts';
import { setReminderBody } from './reminder_body.ts';

const ledger = (guid: string, name = guid, amount = 0, missing = false) => new SetAutoReminderAllLedgerModel(`id-${guid}`, guid, missing, amount, name);

describe('the channel rule', () => {
  it.each<[string, Mode[], Mode, Mode[], string]>([
    ['adds a channel at the end', [Mode.EMAIL], Mode.IVR, [Mode.EMAIL, Mode.IVR], 'added'],
    ['IVR takes the place of SMS', [Mode.SMS, Mode.EMAIL], Mode.IVR, [Mode.EMAIL, Mode.IVR], 'added'],
    ['SMS cannot join IVR', [Mode.IVR], Mode.SMS, [Mode.IVR], 'smsWithIvr'],
    ['IVR again switches IVR off and leaves SMS off', [Mode.IVR], Mode.IVR, [], 'removed'],
    ['a chosen channel goes off', [Mode.SMS, Mode.EMAIL], Mode.SMS, [Mode.EMAIL], 'removed'],
  ])('%s', (_case, before, tapped, after, outcome) => {
    expect(toggleMode(before, tapped)).toEqual({ modes: after, outcome });
  });
});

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
    expect(frequencyOfText(text)).toEqual({ days, error });
  });
});

describe('the days of the month', () => {
  it('lays 1 in the third column of the first row, 27 and 31 in the first and fifth of the fifth', () => {
    const at = (day: number) => {
      const cell = DATE_GRID_CELLS.indexOf(day);
      return [Math.floor(cell / DATE_GRID_COLUMNS) + 1, (cell % DATE_GRID_COLUMNS) + 1];
    };
    expect(DATE_GRID_CELLS).toHaveLength(33);
    expect([at(1), at(27), at(31)]).toEqual([
      [1, 3],
      [5, 1],
      [5, 5],
    ]);
  });

  it('keeps the order of the taps, a day tapped again moving to the end', () => {
    let dates: number[] = [3, 17];
    dates = toggleDate(dates, 3);
    dates = toggleDate(dates, 3);
    expect(dates).toEqual([17, 3]);
    expect(toggleDate([40, 5], 5)).toEqual([40]);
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
    const list = [ledger('a', 'alpha', 90000), ledger('z', 'Zeta', 500.5), ledger('b', 'beta', 500)];
    expect(sortLedgers(list, sort).map((row) => row.contactName)).toEqual(names);
  });
});

describe('choosing ledgers', () => {
  const [a, b, c, d, e, f] = ['a', 'b', 'c', 'd', 'e', 'f'].map((guid) => ledger(guid));

  it('a row toggles every entry of its guid', () => {
    expect(toggleLedger([a, b], ledger('a')).map((row) => row.guid)).toEqual(['b']);
    expect(toggleLedger([a], b)).toEqual([a, b]);
  });

  it('"Select All" is ticked by the listed ledgers themselves, not by counting', () => {
    expect(allListedSelected([a, b, c], [d, e, f])).toBe(false);
    expect(allListedSelected([a, b, c, d], [b, d])).toBe(true);
    expect(allListedSelected([], [])).toBe(false);
  });

  it('acts on the listed ledgers and keeps the ones the search hides', () => {
    expect(tapSelectAll([a, b, c], [d, e, f]).map((row) => row.guid)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(tapSelectAll([a, d, e, f], [d, e, f]).map((row) => row.guid)).toEqual(['a']);
    expect(tapSelectAll([e], [d, e, f]).map((row) => row.guid)).toEqual(['d', 'e', 'f']);
  });
});

describe('the set-up request', () => {
  const ledgers = [ledger('g1'), ledger('g2')];

  it.each<[string, number[], number, Record<string, unknown>]>([
    ['every 7 days', [], 7, { automatedReminderFreq: 7, isDatewiseReminder: false, datewiseReminderDates: [] }],
    ['on the 20th and the 5th', [20, 5], -1, { automatedReminderFreq: 0, isDatewiseReminder: true, datewiseReminderDates: [20, 5] }],
  ])('%s', (_case, dates, frequency, schedule) => {
    const body = setReminderBody(dates, frequency, ledgers, [Mode.EMAIL, Mode.IVR]);
    expect(body).toEqual({
      reminderMetaInfo: { isReminderEmail: true, isReminderSMS: false, isReminderIVR: true, automatedReminderDate: null, ...schedule },
      contactsSelectedForAutoReminder: [
        { contactId: 'id-g1', guid: 'g1' },
        { contactId: 'id-g2', guid: 'g2' },
      ],
    });
    expect(Object.keys(body.reminderMetaInfo as object)).toEqual(['automatedReminderFreq', 'isReminderEmail', 'isReminderSMS', 'isReminderIVR', 'automatedReminderDate', 'isDatewiseReminder', 'datewiseReminderDates']);
  });
});

describe('joining the server\'s ledgers with the module\'s', () => {
  it('follows the module\'s order, takes its names and amounts, and drops rows without a partner', () => {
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
    expect(() => joinLedgers(server, module)).toThrow();
  });
});

describe('the add-contact popup', () => {
  const texts = (email: string, phone: string, whatsapp = '', sameNumber = true) => ({ email, phone, whatsapp, sameNumber });

  it.each<[string, Mode[], ReturnType<typeof texts>, Record<string, string | null>]>([
    ['e-mail reminders take an empty phone', [Mode.EMAIL], texts('accounts@patel.in', ''), { email: null, phone: null, whatsapp: null }],
    ['e-mail reminders need an address', [Mode.EMAIL], texts('', '9876543210'), { email: 'Please provide valid email', phone: null, whatsapp: null }],
    ['an address without an at sign', [Mode.EMAIL], texts('accounts.patel.in', ''), { email: 'Please provide valid email', phone: null, whatsapp: null }],
    ['an address inside other words', [Mode.EMAIL], texts('x a@b.co y', ''), { email: 'Please provide valid email', phone: null, whatsapp: null }],
    ['capitals and blanks around the address', [Mode.EMAIL], texts('  Accounts@Patel.IN ', ''), { email: null, phone: null, whatsapp: null }],
    ['a junk phone beside an e-mail is refused too', [Mode.EMAIL], texts('a@patel.in', 'call me'), { email: null, phone: 'Please provide valid Phone', whatsapp: null }],
    ['SMS needs a phone', [Mode.SMS], texts('', ''), { email: null, phone: 'Please provide valid Phone', whatsapp: null }],
    ['a phone of five digits', [Mode.SMS], texts('', '98765'), { email: null, phone: 'Please provide valid Phone', whatsapp: null }],
    ['a leading plus', [Mode.IVR], texts('', '+919876543210'), { email: null, phone: 'Please provide valid Phone', whatsapp: null }],
    ['the same twelve digits without the plus', [Mode.IVR], texts('', '919876543210'), { email: null, phone: null, whatsapp: null }],
    ['an empty WhatsApp field with the box unticked', [Mode.SMS], texts('', '9876543210', '', false), { email: null, phone: null, whatsapp: null }],
    ['a bad WhatsApp number', [Mode.SMS], texts('', '9876543210', '12', false), { email: null, phone: null, whatsapp: 'Please provide valid Phone' }],
  ])('%s', (_case, modes, typed, errors) => {
    expect(contactEntryErrors(typed, modes)).toEqual(errors);
  });

  it('keeps the texts trimmed, WhatsApp being the phone while the box is ticked', () => {
    const entry = contactEntry(texts(' a@patel.in ', ' 9876543210 ', '9000000000', true), ledger('g1'));
    expect([entry.email, entry.phone, entry.whatsApp]).toEqual(['a@patel.in', '9876543210', '9876543210']);
    expect(contactEntry(texts('', '9876543210', '', false), ledger('g1')).whatsApp).toBe('');
  });
});
