/*
 * Pins down the rules behind the task pages: the day and time a task shows, how a promised amount
 * passes between text and number, which tab holds a task and in what order, and what the forms
 * refuse. Records for the list rules come from `task` and are judged against the fixed `NOW`, so
 * their tab does not change with the day the tests run. The date, amount and form rules are called
 * directly, mostly over tables that set each input beside its expected answer.
 */
import { describe, expect, it } from 'vitest';
import { INDIA_ZONE, momentInZone } from '../../../util/fiscal_periods.ts';
import { TaskRecord } from '../models/task_record.ts';
import { amountFieldRefusal, amountTextToSend, amountToSend, promiseDisplay, promiseText } from './promise_amount.ts';
import { dayOfShownDate, historyStamp, momentDateText, paddedDayText, shortDayText, taskDateText, taskOwnDay } from './task_dates.ts';
import { emptyTabText, isOnTab, statusBadge, taskRowOf, tasksOfTab } from './task_lists.ts';
import { addTaskRefusal, taskFormRefusal } from './task_validation.ts';

// 30 June 2025, 10:00 in India, the organisation's zone; a task's date is one of its business days.
const NOW = momentInZone(new Date(2025, 5, 30), 10, 0, INDIA_ZONE);

/**
 * Each call builds a fresh record that is open and due the day before `NOW`, so a case names only
 * what differs. The overrides are spread last and shallowly: a case that passes `Contact` replaces
 * the whole contact, guid included.
 */
function task(fields: Partial<Record<string, unknown>> = {}): TaskRecord {
  return TaskRecord.fromJson({ id: 1, taskStatus: 'open', onDate: '2025-06-29', content: 'Call', promiseToPay: 100, accountManagerName: 'Priya Nair', Contact: { id: 7, name: 'Patel & Sons', guid: 'g-7' }, ...fields });
}

describe('task dates', () => {
  it('writes a picked day as the add forms send it (no padding) and as the update form does', () => {
    // Months count from 0 in a Date, so 2 is March and both texts must add one.
    expect(shortDayText(new Date(2024, 2, 7))).toBe('2024-3-7');
    expect(paddedDayText(new Date(2024, 2, 7))).toBe('2024-03-07');
  });

  // The second row carries its own zone and is read by its UTC parts, so midnight UTC stays 5
  // January even where the local clock still shows the 4th. Rows without a zone are read by their
  // local parts, and 18:30 does not push the day on.
  it.each<[string | null, string | null, string]>([
    ['2024-01-05', '2024-01-05', 'Jan 5, 2024'],
    ['2024-01-05T00:00:00.000Z', '2024-01-05', 'Jan 5, 2024'],
    ['2024-01-05T18:30:00', '2024-01-05', 'Jan 5, 2024'],
    ['not a date', null, ''],
    [null, null, ''],
  ])('keeps the task’s own day of %j as %j, shown %j', (onDate, day, shown) => {
    expect(taskOwnDay(onDate)).toBe(day);
    expect(taskDateText(onDate)).toBe(shown);
  });

  it('reads back the day a date is shown as, and nothing else', () => {
    expect(dayOfShownDate('Jan 5, 2024')).toBe('2024-01-05');
    // A Date rolls 30 February 2024 over to 1 March; the month no longer matches the one written,
    // which is how the impossible day is found out.
    expect(dayOfShownDate('Feb 30, 2024')).toBeNull();
    expect(dayOfShownDate('2024-01-05')).toBeNull();
  });

  it('shows a history entry’s time with padded minutes and hours, on the phone’s clock', () => {
    // Built from local parts and then written as UTC, so the expected 09:05 holds whatever zone
    // the tests run in.
    const local = new Date(2024, 0, 5, 9, 5);
    expect(historyStamp(local.toISOString())).toEqual({ date: '5/1/2024', time: '09:05' });
    // A stamp without a zone is UTC, as the server writes them.
    expect(historyStamp(local.toISOString().slice(0, 19))).toEqual({ date: '5/1/2024', time: '09:05' });
    expect(historyStamp('yesterday')).toBeNull();
    expect(historyStamp(null)).toBeNull();
  });

  it('shows when a task was written down on the phone’s calendar', () => {
    // Half past midnight tells the two calendars apart: on a clock ahead of UTC the ISO text still
    // names 25 June, yet the local day, the 26th, must be shown.
    expect(momentDateText(new Date(2025, 5, 26, 0, 30).toISOString())).toBe('Jun 26, 2025');
    expect(momentDateText(null)).toBe('');
  });
});

