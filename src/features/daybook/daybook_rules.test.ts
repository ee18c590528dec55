/*
 * Pins the day book's pure rules and record parsers without rendering a screen. The first blocks
 * cover how the sheets' choices become a query and then a request payload, and how date labels
 * become ranges under a fixed clock. The later ones feed raw replies to the models and check the
 * defaults, the conversion of amounts to hundredths, and which malformed replies must throw. Most
 * cases are table driven, so a new rule usually means a new table row.
 */
import { describe, expect, it } from 'vitest';
import { DetailedVoucherModel } from '../../repository/models/detailed_voucher_model.ts';
import { RelatedVouchersModel } from '../../repository/models/related_vouchers_model.ts';
import { DaybookItemModel } from './list/daybook_item_model.ts';
import { applyFilterSheet, checkText, clearDateSheet, clearFilterSheet, daybookPayload, OPENING_CONTROLS, queryOfControls, refreshControls, typeCodesOf, TODAYS_QUERY } from './list/daybook_query.ts';
import { appliedDates, CUSTOM_LABEL } from './list/daybook_sheets.tsx';
import { CustomerDetailsHelper } from '../../util/customer_periods.ts';
import { DaybookModel } from './voucher/daybook_model.ts';
import { typeTextOf } from './voucher/daybook_bloc.ts';
import { relatedTarget } from './details/voucher_details.tsx';

/**
 * Handed to the payload builder as today's date, so the results do not depend on the real clock.
 */
const TODAY = '2025-02-10';

describe('the day book query', () => {
  it('asks first for today, unsorted and of every kind', () => {
    expect(daybookPayload(TODAYS_QUERY, TODAY, 0)).toEqual({ sortType: 'desc', page: '0', pageSize: '500', searchText: '', dateStart: TODAY, dateEnd: TODAY });
    // `toEqual` ignores key order and undefined values, so the keys are compared separately. This
    // pins their order and shows that no sort or kind key is sent at all, not even an undefined
    // one.
    expect(Object.keys(daybookPayload(TODAYS_QUERY, TODAY, 0))).toEqual(['sortType', 'page', 'pageSize', 'searchText', 'dateStart', 'dateEnd']);
  });

  // Columns are the case name, the change laid over today's query, and what it adds to the plain
  // payload. An empty kind list adds nothing, so `voucherTypes` is left out rather than sent as
  // []. With just an end date given, the start is still sent as today.
  it.each([
    ['a date sort', { dateSort: '1' }, { sortBy: 'date' }],
    ['an amount sort', { amountSort: '1' }, { sortBy: 'amount' }],
    ['kinds', { status: ['journal', 'creditnote'] }, { voucherTypes: ['journal', 'creditnote'] }],
    ['an empty kind list', { status: [] }, {}],
    ['an empty start date with an end date', { dateEnd: '2025-03-01' }, { dateStart: TODAY, dateEnd: '2025-03-01' }],
  ])('sends %s', (_name, change, extra) => {
    // The page number 2 must arrive as the text '2', and `sortType` stays 'desc' whichever sort is
    // chosen.
    expect(daybookPayload({ ...TODAYS_QUERY, ...change }, TODAY, 2)).toEqual({ sortType: 'desc', page: '2', pageSize: '500', searchText: '', dateStart: TODAY, dateEnd: TODAY, ...extra });
  });

  // The kinds come back in a fixed order, not in the order of the ticks: 'credit note' ticked
  // before 'journal' still gives journal first.
  it.each([
    [['credit note', 'journal'], ['journal', 'creditnote']],
    [['bill', 'journal'], ['bill', 'journal']],
    [['vendor payment', 'invoice', 'customer payment', 'debit note'], ['invoice', 'debitnote', 'customerPayment', 'vendorPayment']],
  ])('turns the ticks %j into the kinds %j', (ticks, codes) => {
    expect(typeCodesOf(ticks)).toEqual(codes);
  });

  it('keeps the sort and kinds of the filter sheet, and clears them with the search', () => {
    const searched = { ...OPENING_CONTROLS, searchText: 'ganesh', dateStart: '2025-02-01', dateEnd: TODAY };
    // Applying the filter sheet must leave the search text and the dates alone; choosing the date
    // sort leaves the amount sort null.
    const applied = applyFilterSheet(searched, 'Sort by date', ['credit note', 'journal']);
    expect(queryOfControls(applied)).toMatchObject({ searchText: 'ganesh', dateSort: '1', amountSort: null, status: ['journal', 'creditnote'], dateStart: '2025-02-01' });
    // Compared as payloads: after clearing the filter, the request must equal the opening one, so
    // the search and the dates are gone as well.
    expect(daybookPayload(queryOfControls(clearFilterSheet()), TODAY, 0)).toEqual(daybookPayload(TODAYS_QUERY, TODAY, 0));
    expect(clearDateSheet()).toEqual(OPENING_CONTROLS);
    // A refresh keeps the search and the dates but drops the sort and the kinds.
    expect(refreshControls(applied)).toEqual({ searchText: 'ganesh', dateStart: '2025-02-01', dateEnd: TODAY, sortChoice: null, status: null });
    // Null says there is nothing to reset, because the controls already stand at their opening
    // values.
    expect(refreshControls(OPENING_CONTROLS)).toBeNull();
  });

  // The spaces in the last row are deliberate: 'Credit Note' gains a space before both capitals,
  // giving a leading one and two between the words. `toBe` would fail on a trimmed label.
  it.each([
    ['journal', 'Journal'],
    ['creditnote', 'Creditnote'],
    ['vendorPayment', 'Payments'],
    ['Customer Payment', 'Receipt'],
    ['Credit Note', ' Credit  Note'],
  ])('labels %j as %j', (text, label) => {
    expect(checkText(text)).toBe(label);
  });
});

