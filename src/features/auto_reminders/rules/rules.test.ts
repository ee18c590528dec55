/*
 * Pins down the pure rules behind the wizard: toggling channels, dates and ledgers, and checking
 * typed contact details. The functions take their input as arguments and return new values, so
 * each case is a plain call and a comparison, with no rendering or setup. Order is part of what is
 * compared, since the rules promise where an entry lands in the result.
 */
import { describe, expect, it } from 'vitest';
import { SetAutoReminderAllLedgerModel } from '../../../repository/auto_reminders/set_auto_reminder_all_ledger_model.ts';
import { SetAutoReminderModeOfCommunicationEnum as Mode } from '../../../repository/auto_reminders/set_auto_reminder_enums.ts';
import { toggleMode } from './channel_rule.ts';
import { contactEntry, contactEntryErrors } from './contact_entry.ts';
import { DATE_GRID_CELLS, DATE_GRID_COLUMNS, toggleDate } from './date_grid.ts';
import { allListedSelected, tapSelectAll, toggleLedger } from './ledger_selection.ts';

/**
 * Each call makes a new object, so two ledgers with the same guid are equal by the selection rules
 * without being the same instance.
 */
const ledger = (guid: string, name = guid, amount = 0, missing = false) => new SetAutoReminderAllLedgerModel(`id-${guid}`, guid, missing, amount, name);

describe('the channel rule', () => {
  // The columns are the case name, the modes before the tap, the tapped mode, the modes after it
  // and the outcome. In the second row SMS is dropped and IVR appended, giving EMAIL, IVR.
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

describe('the days of the month', () => {
  it('lays 1 in the third column of the first row, 27 and 31 in the first and fifth of the fifth', () => {
    const at = (day: number) => {
      // Two empty cells come first, so a day sits at index day + 1. Day 27 is at index 28, and 28
      // / 7 = 4 with remainder 0, which is row 5, column 1.
      const cell = DATE_GRID_CELLS.indexOf(day);
      return [Math.floor(cell / DATE_GRID_COLUMNS) + 1, (cell % DATE_GRID_COLUMNS) + 1];
    };
    // Two blanks plus 31 days.
    expect(DATE_GRID_CELLS).toHaveLength(33);
    expect([at(1), at(27), at(31)]).toEqual([
      [1, 3],
      [5, 1],
      [5, 5],
    ]);
  });

  it('keeps the order of the taps, a day tapped again moving to the end', () => {
    let dates: number[] = [3, 17];
    // The first tap removes 3 and leaves 17 alone; the second appends it, which gives 17, 3
    // instead of the starting order.
    dates = toggleDate(dates, 3);
    dates = toggleDate(dates, 3);
    expect(dates).toEqual([17, 3]);
    // A 40 already in the list is outside the grid and still survives a tap on another day.
    expect(toggleDate([40, 5], 5)).toEqual([40]);
  });
});

describe('choosing ledgers', () => {
  const [a, b, c, d, e, f] = ['a', 'b', 'c', 'd', 'e', 'f'].map((guid) => ledger(guid));

  it('a row toggles every entry of its guid', () => {
    // The tapped ledger is a fresh object with guid a, so this passes by comparing guids and would
    // fail if instances were compared.
    expect(toggleLedger([a, b], ledger('a')).map((row) => row.guid)).toEqual(['b']);
    expect(toggleLedger([a], b)).toEqual([a, b]);
  });

  it('"Select All" is ticked by the listed ledgers themselves, not by counting', () => {
    // Three are chosen and three are listed, but none are shared, so a comparison of lengths would
    // wrongly tick the box.
    expect(allListedSelected([a, b, c], [d, e, f])).toBe(false);
    expect(allListedSelected([a, b, c, d], [b, d])).toBe(true);
    // An empty list needs its own answer, because every() is true for an empty array.
    expect(allListedSelected([], [])).toBe(false);
  });

  it('acts on the listed ledgers and keeps the ones the search hides', () => {
    // The hidden choices a, b and c come first, followed by the listed ones in list order.
    expect(tapSelectAll([a, b, c], [d, e, f]).map((row) => row.guid)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    // All the listed ledgers are chosen, so the tap takes them away and leaves the hidden a.
    expect(tapSelectAll([a, d, e, f], [d, e, f]).map((row) => row.guid)).toEqual(['a']);
    // With a partial choice, e is taken out before the whole list is appended, so it appears once
    // and in its listed place.
    expect(tapSelectAll([e], [d, e, f]).map((row) => row.guid)).toEqual(['d', 'e', 'f']);
  });
});

describe('the add-contact popup', () => {
  // By default the WhatsApp box is ticked, which means the WhatsApp text is not checked; cases
  // about that field pass false.
  const texts = (email: string, phone: string, whatsapp = '', sameNumber = true) => ({ email, phone, whatsapp, sameNumber });

  // Each row states all three errors, so a message on an unexpected field fails too. In the case
  // of SMS with nothing typed, the missing phone already counts as an error, so the general
  // request to enter at least one field does not replace it.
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
    // The expected messages are written out in the table and not imported, so a change of wording
    // shows up here.
    expect(contactEntryErrors(typed, modes)).toEqual(errors);
  });

  it('keeps the texts trimmed, WhatsApp being the phone while the box is ticked', () => {
    // The typed WhatsApp number differs from the phone on purpose: with the box ticked it is
    // dropped and the trimmed phone is used.
    const entry = contactEntry(texts(' a@patel.in ', ' 9876543210 ', '9000000000', true), ledger('g1'));
    expect([entry.email, entry.phone, entry.whatsApp]).toEqual(['a@patel.in', '9876543210', '9876543210']);
    // With the box unticked, an empty WhatsApp field stays empty and does not fall back to the
    // phone.
    expect(contactEntry(texts('', '9876543210', '', false), ledger('g1')).whatsApp).toBe('');
  });
});
