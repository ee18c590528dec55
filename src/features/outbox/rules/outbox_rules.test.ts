/*
 * Pins down the rules that decide which outbox entries are listed and what their rows say. The
 * rule functions are called directly, on entries built through Data.fromJson, so no cubit or
 * rendering takes part. The cases cover searching and filtering, the texts of a row, and telling
 * communications from entries kept by hand.
 */
import { describe, expect, it } from 'vitest';
import { Data } from '../../../repository/outbox/out_box_model.ts';
import { OutBoxManagerModel } from '../../../repository/outbox/outbox_manager_model.ts';
import { categoryLabel, filterEntries, isCommunication, managerIdFor, managerNames, NO_FILTERS, sentBy } from './outbox_filters.ts';
import { openedLines, sendingTime } from './outbox_times.ts';
import { summaryText } from './summary_text.ts';

/**
 * The given fields are spread last and override the defaults, so a case names only what matters to
 * it.
 */
const entry = (fields: Record<string, unknown>) => Data.fromJson({ type: 'manualMail', category: 'paymentReminder', ...fields });

describe('search and filters', () => {
  // Entry 3 has neither a name nor a manager, which makes it the probe for how missing values pass
  // the search and fail the manager filter.
  const entries = [
    entry({ id: 1, name: 'Asha Traders', accountManagerId: 7 }),
    entry({ id: 2, name: 'Bala Stores', type: 'manualSMS', accountManagerId: 8 }),
    entry({ id: 3, category: 'ledger' }),
    entry({ id: 4, name: 'Asha', type: 'whatsAppInvoice', category: 'invoice' }),
  ];
  // Lays the case's filters over NO_FILTERS and reduces the result to ids, so each case checks
  // both the selection and its order.
  const ids = (filters: Partial<typeof NO_FILTERS>) => filterEntries(entries, { ...NO_FILTERS, ...filters }).map((kept) => kept.id);

  // The search works in both directions: "bala stores pvt ltd" contains "bala stores", and it
  // contains the empty name of entry 3 too. In the last case "a" lets all four through, the
  // category drops 3 and 4, and the type drops 2.
  it.each([
    ['nothing chosen keeps every entry in order', {}, [1, 2, 3, 4]],
    ['a search keeps names holding it, and entries without a name', { search: 'asha' }, [1, 3, 4]],
    ['a search of a whole name and more words keeps that name', { search: 'Bala Stores pvt ltd' }, [2, 3]],
    ['an empty search keeps everything', { search: '' }, [1, 2, 3, 4]],
    ['a manager keeps only their entries', { managerId: 8 }, [2]],
    ['a type is matched exactly', { type: 'manualSMS' }, [2]],
    ['a category is matched exactly', { category: 'ledger' }, [3]],
    ['the filters together', { search: 'a', category: 'paymentReminder', type: 'manualMail' }, [1]],
  ])('%s', (_case, filters, kept) => {
    expect(ids(filters)).toEqual(kept);
  });

  it('names the account managers, "none" last once they are read, and maps a name to the first manager so named', () => {
    // Ids 7 and 9 share a name on purpose: the drop-down lists both, while the lookup stops at the
    // first and gives 7.
    const managers = [new OutBoxManagerModel(7, 'Priya'), new OutBoxManagerModel(8, 'Ravi'), new OutBoxManagerModel(9, 'Priya')];
    expect(managerNames(null)).toEqual(['None']);
    expect(managerNames(managers)).toEqual(['Priya', 'Ravi', 'Priya', 'none']);
    expect(managerIdFor('Priya', managers)).toBe(7);
    expect(managerIdFor('none', managers)).toBeNull();
    // Before the managers are read the only choice is "None", which finds no one in a null list
    // and so filters nothing.
    expect(managerIdFor('None', null)).toBeNull();
    expect(sentBy(8, managers)).toBe('Ravi');
    // Id 10 belongs to no manager in the list, and a null id is not looked up; both fall back to
    // the same text.
    expect(sentBy(10, managers)).toBe('Sent by -');
    expect(sentBy(null, managers)).toBe('Sent by -');
  });

  // A row's label is derived from the value, not taken from the filter table:
  // "taskAcknowledgement" reads "Task Acknowledgement" here but "Promise to Pay Acknowledgement"
  // in the filter.
  it.each([
    ['paymentReminder', 'Payment Reminder'],
    ['taskAcknowledgement', 'Task Acknowledgement'],
    ['ledger', 'Ledger'],
    ['', ''],
  ])('labels the category %j as %j', (category, label) => {
    expect(categoryLabel(category)).toBe(label);
  });
});