describe('the date sheet under a fixed clock', () => {
  // 06:30 UTC is 12:00 in Kolkata, so the calendar day is the same in both zones and the tests
  // stay clear of midnight.
  const on = (day: string) => new CustomerDetailsHelper(() => new Date(`${day}T06:30:00Z`), () => 'Asia/Kolkata');
  // Years start on 1 April: 10 February 2025 belongs to the year from 2024-04-01, while 1 April
  // itself opens a new one. February falls in the quarter from 1 January. The Yesterday row
  // crosses a month end in a year without 29 February.
  it.each([
    ['This Year', '2025-02-10', '2024-04-01'],
    ['This Year', '2024-04-01', '2024-04-01'],
    ['This Quarter', '2025-05-15', '2025-04-01'],
    ['This Quarter', '2025-02-10', '2025-01-01'],
    ['This Month', '2025-02-10', '2025-02-01'],
    ['Yesterday', '2025-03-01', '2025-02-28'],
    ['Today', '2025-02-10', '2025-02-10'],
  ])('%s on %s starts on %s', (label, day, start) => {
    const got = appliedDates(label, '', '', on(day));
    // The range ends on the current day except for 'Yesterday', which starts and ends on the same
    // date.
    expect(got).toEqual({ dateStart: start, dateEnd: label === 'Yesterday' ? start : day, label });
  });

  it('hands a custom range back as picked, and none as none', () => {
    // No clock is passed here: a custom range takes its dates from the arguments.
    expect(appliedDates(CUSTOM_LABEL, '2025-03-03', '2025-03-09')).toEqual({ dateStart: '2025-03-03', dateEnd: '2025-03-09', label: CUSTOM_LABEL });
    expect(appliedDates(CUSTOM_LABEL, '', '')).toEqual({ dateStart: '', dateEnd: '', label: CUSTOM_LABEL });
  });
});

describe('a day-book row', () => {
  // A row's total is kept as text. The number 12.5 becomes '12.5', the text '99.90' keeps its last
  // zero, and a missing total becomes the word 'null', which code showing a row has to handle.
  it.each([
    [{ total: 250 }, '250'],
    [{ total: 12.5 }, '12.5'],
    [{ total: '99.90' }, '99.90'],
    [{}, 'null'],
  ])('keeps the total of %j as %j', (row, total) => {
    expect(DaybookItemModel.fromJson({ type: 'journal', ...row }).total).toBe(total);
  });

  it('reads a contact id given as a number, and a null contact as none', () => {
    // The numeric id 42 becomes the text '42', so ids can be compared as strings whichever way
    // they were sent.
    expect(DaybookItemModel.fromJson({ Contact: { id: 42, name: 'Ravi' } }).contact).toEqual({ id: '42', name: 'Ravi' });
    expect(DaybookItemModel.fromJson({ Contact: null }).contact).toBeNull();
    // A contact that is neither an object nor null must fail loudly instead of being read as no
    // contact.
    expect(() => DaybookItemModel.fromJson({ Contact: 'Ravi' })).toThrow();
  });
});

