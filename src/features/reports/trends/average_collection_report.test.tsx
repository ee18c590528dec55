/*
 * Runs the average collection report in a navigator against a scripted back end and checks which
 * month it asks for and what it shows. Each test sets the clock and the answer before opening the
 * page, because the first request is made from the current date. The edge cases sit at the turn of
 * the year, where the day in India and the day in UTC differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../../platform/navigator/index.ts';
import { Hosts } from '../../../platform/hosts/index.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { AverageCollectionReport } from './average_collection_report.tsx';

let world: RepositoryWorld;
const ROWS = [{ contactId: 12, contactName: 'Patel Traders', accountMangerId: 7, this: 45, pre: 60 }];

beforeEach(async () => {
  // Only Date is faked. Timers stay real, since the findBy queries and user events wait on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  world = await setUpRepositoryWorld();
  world.http.answer('GET', `${BASE}vasklin/all-organization-users`, { status: 200, body: '[]' });
  // This read fails in every test here, so the heading and the average are shown to appear without
  // it.
  world.module.answer('fetchMonthwiseRecoveryTimeDistribution', { status: 500 });
});

afterEach(async () => {
  // Closes whatever a test left open above the first route while the world still exists; the
  // optional call covers a navigator that is already gone.
  act(() => navigatorKey.currentState?.popUntil((route) => route.isFirst));
  await tearDownRepositoryWorld();
  vi.useRealTimers();
});

function openReport(): void {
  render(
    <>
      <Navigator routes={{ '/': () => <AverageCollectionReport /> }} />
      <Hosts />
    </>,
  );
}

/** The months and years the report asked the books for, in order. */
const askedMonths = () => world.module.callsOf('getContactsRTO').map((call) => call.params.payload);

describe('the average collection report', () => {
  // 00:30 on 1 January at +05:30 is 19:00 UTC on 31 December, yet January 2027 must be asked for.
  // An average of 37.5 is shown as 38, and a missing one as dashes.
  it.each([
    ['in the middle of a month', '2026-11-18T12:00:00+05:30', 38, { year: 2026, month: 11 }, 'Nov-26', '38 days'],
    ['on the first morning of a year, still the last day of the old one in UTC', '2027-01-01T00:30:00+05:30', 37.5, { year: 2027, month: 1 }, 'Jan-27', '38 days'],
    ['on the last evening of a year', '2026-12-31T23:30:00+05:30', undefined, { year: 2026, month: 12 }, 'Dec-26', '-- days'],
  ])('%s asks for the month it is in and heads it with its average', async (_case, now, avgRto, asked, monthText, daysText) => {
    vi.setSystemTime(new Date(now));
    world.module.answer('getContactsRTO', { value: { ...(avgRto === undefined ? {} : { avgRto }), data: ROWS } });
    openReport();
    expect(await screen.findByTestId('average-days')).toHaveTextContent(daysText);
    expect(screen.getByText('Avg Collection')).toBeInTheDocument();
    expect(screen.getByTestId('collection-month')).toHaveTextContent(monthText);
    expect(askedMonths()).toEqual([asked]);
  });

  it('asks for the month picked and heads the report with it', async () => {
    vi.setSystemTime(new Date('2026-11-18T12:00:00+05:30'));
    world.module.answer('getContactsRTO', { value: { avgRto: 38, data: ROWS } });
    openReport();
    await screen.findByTestId('average-days');
    await userEvent.click(screen.getByRole('button', { name: 'Choose month' }));
    await userEvent.click(screen.getByRole('button', { name: 'Mar 2026' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Mar-26')).toBeInTheDocument();
    expect(askedMonths()).toEqual([
      { year: 2026, month: 11 },
      { year: 2026, month: 3 },
    ]);
    // Picking a month reads the contacts again but not the distribution, which is still at its one
    // call from the opening.
    expect(world.module.callsOf('fetchMonthwiseRecoveryTimeDistribution')).toHaveLength(1);
  });
});
