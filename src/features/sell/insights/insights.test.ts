/*
 * Checks the insight rules, the reply models and the report blocs. The rules and models are called
 * directly with fixed moments and hand-made replies. The blocs run against a repository world
 * whose module gives prepared answers and keeps the calls made to it. A bloc test prepares the
 * answer, adds events, waits for the pending work and then compares the classes of the states seen
 * and the parameters that reached the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { hasMail, InactiveItemDetail, NO_CUSTOMERS, readReply, TopCustomerModel, TopItemModel } from './insight_models.ts';
import { AllReportEvent, InactiveCustomerBloc, InactiveItemBloc, ReportFailed, ReportLoaded, ReportLoading, ReportSearching, TopCustomerBloc, type ReportState } from './insight_report_bloc.ts';
import { bucketOfChoice, customCount, daysBack, daysSince, periodDay, periodOfOption, periodTexts, quantityText } from './insight_rules.ts';

/**
 * India is 5 hours 30 minutes ahead of UTC all year. The dated cases pass the zone explicitly, so
 * their expected days do not depend on the zone of the machine running them.
 */
const ZONE = 'Asia/Kolkata';

describe('the insight rules', () => {
  it.each([
    ['30 Items', 30],
    ['25 Customers', 25],
    ['All', null],
    ['Custom', null],
  ])('%s counts %j', (choice, count) => {
    // Null covers both 'All' and 'Custom', so the count alone cannot tell the two choices apart.
    expect(bucketOfChoice(choice)).toBe(count);
  });

  it('takes a custom count only as a whole number above 0', () => {
    // Spaces around the number are tolerated, while a fraction is refused rather than rounded: ' 7
    // ' gives 7 and '2.5' gives null.
    expect([customCount('25'), customCount(' 7 '), customCount('0'), customCount('2.5'), customCount('')]).toEqual([25, 7, null, null, null]);
  });

  // Date.UTC counts months from 0, so the first 'py' moment is 15 February 2027. The year here
  // runs from 1 April to 31 March: February 2027 and June 2026 both lie in the year begun in April
  // 2026, so both give the year before it. The 'tm' and 'tq' periods end on the current day, not
  // at the end of the month or quarter, and February 2028 has a 29th.
  it.each([
    // 20:00 UTC on 31 January is already 1 February in India.
    ['tm', Date.UTC(2027, 0, 31, 20), '2027-02-01', '2027-02-01'],
    ['pm', Date.UTC(2027, 0, 15, 6), '2026-12-01', '2026-12-31'],
    ['pm', Date.UTC(2028, 2, 15, 6), '2028-02-01', '2028-02-29'],
    ['py', Date.UTC(2027, 1, 15, 6), '2025-04-01', '2026-03-31'],
    ['py', Date.UTC(2026, 5, 15, 6), '2025-04-01', '2026-03-31'],
    ['tq', Date.UTC(2026, 11, 16, 6), '2026-10-01', '2026-12-16'],
  ])('the period %s on %s runs from %s to %s', (option, moment, start, end) => {
    // A null range is compared as null, so an option without a period shows up as a plain mismatch
    // with the expected dates.
    const range = periodOfOption(option, new Date(moment), ZONE);
    expect(range === null ? null : periodTexts(range)).toEqual({ startDate: start, endDate: end });
  });

  it('counts the inactive days back from the books’ today, and the days since a sale in whole days', () => {
    // 04:30 UTC is 10:00 in India, still 16 December.
    const now = new Date(Date.UTC(2026, 11, 16, 4, 30));
    const range = daysBack(30, now, ZONE);
    // Thirty days back from 16 December is 16 November, and both ends belong to the range.
    expect(periodTexts(range)).toEqual({ startDate: '2026-11-16', endDate: '2026-12-16' });
    expect(`${periodDay(range.first)} to ${periodDay(range.last)}`).toBe('Nov 16, 2026 to Dec 16, 2026');
    // An empty or unreadable date gives null, which keeps it apart from 0, a sale made today.
    expect([daysSince('2026-12-14', now, ZONE), daysSince('', now, ZONE), daysSince('soon', now, ZONE)]).toEqual([2, null, null]);
    expect([quantityText(12.0), quantityText(0.5), quantityText(6.004)]).toEqual(['12', '0.5', '6']);
  });
});

describe('the insight replies', () => {
  it('reads the no-data words as they stand or as a JSON text, and the lists with their defaults', () => {
    expect(readReply(NO_CUSTOMERS, NO_CUSTOMERS)).toEqual({ noData: true });
    // Stringifying puts quotation marks around the words, so this reply differs from the bare one
    // and must still be recognised.
    expect(readReply(JSON.stringify(NO_CUSTOMERS), NO_CUSTOMERS)).toEqual({ noData: true });
    // Null means the reply could not be read, a different result from a readable reply that says
    // there is no data.
    expect(readReply('not json', NO_CUSTOMERS)).toBeNull();
    const top = TopCustomerModel.jsonParse({ totalSaleValue: 900, customers: [{ id: 4, name: 'Abhay', email: ['', null], relation: 'optimal' }] });
    // The numeric id 4 becomes the text '4', and the absent percentage and sale value become 0. A
    // mail list holding just an empty text and a null counts as having no mail.
    expect([top.totalSaleValuePercent, top.topCustomers[0].id, top.topCustomers[0].saleValue, hasMail(top.topCustomers[0].email)]).toEqual([0, '4', 0, false]);
    expect(hasMail(['', 'a@b.in'])).toBe(true);
    // In the item model the percentage is a text with two decimals, whereas the customer model
    // above keeps a number.
    expect(TopItemModel.jsonParse({ totalSalePercent: 12.5 }).totalSalePercent).toBe('12.50');
    // The constructor takes the closing quantity before the opening one, so 4 precedes 10 although
    // the reply names them the other way round. The empty second argument stands for a field the
    // reply lacks.
    expect(InactiveItemDetail.jsonParse([{ name: 'Fan', openingStockQuantity: 10, closingStockQuantity: 4 }])[0]).toEqual(new InactiveItemDetail('Fan', '', 4, 10));
  });
});