describe('the voucher record of the day book', () => {
  // Base entry for the tests below; they spread it and override one field, so the rest stays
  // valid.
  const entry = { isTotalDebit: true, contactId: 7, total: '1500.50', Contact: { id: 7, name: 'Cash' } };

  it('reads entry totals given as numeric text, and taxes as the object gives them', () => {
    const model = DaybookModel.fromJson({ tagVoucherContacts: [entry, { ...entry, total: 20 }], taxes: { CGST: 90, SGST: '90.5' } });
    // Amounts are held in hundredths: the text '1500.50' gives 150050 and the number 20 gives
    // 2000.
    expect(model.tagVoucherContacts?.map((line) => line.total)).toEqual([150050, 2000]);
    expect(model.tagVoucherContacts?.[0].contactId).toBe('7');
    // The taxes object becomes a list in the order of its keys, and its values may be numbers or
    // numeric text.
    expect(model.taxes).toEqual([
      { name: 'CGST', amount: 9000 },
      { name: 'SGST', amount: 9050 },
    ]);
  });

  it('keeps absent lists apart from empty ones, with the defaults of absent figures', () => {
    const absent = DaybookModel.fromJson({});
    // An absent list is null, so a screen can tell it from an empty one. Taxes are the exception:
    // both absent and empty give [].
    expect([absent.tagVoucherContacts, absent.relatedVouchers, absent.items, absent.voucherDetails]).toEqual([null, null, null, null]);
    expect([absent.total, absent.netAmount, absent.totalDiscount, absent.status, absent.taxes]).toEqual([0, 0, 0, '', []]);
    const empty = DaybookModel.fromJson({ tagVoucherContacts: [], relatedVouchers: [], items: [], taxes: {} });
    expect([empty.tagVoucherContacts, empty.relatedVouchers, empty.items, empty.taxes]).toEqual([[], [], [], []]);
    // A null narration gets this default text when `voucherDetails` is present; without
    // `voucherDetails` the whole record is null.
    expect(DaybookModel.fromJson({ voucherDetails: { narration: null } }).voucherDetails?.narration).toBe('No Narration Present');
    expect(DaybookModel.fromJson({ relatedVouchers: [{}] }).relatedVouchers?.[0].voucherNumber).toBe('');
  });

  // Text is accepted for an entry's total but not for the voucher's own `total`, as the last row
  // shows. '15 only' must throw rather than be read as 15.
  it.each([
    ['an entry without a total', { tagVoucherContacts: [{ isTotalDebit: true }] }],
    ['an entry total with a word after it', { tagVoucherContacts: [{ ...entry, total: '15 only' }] }],
    ['a tax that is not an amount', { taxes: { CGST: 'nine' } }],
    ['a list element that is not an object', { items: ['pen'] }],
    ['a total given as text', { total: '100' }],
  ])('fails on %s', (_name, reply) => {
    expect(() => DaybookModel.fromJson(reply)).toThrow();
  });

  // 8 and -1 lie outside the other numbers in the table and still give 'journal' instead of
  // throwing.
  it.each([
    [0, 'journal'],
    [8, 'journal'],
    [-1, 'journal'],
    [4, 'customerPayment'],
    [5, 'vendorPayment'],
    [7, 'bill'],
  ])('sends type number %d as %j', (type, text) => {
    expect(typeTextOf(type)).toBe(text);
  });
});

describe('the detailed voucher records', () => {
  // A complete ledger line; the tests below take away or replace one part at a time.
  const line = { total: 250, isTotalDebit: false, contactId: 3, Contact: { id: 3, name: 'HDFC Bank' } };

  it('refuses an answer without its ledger lines, or a line without its ledger', () => {
    expect(() => DetailedVoucherModel.fromJson({ voucherContactName: 'Ravi' })).toThrow();
    // A ledger line needs its Contact: null is refused here, whereas a day-book row accepts it.
    expect(() => DetailedVoucherModel.fromJson({ tagVoucherContacts: [{ ...line, Contact: null }] })).toThrow();
    const read = DetailedVoucherModel.fromJson({ tagVoucherContacts: [line, { ...line, total: '250' }] });
    // 250 as a number and '250' as text both become 25000.
    expect(read.tagVoucherContacts.map((entry) => entry.total)).toEqual([25000, 25000]);
    expect([read.contactName, read.voucherDetails]).toEqual(['', null]);
  });

  it('reads a related voucher with its defaults: on account, and "null" for a missing contact', () => {
    const model = RelatedVouchersModel.fromJson({ relatedVouchers: [{ type: 'invoice', total: '250', matchedAmount: 100 }], voucherDetails: { total: 250, balance: 0 } });
    // `contactId` is the four-letter text 'null', not the value null, so a check for null does not
    // catch it. '250' and 100 become 25000 and 10000.
    expect(model.relatedVouchers[0]).toMatchObject({ matchType: 'onAccount', contactId: 'null', total: 25000, matchedAmount: 10000, voucherNumber: '' });
    // An empty list is a valid answer meaning nothing was settled; a missing list is refused in
    // the table below.
    expect(RelatedVouchersModel.fromJson({ relatedVouchers: [], voucherDetails: {} }).relatedVouchers).toEqual([]);
  });

  // `total` may be numeric text, but `matchedAmount` may not: '100' is refused although it would
  // parse as a number.
  it.each([
    ['a total with a word after it', { relatedVouchers: [{ total: '250 rupees' }], voucherDetails: {} }],
    ['a matched amount as text', { relatedVouchers: [{ matchedAmount: '100' }], voucherDetails: {} }],
    ['no own record', { relatedVouchers: [] }],
    ['no list', { voucherDetails: {} }],
  ])('refuses %s', (_name, reply) => {
    expect(() => RelatedVouchersModel.fromJson(reply)).toThrow();
  });

  // The page being viewed is the customer payment with id '1'. A row with that same id leads
  // nowhere, since it would reopen the page; a customer payment with id '9' opens its details.
  // Bills and opening balances have no target.
  it.each([
    ['invoice', '9', 'invoice'],
    ['bill', '9', null],
    ['openingbalance', '9', null],
    ['customerPayment', '9', 'details'],
    ['customerPayment', '1', null],
  ])('a tap on a settled %s (id %s) opens %j', (type, voucherId, target) => {
    const voucher = RelatedVouchersModel.fromJson({ relatedVouchers: [{ type, voucherId }], voucherDetails: {} }).relatedVouchers[0];
    expect(relatedTarget(voucher, { id: '1', type: 'customerPayment' })).toBe(target);
  });
});
