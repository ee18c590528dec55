/*
 * Drives the guided tour through the real bottom bar, navigator, bloc and tour helper, with small
 * fake pages in place of the tabs. A fake page puts its elements into the shared tour keys and
 * adds a refresh event to the bloc; the resulting state offers that tab's step as a dialog, and
 * completing the step starts the coach marks over the keyed elements. Finished steps are recorded
 * in preferences, so storage and the FeatureDiscovery statics are reset around each test. The
 * tests follow this path from the bloc alone, through the Home and Collect tours, to the help
 * dialog that clears the record.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider, useBloc } from '../../bloc/index.ts';
import { installFakePreferences } from '../../platform/fakes/preferences_fake.ts';
import { Hosts } from '../../platform/hosts/index.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { StringConstants } from '../../util/string_constants.ts';
import type { GlobalKey } from '../../util/tour_keys.ts';
import { CustomDialog } from '../../widgets/dialogs/custom_dialogs.tsx';
import { DialogHooks } from '../../widgets/dialogs/dialog_hooks.ts';
import { Navigator, navigatorKey, pageRoute } from '../../platform/navigator/index.ts';
import { HomePageBottomNavigationBar } from './home_page_bottom_navigation_bar.tsx';
import {
  AppTourBloc,
  RefreshCollectScreenAppTourEvent,
  RefreshDashboardAppTourEvent,
  RefreshStockItemsScreenAppTourEvent,
  ShowCollectScreenAppTourState,
  ShowDashboardAppTourState,
  ShowStockItemsScreenAppTourState,
} from '../../widgets/tour/app_tour_bloc.ts';
import { AppTourHelper } from '../../widgets/tour/app_tour_helper.ts';
import { FeatureDiscovery, TOUR_STEP_IDS } from '../../widgets/tour/feature_discovery.ts';
import { installTourHooks } from '../../widgets/tour/tour_hooks.ts';
import { useTabTourStep } from '../../widgets/tour/use_tab_tour.ts';

/**
 * The ref callback stores the element in the shared key, which is how the tour can find what to
 * highlight. React calls it with null on unmount, so the key does not hold on to an element of an
 * earlier test.
 */
function Target({ keyOf, label }: { keyOf: GlobalKey; label: string }): ReactNode {
  return (
    <div ref={(node) => void (keyOf.current = node)} data-testid={label}>
      {label}
    </div>
  );
}

/** A dashboard as its feature will be: its cards, and the tour event once they have loaded. */
function FakeDashboard({ withCashFlow = true }: { withCashFlow?: boolean }): ReactNode {
  const bloc = useBloc(AppTourBloc);
  // Called ahead of the effect below because React runs a component's effects in the order they
  // are declared: anything this hook subscribes in an effect is ready before the events are added.
  useTabTourStep(ShowDashboardAppTourState, TOUR_STEP_IDS.home);
  useEffect(() => {
    // Two events, as when cards finish loading one after another: the first still has one flag
    // false, the second has all five true, the combination the bloc test below shows to give a
    // state.
    bloc.add(new RefreshDashboardAppTourEvent(true, true, false, true, true));
    bloc.add(new RefreshDashboardAppTourEvent(true, true, true, true, true));
  }, [bloc]);
  // With withCashFlow false the cash-flow key gets no element, which is how a test makes the
  // second coach mark's target missing.
  return (
    <>
      <Target keyOf={StringConstants.myBellwickKeyDashboard} label="quick actions" />
      {withCashFlow ? <Target keyOf={StringConstants.cashFlowKeyDashboard} label="cash flow" /> : null}
      <Target keyOf={StringConstants.salesTrendAndPurchaseTrendKeyDashboard} label="trends" />
      <Target keyOf={StringConstants.actionableInsightsKeyDashboard} label="insights" />
      <Target keyOf={StringConstants.searchBarKeyDashboard} label="search" />
    </>
  );
}

