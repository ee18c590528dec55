/*
 * Drives the voucher filter page and the ageing summary card through simulated taps. The filter
 * tests push the page on a navigator and read back which callback ran, the filter handed over, and
 * the boolean the route closed with, which tells the opener whether to reload. The card tests run
 * a bloc over a repository stub that records the bucket sizes asked for. Both groups render inside
 * a Navigator with Hosts, and what they leave pushed or installed is undone after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey, pageRoute } from '../../../platform/navigator/index.ts';
import { Hosts } from '../../../platform/hosts/index.ts';
import { Session } from '../../../util/session_reader.ts';
import { PaymentRecoveryDetailsBloc, PaymentRecoveryDetailsFetchAgeingSummery } from '../data/payment_recovery_details_bloc.ts';
import { PaymentRecoveryDetailsRepo } from '../data/payment_recovery_details_repo.ts';
import { DetailedDueAgeingSummary } from '../../../repository/due_ageing/detailed_due_ageing_summary.ts';
import { PaymentRecoveryDetailsFilterModel } from '../models/recovery_filter.ts';
import { AgeingSummaryPaymentRecoveryCard } from './ageing_summary_card.tsx';
import { PaymentRecoveryDetailsFilterPage } from './filter_page.tsx';

afterEach(() => {
  // navigatorKey is shared by the tests, so a page left open by one would still be on the stack
  // for the next. Popping updates React state, hence the act.
  act(() => navigatorKey.currentState?.popUntil((route) => route.isFirst));
  Session.install(null);
});

/**
 * Pushes the page over a plain first route and waits for its heading, so a test can tap at once.
 * The calls list keeps the order in which the page's callbacks ran.
 */
async function openFilter(filter: PaymentRecoveryDetailsFilterModel) {
  const calls: string[] = [];
  let applied: PaymentRecoveryDetailsFilterModel | null = null;
  render(
    <>
      <Navigator routes={{ '/': () => <p>Vouchers</p> }} />
      <Hosts />
    </>,
  );
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  // The braces keep the callback from returning the push promise. act would take a returned
  // promise for async work, and this one settles when the page closes, which is after the test's
  // later taps.
  act(() => {
    result = navigatorKey.currentState!.push<boolean>(
      pageRoute(() => (
        <PaymentRecoveryDetailsFilterPage
          filter={filter}
          onClear={() => calls.push('clear')}
          onApply={(next) => {
            calls.push('apply');
            applied = next;
          }}
        />
      )),
    );
  });
  await screen.findByRole('heading', { name: 'Filter' });
  // applied is read through a function because onApply sets it after this helper has returned; a
  // plain property would stay null.
  return { calls, result: () => result, applied: () => applied };
}

describe('the voucher filter page', () => {
  it('closes without a reload when nothing changed, or when clearing a filter that was empty', async () => {
    const first = await openFilter(PaymentRecoveryDetailsFilterModel.empty());
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(await first.result()).toBe(false);
    const second = await openFilter(PaymentRecoveryDetailsFilterModel.empty());
    await userEvent.click(screen.getByRole('checkbox', { name: 'Invoice' }));
    // Invoice is ticked but not applied, so the filter in force is still empty and clearing it
    // changes nothing for the list: the result is false and onClear does not run.
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(await second.result()).toBe(false);
    expect([...first.calls, ...second.calls]).toEqual([]);
  });

  it('applies the ticked types, ageing and sort, keeping the ageing groups apart', async () => {
    // The arguments are sorting, ageing type, day ranges and vouchers, so the page opens with one
    // ageing type and one voucher type set.
    const page = await openFilter(new PaymentRecoveryDetailsFilterModel('', 'Due Today', [], ['Bill']));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Receipt' }));
    await userEvent.click(screen.getByRole('tab', { name: 'Ageing' }));
    expect(screen.getByRole('checkbox', { name: 'Due Today' })).toBeChecked();
    await userEvent.click(screen.getByRole('checkbox', { name: '16-30 Days' }));
    expect(screen.getByRole('checkbox', { name: 'Due Today' })).not.toBeChecked();
    await userEvent.click(screen.getByRole('tab', { name: 'Sorting' }));
    await userEvent.click(screen.getByRole('radio', { name: 'Due Date (Asc)' }));
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(await page.result()).toBe(true);
    // Receipt is appended after Bill, the day range has emptied the ageing type, and the sort row
    // labelled 'Due Date (Asc)' stores the value 'Due Date (High to Low)'.
    expect(page.applied()?.toJson()).toEqual({ sorting: 'Due Date (High to Low)', ageingType: '', ageingDate: ['16-30 Days'], vouchers: ['Bill', 'Receipt'] });
  });

  it('clears a sort by a tap on its row, not on its mark', async () => {
    const page = await openFilter(new PaymentRecoveryDetailsFilterModel('Amount (DSC)'));
    await userEvent.click(screen.getByRole('tab', { name: 'Sorting' }));
    const mark = screen.getByRole('radio', { name: 'Amount (High to Low)' });
    // The radio is already checked, so this click fires no change event, and it must not reach the
    // row either, whose handler would clear the sort.
    await userEvent.click(mark);
    expect(mark).toBeChecked();
    // The text belongs to the row, so this tap takes the toggle path: the stored 'Amount (DSC)'
    // equals the row's value and becomes an empty string.
    await userEvent.click(screen.getByText('Amount (High to Low)'));
    expect(mark).not.toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(await page.result()).toBe(true);
    expect(page.applied()?.sorting).toBe('');
  });

  it('clears a filter in force whatever was changed on the page', async () => {
    const page = await openFilter(new PaymentRecoveryDetailsFilterModel('', '', ['1-15 Days']));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Journal' }));
    // The ticked Journal is dropped unsaved. What counts is that the opening filter held '1-15
    // Days', so onClear runs, onApply does not, and the page closes with true.
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(await page.result()).toBe(true);
    expect(page.calls).toEqual(['clear']);
  });
});