describe('a row', () => {
  // India is 5:30 ahead of UTC: 04:30 becomes 10:00 AM, and 18:45 becomes 00:15 of the next day,
  // so the date moves as well.
  it.each([
    ['a UTC time, on India’s clock', '2025-03-05T04:30:00.000Z', 'March 05, 2025 10:00 AM'],
    ['a time with its own offset', '2025-03-05T23:00:00+05:30', 'March 05, 2025 11:00 PM'],
    ['a time without a zone, taken as UTC', '2025-03-05T18:45:00', 'March 06, 2025 12:15 AM'],
    ['no time', null, ''],
    ['a text that is no time', 'yesterday', ''],
  ])('shows %s', (_case, date, text) => {
    expect(sendingTime(date)).toBe(text);
  });

  it('lists when the link was opened, and says when it never was or is not known', () => {
    // Null means the openings are not known, while an empty list means there were none; the two
    // must stay apart.
    expect(openedLines(null)).toEqual(['No Data']);
    expect(openedLines([])).toEqual(['Not opened yet']);
    // Built from local date parts (month 2 is March) because openedLines reads local time, so the
    // expected text holds in any time zone. The 9 and 7 check the padding to "09:07".
    const first = new Date(2025, 2, 5, 9, 7).getTime();
    const second = new Date(2025, 2, 6, 18, 30).getTime();
    expect(openedLines([String(first), String(second)])).toEqual(['Mar 5, 2025 at 09:07', 'Mar 6, 2025 at 18:30']);
  });

  it('reads the entry’s keys, an id or timestamps of any kind as text', () => {
    // Numbers in contactId and openedTimestamps come out as text, the unknown key is dropped, and
    // absent keys become null, except type, which becomes "".
    const data = Data.fromJson({ id: 5, contactId: 301, openedTimestamps: [1741150020000], name: 'Asha', isCustomer: true, accountManagerId: 7, extra: 'x' });
    expect(data.toJson()).toEqual({ id: 5, type: '', date: null, content: null, category: null, subject: null, status: null, openedTimestamps: ['1741150020000'], name: 'Asha', contactId: '301', isCustomer: true, accountManagerId: 7 });
    expect(Data.fromJson({}).openedTimestamps).toEqual([]);
    // An id that is not a number is refused with an error and not turned into a default.
    expect(() => Data.fromJson({ id: 'five' })).toThrow(TypeError);
  });

  it('shows an e-mail’s HTML as its text, never as markup', () => {
    // Style and script contents vanish along with their tags, inline tags leave no gap before the
    // comma, and the break between paragraphs becomes one space.
    expect(summaryText('<html><head><style>p{}</style></head><body><p>Dear <b>Asha</b>,</p>\n<p>please pay ₹5,000.</p><script>alert(1)</script></body></html>')).toBe('Dear Asha, please pay ₹5,000.');
    // A lone "<" that opens no tag has to survive as text.
    expect(summaryText('Pay 5 < 6 now')).toBe('Pay 5 < 6 now');
    expect(summaryText(null)).toBe('');
  });
});

describe('what an entry of the log is', () => {
  // "whatsAppInvoice" counts although the type filter does not offer it, and "" does not, although
  // the filter uses it for "None".
  it.each([
    ['manualSMS', true],
    ['autoMail', true],
    ['phoneCall', true],
    ['whatsAppReminder', true],
    ['whatsAppInvoice', true],
    ['comment', false],
    ['', false],
    ['note', false],
  ])('an entry of type %j is a communication that went out: %s', (type, sent) => {
    expect(isCommunication(type)).toBe(sent);
  });

  it('keeps the name of whom the module says made an entry, without writing it among the twelve keys', () => {
    const task = Data.fromJson({ id: 3, type: 'comment', content: 'Call on Monday', date: '2025-03-04T05:30:00.000Z', contactId: 7, accountManagerName: 'Priya Nair' });
    expect(task.accountManagerName).toBe('Priya Nair');
    // The manager's name can be read from the entry, but toJson must keep to its twelve keys.
    expect(Object.keys(task.toJson())).toHaveLength(12);
  });
});