function FakeCollect(): ReactNode {
  const bloc = useBloc(AppTourBloc);
  useTabTourStep(ShowCollectScreenAppTourState, TOUR_STEP_IDS.collect);
  useEffect(() => bloc.add(new RefreshCollectScreenAppTourEvent(true)), [bloc]);
  return (
    <>
      <Target keyOf={StringConstants.contactCardCollectScreen} label="contact card" />
      <Target keyOf={StringConstants.contactCardEditContactButtonKeyCollectScreen} label="edit contact" />
      <Target keyOf={StringConstants.floatingActionButtonKeyCollectScreen} label="floating button" />
    </>
  );
}

/** The tab page with the bar, the bar on the page's own tab (0 Home, 1 Collect). */
function renderTab(page: ReactNode, currentIndex = 0): AppTourHelper {
  // The helper is both given to the bar and returned, so a test can call completeShownStep on the
  // very instance that shows the step, as the back key would.
  const tour = new AppTourHelper();
  // One AppTourBloc is provided above both the page and the bar, so the events the page adds reach
  // whatever listens in either. The tap handlers do nothing: a tap on the bar does not change the
  // tab, and currentIndex stays as the test set it.
  render(
    <>
      <Navigator
        navigatorKey={navigatorKey}
        routes={{
          '/': () => (
            <BlocProvider create={() => new AppTourBloc()}>
              {page}
              <HomePageBottomNavigationBar appTourHelper={tour} currentIndex={currentIndex} onItemTapped={() => {}} onItemTapped2={() => {}} restricted={false} />
            </BlocProvider>
          ),
        }}
      />
      <Hosts />
    </>,
  );
  return tour;
}

// The fake preferences go in before anything renders, because the tour reads there whether a step
// was completed.
beforeEach(() => {
  installFakePreferences();
  FeatureDiscovery.resetForTesting();
});

afterEach(() => {
  SharedPreferences.setStorageForTesting(null);
  DialogHooks.resetForTesting();
  FeatureDiscovery.resetForTesting();
});

describe('AppTourBloc', () => {
  it.each([
    [new RefreshDashboardAppTourEvent(true, true, true, true, true), ShowDashboardAppTourState],
    [new RefreshDashboardAppTourEvent(true, true, true, false, true), null],
    [new RefreshCollectScreenAppTourEvent(true), ShowCollectScreenAppTourState],
    [new RefreshStockItemsScreenAppTourEvent(true, true), ShowStockItemsScreenAppTourState],
    [new RefreshStockItemsScreenAppTourEvent(true, false), null],
  ])('%o gives %o', async (event, state) => {
    const bloc = new AppTourBloc();
    const seen: unknown[] = [];
    bloc.listen((next) => seen.push(next));
    // The same event is added twice on purpose: both must come through as two separate state
    // objects, so that a repeated refresh is still told to listeners.
    bloc.add(event);
    bloc.add(event);
    // Lets the bloc's queued work finish. The cases that expect no state have nothing to wait for,
    // so a full timer turn is given before looking.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (state === null) expect(seen).toEqual([]);
    else {
      expect(seen).toHaveLength(2);
      expect(seen[0]).toBeInstanceOf(state);
      expect(seen[0]).not.toBe(seen[1]);
    }
  });
});