/**
 * Gives the same amounts whatever the bucket size, so a change in the card's labels comes from the
 * size alone, while asked shows which sizes were fetched and in what order.
 */
class SummaryRepo extends PaymentRecoveryDetailsRepo {
  readonly asked: string[] = [];
  override async getDueAgeingSummaryForContact(bucketSize: string): Promise<DetailedDueAgeingSummary> {
    this.asked.push(bucketSize);
    // The parts add up to the total due: 1100 + 4400 overdue + 50 not overdue = 5550.
    return DetailedDueAgeingSummary.fromMappedJson({ days_1: 1100, days_4: 4400, totalNotOverdue: 50, outstandingAmount: 5550 });
  }
}

describe('the ageing summary card', () => {
  function openCard() {
    // The card's amounts are expected with this currency sign, so the session must be installed
    // before the render.
    Session.install({ currentUserId: () => 1, currencySymbol: () => '₹' });
    const repo = new SummaryRepo();
    const bloc = new PaymentRecoveryDetailsBloc(repo);
    const taps: string[] = [];
    const sizes: number[] = [];
    const outstanding: number[] = [];
    // The opener asks for the first summary, not the card; this is the single '15' that the
    // refetch test finds in asked.
    bloc.add(new PaymentRecoveryDetailsFetchAgeingSummery('42', '15'));
    render(
      <>
        <Navigator
          routes={{
            '/': () => (
              <AgeingSummaryPaymentRecoveryCard
                ageingSummeryBloc={bloc}
                bucketSize={15}
                contactSummary={{ contactId: '42', avgCollection: '0', oldestDue: null }}
                isExpanded
                onExpandToggle={() => undefined}
                onBucketSizeChanged={(size) => sizes.push(size)}
                onOutstandingAmount={(amount) => outstanding.push(amount)}
                onBucketTap={(label) => taps.push(label)}
                onNotOverdueTap={() => taps.push('not overdue')}
                onAgeingError={() => undefined}
              />
            ),
          }}
        />
        <Hosts />
      </>,
    );
    return { repo, taps, sizes, outstanding };
  }

  it('labels the buckets, passes the last one with its true first day, and reports the total due', async () => {
    const card = openCard();
    expect(await screen.findByRole('button', { name: /^1 - 15 Days\s*₹ 1,100$/ })).toBeInTheDocument();
    // With 15-day buckets the first three end at day 15, 30 and 45, so the fourth is labelled from
    // 3 × 15 = 45, and the tap hands over that same label.
    await userEvent.click(screen.getByRole('button', { name: /^>45 Days/ }));
    await userEvent.click(screen.getByRole('button', { name: /^Not Overdue/ }));
    expect(card.taps).toEqual(['>45 Days', 'not overdue']);
    expect(card.outstanding).toContain(5550);
    // A null oldestDue shows as dashes, while an avgCollection of '0' is a real value and must not
    // be taken for a missing one.
    expect(screen.getByText('-- Days')).toBeInTheDocument();
    expect(screen.getByText('0 Days')).toBeInTheDocument();
  });

  it('refetches with a chosen size and a custom one, and keeps the size when the dialog is closed', async () => {
    const card = openCard();
    await screen.findByRole('button', { name: /^1 - 15 Days/ });
    await userEvent.click(screen.getByRole('combobox', { name: 'Bucket size' }));
    await userEvent.click(await screen.findByRole('option', { name: /^60\s+days$/ }));
    // The bucketSize property stays 15 throughout, since the callback here just records; the card
    // must follow the chosen size by itself. The last label is now 3 × 60 = 180.
    expect(await screen.findByRole('button', { name: /^>180 Days/ })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox', { name: 'Bucket size' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Custom Days' }));
    const dialog = await screen.findByRole('dialog', { name: 'Chose Custom Days' });
    await userEvent.type(within(dialog).getByLabelText('Enter Number of Days'), '25');
    // Closing drops the typed 25: it appears neither among the fetched sizes nor among the
    // reported ones below.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await userEvent.click(screen.getByRole('combobox', { name: 'Bucket size' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Custom Days' }));
    const again = await screen.findByRole('dialog', { name: 'Chose Custom Days' });
    await userEvent.type(within(again).getByLabelText('Enter Number of Days'), '7');
    await userEvent.click(within(again).getByRole('button', { name: 'Update Now' }));
    // The third 7-day bucket runs from 2 × 7 + 1 = 15 to 3 × 7 = 21.
    expect(await screen.findByRole('button', { name: /^15 - 21 Days/ })).toBeInTheDocument();
    await waitFor(() => expect(card.repo.asked).toEqual(['15', '60', '7']));
    expect(card.sizes).toEqual([60, 7]);
  });
});