describe('promised amounts', () => {
  // Numbers are written to two decimals and lose their trailing zeros: 0.1 + 0.2 is
  // 0.30000000000000004, becomes "0.30" and ends as "0.3". The zeros of 25000 survive because only
  // those after the point reach the end of "25000.00".
  it.each<[unknown, string | null]>([
    [1500.75, '1500.75'],
    [1500.5, '1500.5'],
    [25000, '25000'],
    ['1500.75', '1500.75'],
    [0.1 + 0.2, '0.3'],
    [null, null],
    ['', null],
  ])('keeps the promise %j as the text %j', (value, text) => {
    expect(promiseText(value)).toBe(text);
  });

  // The comma fails the text pattern and -5 the sign check, while true and {} are neither number
  // nor text and fall through to the last throw.
  it.each([['1,500'], [-5], [true], [{}]])('refuses %j as a promise', (value) => {
    expect(() => promiseText(value)).toThrow('promiseToPay');
  });

  // The largest amount has 13 whole digits, so the 14 digits of the last row are refused. "1e9" is
  // refused although Number() would read it as a billion, and a lone point because it has no digit
  // on either side.
  it.each([
    ['1500.75', null],
    ['12.', null],
    ['.5', null],
    [' 250 ', null],
    ['', null],
    ['9999999999999.99', null],
    ['-5', 'Please Enter a valid amount'],
    ['1e9', 'Please Enter a valid amount'],
    ['₹ 1,500', 'Please Enter a valid amount'],
    ['12.3.4', 'Please Enter a valid amount'],
    ['1500.759', 'Please Enter a valid amount'],
    ['.', 'Please Enter a valid amount'],
    ['abc', 'Please Enter a valid amount'],
    ['12345678901234', 'Please Enter a valid amount'],
  ])('the typed %j is refused with %j, never rewritten', (typed, refusal) => {
    expect(amountFieldRefusal(typed)).toBe(refusal);
  });

  it('sends the exact rupees and paise, none for an empty field, never a truncated whole number', () => {
    expect(amountToSend('1500.75')).toBe(1500.75);
    expect(JSON.stringify({ promiseToPay: amountToSend('1500.75') })).toBe('{"promiseToPay":1500.75}');
    // Fifteen significant digits are still within what a double gives back unchanged, so the upper
    // limit loses no paisa.
    expect(amountToSend('9999999999999.99')).toBe(9999999999999.99);
    expect(amountToSend('')).toBeNull();
    expect(amountTextToSend('12.')).toBe('12');
    expect(amountTextToSend('.5')).toBe('0.5');
    // A lone point counts as no amount here, though the field refuses it; the forms therefore ask
    // `amountFieldRefusal` before this function.
    expect(amountTextToSend('.')).toBeNull();
  });

  it('shows paise only when there are some', () => {
    expect(promiseDisplay('1500.75', '₹')).toBe('₹ 1,500.75');
    // Paise are shown as two digits once there are any, so 1500.5 gains a zero. Whole rupees are
    // grouped the Indian way, by twos above the last three digits.
    expect(promiseDisplay('1500.5', '₹')).toBe('₹ 1,500.50');
    expect(promiseDisplay('250000', '₹')).toBe('₹ 2,50,000');
    expect(promiseDisplay(null, '₹')).toBe('₹ 0');
  });
});