describe('the dashboard tour', () => {
  it('offers the Home step once its cards have loaded; completing it runs the four coach marks', async () => {
    renderTab(<FakeDashboard />);
    const step = await screen.findByRole('dialog', { name: 'Dashboard' });
    expect(step).toHaveTextContent('View Financial summary of your business on a single dashboard & make better decisions');
    // More than one button can be named "Dashboard", so the last in document order is taken. The
    // click completes the step, which the first coach mark below confirms.
    fireEvent.click(screen.getAllByRole('button', { name: 'Dashboard' }).at(-1) as HTMLElement);
    expect(await screen.findByRole('dialog', { name: 'Customise quick access widgets according to your usage' })).toBeInTheDocument();
    // The quick-actions mark is already open, so these three make four in all. The page also
    // renders a search target, but after the third "Next" the button reads "Finish" and the tour
    // ends.
    for (const text of ['Key Stats and details about your business', 'View important trends and metrics about your business', 'Access your daily actionable which help you with faster collection']) {
      fireEvent.click(screen.getByRole('button', { name: 'Next' }));
      expect(await screen.findByRole('dialog', { name: text })).toBeInTheDocument();
    }
    fireEvent.click(screen.getByRole('button', { name: 'Finish' }));
    // The "SKIP" button belongs to the coach marks, so its absence is used as the sign that the
    // tour has closed.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'SKIP' })).toBeNull());
    expect(await FeatureDiscovery.isCompleted(TOUR_STEP_IDS.home)).toBe(true);
  });

  it('runs once: a recorded step is not offered again', async () => {
    // Written under the key that FeatureDiscovery reads, and before the render, so the step counts
    // as completed by the time the page adds its events.
    await (await SharedPreferences.getInstance()).setBool(`featureDiscovery.completed.${TOUR_STEP_IDS.home}`, true);
    renderTab(<FakeDashboard />);
    // An absence can't be waited for, so the test gives the offer 50 ms in which it could have
    // appeared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('dialog', { name: 'Dashboard' })).toBeNull();
  });

  it('without the cash-flow card the first "Next" ends the tour', async () => {
    renderTab(<FakeDashboard withCashFlow={false} />);
    await screen.findByRole('dialog', { name: 'Dashboard' });
    fireEvent.click(screen.getAllByRole('button', { name: 'Dashboard' }).at(-1) as HTMLElement);
    await screen.findByRole('dialog', { name: 'Customise quick access widgets according to your usage' });
    // The trends and insights targets are on the page, yet the tour does not jump to them: a
    // missing next target ends it.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(screen.queryByText('Customise quick access widgets according to your usage')).toBeNull());
    expect(screen.queryByRole('button', { name: 'SKIP' })).toBeNull();
  });

  it('"SKIP" ends the tour at any target', async () => {
    renderTab(<FakeDashboard />);
    await screen.findByRole('dialog', { name: 'Dashboard' });
    fireEvent.click(screen.getAllByRole('button', { name: 'Dashboard' }).at(-1) as HTMLElement);
    fireEvent.click(await screen.findByRole('button', { name: 'SKIP' }));
    await waitFor(() => expect(screen.queryByText('Customise quick access widgets according to your usage')).toBeNull());
  });

  it('waits while a screen opened above Home is shown, and shows once Home is back', async () => {
    renderTab(<FakeDashboard />);
    // The customer list, opened from a tile before the dashboard's cards had all loaded.
    act(() => void navigatorKey.currentState?.push(pageRoute(() => <main>Customers</main>)));
    // The step is already active while its dialog is held back. Waiting for that first gives the
    // next check its meaning: the dialog is absent because Home is covered, not because nothing
    // was offered yet.
    await waitFor(() => expect(FeatureDiscovery.activeStep).toBe(TOUR_STEP_IDS.home));
    expect(screen.queryByRole('dialog', { name: 'Dashboard' })).toBeNull();
    act(() => void navigatorKey.currentState?.pop());
    expect(await screen.findByRole('dialog', { name: 'Dashboard' })).toBeInTheDocument();
  });

  it('waits while another tab is shown', async () => {
    // The Home page is rendered while the bar stands on tab 1, so the Home step becomes active
    // without its own tab being the one shown.
    renderTab(<FakeDashboard />, 1);
    await waitFor(() => expect(FeatureDiscovery.activeStep).toBe(TOUR_STEP_IDS.home));
    expect(screen.queryByRole('dialog', { name: 'Dashboard' })).toBeNull();
  });

  it('the back key on the Home step completes it as a tap does, and on a coach mark moves on as its button does', async () => {
    const tour = renderTab(<FakeDashboard />);
    // Nothing is shown yet, so there is no step to complete and the result is false.
    expect(tour.completeShownStep()).toBe(false);
    await screen.findByRole('dialog', { name: 'Dashboard' });
    expect(tour.completeShownStep()).toBe(true);
    // A second press before the first has finished completing still returns true, so it is
    // reported as handled, but it must not start another tour.
    expect(tour.completeShownStep()).toBe(true);
    expect(await screen.findByRole('dialog', { name: 'Customise quick access widgets according to your usage' })).toBeInTheDocument();
    // Completion is recorded asynchronously, so the record is polled before the next press. That
    // press then acts on the first coach mark and moves to the second.
    await waitFor(async () => expect(await FeatureDiscovery.isCompleted(TOUR_STEP_IDS.home)).toBe(true));
    act(() => void tour.completeShownStep());
    expect(await screen.findByRole('dialog', { name: 'Key Stats and details about your business' })).toBeInTheDocument();
    // The second back while the first step was completing started no second tour.
    expect(screen.getAllByRole('button', { name: 'SKIP' })).toHaveLength(1);
  });

  it('the Home step is not dismissed by a tap on its background', async () => {
    renderTab(<FakeDashboard />);
    const step = await screen.findByRole('dialog', { name: 'Dashboard' });
    // The dialog element itself is clicked, not a button in it, which is what a tap on the
    // background amounts to. On the Collect step the same click dismisses it.
    fireEvent.click(step);
    expect(screen.getByRole('dialog', { name: 'Dashboard' })).toBeInTheDocument();
  });
});

