/*
 * Checks the cheque rules with tables of inputs and expected results: status labels and tones, day
 * ranges, the form, the given-cheque query, the name search and the header total. The rules are
 * called directly, with no page or server. Date cases build instants at India's fixed offset, and
 * their results rest on organisationZone() answering an Indian zone, which nothing in these tests
 * sets.
 */
import { describe, expect, it } from 'vitest';
import { chequeDateText, chequeDay, inChosenDays } from './cheque_dates.ts';
import { chequeBody, chequeFormProblem, EMPTY_FORM, typedAmount, type ChequeFormValues } from './cheque_form.ts';
import { givenQueryMap, OPENING_CRITERIA, NO_CRITERIA } from './given_query.ts';
import { PDC_STATUSES, sheetStatusValues, statusLabel, statusTone } from './pdc_status.ts';
import { narrowCheques, thousandsTotalText } from './received_list.ts';
import { PDCModel } from '../models/pdc_model.ts';
import { paise } from '../../../util/money.ts';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/** The instant of a wall-clock time in the organisation's zone (India), whatever zone this run's phone is in. */
const local = (y: number, m: number, d: number, h = 0, min = 0, ms = 0) => new Date(`${y}-${pad(m)}-${pad(d)}T${pad(h)}:${pad(min)}:00.${pad(ms, 3)}+05:30`).toISOString();
/**
 * Months are written 1 to 12 here and shifted for Date, so [2026, 5, 10] becomes new Date(2026, 4,
 * 10), which is 10 May.
 */
const days = (first: [number, number, number], last: [number, number, number]) => ({ first: new Date(first[0], first[1] - 1, first[2]), last: new Date(last[0], last[1] - 1, last[2]) });

describe('status table', () => {
  // Values match exactly, so "HOLD" finds no row. Anything unmatched, null included, gets an empty
  // label and falls through to green.
  it.each([
    ['under_clearance', 'Under Clearance', 'green'],
    ['hold', 'Put On Hold', 'orange'],
    ['cancelled', 'Cancelled', 'red'],
    ['bounced', 'Bounced', 'red'],
    ['cleared', 'Cleared', 'green'],
    ['received', 'Received', 'green'],
    ['given', 'Given', 'green'],
    ['HOLD', '', 'green'],
    ['', '', 'green'],
    [null, '', 'green'],
  ])('%s reads %j in %s', (value, label, tone) => {
    expect(statusLabel(value)).toBe(label);
    expect(statusTone(value)).toBe(tone);
  });

  // The comparison covers order as well as content, so adding or moving a status means changing
  // this list too.
  it('offers the seven statuses in the drop-down order', () => {
    expect(PDC_STATUSES.map((row) => row.value)).toEqual(['under_clearance', 'hold', 'cancelled', 'bounced', 'cleared', 'received', 'given']);
  });

  // Labels are lower-cased and under clearance moves to the end: "Under Clearance", "Hold" becomes
  // "hold", "under_clearance".
  it.each([
    [['Under Clearance', 'Hold'], ['hold', 'under_clearance']],
    [['Cleared'], ['cleared']],
    [[], []],
  ])('the sheet ticks %j ask for %j', (ticked, values) => {
    expect(sheetStatusValues(ticked)).toEqual(values);
  });
});

describe('chosen days', () => {
  const range = days([2026, 5, 10], [2026, 5, 20]);
  // Midnight of 10 May in India is 18:30 UTC on 9 May, so the first row would fail if the day were
  // taken from the UTC date.
  it.each([
    ['the first day at its midnight', local(2026, 5, 10), true],
    ['the last day at its midnight', local(2026, 5, 20), true],
    ['the last moment of the last day', local(2026, 5, 20, 23, 59, 999), true],
    ['the day before, a moment before midnight', local(2026, 5, 9, 23, 59, 999), false],
    ['the day after at its midnight', local(2026, 5, 21), false],
    ['a bare date of the first day', '2026-05-10', true],
    ['a bare date of the day after', '2026-05-21', false],
    ['no date', '', false],
    ['not a date', 'tomorrow', false],
  ])('%s: %s', (_name, pdcDate, inside) => {
    expect(inChosenDays(pdcDate, range)).toBe(inside);
  });

  it('takes a one-day range as that whole day', () => {
    // 1 January 2027 at midnight in India is still 31 December in UTC, yet it has to fall outside
    // this range.
    const one = days([2026, 12, 31], [2026, 12, 31]);
    expect([local(2026, 12, 31), local(2026, 12, 31, 23, 59), local(2027, 1, 1)].map((text) => inChosenDays(text, one))).toEqual([true, true, false]);
  });

  it('shows a date-time by the organisation’s calendar and a bare date as it is', () => {
    expect(chequeDateText(local(2026, 5, 9, 23, 30))).toBe('May 09, 2026');
    // Midnight in India is the evening before in New York: still the organisation's day.
    expect(chequeDateText('2026-12-28T18:30:00.000Z')).toBe('Dec 29, 2026');
    // An explicit zone replaces the organisation's: 18:30 UTC is 13:30 in New York in December, so
    // the day stays the 28th.
    expect(chequeDay('2026-12-28T18:30:00.000Z', 'America/New_York')?.getDate()).toBe(28);
    expect(chequeDateText('2026-05-10')).toBe('May 10, 2026');
    // This text has the right shape and passes the pattern in chequeDay, so the null has to come
    // from businessDayOf.
    expect(chequeDay('2026-02-30')).toBeNull();
  });
});