describe('the insight blocs', () => {
  let world: RepositoryWorld;
  beforeEach(async () => {
    // Each test gets its own world, so the exact call counts below do not include reads made by an
    // earlier test.
    world = await setUpRepositoryWorld();
  });
  afterEach(() => tearDownRepositoryWorld());

  // Subscribe before adding an event, or its first state is missed. The returned array keeps
  // filling as further states arrive.
  const states = (bloc: { listen: (listener: (state: ReportState) => void) => unknown }) => {
    const seen: ReportState[] = [];
    bloc.listen((state) => seen.push(state));
    return seen;
  };
  // A timer callback runs after the promise callbacks already queued, which gives the prepared
  // answers time to reach the bloc.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('reads the period and count, searches without reading, and fails a refused read with a way to retry', async () => {
    world.module.answer('getTopCustomers', { value: { totalSaleValue: 5, customers: [] } });
    const bloc = new TopCustomerBloc();
    const seen = states(bloc);
    bloc.add(new AllReportEvent('2026-12-01', '2026-12-16', 10));
    await settle();
    expect(world.module.callsOf('getTopCustomers')[0].params).toMatchObject({ bucket: 10, start: '2026-12-01', end: '2026-12-16' });
    // With the search flag and a text, the bloc works on the rows it already holds, so the call
    // count stays at 1.
    bloc.add(new AllReportEvent('2026-12-01', '2026-12-16', 10, true, 'ab'));
    await settle();
    expect(world.module.callsOf('getTopCustomers')).toHaveLength(1);
    world.module.answer('getTopCustomers', { status: 500 });
    // An empty search text reads again despite the flag, which is how this event meets the 500
    // prepared just above.
    bloc.add(new AllReportEvent('2026-12-01', '2026-12-16', 10, true, ''));
    await settle();
    // Three events give three pairs: each starts with ReportLoading and ends in its own result.
    expect(seen.map((state) => state.constructor)).toEqual([ReportLoading, ReportLoaded, ReportLoading, ReportSearching, ReportLoading, ReportFailed]);
    // The failed state carries the event that failed, so a retry can add it again with the same
    // period and count.
    expect((seen.at(-1) as ReportFailed).event.bucket).toBe(10);
  });

  it('filters the rows of a read that a search came after, and reads only the last of reads that came together', async () => {
    world.module.answer('getTopCustomers', { value: { totalSaleValue: 5, customers: [] } });
    const bloc = new TopCustomerBloc();
    const seen = states(bloc);
    bloc.add(new AllReportEvent('2026-12-01', '2026-12-16', 10));
    // No wait separates the two events: the search arrives while the read is still pending and
    // must be handled after its rows are in.
    bloc.add(new AllReportEvent('2026-12-01', '2026-12-16', 10, true, 'ab'));
    await vi.waitFor(() => expect(seen.map((state) => state.constructor)).toEqual([ReportLoading, ReportLoaded, ReportLoading, ReportSearching]));

    // The listener holds this very array, so it is emptied in place; a new array would stay empty.
    seen.length = 0;
    bloc.add(new AllReportEvent('2026-12-01', '2026-12-16', 30));
    // Both events announce loading, but the second replaces the first before it reads. The module
    // therefore sees 50 and not 30.
    bloc.add(new AllReportEvent('2026-10-01', '2026-12-16', 50));
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(ReportLoaded));
    // The extra turn gives a late state of the replaced read the chance to appear, which the exact
    // list below would then catch.
    await settle();
    expect(seen.map((state) => state.constructor)).toEqual([ReportLoading, ReportLoading, ReportLoaded]);
    expect(world.module.callsOf('getTopCustomers').map((call) => call.params.bucket)).toEqual([10, 50]);
  });

  it('asks the inactive lists for the days or the start alone', async () => {
    world.module.answer('getInactiveCustomer', { value: [] }).answer('getInactiveItems', { value: [] });
    new InactiveCustomerBloc().add(new AllReportEvent('2026-11-16', '2026-12-16', 30));
    new InactiveItemBloc().add(new AllReportEvent('2026-11-16', '2026-12-16', 30));
    await settle();
    // toMatchObject tolerates additional parameters, so the absence of a start needs its own
    // check.
    expect(world.module.callsOf('getInactiveCustomer')[0].params).not.toHaveProperty('start');
    expect(world.module.callsOf('getInactiveCustomer')[0].params).toMatchObject({ bucket: 30 });
    // toEqual compares the whole object, so an end date or a count sent along would fail here.
    expect(world.module.callsOf('getInactiveItems')[0].params).toEqual({ startDate: '2026-11-16' });
  });
});