describe('the Collect tour', () => {
  it('a tap on its background dismisses the step and records it without a tour', async () => {
    renderTab(<FakeCollect />, 1);
    const step = await screen.findByRole('dialog', { name: 'Collect' });
    fireEvent.click(step);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Collect' })).toBeNull());
    expect(screen.queryByText('You can access Sales, Payments, Invoices and other ledgers of a party by tapping on this card')).toBeNull();
    // Dismissing counts as completing: the step is recorded although no coach mark was shown, so
    // it will not be offered again.
    expect(await FeatureDiscovery.isCompleted(TOUR_STEP_IDS.collect)).toBe(true);
  });

  it('its last mark moves on with a tap on the highlight itself', async () => {
    renderTab(<FakeCollect />, 1);
    await screen.findByRole('dialog', { name: 'Collect' });
    fireEvent.click(screen.getAllByRole('button', { name: 'Collect' }).at(-1) as HTMLElement);
    await screen.findByRole('dialog', { name: 'You can access Sales, Payments, Invoices and other ledgers of a party by tapping on this card' });
    // The first mark is known to be open, so its "Next" is fetched at once; the second is awaited,
    // as the tour may still be moving on. Two steps lead from the contact card, past the edit
    // button, to the floating button.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Next' }));
    expect(await screen.findByRole('dialog', { name: 'Tap here to send bulk reminders and create tasks to never miss on your follow-ups' })).toBeInTheDocument();
    // The highlight is a button named after its key, not after the text of the element under it.
    // Tapping it on the last mark ends the tour as "Finish" would.
    fireEvent.click(screen.getByRole('button', { name: 'floatingActionButtonKeyCollectScreen' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'SKIP' })).toBeNull());
  });
});

describe('"How it works"', () => {
  it('clears the five steps, so the tour is offered again', async () => {
    installTourHooks();
    // The tutorial hook is replaced by one that resolves to true and opens nothing, so the test
    // exercises only the clearing of the steps.
    DialogHooks.install({ openTutorialInHelpMode: async () => true });
    const preferences = await SharedPreferences.getInstance();
    // All steps are recorded as completed before the render, so the page's own events offer
    // nothing and the dialog at the end can only come from the cleared record.
    for (const id of Object.values(TOUR_STEP_IDS)) await preferences.setBool(`featureDiscovery.completed.${id}`, true);
    renderTab(<FakeDashboard />);
    act(() => void new CustomDialog().chooseHelpSectionDialog());
    fireEvent.click(await screen.findByText('How it works'));
    // Clearing runs asynchronously after the tap, so one step is polled until it reads false; the
    // loop after it then checks each step once.
    await waitFor(async () => expect(await FeatureDiscovery.isCompleted(TOUR_STEP_IDS.reports)).toBe(false));
    for (const id of Object.values(TOUR_STEP_IDS)) expect(await FeatureDiscovery.isCompleted(id)).toBe(false);
    expect(preferences.getBool('EditContactAppTourSharedPref')).toBe(false);
    // The page added its refresh events when it mounted and will not add them again, so the Home
    // step is offered by hand here.
    await FeatureDiscovery.discoverFeatures([TOUR_STEP_IDS.home]);
    expect(await screen.findByRole('dialog', { name: 'Dashboard' })).toBeInTheDocument();
  });
});