describe('cheque form', () => {
  // A received cheque that may be saved. The invoice number is blank because the form does not
  // require it.
  const filled: ChequeFormValues = {
    party: { name: 'Acme Traders', contactId: '42', contactGuid: 'g-42' },
    invoiceNumber: '',
    day: '2026-05-10',
    amount: '1500.50',
    chequeNumber: '000123',
    bankName: 'HDFC Bank',
    bankAccountNumber: '5010',
    status: 'received',
  };

  // Each row replaces a part of the valid form. The first breaks both party and amount, which
  // shows that the party is reported first.
  it.each<[string, Partial<ChequeFormValues>, string | null]>([
    ['no party', { party: null, amount: '' }, 'Please select company'],
    ['no amount', { amount: '' }, 'Please add amount'],
    ['an amount with a separator', { amount: '1,500' }, 'Please add a valid amount, above 0'],
    ['a zero amount', { amount: '0' }, 'Please add a valid amount, above 0'],
    ['no cheque number', { chequeNumber: ' ' }, 'Please add cheque number'],
    ['no bank', { bankName: '' }, 'Please add bank name'],
    ['no account', { bankAccountNumber: '' }, 'Please add account number'],
    ['no status', { status: null }, 'Please select PDC status'],
    ['no date', { day: '' }, 'Please select PDC date'],
    ['everything', {}, null],
  ])('%s', (_name, change, problem) => {
    expect(chequeFormProblem({ ...filled, ...change }, false)).toBe(problem);
  });

  it('asks given cheques for whole rupees', () => {
    // Results are in paise: 1500 rupees is 150000. A given cheque may have decimals only when they
    // are zeros.
    expect([typedAmount('1500', true), typedAmount('1500.00', true), typedAmount('1500.5', true)]).toEqual([150000, 150000, null]);
    expect(chequeFormProblem({ ...filled, amount: '1500.5' }, true)).toBe('Please add the amount in whole rupees, above 0');
  });

  it('sends the amount as a number and the id only when editing', () => {
    expect(chequeBody(filled, false, null)).toEqual({
      contactId: '42',
      invoiceId: '',
      contactGuid: 'g-42',
      pdcDate: '2026-05-10',
      amount: 1500.5,
      chequeNumber: '000123',
      bankName: 'HDFC Bank',
      bankAccountNumber: '5010',
      status: 'received',
      type: 'receivable',
    });
    // The amount has to change as well, since "1500.50" is no valid amount for a given cheque and
    // chequeBody would throw.
    expect(chequeBody({ ...filled, amount: '1500' }, true, 57)).toMatchObject({ type: 'payable', amount: 1500, id: 57 });
    expect(() => chequeBody(EMPTY_FORM, false, null)).toThrow();
  });
});

describe('given-cheque query', () => {
  it.each([
    ['opening', { ...NO_CRITERIA, searchText: '' }, { page: '0', pageSize: '500', searchText: '' }],
    ['refresh straight after opening', OPENING_CRITERIA, { page: '0', pageSize: '500', status: [] }],
    ['a range', { ...NO_CRITERIA, dateStart: '2026-01-05', dateEnd: '2026-01-20' }, { page: '0', pageSize: '500', dateStart: '2026-01-05', dateEnd: '2026-01-20' }],
  ])('%s', (_name, criteria, query) => {
    // The strict comparison also rejects keys holding undefined, so a criterion left out must be
    // truly absent. The opening criteria keep their empty status list but lose their empty dates.
    expect(givenQueryMap(criteria)).toStrictEqual(query);
  });
});

describe('received cheques by party name', () => {
  const cheques = ['Shah Traders', 'Mehta & Sons', 'Ganesh Shahane Stores'].map((name, index) => PDCModel.fromJson({ id: index + 1, name, amount: 1000 }));
  it.each([
    ['shah', ['Shah Traders', 'Ganesh Shahane Stores']],
    ['SHAH', ['Shah Traders', 'Ganesh Shahane Stores']],
    ['sHaH tRa', ['Shah Traders']],
    ['Mehta', ['Mehta & Sons']],
    ['patel', []],
    ['', ['Shah Traders', 'Mehta & Sons', 'Ganesh Shahane Stores']],
  ])('%j finds %j, whatever the case typed', (search, names) => {
    // Null type and range switch those two checks off, leaving the name alone to decide. The
    // search may match anywhere in the name, which is how "shah" finds "Ganesh Shahane Stores".
    expect(narrowCheques(cheques, { search, type: null, range: null }).map((cheque) => cheque.name)).toEqual(names);
  });
});

it('groups the header total in thousands', () => {
  // 123456700 paise is 1234567 rupees, grouped by threes throughout and not in the Indian
  // 12,34,567 style.
  expect(thousandsTotalText(paise(123456700), '₹')).toBe('₹ 1,234,567');
  expect(thousandsTotalText(paise(0), '₹')).toBe('₹ 0');
});
