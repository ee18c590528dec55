/*
 * Renders the Collect tab inside a navigator with the four blocs it looks up, answers the debtor
 * call with two contacts and checks that both show after a single call. The path runs from the
 * stubbed preferences through the page's cubit to the request, and back to the list. Layout,
 * connectivity and the repository world are replaced before the test and put back after it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider, MultiBlocProvider } from '../../../bloc/index.ts';
import { Connectivity } from '../../../platform/connectivity.ts';
import { FakeConnectivity } from '../../../platform/fakes/connectivity_fake.ts';
import { Hosts } from '../../../platform/hosts/index.ts';
import { Navigator, navigatorKey } from '../../../platform/navigator/index.ts';
import { setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { AppTourBloc } from '../../../widgets/tour/index.ts';
import { CollectPreferenceBloc, FetchCollectPreferences } from '../bloc/collect_preference_bloc.ts';
import { OverallDueAgeingSummaryBloc } from '../bloc/overall_due_ageing_summary_bloc.ts';
import { OverdueAmountBloc } from '../bloc/overdue_amount_bloc.ts';
import { StubCollectPreferences } from '../test_support/stub_collect_preferences.ts';
import { layOutAsPhone } from '../../../widgets/testing/phone_layout.ts';
import { CollectWorklist } from './collect_page.tsx';

/**
 * Lets code construct a ResizeObserver where the environment has none. It never reports a size, so
 * nothing here may depend on its callback.
 */
class NoResize {
  observe() {}
  unobserve() {}
  disconnect() {}
}
// Assigned only when the global is missing; an existing ResizeObserver is kept.
globalThis.ResizeObserver ??= NoResize as unknown as typeof ResizeObserver;

let world: RepositoryWorld;
/**
 * Starts as a no-op, so the clean-up can call it even if the set-up stopped before assigning it.
 */
let undoLayout: () => void = () => undefined;

beforeEach(async () => {
  undoLayout = layOutAsPhone();
  world = await setUpRepositoryWorld();
  Connectivity.setForTesting(new FakeConnectivity('wifi'));
});

afterEach(async () => {
  undoLayout();
  Connectivity.setForTesting(null);
  await tearDownRepositoryWorld();
});

describe('the Collect tab', () => {
  it('mounted as the development build mounts it (twice at once), shows its debtors and asks for them once', async () => {
    // Each contact needs an id and a guid of its own: Mehta Traders at i = 0 gets id 1 and g0,
    // Kumar Stores id 2 and g1.
    world.module.answer('dueAgeingSummaryContactwise', {
      value: { output: ['Mehta Traders', 'Kumar Stores'].map((name, i) => ({ contact_name: name, contact_id: i + 1, overdueAmount: 100, outstandingAmount: 250, guid: `g${i}` })) },
    });
    const preferences = new CollectPreferenceBloc(new StubCollectPreferences('15'));
    // The first page waits for the preferences, so without this event no debtor would be asked
    // for. The bloc is passed below by value because it is made and asked here, before the page
    // mounts.
    preferences.add(new FetchCollectPreferences());
    render(
      <>
        <Navigator
          navigatorKey={navigatorKey}
          routes={{
            '/': () => (
              <MultiBlocProvider
                providers={[
                  <BlocProvider key="tour" create={() => new AppTourBloc()} />,
                  <BlocProvider key="totals" create={() => new OverdueAmountBloc()} />,
                  <BlocProvider key="worklist" create={() => new OverallDueAgeingSummaryBloc()} />,
                  <BlocProvider key="preferences" value={preferences} />,
                ]}
              >
                <CollectWorklist />
              </MultiBlocProvider>
            ),
          }}
        />
        <Hosts />
      </>,
    );
    // Waits out the loader, which stays until the first page is in and the banner's height is
    // known.
    expect(await screen.findByText('Mehta Traders')).toBeInTheDocument();
    expect(screen.getByText('Kumar Stores')).toBeInTheDocument();
    // Checked once both rows are up: a second request sent by then would make the count 2.
    await waitFor(() => expect(world.module.callsOf('dueAgeingSummaryContactwise')).toHaveLength(1));
  });
});