describe('the worklist’s tabs', () => {
  // A bare date falls due at midnight in India: 30 June is ten hours before `NOW` and 1 July
  // fourteen hours after it. Both comparisons are strict, so a task due at 10:00 sharp is on
  // neither tab, and a closed task goes by its status alone.
  it.each<[string, Partial<Record<string, unknown>>, boolean, boolean, boolean]>([
    ['an open task of yesterday', {}, true, false, false],
    ['an open task of today (its midnight has passed)', { onDate: '2025-06-30' }, true, false, false],
    ['an open task of tomorrow', { onDate: '2025-07-01' }, false, true, false],
    ['an open task due exactly now', { onDate: '2025-06-30T10:00:00' }, false, false, false],
    ['a closed task of tomorrow', { taskStatus: 'closed', onDate: '2025-07-01' }, false, false, true],
    ['an open task without a date', { onDate: null }, false, false, false],
  ])('puts %s on Open %j, Upcoming %j, Close %j', (_case, fields, open, upcoming, close) => {
    const record = task(fields);
    expect([isOnTab(record, 'open', NOW), isOnTab(record, 'upcoming', NOW), isOnTab(record, 'close', NOW)]).toEqual([open, upcoming, close]);
  });

  // Tasks 1 to 3 are due and 4 and 5 still to come. Task 2 lacks a manager and task 3 a company
  // name, so each filter has one task to drop, and the ids are out of date order so that sorting
  // shows.
  const tasks = [
    task({ id: 1, onDate: '2025-06-20' }),
    task({ id: 2, onDate: '2025-06-28', accountManagerName: null }),
    task({ id: 3, onDate: '2025-06-25', Contact: { id: 9, name: null } }),
    task({ id: 4, onDate: '2025-07-05' }),
    task({ id: 5, onDate: '2025-07-02', Contact: { id: 8, name: 'Jain Traders' } }),
  ];
  const ids = (list: TaskRecord[]) => list.map((record) => record.id);

  it('sorts Open latest first and Upcoming earliest first', () => {
    expect(ids(tasksOfTab(tasks, { tab: 'open', now: NOW, managerName: null, search: null }))).toEqual([2, 3, 1]);
    expect(ids(tasksOfTab(tasks, { tab: 'upcoming', now: NOW, managerName: null, search: null }))).toEqual([5, 4]);
  });

  it('filters by the manager’s name, hiding tasks without one, and "null" or none shows all', () => {
    expect(ids(tasksOfTab(tasks, { tab: 'open', now: NOW, managerName: 'Priya Nair', search: null }))).toEqual([3, 1]);
    // The text "null" switches the filter off, so task 2 comes back; it does not select the tasks
    // without a manager.
    expect(ids(tasksOfTab(tasks, { tab: 'open', now: NOW, managerName: 'null', search: null }))).toEqual([2, 3, 1]);
  });

  it('searches the company name in any case; any search, even empty, drops tasks without a name', () => {
    expect(ids(tasksOfTab(tasks, { tab: 'upcoming', now: NOW, managerName: null, search: 'jAIN' }))).toEqual([5]);
    // An empty search is still a search: every name contains "", so tasks 2 and 1 stay, but task 3
    // has no name to look in.
    expect(ids(tasksOfTab(tasks, { tab: 'open', now: NOW, managerName: null, search: '' }))).toEqual([2, 1]);
  });

  it('says "No result found" only after a search', () => {
    expect(emptyTabText('open', 'xyz')).toBe('No result found');
    // Unlike the list filter, the message treats an empty search as none.
    expect(emptyTabText('open', '')).toBe('No open task');
    expect(emptyTabText('close', null)).toBe('No close task');
    expect(emptyTabText('upcoming', null)).toBe('No upcoming task');
  });

  it('fills a row: "Not Provided" for a missing name and message, "-" for a closed one’s, "upcoming" on Upcoming', () => {
    // The name is empty text while the message is null, as the row replaces a name for either but
    // a message only for null.
    const bare = task({ Contact: { id: 1, name: '' }, content: null, promiseToPay: null });
    expect(taskRowOf(bare, 'open')).toEqual({ contactName: 'Not Provided', accountManagerName: 'Priya Nair', dateText: 'Jun 29, 2025', content: 'Not Provided', amount: '0', status: 'open' });
    expect(taskRowOf(bare, 'close').content).toBe('-');
    // The record itself is open; the tab overrides its status in the row.
    expect(taskRowOf(task({ promiseToPay: 1500.75 }), 'upcoming')).toMatchObject({ status: 'upcoming', amount: '1500.75' });
  });

  // Any status other than the first two, the empty text included, falls to the upcoming badge.
  it.each([
    ['open', 'Status - Open', 'open'],
    ['closed', 'Status - Closed', 'closed'],
    ['upcoming', 'Status - Upcoming', 'upcoming'],
    ['', 'Status - Upcoming', 'upcoming'],
  ])('shows the status %j as %j', (status, text, tone) => {
    expect(statusBadge(status)).toEqual({ text, tone });
  });
});

describe('what the forms refuse', () => {
  const filled: { debtorName: string; amount: string; day: Date | null; message: string } = { debtorName: 'Patel & Sons', amount: '100', day: NOW, message: 'Call' };
  // Most rows leave later fields wrong as well, so each proves the order of the checks and not
  // just the check itself. With amount "-5" and no date, for instance, the amount is what gets
  // reported.
  it.each<[string, Partial<typeof filled>, string | null]>([
    ['no debtor first', { debtorName: '', amount: '', day: null }, 'Select Debtors'],
    ['then no amount', { amount: '', day: null }, 'Enter a amount'],
    ['then an amount that is none', { amount: '-5', day: null }, 'Please Enter a valid amount'],
    ['then no date', { day: null, message: '' }, 'Select a Date'],
    ['then no message', { message: '' }, 'Enter some message'],
    ['nothing when all is there', {}, null],
  ])('the add-task page refuses %s', (_case, change, refusal) => {
    expect(addTaskRefusal({ ...filled, ...change })).toBe(refusal);
  });

  // Either an amount or a message is enough, but a message does not excuse an amount that is
  // malformed. The last row has two faults and reports the date, which is checked first.
  it.each<[string, string, string, string | null]>([
    ['', '100', 'Call', 'Please select the date'],
    ['2024-1-5', '', '', 'Please either enter message or amount'],
    ['2024-1-5', '100', '', null],
    ['2024-1-5', '', 'Call', null],
    ['2024-1-5', '1e9', 'Call', 'Please Enter a valid amount'],
    ['', '1e9', 'Call', 'Please select the date'],
  ])('a task form with date %j, amount %j and message %j refuses %j', (date, amount, message, refusal) => {
    expect(taskFormRefusal({ date, amount, message })).toBe(refusal);
  });
});
